/*
 * Logs a manager and an ordinary employee into one session and drives the older enterprise
 * endpoints as each of them, checking refusals next to successful writes. Each test names its own
 * session and makes its writes there, so a recall, move or grant is checked by reading back
 * through the same caller. Steps within a test depend on their order, since later expectations
 * build on the state left by earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox, type Call } from '../testing';

const sandbox = useSandbox();
const MANAGER = '13800000000';
const STAFF = '13900000012';

async function roles(session: string) {
  const call: Call = sandbox.caller(session);
  const [manager, staff] = await Promise.all([MANAGER, STAFF].map((m) => logIn(call, m)));
  const memberId = async (token: string) => (await call('GET', '/member/myinfo/memberInfo', undefined, token)).info.id;
  return { call, manager, staff, staffMember: await memberId(staff) };
}

const ids = (reply: Record<string, any>) => reply.page.list.map((g: { id: number }) => g.id);

describe('the sandbox older enterprise', () => {
  it('lists an employee\'s goods to themselves and to the manager only, and recalls them for the manager', async () => {
    const { call, manager, staff, staffMember } = await roles('v1-goods');
    const list = (body: Record<string, unknown>, token: string) => call('POST', '/api/enterpriseMemberGoods/list', body, token);
    expect(ids(await list({ page: 1, limit: 10 }, staff))).toEqual([7101, 7102, 7103, 7104, 7105]);
    expect(ids(await list({ status: '2' }, staff))).toEqual([7201, 7202]);
    // The role check comes before the lookup of the employee, so this id gives 403 whether or not
    // anyone holds it.
    expect((await list({ memberId: staffMember + 1 }, staff)).code).toBe(403);
    expect((await call('POST', '/api/enterpriseMember/recycle', { enterpriseMemberGoodsIds: [7101] }, staff)).code).toBe(403);
    // The recall filters the goods of every employee, so it takes goods ids and no member id.
    expect((await call('POST', '/api/enterpriseMember/recycle', { enterpriseMemberGoodsIds: [7101, 7103] }, manager)).code).toBe(0);
    expect(ids(await list({ memberId: staffMember }, manager))).toEqual([7102, 7104, 7105]);
  });

  it('gives the staff record by member id with sex as text, and moves it to a department that exists', async () => {
    const { call, manager, staffMember } = await roles('v1-record');
    const record = async () => (await call('POST', '/api/enterpriseMember/adminGetEnterpriseMember', { memberId: staffMember }, manager)).info;
    expect(await record()).toMatchObject({ id: 4003, enterpriseId: 3001, sex: '1', department: '技术部' });
    expect((await call('POST', '/api/enterpriseMember/updateEnterpriseMember', { id: 4003, enterpriseDeptId: 99 }, manager)).code).not.toBe(0);
    expect((await call('POST', '/api/enterpriseMember/updateEnterpriseMember', { id: 4003, enterpriseDeptId: 33 }, manager)).code).toBe(0);
    expect(await record()).toMatchObject({ department: '市场部' });
  });

  it('hands a card out within what is left, in whole counts, and logs each grant', async () => {
    const { call, manager, staff } = await roles('v1-grant');
    // Counts pair with staff ids by position, so pass at most two. The `memberId` sent here is
    // matched against `enterpriseUserId`, unlike the member id used for goods.
    const grant = (nums: number[], token = manager) =>
      call('POST', '/api/enterpriseConsumption/grant', { enterpriseConsumptionId: 5201, enterpriseConsumptionLogList: nums.map((n, i) => ({ memberId: [4002, 4003][i], grantNum: n, grantType: '2' })) }, token);
    expect((await grant([4, 3], staff)).code).toBe(403);
    expect((await grant([4, 4])).code).not.toBe(0);
    // The sum is 5, which would fit the 7 left, so this reaches the refusal of negative counts and
    // not the limit that stops 4 + 4 = 8.
    expect((await grant([8, -3])).code).not.toBe(0);
    expect((await grant([4, 3])).code).toBe(0);
    expect((await call('GET', '/api/enterpriseConsumption/info/5201', undefined, manager)).info.residueNum).toBe(0);
    const log = await call('POST', '/api/enterpriseCardV2/grantLogPage', { page: 1, limit: 10, status: '2', enterpriseConsumptionId: 5201 }, manager);
    // Entries are put at the front one by one, so the second grant of 3 precedes the first of 4.
    expect(log.page.list.map((l: { operateNum: number }) => l.operateNum)).toEqual([3, 4]);
  });
});
