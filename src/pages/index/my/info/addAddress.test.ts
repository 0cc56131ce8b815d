/*
 * Drives the address editor as a member would: it scripts the back end's replies, opens the page
 * through the rig, taps and types, then checks what was sent and what is on screen. The first
 * block calls addressProblem directly, without a page. The page tests go through openEditor, which
 * puts the address list beneath the editor and starts a fake clock. The region picker has no
 * options until its 500 ms have passed, so most picker tests call columnsBuilt before openRegion.
 * The remaining helpers read the picker's columns from the document afresh at each call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { setStorage } from '@/kit/storage';
import { fakeTime, until, usePageRig, type Body } from '@/test/pageRig';
import { loadDivisions } from '@/static/division';
import { addressProblem } from './addressRules';

/**
 * Both pages are needed: openEditor opens the list first, so that the editor has a page to go back
 * to after a save or a delete.
 */
const kit = usePageRig({
  '/pages/index/my/info/addressList': () => import('./addressList.vue'),
  '/pages/index/my/info/addAddress': () => import('./addAddress.vue'),
});
const EDITOR = '/pages/index/my/info/addAddress';

// the table's first load is slow under a busy run; after it, the 500 ms alone builds the columns
beforeAll(() => loadDivisions(), 60_000);
const BASE = '/member/memberAddress';

/**
 * A form that passes every check. Tests spread it and override single fields, so a reported
 * problem can come only from the overridden ones. Its region is also the one an untouched picker
 * yields.
 */
const FILLED = { name: '张三', mobile: '13812345678', province: '北京市', city: '北京市', district: '东城区', address: '一号' };

describe('the checks before a save', () => {
  // Each row overrides FILLED and names the one message expected. Where two fields are wrong, the
  // earlier check wins: the ten-digit mobile is reported before the missing province. The blanks
  // row gives "" because a string of spaces is truthy and the checks do not trim.
  it.each([
    ['neither name nor mobile', { name: '', mobile: '' }, '请填写收货人'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['no region', { province: '', city: '', district: '' }, '请选择所在地区'],
    ['no district', { district: '' }, '请选择所在地区'],
    ['no address', { address: '' }, '请填写详细地址'],
    ['a bad mobile and no region', { mobile: '1381234567', province: '' }, '请输入正确的手机号'],
    ['blanks only', { name: '  ', address: ' ' }, ''],
  ])('with %s says %j', (_l, over, problem) => {
    expect(addressProblem({ ...FILLED, ...over })).toBe(problem);
  });

  // The first three fail on the second digit (6, 2, 0). The others fail on a letter in the last
  // place, ten digits, twelve digits and a leading space; the last two would pass if the pattern
  // were not anchored at both ends.
  it.each(['16812345678', '12812345678', '10812345678', '1381234567a', '1381234567', '138123456789', ' 13812345678'])(
    'refuses the mobile %s',
    (mobile) => {
      expect(addressProblem({ ...FILLED, mobile })).toBe('请输入正确的手机号');
    },
  );

  // Two leading digits and the nine of 012345678 make the required eleven.
  it.each(['13', '14', '15', '17', '18', '19'])('takes a mobile beginning %s', (start) => {
    expect(addressProblem({ ...FILLED, mobile: `${start}012345678` })).toBe('');
  });
});

const columns = () => Array.from(document.querySelectorAll('.van-picker-column'));
/**
 * A column that is not drawn gives [] just as an empty one does, so callers need not check that
 * the picker is open.
 */
const namesIn = (c: number) => Array.from(columns()[c]?.querySelectorAll('.van-picker-column__item') ?? []).map((e) => e.textContent);
/**
 * One entry for each drawn column, with null where nothing is selected yet.
 */
const selected = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null);
const region = () => kit.find('region')!.querySelector('.editor__value')!.textContent;

/**
 * Replies are scripted before the page opens, because an editor opened with an id asks for its
 * record straight away. A record may be a function, which lets a test hold the reply back. Without
 * a record no reply is scripted for that request, which suits the tests that add an address.
 */
async function openEditor(query: string, ...record: Array<Body | (() => Promise<Body>)>) {
  setStorage('token', 'T1');
  setStorage('memberId', 10001);
  if (record.length) kit.answer('get', `${BASE}/memberAddressInfo/:id`, ...record);
  kit.answer('post', `${BASE}/addMemberAddress`, { code: 0 });
  kit.answer('post', `${BASE}/updateMemberAddress`, { code: 0 });
  kit.answer('post', `${BASE}/delMemberAddress`, { code: 0 });
  kit.answer('post', `${BASE}/memberAddressList`, { code: 0, page: { list: [], totalPage: 0 } });
  // The clock must be faked before the editor opens; otherwise its 500 ms timer would run in real
  // time and columnsBuilt could not move it.
  fakeTime();
  await kit.open(`/pages/index/my/info/addressList`);
  await kit.settle();
  const { navigateTo } = await import('@/kit/router');
  await navigateTo(`${EDITOR}?${query}`);
  await kit.settle();
}

/** Lets the 500 ms pass and the table load, so that the picker's columns are built. */
async function columnsBuilt() {
  // Relies on the fake clock started by openEditor.
  await vi.advanceTimersByTimeAsync(500);
  await kit.settle();
}

/** Opens the region picker once its columns are built, and waits for it to draw them. */
async function openRegion() {
  // Waits for options in the first column, so it would time out where the columns are meant to be
  // empty. Those tests tap the region line directly.
  await kit.tap('region');
  await until(() => (columns()[0]?.querySelectorAll('.van-picker-column__item').length ?? 0) > 0, 'the region columns');
}

async function fill(fields: Partial<typeof FILLED>) {
  for (const [key, value] of Object.entries(fields)) await kit.type(key, value);
}

async function confirmPicker() {
  await kit.tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
}

async function tapOption(column: number, name: string) {
  // Looked up again for the tap as well as for the wait, since a choice in a higher column
  // replaces the options of the lower ones.
  const item = () =>
    Array.from(columns()[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((e) => e.textContent === name);
  // the picker draws its columns a moment after it opens
  await until(() => !!item(), `the option ${name}`);
  await kit.tap(item() ?? null);
}

describe('adding an address', () => {
  it('saves the first address as the default whatever the icon shows, from a picker confirmed untouched', async () => {
    await openEditor('addressNum=0');
    expect(kit.top().textContent).toContain('新建收货人');
    expect(kit.top().textContent).not.toContain('删除');
    await columnsBuilt();
    await fill({ name: '张三', mobile: '13812345678', address: '一号' });
    await openRegion();
    // The first entry of each column is selected without a tap, which is why confirming at once
    // gives a full region.
    expect(selected()).toEqual(['北京市', '北京市', '东城区']);
    await confirmPicker();
    expect(region()).toBe('北京市北京市东城区');
    expect(kit.find('default')!.getAttribute('aria-checked')).toBe('false');
    await kit.tap('save');
    await kit.arrived(`${BASE}/addMemberAddress`);
    // The switch still reads "false", yet isDefault goes out as 1 because addressNum=0 means there
    // is no other address. addressIndex joins the three column positions with commas.
    expect(kit.sent(`${BASE}/addMemberAddress`)[0].fields).toMatchObject({
      ...FILLED,
      memberId: 10001,
      isDefault: 1,
      addressIndex: '0,0,0',
    });
    await kit.settle();
    expect(currentToast()?.title).toBe('操作成功');
    // The wait is split into 499 ms and 1 ms to pin the return to exactly 500 ms; one step of 500
    // would also pass if the page left too early.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.routes().at(-1)).toBe(EDITOR);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/my/info/addressList']));
  });

  it('sends the icon as it stands when other addresses exist', async () => {
    // With three addresses already there the first-address rule does not apply, so the untouched
    // switch is sent as 0.
    await openEditor('addressNum=3');
    await columnsBuilt();
    await fill({ name: '张三', mobile: '13812345678', address: '一号' });
    await openRegion();
    await confirmPicker();
    await kit.tap('save');
    await kit.arrived(`${BASE}/addMemberAddress`);
    expect(kit.sent(`${BASE}/addMemberAddress`)[0].fields.isDefault).toBe(0);
  });

  it('shows only "请填写收货人" for a form without name and mobile, and sends nothing', async () => {
    await openEditor('addressNum=0');
    await kit.tap('save');
    // Comparing the whole list of toasts shows that the missing mobile, region and address are not
    // reported as well.
    expect(kit.api.toasts).toEqual(['请填写收货人']);
    expect(kit.sent(`${BASE}/addMemberAddress`)).toHaveLength(0);
  });

  it('shows empty columns within the first 500 ms; confirming them leaves the region unset', async () => {
    await openEditor('addressNum=0');
    // Name, mobile and address are filled so that the save gets as far as the region check. The
    // clock is not moved, so the columns are still unbuilt when the picker opens.
    await fill({ name: '张三', mobile: '13812345678', address: '一号' });
    await kit.tap('region');
    expect(namesIn(0)).toEqual([]);
    await confirmPicker();
    expect(region()).toBe('请选择省市区');
    await kit.tap('save');
    expect(currentToast()?.title).toBe('请选择所在地区');
  });

  it('fills the lower columns from a chosen province and city, each with its first entry selected', async () => {
    await openEditor('addressNum=1');
    await columnsBuilt();
    await openRegion();
    await tapOption(0, '天津市');
    expect(namesIn(1)).toEqual(['天津市']);
    expect(namesIn(2).slice(0, 2)).toEqual(['和平区', '河东区']);
    expect(selected()).toEqual(['天津市', '天津市', '和平区']);
    await tapOption(0, '河北省');
    await tapOption(1, '唐山市');
    // The district is compared with the first entry of its own column, so the test does not depend
    // on that district's name.
    expect(selected()).toEqual(['河北省', '唐山市', namesIn(2)[0]]);
    await tapOption(2, namesIn(2)[2]!);
    await confirmPicker();
    expect(region()).toBe(`河北省唐山市${namesIn(2)[2]}`);
    await fill({ name: '张三', mobile: '13812345678', address: '一号' });
    await kit.tap('save');
    await kit.arrived(`${BASE}/addMemberAddress`);
    // The positions count from 0: 河北省 is the third province (2), 唐山市 its second city (1), and the
    // tapped district the third (2), hence "2,1,2".
    expect(kit.sent(`${BASE}/addMemberAddress`)[0].fields).toMatchObject({ province: '河北省', city: '唐山市', addressIndex: '2,1,2' });
  });

  it('keeps the form after a refused save and can save again', async () => {
    await openEditor('addressNum=1');
    // Takes the place of the plain success scripted by openEditor: the first save is refused, the
    // second accepted.
    kit.answer('post', `${BASE}/addMemberAddress`, { code: 500, msg: '繁忙' }, { code: 0 });
    await columnsBuilt();
    await fill({ name: '张三', mobile: '13812345678', address: '一号' });
    await openRegion();
    await confirmPicker();
    await kit.tap('save');
    await kit.arrived(`${BASE}/addMemberAddress`);
    await kit.settle();
    expect(kit.api.toasts).toEqual(['繁忙']);
    expect((kit.find('name') as HTMLInputElement).value).toBe('张三');
    await kit.tap('save');
    // The count matters: the refused request has already arrived, so the wait must be for a second
    // one.
    await kit.arrived(`${BASE}/addMemberAddress`, 2);
    await kit.settle();
    expect(currentToast()?.title).toBe('操作成功');
  });
});

describe('editing an address', () => {
  // A record as the server returns it. createTime has no field in the form, which lets the update
  // test check that it is still sent back. The positions "17,0,3" stand for the 18th province, its
  // first city and that city's fourth district.
  const SAVED = {
    id: 8,
    memberId: 10001,
    name: '李四',
    mobile: '13912345678',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    address: '体育西路1号',
    isDefault: 1,
    addressIndex: '17,0,3',
    createTime: '2024-01-01',
  };

  it('shows the saved names at once and opens the picker at the saved positions', async () => {
    await openEditor('id=8', { code: 0, info: SAVED });
    await kit.arrived(`${BASE}/memberAddressInfo/8`);
    await kit.settle();
    expect(kit.top().textContent).toContain('编辑收货人');
    // The clock has not moved yet, so these names come from the record and not from the picker's
    // columns.
    expect(region()).toBe('广东省广州市天河区');
    await columnsBuilt();
    await openRegion();
    expect(selected()).toEqual(['广东省', '广州市', '天河区']);
  });

  it('builds the columns when the record comes after the 500 ms', async () => {
    // the gate stands before the request reaches the back end: a release can come first on a slow run
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The reply waits for the gate and only then yields the record.
    await openEditor('id=8', async () => (await gate, { code: 0, info: SAVED }));
    await columnsBuilt();
    await kit.tap('region');
    // The 500 ms are over but the columns are still empty: an edited address needs its record as
    // well before they are built.
    expect(namesIn(0)).toEqual([]);
    release();
    // the picker draws the new columns in a turn of its own, later on a busy run
    await until(() => selected().every((name) => name !== null), 'the saved names in the picker');
    expect(selected()).toEqual(['广东省', '广州市', '天河区']);
  });

  it('switches the default off and sends the whole record with its id', async () => {
    await openEditor('id=8', { code: 0, info: SAVED });
    await kit.arrived(`${BASE}/memberAddressInfo/8`);
    await kit.settle();
    await kit.tap('default');
    await kit.tap('save');
    await kit.arrived(`${BASE}/updateMemberAddress`);
    // The id is the text "8" because it comes from the page's query, while the record holds the
    // number 8. The override follows the spread so that it wins.
    expect(kit.sent(`${BASE}/updateMemberAddress`)[0].fields).toMatchObject({ ...SAVED, id: '8', isDefault: 0 });
  });

  it('leaves the form empty after a refused load; saving stops at the first check', async () => {
    await openEditor('id=8', { code: 500, msg: '地址不存在' });
    await kit.arrived(`${BASE}/memberAddressInfo/8`);
    await columnsBuilt();
    expect(kit.top().textContent).toContain('编辑收货人');
    await openRegion();
    expect(namesIn(0)[0]).toBe('北京市');
    // Without a record the provinces are listed but no city follows, unlike a new address, where
    // the first entries are selected down to the district.
    expect(namesIn(1)).toEqual([]);
    await kit.tap('save');
    expect(currentToast()?.title).toBe('请填写收货人');
  });

  // Both rows take the same path up to the dialog; only the answer differs.
  it.each([
    ['deletes after "确认删除"', true],
    ['keeps the address after a cancel', false],
  ])('%s', async (_l, confirm) => {
    await openEditor('id=8', { code: 0, info: SAVED });
    await kit.arrived(`${BASE}/memberAddressInfo/8`);
    await kit.tap(kit.top().querySelector<HTMLElement>('.nav-top__right'));
    expect(currentModal()).toMatchObject({ title: '确认删除', content: '确认删除吗？' });
    answerModal(confirm);
    await kit.settle();
    // A cancel must leave no delete request at all, hence the comparison with an empty list.
    expect(kit.sent(`${BASE}/delMemberAddress`).map((r) => r.fields.id)).toEqual(confirm ? ['8'] : []);
    if (!confirm) return;
    expect(currentToast()?.title).toBe('删除成功');
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/my/info/addressList']));
  });
});
