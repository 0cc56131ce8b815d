/*
 * Drives the family list page on a test rig. Each case queues replies to the list request, opens
 * the page with a stored token and member id, taps by test id, then checks the requests, toasts,
 * routes and drawn entries. Replies have to be queued before `openList`, because opening the page
 * already sends the list request. A second endpoint answers whether a child has goods, and that
 * answer decides whether the face screen opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { byText, settle, until, usePageRig } from '@/test/pageRig';

const LIST = '/pages/index/my/family/list';
const ADD = '/pages/index/my/family/add';
const FACE = '/pages/index/my/face/faceNew';
const kit = usePageRig({ [LIST]: () => import('./list.vue') });

const LIST_PATH = '/groupingMemberTrumpet/groupingMemberTrumpetList';
const CHECK_PATH = '/groupingMemberTrumpet/isFaceGroupingMemberTrumpet';

type Child = Record<string, unknown>;
/**
 * `over` is spread last and so replaces any default. Left alone, a child is a boy without a face
 * picture whose birthday carries a time behind the date.
 */
const child = (id: number, over: Child = {}): Child => ({ id, name: `孩子${id}`, sex: 1, birthday: '2018-06-01 00:00:00', faceUrl: '', memberId: 9, ...over });
const children = (n: number) => Array.from({ length: n }, (_, i) => child(i + 1));
/**
 * An array is wrapped as a successful reply under `page.list`; an object goes out unchanged, which
 * is how a refusal with code 500 is queued. Several bodies answer successive requests in order.
 */
const listed = (...bodies: Array<Child[] | Record<string, unknown>>) =>
  kit.answer('post', LIST_PATH, ...bodies.map((b) => (Array.isArray(b) ? { code: 0, page: { list: b } } : b)));

const entries = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="child"]'));
/**
 * Decodes the options of the top page, so that cases can compare plain values even where a name or
 * picture address holds "&" or "=".
 */
const options = () => Object.fromEntries(Object.entries(getCurrentPages().at(-1)!.options).map(([k, v]) => [k, decodeURIComponent(v)]));

async function openList(): Promise<void> {
  // Both values have to be stored before the page opens, since its first request already carries
  // the member id.
  setStorage('token', 'T1');
  setStorage('memberId', 9);
  await kit.open(LIST);
  await kit.arrived(LIST_PATH);
  await settle();
}

describe('the family list', () => {
  it('asks for page 1 of the member’s children and shows each with name and age', async () => {
    listed([child(1, { name: '小曜' })]);
    await openList();
    expect(kit.sent(LIST_PATH)[0].fields).toMatchObject({ page: 1, limit: 10, memberId: 9 });
    // The age is matched as digits only, because this case runs on the real date and the child
    // born in 2018 grows older.
    expect(entries().map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([expect.stringMatching(/^男小曜\d+岁$/)]);
  });

  it('shows the tips, the header and the empty view without children; while loading it shows the wait, not the empty view', async () => {
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything can call it. Until
    // then the reply below waits on the gate.
    const gate = new Promise<void>((r) => (release = r));
    kit.answer('post', LIST_PATH, async () => (await gate, { code: 0, page: { list: [] } }));
    setStorage('token', 'T1');
    await kit.open(LIST);
    expect(kit.top().textContent).toContain('加载中');
    // Read before the release: a list still on its way must not look like a list without children.
    expect(kit.top().querySelector('.empty')).toBeNull();
    release();
    await kit.arrived(LIST_PATH);
    await until(() => !!kit.top().querySelector('.empty'), 'the empty view');
    const text = kit.top().textContent ?? '';
    for (const words of ['亲子账户可帮助小朋友快速入场门店', '报手机号，寻求门店员工帮忙入场', '人脸识别入场', '最多添加5个', '暂无内容']) expect(text).toContain(words);
    expect(text).not.toContain('加载中');
  });

  it('keeps the list and shows no empty view when the list is refused', async () => {
    listed({ code: 500, msg: '服务繁忙' });
    await openList();
    // A refusal is not an empty list, so neither entries nor the empty view appear, just the
    // server's message as a toast.
    expect(kit.top().querySelector('.empty')).toBeNull();
    expect(entries()).toHaveLength(0);
    expect(kit.api.toasts).toEqual(['服务繁忙']);
  });

  // Five is the cap: the tap then gives a toast and the route stays. Four leaves room for one
  // more, and the editor opens without options, unlike an edit, which passes the id and the
  // record.
  it.each([
    [5, 'says "最多添加5个"', '最多添加5个', LIST],
    [4, 'opens the editor', null, ADD],
  ])('with %i children "添加亲子账户" %s', async (n, _label, toast, top) => {
    listed(children(n));
    await openList();
    await kit.tap('add');
    expect(currentToast()?.title ?? null).toBe(toast);
    expect(kit.routes().at(-1)).toBe(top);
    if (top === ADD) expect(getCurrentPages().at(-1)!.options).toEqual({});
  });

  // With today at 2026-06-15, the year difference for 2016 is 10; the birthday 06-16 is still to
  // come and takes one off, giving 9. A birthday in 2027 gives -1, as the age is not raised to 0.
  it.each([
    ['born earlier this year', '2026-01-10', 0],
    ['whose tenth birthday is tomorrow', '2016-06-16', 9],
    ['on its tenth birthday', '2016-06-15', 10],
    ['with a time behind the date', '2016-06-15 23:59:59', 10],
    ['born in a later year', '2027-01-01', -1],
  ])('a child %s is shown at its age', async (_label, birthday, age) => {
    // Fakes the date alone, so real timers keep running for the rig's waits. Months count from 0,
    // so 5 is June.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 9, 0, 0) });
    listed([child(1, { birthday })]);
    await openList();
    expect(kit.find('age')!.textContent).toBe(`${age}岁`);
  });

  // A face picture wins over the default whatever the sex. Sex 2 gets the girl's picture because 1
  // alone counts as a boy.
  it.each([
    ['a face picture', { faceUrl: '/__sandbox/img/kid.png', sex: 0 }, '/__sandbox/img/kid.png'],
    ['a boy without one', { sex: 1 }, '/static/images/avatar-man.png'],
    ['a girl without one', { sex: 0 }, '/static/images/avatar-woman.png'],
    ['a sex of neither', { sex: 2 }, '/static/images/avatar-woman.png'],
  ])('shows %s', async (_label, over, src) => {
    listed([child(1, over)]);
    await openList();
    const pictures = Array.from(entries()[0].querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(pictures).toContain(src);
  });

  it('opens the editor with the id and the whole record, whatever its name holds', async () => {
    // Characters such as "&", "=", "#" and "?" would cut the query short if the record were passed
    // unescaped.
    const record = child(3, { name: 'A&B=C#', faceUrl: '/__sandbox/img/k.png?x=1&y=2' });
    listed([record]);
    await openList();
    await kit.tap('edit');
    expect(kit.routes().at(-1)).toBe(ADD);
    const opened = options();
    expect(opened.id).toBe('3');
    expect(JSON.parse(opened.family)).toMatchObject(record);
  });

  it('the detail icon of a child without goods says so and stays; the entry still opens the editor', async () => {
    listed([child(1)]);
    kit.answer('post', CHECK_PATH, { code: 0, info: false });
    await openList();
    await kit.tap('face');
    await kit.arrived(CHECK_PATH);
    await settle();
    expect(kit.sent(CHECK_PATH)[0].fields).toMatchObject({ id: 1 });
    expect(currentToast()?.title).toBe('亲子无关联课程，不可录入');
    expect(kit.routes()).toEqual([LIST]);
    await kit.tap('edit');
    expect(kit.routes()).toEqual([LIST, ADD]);
  });

  // `faceUrl` is passed on just for a child that has one; its absence tells enrolling apart from
  // showing an enrolled face.
  it.each([
    ['with a face opens the face screen enrolled', { faceUrl: '/__sandbox/img/k&1.png' }, { familyId: '1', faceUrl: '/__sandbox/img/k&1.png' }],
    ['without a face opens it to enrol', {}, { familyId: '1' }],
  ])('the detail icon of a child with goods %s', async (_label, over, query) => {
    listed([child(1, over)]);
    kit.answer('post', CHECK_PATH, { code: 0, info: true });
    await openList();
    await kit.tap('face');
    await until(() => kit.routes().at(-1) === FACE, 'the face screen');
    expect(options()).toEqual(query);
  });

  it('stays when the face check is refused, and a second tap meanwhile sends nothing', async () => {
    listed([child(1)]);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the first check open, so that the second tap falls while it is still pending.
    kit.answer('post', CHECK_PATH, async () => (await gate, { code: 500, msg: '不可录入' }));
    await openList();
    await kit.tap('face');
    await kit.tap('face');
    release();
    await kit.arrived(CHECK_PATH);
    await settle();
    expect(kit.sent(CHECK_PATH)).toHaveLength(1);
    expect(kit.routes()).toEqual([LIST]);
    expect(byText(kit.top(), '孩子1')).not.toBeNull();
  });

  it('loads again at every show, so a return shows the updated list', async () => {
    // The first reply serves the opening, the second the return from the editor; two entries prove
    // that the page asked again.
    listed([child(1)], [child(1), child(2)]);
    await openList();
    await navigateTo(ADD);
    await navigateBack();
    await kit.arrived(LIST_PATH, 2);
    await settle();
    expect(entries()).toHaveLength(2);
  });
});
