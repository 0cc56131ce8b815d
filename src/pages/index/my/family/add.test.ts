/*
 * Tests the child editor from the form to the request body it sends. openEditor adds a child when
 * called without a record and edits one otherwise; then it also waits for the goods check, because
 * that answer decides whether the name is locked. submit taps the button, waits for the request
 * and hands back its body. The fixed date is set before the editor opens, since the default
 * birthday, the age and the picker's range come from today.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerDatePicker, currentDatePicker, currentToast, loadingVisible } from '@/kit/feedback';
import { navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { queryString } from '@/static/utils/pageHelpers';
import { settle, until, usePageRig } from '@/test/pageRig';

const ADD = '/pages/index/my/family/add';
const BELOW = '/pages/index/my/family/list';
const kit = usePageRig({ [ADD]: () => import('./add.vue') });

const ADD_PATH = '/groupingMemberTrumpet/addGroupingMemberTrumpet';
const UPDATE_PATH = '/groupingMemberTrumpet/updateGroupingMemberTrumpet';
const CHECK_PATH = '/groupingMemberTrumpet/isFaceGroupingMemberTrumpet';

/**
 * The birthday has a time part, which the form and the update drop: '2018-06-01 08:00:00' becomes
 * '2018-06-01'.
 */
const record = (over: Record<string, unknown> = {}) => ({ id: 5, name: '小曜', sex: 1, birthday: '2018-06-01 08:00:00', faceUrl: '/__sandbox/img/k.png', memberId: 9, age: 8, ...over });

/** Opens the editor over the list, in edit mode when a record is given. */
async function openEditor(family?: Record<string, unknown>): Promise<void> {
  setStorage('token', 'T1');
  setStorage('memberId', 9);
  await kit.open(BELOW);
  // The record itself travels in the query as JSON, so the form can be filled without another
  // request; the id arrives as text, '5' instead of 5.
  await navigateTo(family ? `${ADD}?${queryString({ id: family.id as number, family: JSON.stringify(family) })}` : ADD);
  await until(() => !!kit.find('submit'), 'the editor');
  if (family) await kit.arrived(CHECK_PATH);
  await settle();
}

const nameInput = () => kit.find('name') as HTMLInputElement;
/**
 * Takes the first request to the path, so after a second submission it still gives the earlier
 * body; undefined when nothing was sent.
 */
const sentBody = (path: string) => kit.sent(path)[0]?.fields;

async function submit(path: string): Promise<Record<string, unknown>> {
  await kit.tap('submit');
  await kit.arrived(path);
  await settle();
  return sentBody(path);
}

describe('adding a child', () => {
  it('starts with "男", today and age 0, and sends today’s date with an empty face', async () => {
    // Faking `Date` alone leaves timers running, so the waits below still finish. Months count
    // from 0: 5 is June.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 9) });
    kit.answer('post', ADD_PATH, { code: 0 });
    await openEditor();
    expect(kit.find('submit')!.textContent?.trim()).toBe('确认添加');
    expect(kit.find('birthday')!.textContent?.trim()).toBe('2026-06-15');
    expect(kit.find('age')!.textContent).toBe('0岁');
    expect(kit.find('sex-1')!.getAttribute('aria-pressed')).toBe('true');
    await kit.type('name', '小澜');
    // The match is exact, so an `id` or other extra field in the body would fail;
    // `expect.anything()` accepts whatever is not null or undefined.
    expect(await submit(ADD_PATH)).toEqual({ name: '小澜', sex: 1, birthday: '2026-06-15', memberId: 9, faceUrl: '', appVerNum: expect.anything(), clientType: expect.anything() });
    expect(kit.api.toasts).toContain('添加成功');
    expect(kit.routes()).toEqual([BELOW]);
  });

  // Leap day: 2028 minus 16 is 2012, also a leap year, so 02-29 exists at both ends of the range.
  it.each([
    ['mid-year', new Date(2026, 5, 15, 9), '2010-06-15', '2026-06-15'],
    ['early January', new Date(2027, 0, 3, 23), '2011-01-03', '2027-01-03'],
    ['a leap day', new Date(2028, 1, 29, 12), '2012-02-29', '2028-02-29'],
  ])('offers birthdays from the same day 16 years ago to today (%s)', async (_label, now, start, end) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    await openEditor();
    await kit.tap('birthday');
    expect(currentDatePicker()).toMatchObject({ start, end });
  });

  it('takes the picked birthday and shows its age', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 9) });
    await openEditor();
    await kit.tap('birthday');
    // The years differ by 10, but on 2026-06-15 the birthday on 06-16 is still a day away, so the
    // age is 9.
    answerDatePicker('2016-06-16');
    await settle();
    expect(kit.find('birthday')!.textContent?.trim()).toBe('2016-06-16');
    expect(kit.find('age')!.textContent).toBe('9岁');
  });

  it('refuses a sixth character', async () => {
    kit.answer('post', ADD_PATH, { code: 0 });
    await openEditor();
    await kit.type('name', '一二三四五六');
    expect(nameInput().value).toBe('一二三四五');
    expect((await submit(ADD_PATH)).name).toBe('一二三四五');
  });

  it.each([
    ['女', 'sex-0', 0],
    ['男', 'sex-1', 1],
  ])('choosing "%s" sends sex %i', async (_label, button, sex) => {
    kit.answer('post', ADD_PATH, { code: 0 });
    await openEditor();
    await kit.type('name', '小澜');
    // 1 is the default, so "女" is chosen first; otherwise the "男" row would pass without its
    // button doing anything.
    await kit.tap('sex-0');
    await kit.tap(button);
    expect((await submit(ADD_PATH)).sex).toBe(sex);
  });

  it.each([['an empty name', ''], ['a name of spaces', '   ']])('says "请填写姓名！" for %s and sends nothing', async (_label, name) => {
    await openEditor();
    await kit.type('name', name);
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请填写姓名！');
    expect(kit.sent(ADD_PATH)).toHaveLength(0);
  });

  it('shows the wait at once while saving, and a second tap meanwhile sends nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The answer is held until `release()`, which keeps the save open for the second tap.
    kit.answer('post', ADD_PATH, async () => (await gate, { code: 0 }));
    await openEditor();
    await kit.type('name', '小澜');
    await kit.tap('submit');
    expect(loadingVisible()).toBe(true);
    await kit.tap('submit');
    release();
    await until(() => kit.routes().length === 1, 'the way back');
    expect(kit.sent(ADD_PATH)).toHaveLength(1);
    expect(loadingVisible()).toBe(false);
  });

  it('keeps the filled form after a refusal and sends it again', async () => {
    // Two answers used in order: the first request is refused, the next succeeds.
    kit.answer('post', ADD_PATH, { code: 500, msg: '最多添加5个' }, { code: 0 });
    await openEditor();
    await kit.type('name', '小澜');
    await submit(ADD_PATH);
    expect(kit.api.toasts).toEqual(['最多添加5个']);
    expect(kit.routes()).toEqual([BELOW, ADD]);
    expect(nameInput().value).toBe('小澜');
    await kit.tap('submit');
    // The 2 asks for the second request, as the first has already arrived.
    await kit.arrived(ADD_PATH, 2);
    await until(() => kit.routes().length === 1, 'the way back');
  });
});

describe('editing a child', () => {
  it('fills the form from the record and sends the update with the record’s face and a name', async () => {
    kit.answer('post', CHECK_PATH, { code: 0, info: false });
    kit.answer('post', UPDATE_PATH, { code: 0 });
    await openEditor(record());
    expect(kit.find('submit')!.textContent?.trim()).toBe('确认修改');
    expect(kit.sent(CHECK_PATH)[0].fields).toMatchObject({ id: '5' });
    expect(nameInput().value).toBe('小曜');
    expect(nameInput().disabled).toBe(false);
    expect(kit.find('birthday')!.textContent?.trim()).toBe('2018-06-01');
    await kit.type('name', '小曜曜');
    expect(await submit(UPDATE_PATH)).toMatchObject({ id: '5', name: '小曜曜', sex: 1, birthday: '2018-06-01', memberId: 9, faceUrl: '/__sandbox/img/k.png' });
    expect(kit.api.toasts).toContain('编辑成功');
    expect(kit.routes()).toEqual([BELOW]);
  });

  // A sex other than 1 falls to "女": 2 selects sex-0, unlike the add form, which starts at 1.
  it.each([
    ['1', 1, 'sex-1'],
    ['0', 0, 'sex-0'],
    ['neither', 2, 'sex-0'],
  ])('opens a record whose sex is %s with its choice', async (_label, sex, chosen) => {
    kit.answer('post', CHECK_PATH, { code: 0, info: false });
    await openEditor(record({ sex }));
    expect(kit.find(chosen)!.getAttribute('aria-pressed')).toBe('true');
  });

  it('locks and greys the name of a child with goods and sends no name', async () => {
    kit.answer('post', CHECK_PATH, { code: 0, info: true });
    kit.answer('post', UPDATE_PATH, { code: 0 });
    await openEditor(record());
    expect(kit.find('name-line')!.classList.contains('family-edit__line--locked')).toBe(true);
    expect(nameInput().disabled).toBe(true);
    // The key itself is absent, not merely empty.
    expect(await submit(UPDATE_PATH)).not.toHaveProperty('name');
  });

  // The lock needs both goods and a stored name. Here the name is empty, so the field stays open
  // and required, yet the goods still keep it out of the body.
  it('lets a child with goods but no name be typed into, still asks for a name, and does not send it', async () => {
    kit.answer('post', CHECK_PATH, { code: 0, info: true });
    kit.answer('post', UPDATE_PATH, { code: 0 });
    await openEditor(record({ name: '' }));
    expect(nameInput().disabled).toBe(false);
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请填写姓名！');
    await kit.type('name', '小澜');
    expect(await submit(UPDATE_PATH)).not.toHaveProperty('name');
  });

  // A refused check counts as no goods, so the name stays open and goes into the update unchanged.
  it('keeps the name editable and sends it when the goods check is refused', async () => {
    kit.answer('post', CHECK_PATH, { code: 500, msg: '繁忙' });
    kit.answer('post', UPDATE_PATH, { code: 0 });
    await openEditor(record());
    expect(nameInput().disabled).toBe(false);
    expect((await submit(UPDATE_PATH)).name).toBe('小曜');
  });
});
