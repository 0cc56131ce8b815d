/*
 * Calls the sandbox's enterprise routes as a manager, an administrator and a plain staff member,
 * and compares the replies with the figures of fixture "enterprise". The routes keep staff,
 * limits, cards and holdings in session state, so each test names its own session and its writes
 * stay out of the others' counts. Within a test the order of calls matters, because later reads
 * expect what the earlier writes left behind.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDay, logIn, stopChinaClock, useSandbox, type Call } from '../testing';
import { chinaMonth } from '../chinaTime.mjs';

const sandbox = useSandbox();
/**
 * These three mobiles belong to staff entries 4001, 4002 and 4003. The routes find the caller's
 * role by mobile, so changing one here changes whose rights are tested.
 */
const MANAGER = '13800000000';
const ADMIN = '13900000011';
const STAFF = '13900000012';
const E = 3001;

/** A session of its own per test, with the three roles logged in. */
async function roles(session: string) {
  const call: Call = sandbox.caller(session);
  // The logins run side by side, but `Promise.all` keeps the order of its input, so each token
  // still lands under the right role.
  const [manager, admin, staff] = await Promise.all([MANAGER, ADMIN, STAFF].map((m) => logIn(call, m)));
  return { call, manager, admin, staff };
}

/**
 * Yields the `enterpriseUserId` of each row in reply order, not names, so the comparisons below
 * also check the order.
 */
const names = (reply: Record<string, any>) => reply.page.list.map((s: { enterpriseUserId: number }) => s.enterpriseUserId);

describe('the sandbox enterprise', () => {
  it('tells each member their role, and a member outside the enterprise that there is none', async () => {
    const { call, manager, admin, staff } = await roles('ent-roles');
    const info = async (token: string) => (await call('POST', '/api/enterpriseCardV2/memberEnterpriseInfo', {}, token)).info;
    expect(await info(manager)).toMatchObject({ enterpriseId: E, enterpriseUserId: 4001, manager: true, admin: true, enterpriseName: '沙盒科技' });
    expect(await info(admin)).toMatchObject({ enterpriseUserId: 4002, manager: false, admin: true });
    expect(await info(staff)).toMatchObject({ enterpriseUserId: 4003, manager: false, admin: false });
    // A member outside the enterprise gets a successful reply with a null id, not a refusal.
    // `toEqual` also makes sure no other field comes with it.
    expect(await info(await logIn(call, '13900000099'))).toEqual({ enterpriseId: null });
  });

  it('pages the staff with their count, and filters by text, department and join dates', async () => {
    const { call, staff } = await roles('ent-list');
    const page = (body: Record<string, unknown>) => call('POST', '/api/enterpriseCardV2/memberPage', { enterpriseId: E, page: 1, limit: 10, ...body }, staff);
    const first = await page({});
    // Twelve staff at ten a page: the first page is full while `totalCount` still gives all
    // twelve, and page 2 holds the remaining two.
    expect([first.page.list.length, first.page.totalCount]).toEqual([10, 12]);
    expect(names(await page({ page: 2 }))).toEqual([4011, 4012]);
    // The keyword is looked for in the full name and nickname joined together, or in the mobile,
    // so this search and the next reach the same filter by different fields.
    expect(names(await page({ keyWord: '小陈' }))).toEqual([4003]);
    expect(names(await page({ keyWord: '13900000013' }))).toEqual([4004]);
    expect(names(await page({ enterpriseDeptId: 31 }))).toEqual([4001, 4008]);
    // The route compares the start by day but the end as a whole string. With a bare date as the
    // end, someone who joined at 09:00 on the last day would sort after it and drop out, hence the
    // 23:59:59.
    expect(names(await page({ startTime: fixtureDay('2024-05-06'), endTime: fixtureDay('2024-05-20 23:59:59') }))).toEqual([4003, 4004]);
  });

  // Each row holds a label, a path, a body the route accepts from an allowed role, and the roles
  // allowed. The body has to be valid, because a refusal for bad input would look the same as one
  // for missing rights.
  it.each([
    ['set admin', '/api/enterpriseCardV2/setAdmin', { enterpriseUserId: 4003 }, ['manager']],
    ['cancel admin', '/api/enterpriseCardV2/cancelAdmin', { enterpriseUserId: 4002 }, ['manager']],
    ['batch resignation', '/api/enterpriseCardV2/batchDepart', { enterpriseUserIds: [4012] }, ['manager', 'admin']],
    ['join preview', '/api/enterpriseCardV2/previewMemberJoinCode', { memberJoinToken: 'SANDBOXJOIN1' }, ['manager', 'admin']],
    ['profile save', '/api/enterpriseCardV2/updateEnterpriseInfo', { position: '董事长' }, ['manager']],
    ['staff save', '/api/enterpriseCardV2/updateMember', { enterpriseUserId: 4003, duties: '前端' }, ['manager', 'admin']],
    ['limit save', '/api/enterpriseCardV2/saveLimit', { enterpriseConsumptionId: 5101, limitType: 1, limitList: [{ limitNum: 3 }] }, ['manager', 'admin']],
  ] as const)('answers %s only to %j', async (label, path, body, allowed) => {
    for (const role of ['staff', 'admin', 'manager'] as const) {
      // A fresh session for each label and role keeps one role's successful write, such as the
      // resignation of 4012, from changing what the next role meets.
      const r = await roles(`ent-rights-${label}-${role}`);
      const reply = await r.call('POST', path, { enterpriseId: E, ...body }, r[role]);
      // The role stands on both sides so that a failed comparison shows which role broke. The cast
      // widens the row's narrow tuple type so `includes` accepts any of the three roles.
      expect([role, reply.code === 0]).toEqual([role, (allowed as readonly string[]).includes(role)]);
    }
  });

  it('refuses a write for another enterprise', async () => {
    const { call, manager } = await roles('ent-other');
    // The enterprise id is checked before the role, so even the manager gets 500 here and not the
    // 403 of missing rights.
    expect(await call('POST', '/api/enterpriseCardV2/setAdmin', { enterpriseId: 9, enterpriseUserId: 4003 }, manager)).toMatchObject({ code: 500 });
  });

  it('makes and revokes administrators, never the manager; resignations leave the list', async () => {
    const { call, manager } = await roles('ent-admins');
    // The whole list is needed in one reply: with a limit of 10, the final count of 10 could not
    // be told from a full first page.
    const list = async () => (await call('POST', '/api/enterpriseCardV2/memberPage', { enterpriseId: E, page: 1, limit: -1 }, manager)).page.list;
    await call('POST', '/api/enterpriseCardV2/setAdmin', { enterpriseId: E, enterpriseUserId: 4003 }, manager);
    await call('POST', '/api/enterpriseCardV2/cancelAdmin', { enterpriseId: E, enterpriseUserId: 4002 }, manager);
    // The manager's own entry also carries the admin flag, and this refusal leaves it set, which
    // is why 4001 is still among the administrators below.
    expect(await call('POST', '/api/enterpriseCardV2/cancelAdmin', { enterpriseId: E, enterpriseUserId: 4001 }, manager)).toMatchObject({ code: 500 });
    const admins = (await list()).filter((s: { admin: boolean }) => s.admin).map((s: { enterpriseUserId: number }) => s.enterpriseUserId);
    expect(admins).toEqual([4001, 4003]);
    // One id is a number and the other a string. The route compares ids as strings, so both leave,
    // and 12 staff become 10.
    expect(await call('POST', '/api/enterpriseCardV2/batchDepart', { enterpriseId: E, enterpriseUserIds: [4011, '4012'] }, manager)).toMatchObject({ code: 0 });
    expect(await call('POST', '/api/enterpriseCardV2/batchDepart', { enterpriseId: E, enterpriseUserIds: [] }, manager)).toMatchObject({ code: 500 });
    expect((await list()).length).toBe(10);
  });

  it('previews the member behind a join token and adds them once; the mine tab hands out tokens without "="', async () => {
    const { call, manager } = await roles('ent-join');
    const joining = await logIn(call, '13900000040');
    // Two tokens for the same member differ because a session counter is part of each. Making the
    // second does not cancel the first, which is the one used from here on.
    const a = (await call('POST', '/api/enterpriseCardV2/generateMemberJoinCode', {}, joining)).info.token;
    const b = (await call('POST', '/api/enterpriseCardV2/generateMemberJoinCode', {}, joining)).info.token;
    expect(a).not.toBe(b);
    expect(`${a}${b}`).not.toContain('=');
    // A preview does not use the token up, so the same one can still be confirmed afterwards.
    const preview = await call('POST', '/api/enterpriseCardV2/previewMemberJoinCode', { enterpriseId: E, memberJoinToken: a }, manager);
    expect(preview.info).toMatchObject({ nickName: '沙盒会员', mobile: '13900000040' });
    const confirm = (extra: Record<string, unknown>) =>
      call('POST', '/api/enterpriseCardV2/confirmMemberJoinCode', { enterpriseId: E, memberJoinToken: a, fullName: '新人', sex: 1, enterpriseDeptId: 32, duties: '', ...extra }, manager);
    // The empty name is refused before anyone is added or the token is marked as spent, so the
    // next call succeeds with the same token.
    expect(await confirm({ fullName: '' })).toMatchObject({ code: 500, msg: '请输入姓名' });
    expect(await confirm({})).toMatchObject({ code: 0 });
    // The token is spent now, so it no longer leads to a member and the call fails before the
    // check for existing staff is reached.
    expect(await confirm({})).toMatchObject({ code: 500 });
    const found = await call('POST', '/api/enterpriseCardV2/memberPage', { enterpriseId: E, page: 1, limit: 10, keyWord: '新人' }, manager);
    expect(found.page.list[0]).toMatchObject({ fullName: '新人', department: '技术部', mobile: '13900000040', admin: false });
    // the member who joined now sees the enterprise
    expect((await call('POST', '/api/enterpriseCardV2/memberEnterpriseInfo', {}, joining)).info).toMatchObject({ enterpriseId: E });
    expect(await call('POST', '/api/enterpriseCardV2/previewMemberJoinCode', { enterpriseId: E, memberJoinToken: 'nope' }, manager)).toMatchObject({ code: 500 });
  });

  it('lists the cards, the reader’s own goods and the rankings by their measure', async () => {
    const { call, staff } = await roles('ent-cards');
    const cards = await call('POST', '/api/enterpriseCardV2/availableCardPage', { enterpriseId: E, page: 1, limit: 10, status: '1' }, staff);
    expect(cards.page.list).toHaveLength(3);
    const own = await call('POST', '/api/enterpriseCardV2/memberCourseCardPage', { enterpriseUserId: 4003, page: 1, limit: 10 }, staff);
    // The route stamps the reader's id on every one of the fixture's four goods, so the ids match
    // whoever reads their own list.
    expect(own.page.list.map((g: { enterpriseUserId: number }) => g.enterpriseUserId)).toEqual([4003, 4003, 4003, 4003]);
    // Asking for another's goods is refused by comparing the id sent with the reader's own entry.
    expect(await call('POST', '/api/enterpriseCardV2/memberCourseCardPage', { enterpriseUserId: 4001, page: 1, limit: 10 }, staff)).toMatchObject({ code: 403 });
    const ranked = await call('POST', '/api/enterpriseCardV2/courseRankPage', { enterpriseId: E, type: 3, page: 1, limit: 999 }, staff);
    expect(ranked.page.list.map((r: { courseNum: number }) => r.courseNum)).toEqual([4, 3, 2, 1, 0]);
  });

  it('keeps a named limit per membership card and reads it back with the names; a course card takes none', async () => {
    const { call, admin } = await roles('ent-limits');
    const read = async (id: number) => (await call('POST', '/api/enterpriseCardV2/infoLimit', { enterpriseConsumptionId: id }, admin)).info;
    expect(await read(5101)).toBeNull();
    const save = (body: Record<string, unknown>) => call('POST', '/api/enterpriseCardV2/saveLimit', body, admin);
    // One bad entry rejects the whole list: 0 is not a count above zero, and the route stores the
    // limits after every entry has passed.
    expect(await save({ enterpriseConsumptionId: 5101, limitType: 2, limitList: [{ limitNum: 3, enterpriseMemberId: 4003 }, { limitNum: 0, enterpriseMemberId: 4004 }] })).toMatchObject({ code: 500 });
    expect(await save({ enterpriseConsumptionId: 5103, limitType: 1, limitList: [{ limitNum: 3 }] })).toMatchObject({ code: 500 });
    expect(await save({ enterpriseConsumptionId: 5101, limitType: 2, limitList: [{ limitNum: 3, enterpriseMemberId: 4003 }, { limitNum: 5, enterpriseMemberId: 4004 }] })).toMatchObject({ code: 0 });
    // The names are not stored with the limit. They are looked up in the staff list on each read,
    // the full name first and the nickname if that is empty.
    expect(await read(5101)).toMatchObject({
      limitType: 2,
      limitList: [
        { limitNum: 3, enterpriseMemberId: 4003, name: '小陈' },
        { limitNum: 5, enterpriseMemberId: 4004, name: '王一帆' },
      ],
    });
  });

  it('grants lessons from a course card to staff only within what is left, and lists the holdings', async () => {
    const { call, admin, staff } = await roles('ent-grants');
    const grant = (list: unknown, token = admin) => call('POST', '/api/enterpriseCardV2/grantCourse', list, token);
    // Reads the remainder of course card 5103 by its place, third in the list, so the order of the
    // fixture's cards matters here.
    const left = async () => (await call('POST', '/api/enterpriseCardV2/availableCardPage', { enterpriseId: E, page: 1, limit: 10, status: '1' }, admin)).page.list[2].residueNum;
    const two = [4003, 4004].map((id) => ({ enterpriseConsumptionId: 5103, enterpriseMemberId: id, grantNum: 2 }));
    expect(await grant(two, staff)).toMatchObject({ code: 403 });
    // One more than the 36 lessons left. Requests are summed per card and checked before anything
    // is deducted, so a refusal leaves the card untouched.
    expect(await grant([{ enterpriseConsumptionId: 5103, enterpriseMemberId: 4003, grantNum: 37 }])).toMatchObject({ code: 500 });
    expect(await grant([{ enterpriseConsumptionId: 5101, enterpriseMemberId: 4003, grantNum: 1 }])).toMatchObject({ code: 500 });
    // An empty list is accepted and changes nothing. The 36 read next also proves that the refused
    // grants took no lessons.
    expect(await grant([])).toMatchObject({ code: 0 });
    expect(await left()).toBe(36);
    expect(await grant(two)).toMatchObject({ code: 0 });
    // Two members at 2 lessons each take 4, and 36 - 4 = 32.
    expect(await left()).toBe(32);
    const held = (await call('POST', '/api/enterpriseCardV2/memberCourseGoodsPage', { enterpriseId: E, enterpriseConsumptionId: 5103, page: 1, limit: 10 }, admin)).page.list;
    // 4004 already held 4 lessons, so the grant raises that holding in place to 6. 4003 held none
    // and gets a new holding with 2, added at the end, hence the second place.
    expect(held.map((h: { enterpriseUserId: number; residueNum: number }) => [h.enterpriseUserId, h.residueNum])).toEqual([
      [4004, 6],
      [4003, 2],
    ]);
  });

  it('answers gate entries of a card by day, this month and the last', async () => {
    const { call, manager } = await roles('ent-entries');
    // The months asked for here and the dates the route gives its entries are both counted from
    // today, so a month turning over between the two would break the counts.
    stopChinaClock();
    const month = (ago: number) => chinaMonth(-ago);
    const entries = async (from: string, to: string) =>
      (await call('POST', '/api/enterpriseCardV2/accessRecordPage', { enterpriseId: E, enterpriseConsumptionId: 5101, page: 1, limit: 10, startTime: from, endTime: `${to} 00:00:00` }, manager)).page.list;
    // The end time sent is midnight, yet that day's entries count, because the route cuts both
    // ends of the range and the entry times to their dates.
    expect(await entries(`${month(0)}-01`, `${month(0)}-01`)).toHaveLength(2);
    // Day 28 exists in every month, so this range is valid whenever the test runs.
    expect(await entries(`${month(1)}-01`, `${month(0)}-28`)).toHaveLength(4);
  });
});

