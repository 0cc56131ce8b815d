/*
 * Drives the enterprise home page through a page rig with scripted server replies, then checks
 * what is rendered, which requests went out and which route is open. The shared hook answers the
 * common endpoints, and openAs adds the membership reply that decides the role, so role tests
 * differ by that reply alone. After that a test taps, types or answers a sheet or dialog and reads
 * the result through the small helpers. A reply must be scripted before the action that asks for
 * it, and the request awaited before its body is read, since the helpers look at the recorded
 * state at that instant.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerActionSheet, answerDateRange, answerModal, currentActionSheet, currentDateRange, currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, usePageRig, type Body } from '@/test/pageRig';

const HOME = '/pages/index/serve/index';
const INFO = '/api/enterpriseCardV2/memberEnterpriseInfo';
const STAFF_PAGE = '/api/enterpriseCardV2/memberPage';
const CARDS = '/api/enterpriseCardV2/availableCardPage';
const OWN = '/api/enterpriseCardV2/memberCourseCardPage';

/**
 * Code 0 marks success, and any other code in these tests stands for a refusal. Extra keys land
 * beside info, not inside it, which is where the paged lists are read from.
 */
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * The total defaults to the number of rows, so the list counts as complete. Passing a larger total
 * separates the two: page(STAFF, 12) carries three rows but announces twelve.
 */
const page = (list: unknown[], totalCount = list.length): Body => ok(null, { page: { list, totalPage: 1, totalCount } });
const MEMBERSHIP = { enterpriseId: 3001, enterpriseUserId: 4001, enterpriseName: '沙盒科技' };
/**
 * The manager holds both flags, the admin one and the staff member neither, so each role differs
 * from its neighbour by a single flag. The manager keeps user id 4001 from the spread, which the
 * own-goods test later expects in its request.
 */
const AS = {
  manager: { ...MEMBERSHIP, manager: true, admin: true },
  admin: { ...MEMBERSHIP, enterpriseUserId: 4002, manager: false, admin: true },
  staff: { ...MEMBERSHIP, enterpriseUserId: 4003, manager: false, admin: false },
};
const person = (id: number, extra: Body = {}): Body => ({
  enterpriseUserId: id,
  fullName: `员工${id}`,
  sex: 1,
  department: '技术部',
  duties: '工程师',
  entryTime: '2024-05-06 09:00:00',
  manager: false,
  admin: false,
  ...extra,
});
/**
 * The three rows cover the cases of a list entry: manager and admin at once, admin alone, and a
 * person with neither duties nor full name, who must fall back to the nick name and show a
 * department without a dash.
 */
const STAFF = [person(1, { manager: true, admin: true, fullName: '林总' }), person(2, { admin: true }), person(3, { duties: '', fullName: '', nickName: '小陈' })];
/**
 * The card type comes once as the number 1 and once as the string '1', and both have to be treated
 * alike. The units differ as well, because the wording of the remaining amount depends on them.
 */
const CARD_LIST = [
  { enterpriseConsumptionId: 51, enterpriseCardName: '年卡', enterpriseCardType: 1, unit: '张', residueNum: 18, endTime: '2027-06-30 23:59:59' },
  { enterpriseConsumptionId: 52, enterpriseCardName: '次卡', enterpriseCardType: '1', unit: '次', residueNum: 240, endTime: '' },
  { enterpriseConsumptionId: 53, enterpriseCardName: '私教', enterpriseCardType: 2, unit: '次', residueNum: 36 },
];
/**
 * Cards carry their state in cardStatus and courses in courseStatus, and the same number means
 * different things in each: 6 gives a tag on the first row and an empty one on the second.
 */
const OWN_LIST = [
  { enterpriseMemberGoodsId: 61, enterpriseCardName: '升卡', enterpriseCardType: 1, cardStatus: 6, residueNum: 3 },
  { enterpriseMemberGoodsId: 62, enterpriseCardName: '私教课', enterpriseCardType: '2', courseStatus: 6, residueNum: 2 },
  { enterpriseMemberGoodsId: 63, enterpriseCardName: '新课', enterpriseCardType: 2, courseStatus: 0, residueNum: 6 },
];

const rig = usePageRig(
  { [HOME]: () => import('./index.vue') },
  {
    // The membership endpoint is left out on purpose of this shared set: its reply fixes the role,
    // so openAs or the test itself has to script it before the page opens.
    before(r) {
      setStorage('token', 'T1');
      r.answer('get', '/member/myinfo/memberInfo', ok({ id: 7, fullName: '', nickName: '小曜' }));
      r.answer('post', '/api/enterpriseMember/deptList', ok({ list: [{ id: 31, name: '总经办' }, { id: 32, name: '技术部' }] }));
      r.answer('post', STAFF_PAGE, page(STAFF, 12));
      r.answer('post', CARDS, page(CARD_LIST));
      r.answer('post', OWN, page(OWN_LIST));
      r.answer('post', '/api/enterpriseCardV2/sportTimeRankPage', page([]));
    },
  },
);

/**
 * Looks at the top page alone, so pages lower in the stack do not add matches. With no match the
 * result is an empty array, which lets one comparison check both presence and absence.
 */
const texts = (test: string) => Array.from(rig.top().querySelectorAll(`[data-test="${test}"]`)).map((e) => e.textContent?.trim());
const has = (test: string) => rig.find(test) !== null;
/**
 * Takes the newest request unless an index is given. If nothing was sent it yields an empty object
 * instead of throwing, so await the request first, or a check that a key is absent proves nothing.
 */
const body = (path: string, i = -1) => rig.sent(path).at(i)?.fields ?? {};
const route = () => getCurrentPages().at(-1)!;
/**
 * Joins the options in route order with decoded values, so expected strings can be written in
 * plain text; a changed parameter order fails the comparison.
 */
const query = () =>
  Object.entries(route().options)
    .map(([k, v]) => `${k}=${decodeURIComponent(v)}`)
    .join('&');

/**
 * Accepts a role key or a whole membership body. The reply is registered before opening because
 * the page asks for it as it opens, and the final settle lets the role reach the rendered page
 * before a test looks at it.
 */
async function openAs(role: keyof typeof AS | Body, url = HOME): Promise<void> {
  rig.answer('post', INFO, ok(typeof role === 'string' ? AS[role] : role));
  await rig.open(url);
  await rig.arrived(INFO);
  await rig.settle();
}

describe('the role, from the server only', () => {
  // Each row gives the role, the tab titles in order, whether the admin picker button shows, and
  // how many revoke buttons the list has. The manager sees one revoke although two entries are
  // admins, since the first of them is the manager.
  it.each([
    ['manager', ['人员管理', '卡种管理', '运动数据'], true, 1],
    ['admin', ['人员管理', '卡种管理', '运动数据'], false, 0],
  ] as const)('shows a %s the staff tab first with its controls', async (role, tabs, setAdmin, revokes) => {
    await openAs(role);
    await rig.arrived(STAFF_PAGE);
    await rig.settle();
    expect(texts('serve-tab0').concat(texts('serve-tab1'), texts('serve-tab2'))).toEqual(tabs);
    expect([has('serve-log'), has('serve-setting'), has('add-staff'), has('resign-staff'), has('set-admin')]).toEqual([true, true, true, true, setAdmin]);
    // the revoke is on the administrator who is not the manager, for the manager only
    expect(texts('revoke-admin')).toHaveLength(revokes);
    expect(rig.sent('/api/enterpriseMember/deptList')).toHaveLength(1);
  });

  // The query claims the manager role and enterprise 99, yet the tabs follow the staff reply and
  // the card request carries 3001, the id from that same reply.
  it('shows staff the card tab, loaded, with no staff tab, log or hand-out actions; the query steers nothing', async () => {
    await openAs('staff', `${HOME}?rule=manager&enterpriseId=99`);
    await rig.arrived(CARDS);
    await rig.settle();
    expect([texts('serve-tab0'), texts('serve-tab1')]).toEqual([['卡种管理'], ['运动数据']]);
    expect([has('serve-log'), has('add-staff'), has('serve-setting')]).toEqual([false, false, true]);
    expect(texts('enterprise-card')).toHaveLength(3);
    // Staff can look but not hand out: two type 1 cards each keep their usage link and the one
    // type 2 card its sending record, while the limit and send buttons are gone.
    expect([has('card-limit'), has('card-send'), texts('card-used'), texts('card-sent')]).toEqual([false, false, ['使用记录', '使用记录'], ['发放记录']]);
    expect(body(CARDS)).toMatchObject({ enterpriseId: 3001 });
    expect(rig.sent(STAFF_PAGE)).toHaveLength(0);
    // the staff tab stays hidden on later shows
    await navigateTo('/pages/index/serve/setting');
    // Coming back shows the page again, which asks for the role a second time; the tabs must come
    // out the same.
    await navigateBack();
    await rig.settle();
    expect(texts('serve-tab0')).toEqual(['卡种管理']);
  });

  it('shows only the settings before a good reply, loads nothing, and keeps the last role when a reply fails', async () => {
    let release!: () => void;
    // Holds the membership reply open, so the page can be examined while it still knows no role;
    // release then lets the refusal through.
    const gate = new Promise<void>((r) => (release = r));
    rig.answer('post', INFO, async () => {
      await gate;
      return { code: 500, msg: '繁忙' };
    });
    await rig.open(`${HOME}?rule=manager`);
    await rig.settle();
    expect([has('serve-setting'), has('serve-log'), has('serve-tab0'), has('add-staff'), has('serve-waiting')]).toEqual([true, false, false, false, true]);
    release();
    await rig.arrived(INFO);
    await rig.settle();
    expect([has('serve-tab0'), rig.sent(STAFF_PAGE).length, rig.sent(CARDS).length]).toEqual([false, 0, 0]);

    // These two replies are used up in order: the first return to the page gets the admin role,
    // the second return a refusal.
    rig.answer('post', INFO, ok(AS.admin), { code: 500, msg: '繁忙' });
    await navigateTo('/pages/index/serve/setting');
    await navigateBack();
    await rig.arrived(STAFF_PAGE);
    await navigateTo('/pages/index/serve/setting');
    await navigateBack();
    // The third membership request is counted from the very first refused one: refused, admin,
    // refused.
    await rig.arrived(INFO, 3);
    await rig.settle();
    // One staff request in all: the admin reply loaded the list, and the later refusal neither hid
    // the controls nor asked for the rows again.
    expect([has('serve-log'), has('add-staff'), rig.sent(STAFF_PAGE).length]).toEqual([true, true, 1]);
  });

  it('greets by the hour with the full name, else the nick name; back goes to the mine tab', async () => {
    fakeTime();
    // Months count from zero, so this is 3 June 2024 at 14:59, an hour that still gets the midday
    // greeting. The profile has an empty full name, hence the nick name in the greeting.
    vi.setSystemTime(new Date(2024, 5, 3, 14, 59));
    await openAs('manager');
    expect(rig.get('serve-greeting').textContent?.trim()).toBe('中午好,小曜');
    expect(rig.get('serve-name').textContent).toBe('沙盒科技');
    await rig.tap('serve-log');
    expect([route().route, query()]).toEqual(['pages/index/serve/cardManage/usedRecord', 'enterpriseId=3001&pageType=operate']);
    await navigateBack();
    await rig.tap('serve-back');
    // Going back leaves a single page in the stack, the main page with its tab chosen by index,
    // rather than whatever page was below.
    expect([getCurrentPages().length, route().route, query()]).toEqual([1, 'pages/index/index', 'index=4']);
  });
});

describe('the staff list', () => {
  it('asks with the list state and shows entries, join dates and the head count', async () => {
    await openAs('manager');
    await rig.arrived(STAFF_PAGE);
    await rig.settle();
    expect(body(STAFF_PAGE)).toMatchObject({ enterpriseId: 3001, page: 1, limit: 10, keyWord: '', status: 'more', enterpriseDeptId: '', startTime: '', endTime: '' });
    // The department name joins the request once a department has been picked, as the filter test
    // shows; an untouched filter sends the empty id without it.
    expect(body(STAFF_PAGE)).not.toHaveProperty('enterpriseDeptName');
    // The head count comes from the announced total of 12, not from the three rows received.
    expect(rig.get('staff-count').textContent?.trim()).toBe('共12人');
    expect(texts('staff-name')).toEqual(['林总', '员工2', '小陈']);
    // The first person is both manager and admin but gets a single tag, the manager's; the third
    // has none, so two tags cover three rows.
    expect(texts('staff-tag')).toEqual(['负责人', '管理员']);
    expect(texts('staff-since')[0]).toBe('2024.05.06 加入');
    expect(texts('staff-dept-line')).toEqual(['技术部-工程师', '技术部-工程师', '技术部']);
    expect(texts('revoke-admin')).toHaveLength(1);
  });

  it('searches from page 1 at each keystroke, and only the newest reply decides the list', async () => {
    await openAs('manager');
    await rig.arrived(STAFF_PAGE);
    let slow!: () => void;
    const gate = new Promise<void>((r) => (slow = r));
    // The first search gets the reply that waits at the gate and the second one an immediate
    // reply, so the answers come back in the opposite order to the questions.
    rig.answer(
      'post',
      STAFF_PAGE,
      async () => {
        await gate;
        return page([person(8, { fullName: '旧的' })]);
      },
      page([person(9, { fullName: '新的' })]),
    );
    await rig.type('staff-search', '员');
    await rig.type('staff-search', '员工');
    await rig.arrived(STAFF_PAGE, 3);
    await rig.settle();
    // The older reply is let go after the newer one has been shown. If replies were applied as
    // they arrive, the list would now fall back to 旧的.
    slow();
    await rig.settle();
    // The slice drops the request made on opening, leaving one request per keystroke, each for
    // page 1.
    expect(rig.sent(STAFF_PAGE).slice(1).map((r) => [r.fields.keyWord, r.fields.page])).toEqual([
      ['员', 1],
      ['员工', 1],
    ]);
    expect(texts('staff-name')).toEqual(['新的']);
  });

  it('filters by department and join dates, and clears them', async () => {
    await openAs('manager');
    await rig.arrived(STAFF_PAGE);
    await rig.tap('staff-filter');
    await rig.tap('staff-dept');
    // The page puts 全部 in front of the two departments from the server, which shifts the indexes:
    // 2 picks 技术部 with id 32, and 0 clears the filter.
    expect(currentActionSheet()?.itemList).toEqual(['全部', '总经办', '技术部']);
    answerActionSheet(2);
    await rig.arrived(STAFF_PAGE, 2);
    expect(body(STAFF_PAGE)).toMatchObject({ enterpriseDeptId: 32, enterpriseDeptName: '技术部' });
    expect(rig.get('staff-dept').textContent?.trim()).toBe('技术部');
    await rig.tap('staff-dept');
    answerActionSheet(0);
    await rig.arrived(STAFF_PAGE, 3);
    expect(body(STAFF_PAGE)).toMatchObject({ enterpriseDeptId: '' });
    expect(rig.get('staff-dept').textContent?.trim()).toBe('请选择');

    expect(rig.get('staff-date').textContent?.replace(/\s+/g, '')).toBe('请选择至请选择');
    expect(has('staff-date-clear')).toBe(false);
    await rig.tap('staff-date');
    // The range picker may not be up yet when the tap returns, and answering it too early would
    // reach no open picker.
    await vi.waitFor(() => expect(currentDateRange()).not.toBeNull());
    answerDateRange(['2024-05-01', '2024-05-31']);
    await rig.arrived(STAFF_PAGE, 4);
    // The end day is stretched to 23:59:59 so that people who joined during 31 May are included,
    // while date keeps the two plain days as picked.
    expect(body(STAFF_PAGE)).toMatchObject({ startTime: '2024-05-01', endTime: '2024-05-31 23:59:59', date: ['2024-05-01', '2024-05-31'] });
    expect(rig.get('staff-date').textContent?.replace(/\s+/g, '')).toBe('2024-05-01至2024-05-31');
    await rig.tap('staff-date-clear');
    await rig.arrived(STAFF_PAGE, 5);
    expect(body(STAFF_PAGE)).toMatchObject({ startTime: '', endTime: '', date: [] });
  });

  it('revokes an administrator after asking, then reloads page 1 without a toast; a cancel sends nothing', async () => {
    rig.answer('post', '/api/enterpriseCardV2/cancelAdmin', ok());
    await openAs('manager');
    await rig.arrived(STAFF_PAGE);
    await rig.settle();
    await rig.tap('revoke-admin');
    expect(currentModal()).toMatchObject({ title: '提示', content: '确认取消该员工的管理员权限吗？' });
    // Declining must leave no trace. That is proved further down, where the whole list of cancel
    // requests holds just the one sent after the second, accepted dialog.
    answerModal(false);
    await rig.settle();
    await rig.tap('revoke-admin');
    answerModal(true);
    await rig.arrived('/api/enterpriseCardV2/cancelAdmin');
    await rig.arrived(STAFF_PAGE, 2);
    expect(rig.sent('/api/enterpriseCardV2/cancelAdmin').map((r) => r.fields)).toEqual([
      expect.objectContaining({ enterpriseId: 3001, enterpriseUserId: 2 }),
    ]);
    expect(body(STAFF_PAGE)).toMatchObject({ page: 1 });
    expect(rig.api.toasts).toEqual([]);
    expect(route().route).toBe('pages/index/serve/index');
  });

  it('opens an entry, the resignation picker and the admin picker with their queries', async () => {
    await openAs('manager');
    await rig.arrived(STAFF_PAGE);
    await rig.settle();
    await rig.tap(rig.top().querySelector<HTMLElement>('[data-test="staff-entry"] button'));
    expect(route().route).toBe('pages/index/serve/peopleManage/detail');
    // The entry travels as encoded JSON in a single option, and its join date is already in the
    // dotted display form, not as the server sent it.
    const params = JSON.parse(decodeURIComponent(route().options.params));
    expect([route().options.enterpriseId, params.enterpriseUserId, params.entryTime]).toEqual(['3001', 1, '2024.05.06']);
    await navigateBack();
    await rig.tap('resign-staff');
    expect([route().route, query()]).toEqual([
      'pages/index/serve/select/selectServeStaff',
      'pageType=TO_RESIGNATION_STAFF&pageTitle=批量离职&checkType=multiple&enterpriseId=3001',
    ]);
    await navigateBack();
    await rig.tap('set-admin');
    expect(query()).toBe('pageType=SET_SERVE_ADMIN&enterpriseId=3001');
  });

  it('sends the footer word of a list that has ended', async () => {
    // The first request gets ten rows out of ten and every later one an empty page with the same
    // total, so the list has reached its end by the time the search is typed.
    rig.answer('post', STAFF_PAGE, page(Array.from({ length: 10 }, (_, i) => person(i + 1)), 10), page([], 10));
    await openAs('admin');
    await rig.arrived(STAFF_PAGE);
    await rig.settle();
    expect(has('staff-entry')).toBe(true);
    await rig.tap(rig.top().querySelector<HTMLElement>('[data-test="staff-entry"] button'));
    await navigateBack();
    await rig.arrived(STAFF_PAGE, 2);
    await rig.type('staff-search', '无');
    await rig.arrived(STAFF_PAGE, 3);
    // a show starts the list again; a search keeps the word of the list as it stood
    expect(rig.sent(STAFF_PAGE).map((r) => r.fields.status)).toEqual(['more', 'more', 'nomore']);
  });
});

describe('adding staff by their join code', () => {
  const ADD = 'pages/index/serve/peopleManage/add';
  // The last column is the expected query, or null when the page must stay put. The token is the
  // part between the first and the second "=", so 'MemberQrCodeToken=ab12=x' gives ab12, and a
  // code with the mark but no "=" still opens the form with an empty token. A bar code is ignored
  // even when its text would match.
  it.each([
    ['a member code', { type: 'ok', scanType: 'QR_CODE', result: 'MemberQrCodeToken=ab12' }, 'token=ab12&enterpriseId=3001'],
    ['a code with a second "="', { type: 'ok', scanType: 'QR_CODE', result: 'MemberQrCodeToken=ab12=x' }, 'token=ab12&enterpriseId=3001'],
    ['the mark without "="', { type: 'ok', scanType: 'QR_CODE', result: 'MemberQrCodeToken' }, 'token=&enterpriseId=3001'],
    ['another QR code', { type: 'ok', scanType: 'QR_CODE', result: 'https://example.test/?a=1' }, null],
    ['a bar code', { type: 'ok', scanType: 'EAN_13', result: 'MemberQrCodeToken=ab12' }, null],
    ['a cancelled scan', { type: 'cancelled' }, null],
    ['a failed scan', { type: 'failed', message: 'no camera' }, null],
  ])('takes %s', async (_label, outcome, opened) => {
    await openAs('manager');
    await rig.arrived(STAFF_PAGE);
    sandboxScript.answer('scan.scan', outcome);
    await rig.tap('add-staff');
    // Shows that the scanner was really asked, so that staying on the page in the null cases is a
    // result of the outcome and not of a tap that did nothing.
    expect(sandboxScript.log.find((e) => e.service === 'scan.scan')).toBeDefined();
    if (opened === null) {
      expect(route().route).toBe('pages/index/serve/index');
      expect(rig.api.toasts).toEqual([]);
    } else {
      expect([route().route, query()]).toEqual([ADD, opened]);
    }
  });
});

describe('the card tab', () => {
  // Staff land on the card tab at once because it is their first, while the other roles have to
  // tap their second tab to set off the card request awaited here.
  async function openCards(role: keyof typeof AS = 'manager') {
    await openAs(role);
    if (role !== 'staff') await rig.tap('serve-tab1');
    await rig.arrived(CARDS);
    await rig.settle();
  }

  it('lists the enterprise cards with their units and actions for a manager', async () => {
    await openCards();
    // The paging word travels as pageStatus here because status is taken by another value; the
    // staff list sends the same word as status.
    expect(body(CARDS)).toMatchObject({ enterpriseId: 3001, page: 1, limit: 10, status: '1', pageStatus: 'more' });
    // The wording follows the unit: 张 turns the label into 剩余张数, while 次 gives 剩余次数 for cards and
    // courses alike.
    expect(texts('card-left')).toEqual(['剩余张数：18张', '剩余次数：240次', '剩余次数：36次']);
    expect([texts('card-limit'), texts('card-used'), texts('card-send'), texts('card-sent')]).toEqual([
      ['限制次数', '限制次数'],
      ['使用记录', '使用记录'],
      ['发放'],
      ['发放记录'],
    ]);
    await rig.tap('card-limit');
    expect(route().route).toBe('pages/index/serve/cardManage/cardRestriction');
    expect(JSON.parse(decodeURIComponent(route().options.params)).enterpriseConsumptionId).toBe(51);
    await navigateBack();
    // The return from the limit page reloads the cards, so the test waits for that second request
    // before tapping again.
    await rig.arrived(CARDS, 2);
    await rig.tap('card-used');
    expect([route().route, route().options.pageType]).toEqual(['pages/index/serve/cardManage/usedRecord', 'card']);
  });

  // All three cards of three have arrived, so leaving the tab and returning sends nothing. A tap
  // on a sub-tab does ask again, even on the one already open.
  it('keeps a list loaded to the end when the tab is entered again, and reloads on a sub-tab switch', async () => {
    await openCards();
    await rig.tap('serve-tab2');
    await rig.tap('serve-tab1');
    expect(rig.sent(CARDS)).toHaveLength(1);
    await rig.tap('card-tab1');
    await rig.arrived(OWN);
    // Own goods are looked up by the member's user id alone; the enterprise id must not go along.
    expect(body(OWN)).toEqual(expect.objectContaining({ enterpriseUserId: 4001, page: 1, limit: 10 }));
    expect(body(OWN)).not.toHaveProperty('enterpriseId');
    await rig.tap('card-tab1');
    await rig.arrived(OWN, 2);
  });

  it('shows own goods with their state tags; 去约课 books with the own coaches, 使用记录 as a course', async () => {
    await openCards('staff');
    await rig.tap('card-tab1');
    await rig.arrived(OWN);
    await rig.settle();
    expect(texts('own-tag')).toEqual(['已升卡', '', '待开课']);
    expect(texts('own-appoint')).toHaveLength(2);
    await rig.tap('own-used');
    expect([route().route, route().options.pageType]).toEqual(['pages/index/serve/cardManage/usedRecord', 'course']);
    await navigateBack();
    await rig.settle();
    await rig.tap('own-appoint');
    // Booking jumps to a tab of the main page, so the stack shrinks to one entry and the coach
    // choice is passed in the query.
    expect([getCurrentPages().length, route().route, query()]).toEqual([1, 'pages/index/index', 'index=2&myCoachValue=1']);
  });
});

describe('the weekly ranking', () => {
  const RANKS = ['/api/enterpriseCardV2/sportTimeRankPage', '/api/enterpriseCardV2/attendanceRankPage', '/api/enterpriseCardV2/courseRankPage'];
  // Minutes fall as the place number grows, so each row can be told apart: row 4 shows 100 - 4 =
  // 96 minutes.
  const row = (n: number): Body => ({ fullName: `第${n}`, department: '技术部', duties: '工程师', sportMinutes: 100 - n, attendanceDays: 5, courseNum: 2 });

  it('asks for the week from Monday to the start of Sunday, on a Sunday too, and shows medals, places and units', async () => {
    fakeTime();
    // 9 June 2024 is a Sunday, for which getDay gives 0. A week start computed without allowing
    // for that would land on Monday 10 June instead of 3 June.
    vi.setSystemTime(new Date(2024, 5, 9, 10, 0));
    for (const path of RANKS) rig.answer('post', path, page([1, 2, 3, 4].map(row)));
    await openAs('staff');
    await rig.tap('serve-tab1');
    await rig.arrived(RANKS[0]);
    await rig.settle();
    expect(body(RANKS[0])).toMatchObject({ type: 1, limit: 999, page: 1, enterpriseId: 3001, startTime: '2024-06-03 00:00:00', endTime: '2024-06-09 00:00:00' });
    expect(rig.get('rank-week').textContent?.replace(/\s+/g, ' ').trim()).toBe('06-03 ~ 06-09每周一重新计算排名');
    const places = Array.from(rig.top().querySelectorAll('[data-test="rank-place"]'));
    // The first three places are pictures, read by their alt text, and from the fourth on the
    // plain number is shown.
    expect(places.map((p) => p.querySelector('img')?.getAttribute('alt') ?? p.textContent?.trim())).toEqual(['第1名', '第2名', '第3名', '4']);
    expect(texts('rank-measure')[3]).toBe('96分钟');
    await rig.tap('rank-tab1');
    await rig.arrived(RANKS[1]);
    await rig.settle();
    expect([body(RANKS[1]).type, texts('rank-measure')[0]]).toEqual([2, '5天']);
    await rig.tap('rank-tab2');
    await rig.arrived(RANKS[2]);
    await rig.settle();
    expect([body(RANKS[2]).type, texts('rank-measure')[0]]).toEqual([3, '2次']);
  });

  it('a refusal keeps the rows shown', async () => {
    // The second request, set off by tapping the ranking tab that is already open, is refused; the
    // row from the first reply has to survive it.
    rig.answer('post', RANKS[0], page([row(1)]), { code: 500, msg: '繁忙' });
    await openAs('manager');
    await rig.tap('serve-tab2');
    await rig.arrived(RANKS[0]);
    await rig.tap('rank-tab0');
    await rig.arrived(RANKS[0], 2);
    await rig.settle();
    expect(texts('rank-entry')).toHaveLength(1);
  });
});
