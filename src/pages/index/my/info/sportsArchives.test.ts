/*
 * Drives the archive form page through the page rig: it scripts the server's answers, opens the
 * page, taps and types as a member would, and checks the screen and the requests sent. openArchive
 * sets up the storage and the three answers before it opens the page, and the row and popup
 * helpers then read whatever the top page shows. The tests follow the form from loading through
 * choosing to saving. Their shared data is FIELDS, whose order is also the order expected in the
 * saved list.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerDatePicker, currentDatePicker, currentToast } from '@/kit/feedback';
import { navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { ui } from '@/kit/ui/state';
import { byText, fakeTime, shown, usePageRig, type Body } from '@/test/pageRig';

/**
 * The profile page is registered as well, because some tests must leave the archive and come back
 * to it, or need a page beneath it to return to after saving.
 */
const kit = usePageRig({
  '/pages/index/my/info/info': () => import('./info.vue'),
  '/pages/index/my/info/sportsArchives': () => import('./sportsArchives.vue'),
});
const PAGE = '/pages/index/my/info/sportsArchives';
const FIELDS_PATH = '/homepage/brandArchivesSettingPage';
const VALUES_PATH = '/homepage/memberArchivesList';
const SAVE = '/homepage/memberArchivesSave';

/**
 * The type decides the control: 1 is a single choice, 2 a multiple choice, 3 a text and 4 a date.
 * Types 1 and 2 take their options from the comma-separated defaultValues. Both 体型 and 饮食 are type
 * 1, but the first opens the body-shape sheet and the second the plain choice popup.
 */
const FIELDS = [
  { id: 1, name: '体型', type: 1, source: 1, defaultValues: '偏瘦,正常,偏肥,肥胖', title: '选择体型' },
  { id: 2, name: '健身目标', type: 2, source: 0, defaultValues: '减脂,增肌,塑形', title: '健身目标' },
  { id: 3, name: '身高', type: 3, source: 1, defaultValues: '' },
  { id: 4, name: '生日', type: 4, source: 1, defaultValues: '' },
  { id: 5, name: '饮食', type: 1, source: 0, defaultValues: '清淡,重口', title: '口味' },
];
/**
 * A stored value names its field twice, by id in archivesId and by name in aKey. The list may hold
 * several rows for one field.
 */
type Stored = { archivesId: number; aKey: string; aValue: string };

/**
 * Rows are looked up again at each call, so a test reads the current screen and not an element
 * kept from before a reload. The name must belong to a field on the form, since a missing row
 * surfaces only as a failure on null.
 */
const row = (name: string) => kit.top().querySelector<HTMLElement>(`[data-field="${name}"]`)!;
/**
 * Takes the arrow out of the text before trimming, so that a row can be compared with its bare
 * value or with "请选择".
 */
const rowValue = (name: string) => row(name).querySelector('.archives__value')!.textContent!.replace('›', '').trim();
const choicePopup = () => kit.top().querySelector<HTMLElement>('[data-test="choice-popup"]');
const shapePopup = () => kit.top().querySelector<HTMLElement>('[data-test="shape-popup"]');
/**
 * The text may sit in an inner element, so the search climbs to the enclosing item, which is what
 * takes the tap and carries aria-pressed. It gives null when no item holds the name.
 */
const item = (popup: HTMLElement | null, name: string) => byText(popup!, name)?.closest<HTMLElement>('.choice__item, .shape__item') ?? null;

/**
 * Opens the page with the given stored values and fields. Answers passed in more follow the first
 * one for the definition request, so a test can let the first show succeed and the second be
 * refused.
 */
async function openArchive(values: Stored[] = [], fields: Body[] = FIELDS, ...more: Body[]) {
  setStorage('token', 'T1');
  setStorage('brandId', 9);
  // The answers are scripted before the page opens, because it sends its requests while loading.
  kit.answer('post', FIELDS_PATH, { code: 0, info: { list: fields } }, ...more);
  kit.answer('get', VALUES_PATH, { code: 0, info: values });
  kit.answer('post', SAVE, { code: 0 });
  await kit.open(PAGE);
  // The stored values are asked for after the fields, so their request marks the end of loading.
  // Settling then lets the answer reach the screen.
  await kit.arrived(VALUES_PATH);
  await kit.settle();
}

describe('loading the archive', () => {
  it('asks for the brand\'s fields, then the stored values, and shows each field by its type', async () => {
    // Two rows for the same field: the later one wins, so the input shows 175 and not 172.
    await openArchive([
      { archivesId: 3, aKey: '身高', aValue: '172' },
      { archivesId: 3, aKey: '身高', aValue: '175' },
    ]);
    expect(kit.sent(FIELDS_PATH)[0].fields).toMatchObject({ brandId: 9, type: 3 });
    expect(rowValue('体型')).toBe('请选择');
    expect(row('身高').querySelector('input')!.value).toBe('175');
    expect(row('身高').textContent).toContain('CM');
    expect(rowValue('生日')).toBe('请选择');
  });

  // A birthday can be entered once. A stored row with a value takes the button away, while a row
  // with an empty value leaves the date open for picking.
  it.each([
    ['locks a stored birthday with a value', [{ archivesId: 4, aKey: '生日', aValue: '1990-05-01' }], true],
    ['leaves an empty stored birthday open', [{ archivesId: 4, aKey: '生日', aValue: '' }], false],
  ])('%s', async (_l, values, locked) => {
    await openArchive(values);
    // A locked row is recognised by having no button, so the comparison gives true exactly when
    // the date can't be picked.
    expect(row('生日').querySelector('button') === null).toBe(locked);
  });

  it('changes nothing on screen for a lock on a field that is not a date', async () => {
    // The row pairs the id of 体型 with the key 生日. Whatever the form makes of that pair, the
    // body-shape row must keep its button and still open its sheet.
    await openArchive([{ archivesId: 1, aKey: '生日', aValue: '偏瘦' }]);
    await kit.tap(row('体型').querySelector('button'));
    expect(shown(shapePopup())).toBe(true);
  });

  it('shows a text or date field named "体型" as text or date', async () => {
    // The name 体型 leads to the shape sheet only for a choice field. With type 3 the row must hold
    // an input, and these fields also come without defaultValues. The unit follows the name: 体重
    // shows kg, as 身高 shows CM.
    await openArchive([], [
      { id: 6, name: '体型', type: 3, source: 1 },
      { id: 7, name: '体重', type: 3, source: 1 },
    ]);
    expect(row('体型').querySelector('input')).not.toBeNull();
    expect(row('体重').textContent).toContain('kg');
  });

  it('reloads the form on every show, dropping what was not saved', async () => {
    await openArchive();
    // This 180 is never saved. The server's list is still empty on the second show, so the reload
    // must bring the input back to "".
    await kit.type(row('身高').querySelector('input')!, '180');
    kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
    await navigateTo('/pages/index/my/info/info');
    await navigateBack();
    // Waits for the second request for the values, the one sent on returning; the first already
    // arrived in openArchive.
    await kit.arrived(VALUES_PATH, 2);
    await kit.settle();
    expect(row('身高').querySelector('input')!.value).toBe('');
  });

  it('keeps the form after a refused definition request', async () => {
    // The first definition request succeeds and the second, sent on returning, is refused. The
    // five rows of the first must survive, so a failed reload may not empty the form before its
    // answer is known.
    await openArchive([], FIELDS, { code: 500, msg: '繁忙' });
    kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
    await navigateTo('/pages/index/my/info/info');
    await navigateBack();
    await kit.arrived(FIELDS_PATH, 2);
    await kit.settle();
    expect(kit.top().querySelectorAll('[data-field]')).toHaveLength(5);
  });
});

describe('choosing', () => {
  it('makes a single choice at once', async () => {
    await openArchive();
    await kit.tap(row('饮食').querySelector('button'));
    expect(choicePopup()!.textContent).toContain('口味');
    // A single choice has no confirm button: the tap on an option sets the value by itself.
    expect(byText(choicePopup()!, '确定')).toBeNull();
    await kit.tap(item(choicePopup(), '重口'));
    expect(rowValue('饮食')).toBe('重口');
  });

  it('joins a multiple choice in the options\' order: the third then the first gives "减脂,塑形"', async () => {
    await openArchive();
    await kit.tap(row('健身目标').querySelector('button'));
    // The options read 减脂,增肌,塑形. Marking the third and then the first must still give "减脂,塑形", so
    // the value doesn't depend on the order of the taps.
    await kit.tap(item(choicePopup(), '塑形'));
    await kit.tap(item(choicePopup(), '减脂'));
    await kit.tap(byText(choicePopup()!, '确定'));
    expect(rowValue('健身目标')).toBe('减脂,塑形');
  });

  it('keeps the marks after "取消", but not the value', async () => {
    await openArchive();
    await kit.tap(row('健身目标').querySelector('button'));
    await kit.tap(item(choicePopup(), '增肌'));
    await kit.tap(byText(choicePopup()!, '取消'));
    expect(rowValue('健身目标')).toBe('请选择');
    // The second opening shows 增肌 still pressed although the row has no value: the marks belong to
    // the popup and the value is written only on confirming.
    await kit.tap(row('健身目标').querySelector('button'));
    expect(item(choicePopup(), '增肌')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('answers "确定" without a marked option, or for a field without options, with "请选择需要保持的内容"', async () => {
    await openArchive([], [{ id: 8, name: '爱好', type: 2, source: 0, defaultValues: '' }]);
    await kit.tap(row('爱好').querySelector('button'));
    // Splitting an empty string at commas yields one empty part, so the form has to treat empty
    // defaultValues as no options. Otherwise a blank item would appear here.
    expect(choicePopup()!.querySelectorAll('.choice__item')).toHaveLength(0);
    await kit.tap(byText(choicePopup()!, '确定'));
    expect(currentToast()).toMatchObject({ title: '请选择需要保持的内容', icon: 'none' });
    expect(shown(choicePopup())).toBe(true);
  });

  it('opens the body-shape sheet with no shape highlighted, even for a field with a value', async () => {
    await openArchive([{ archivesId: 1, aKey: '体型', aValue: '正常' }]);
    await kit.tap(row('体型').querySelector('button'));
    expect(shapePopup()!.textContent).toContain('选择体型');
    expect(shapePopup()!.querySelectorAll('.shape__item--on')).toHaveLength(0);
    // The stored 正常 doesn't count as a pick in the sheet. Confirming at once is therefore answered
    // with the toast, and the sheet stays open for the tap on 偏肥.
    await kit.tap(byText(shapePopup()!, '选好了'));
    expect(currentToast()?.title).toBe('请选择需要保持的内容');
    await kit.tap(item(shapePopup(), '偏肥'));
    await kit.tap(byText(shapePopup()!, '选好了'));
    expect(rowValue('体型')).toBe('偏肥');
  });

  it('picks a date between 1960-01-01 and 2030-12-31 holding the field\'s value', async () => {
    await openArchive();
    await kit.tap(row('生日').querySelector('button'));
    expect(currentDatePicker()).toMatchObject({ start: '1960-01-01', end: '2030-12-31' });
    // Plays the member's answer to the open date picker, so the row has to be tapped first.
    answerDatePicker('1988-02-03');
    await kit.settle();
    expect(rowValue('生日')).toBe('1988-02-03');
  });
});

describe('saving', () => {
  // Fills four of the five fields of FIELDS and leaves 身高 empty, so each test decides what the
  // text holds. It needs the form open with these fields and the birthday unlocked.
  async function fillAll() {
    await kit.tap(row('体型').querySelector('button'));
    await kit.tap(item(shapePopup(), '正常'));
    await kit.tap(byText(shapePopup()!, '选好了'));
    await kit.tap(row('健身目标').querySelector('button'));
    await kit.tap(item(choicePopup(), '增肌'));
    await kit.tap(byText(choicePopup()!, '确定'));
    await kit.tap(row('饮食').querySelector('button'));
    await kit.tap(item(choicePopup(), '清淡'));
    await kit.tap(row('生日').querySelector('button'));
    answerDatePicker('1990-05-01');
    await kit.settle();
  }

  it('blocks on an empty text with "请填写完整表单！", and takes blanks as filled', async () => {
    await openArchive();
    await fillAll();
    await kit.tap('save');
    expect(currentToast()).toMatchObject({ title: '请填写完整表单！', icon: 'none' });
    expect(kit.sent(SAVE)).toHaveLength(0);
    // A single space passes the check, which looks only for an empty string. The save request that
    // follows proves it.
    await kit.type(row('身高').querySelector('input')!, ' ');
    await kit.tap('save');
    await kit.arrived(SAVE);
  });

  it('sends every field in the form\'s order with the brand, "保存成功！" and back 1000 ms later', async () => {
    setStorage('token', 'T1');
    kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
    // The profile page is opened first and the archive on top of it, since the return after saving
    // needs a page to go back to. openArchive would open the archive alone.
    await kit.open('/pages/index/my/info/info');
    setStorage('brandId', 9);
    kit.answer('post', FIELDS_PATH, { code: 0, info: { list: FIELDS } });
    kit.answer('get', VALUES_PATH, { code: 0, info: [] });
    kit.answer('post', SAVE, { code: 0 });
    await navigateTo(PAGE);
    await kit.arrived(VALUES_PATH);
    await kit.settle();
    await fillAll();
    await kit.type(row('身高').querySelector('input')!, '175');
    // The clock is replaced after loading and before the save, so that the timer for going back is
    // started on the fake clock and can be stepped exactly.
    fakeTime();
    await kit.tap('save');
    await kit.arrived(SAVE);
    await kit.settle();
    // fillAll sets the birthday after 饮食, and the height is typed last, yet the list follows
    // FIELDS. Each archivesId is the id of the field.
    expect(kit.sent(SAVE)[0].fields).toMatchObject({
      brandId: 9,
      list: [
        { archivesId: 1, type: 1, key: '体型', value: '正常' },
        { archivesId: 2, type: 2, key: '健身目标', value: '增肌' },
        { archivesId: 3, type: 3, key: '身高', value: '175' },
        { archivesId: 4, type: 4, key: '生日', value: '1990-05-01' },
        { archivesId: 5, type: 1, key: '饮食', value: '清淡' },
      ],
    });
    expect(currentToast()?.title).toBe('保存成功！');
    // At 999 ms the archive is still on top; one more millisecond completes the 1000 and leaves
    // only the profile page.
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.routes().at(-1)).toBe(PAGE);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/my/info/info']));
  });

  it('closes the mask and keeps the entries after a refused save', async () => {
    await openArchive([{ archivesId: 3, aKey: '身高', aValue: '170' }]);
    // Takes the place of the success scripted by openArchive. The stored height of 170 completes
    // the form, so the save gets past the check and reaches the server.
    kit.answer('post', SAVE, { code: 500, msg: '保存失败' });
    await fillAll();
    await kit.tap('save');
    await kit.arrived(SAVE);
    await kit.settle();
    expect(ui.loading).toBeNull();
    expect(kit.routes()).toEqual([PAGE]);
    expect(rowValue('体型')).toBe('正常');
  });
});
