/*
 * Runs the staff picker through its three uses: making one member an administrator, resigning
 * several, and handing the marked staff back to the page that opened it. The query decides the
 * title, single or multiple marking, the ids marked beforehand and what the confirm button does.
 * Marks are made on rows as the list loads, and confirming either asks first and sends a request
 * or hands the staff to a listener set through onceSelectedStaff. That listener has to be
 * registered before the picker confirms.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { currentPageEntry, getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';
import { onceSelectedStaff } from '../enterprise';

const PICKER = '/pages/index/serve/select/selectServeStaff';
const LIST = '/api/enterpriseCardV2/memberPage';
const SET = '/api/enterpriseCardV2/setAdmin';
const DEPART = '/api/enterpriseCardV2/batchDepart';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
const person = (id: number, extra: Body = {}) => ({ enterpriseUserId: id, fullName: `员工${id}`, ...extra });
/**
 * totalPage is 1 even for a full page of ten, yet the paging test still gets a second page, so
 * this number must not be what stops the list.
 */
const page = (ids: number[]) => ok(null, { page: { list: ids.map((id) => person(id)), totalPage: 1, totalCount: ids.length } });
/**
 * Ten ids fill one page exactly, as the picker asks with limit 10.
 */
const TEN = Array.from({ length: 10 }, (_, i) => i + 1);

const rig = usePageRig(
  { [PICKER]: () => import('./selectServeStaff.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', LIST, page([5, 7, 9]));
      r.answer('post', SET, ok());
      r.answer('post', DEPART, ok());
    },
  },
);

const routes = () => getCurrentPages().map((p) => p.route);
const entries = () => Array.from(rig.top().querySelectorAll<HTMLElement>('[data-test="pick-entry"]'));
/**
 * One boolean for each row in list order, so a test can compare the whole pattern of marks at
 * once.
 */
const marks = () => entries().map((e) => e.getAttribute('aria-selected') === 'true');
const confirmText = () => rig.get('pick-confirm').textContent?.trim();

/**
 * The serve index lies beneath the picker, so a stack of one page means the picker has closed.
 */
async function openPicker(query: string): Promise<void> {
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${PICKER}?enterpriseId=3001&${query}`);
  await rig.arrived(LIST);
  await settle();
}

describe('the staff picker', () => {
  it('is titled by its caller or "选择员工", and lists with the list state', async () => {
    // The title is percent-encoded in the URL and must be decoded before it is shown.
    await openPicker('pageTitle=%E6%89%B9%E9%87%8F%E7%A6%BB%E8%81%8C');
    expect(currentPageEntry()?.title.value).toBe('批量离职');
    expect(rig.sent(LIST)[0].fields).toMatchObject({ enterpriseId: '3001', page: 1, limit: 10, keyWord: '', status: 'more' });
    await navigateBack();
    await navigateTo(`${PICKER}?enterpriseId=3001`);
    await settle();
    expect(currentPageEntry()?.title.value).toBe('选择员工');
  });

  it('marks the ids on every page as they load; a search drops the hand marks and keeps the ids', async () => {
    // Three replies in order: ids 10 to 100, then 310 and 7, then the search result 7 and 50. Of
    // the preset ids only 70 is on the first page, so one row is marked and 7 is not counted yet.
    rig.answer('post', LIST, page(TEN.map((n) => n * 10)), page([310, 7]), page([7, 50]));
    await openPicker('checkType=multiple&ids=70,7');
    expect(marks().filter(Boolean)).toHaveLength(1);
    entries()[0].click();
    await settle();
    expect(confirmText()).toBe('确定(2)');
    rig.top().querySelector('.scroll-list')!.dispatchEvent(new Event('scroll'));
    await rig.arrived(LIST, 2);
    await settle();
    // Twelve rows are loaded: row 0 (id 10) was marked by hand, row 6 (id 70) and row 11 (id 7) by
    // the query. Id 310 stays unmarked, as ids are compared whole.
    expect(marks()).toEqual([true, false, false, false, false, false, true, false, false, false, false, true]);
    await rig.type('staff-search', '员工');
    await rig.arrived(LIST, 3);
    await settle();
    // The search result holds only 7 and 50. 7 is marked again from the query, and the hand mark
    // on 10 no longer counts.
    expect([marks(), confirmText()]).toEqual([[true, false], '确定(1)']);
  });

  it('lets only the reply to the newest search decide the list', async () => {
    let slow!: () => void;
    const gate = new Promise<void>((r) => (slow = r));
    await openPicker('');
    // Set after the picker has loaded, so the first search gets the held reply and the second gets
    // id 2.
    rig.answer(
      'post',
      LIST,
      async () => {
        await gate;
        return page([1]);
      },
      page([2]),
    );
    await rig.type('staff-search', '员');
    await rig.type('staff-search', '员工');
    await rig.arrived(LIST, 3);
    await settle();
    // The older reply lands last and must not overwrite the newer result.
    slow();
    await settle();
    expect(rig.top().querySelector('[data-test="pick-name"]')?.textContent).toBe('员工2');
  });

  // Single mode moves the mark to the tapped row, and a second tap leaves it there. Multiple mode
  // toggles, so the third tap clears row 1 again.
  it.each([
    ['single (the default)', '', [[true, false, false], [false, true, false], [false, true, false]]],
    ['multiple', 'checkType=multiple', [[true, false, false], [true, true, false], [true, false, false]]],
  ])('in %s mode marks the taps 0, 1, 1', async (_label, query, after) => {
    await openPicker(query);
    const seen: boolean[][] = [];
    for (const i of [0, 1, 1]) {
      entries()[i].click();
      await settle();
      seen.push(marks());
    }
    expect(seen).toEqual(after);
  });

  it('asks before making the one mark an administrator, then goes back 1500 ms after "设置成功！"', async () => {
    // Id 5 has no full name, so the question must use the nickname.
    rig.answer('post', LIST, ok(null, { page: { list: [person(5, { fullName: '', nickName: '小五' }), person(7)] } }));
    await openPicker('pageType=SET_SERVE_ADMIN');
    entries()[0].click();
    await settle();
    expect(confirmText()).toBe('确定(1)');
    await rig.tap('pick-confirm');
    expect(currentModal()).toMatchObject({ title: '确认将 小五 设为管理员？', content: '设置成功后，此员工可操作管理员工管理卡种，操作离职等操作？' });
    answerModal(false);
    await settle();
    expect(rig.sent(SET)).toHaveLength(0);
    // Faked only after the cancelled round, but before the request whose success starts the 1500
    // ms timer.
    fakeTime();
    await rig.tap('pick-confirm');
    answerModal(true);
    await rig.arrived(SET);
    await settle();
    expect(rig.sent(SET)[0].fields).toMatchObject({ enterpriseId: '3001', enterpriseUserId: 5 });
    expect(currentToast()?.title).toBe('设置成功！');
    // The picker is about to close, so another tap must neither ask nor send again.
    await rig.tap('pick-confirm');
    expect(currentModal()).toBeNull();
    vi.advanceTimersByTime(1500);
    await until(() => routes().length === 1);
    expect(rig.sent(SET)).toHaveLength(1);
  });

  it('resigns the marks after asking, even with none; a refusal leaves the picker with its marks', async () => {
    // The first request is refused and the second accepted, which lets one test cover both
    // outcomes.
    rig.answer('post', DEPART, { code: 500, msg: '负责人不能离职' }, ok());
    await openPicker('pageType=TO_RESIGNATION_STAFF&checkType=multiple');
    entries()[0].click();
    entries()[2].click();
    await settle();
    await rig.tap('pick-confirm');
    expect(currentModal()).toMatchObject({ title: '确认操作批量离职吗', content: '离职后，员工关联的卡种将无法继续使用' });
    answerModal(true);
    await rig.arrived(DEPART);
    await settle();
    expect(rig.sent(DEPART)[0].fields).toMatchObject({ enterpriseUserIds: [5, 9] });
    expect([routes().at(-1), marks()]).toEqual([PICKER.slice(1), [true, false, true]]);
    // The marks on 5 and 9 survived the refusal, so these taps remove them, and the next request
    // carries an empty list.
    entries()[0].click();
    entries()[2].click();
    await settle();
    await rig.tap('pick-confirm');
    answerModal(true);
    await rig.arrived(DEPART, 2);
    expect(rig.sent(DEPART)[1].fields).toMatchObject({ enterpriseUserIds: [] });
    await settle();
    expect(currentToast()?.title).toBe('操作成功！');
  });

  it('hands the marks back to its opener once and goes back at once; "设置管理员" with no mark too; the system back sends nothing', async () => {
    const got: unknown[] = [];
    // The listener serves one confirmation only. If this one stayed alive, the next confirmation
    // would add two entries to got instead of one.
    onceSelectedStaff((staff) => got.push(staff.map((s) => s.enterpriseUserId)));
    await openPicker('checkType=multiple&ids=9');
    entries()[0].click();
    await settle();
    await rig.tap('pick-confirm');
    await until(() => routes().length === 1);
    // Id 9 was marked first, by the query, but the result follows the order of the rows.
    expect(got).toEqual([[5, 9]]);

    onceSelectedStaff((staff) => got.push(staff));
    await navigateTo(`${PICKER}?enterpriseId=3001&pageType=SET_SERVE_ADMIN`);
    await rig.arrived(LIST, 2);
    await settle();
    await rig.tap('pick-confirm');
    await until(() => routes().length === 1);
    // With no mark there is nobody to ask about, so this mode hands back an empty list without a
    // dialog or a request.
    expect(got).toEqual([[5, 9], []]);
    expect([rig.sent(SET).length, currentModal()]).toEqual([0, null]);

    onceSelectedStaff((staff) => got.push(staff));
    await navigateTo(`${PICKER}?enterpriseId=3001&checkType=multiple&ids=5`);
    await rig.arrived(LIST, 3);
    await navigateBack();
    await settle();
    // Leaving by the system back does not count as confirming an empty choice: the listener is not
    // called, although 5 was marked by the query.
    expect(got).toHaveLength(2);
  });
});
