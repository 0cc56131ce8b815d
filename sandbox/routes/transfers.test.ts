/*
 * Exercises the transfer routes as the handing member, the receiving member and an outsider:
 * reading, signing and rejecting, and how transfers show in the contract list. Signatures and
 * rejections are stored in the session, so the caller's name decides which logins see each other's
 * changes. Most tests take a fresh session; the signing test shares one between both parties.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const sandbox = useSandbox();
let session = 0;

/**
 * Without a name each login gets a new session, starting from the fixture's state. Passing the
 * same name puts two members in one session.
 */
async function loggedIn(mobile: string, name = `transfer-routes-${++session}`) {
  const call = sandbox.caller(name);
  const token = await logIn(call, mobile, 'p');
  return (method: string, path: string, body?: unknown) => call(method, path, body, token);
}

/**
 * Beyond the integers a JavaScript number holds exactly, so it has to stay text.
 */
const LONG_ID = '9007199254740993123';

describe('the sandbox card transfers', () => {
  it('reads an application by its exact 19-digit id or by its contract, and refuses a non-party', async () => {
    const source = await loggedIn('13800000005');
    // One signature is already counted although the handing member has not signed; it is the
    // manager's, as the receiving member signs last below.
    expect(await source('GET', `/member/memberTransfer/detail/${LONG_ID}`)).toMatchObject({
      code: 0,
      info: { id: LONG_ID, status: 10, signedCount: 1, currentMemberRole: 1, mySignStatus: 0, canCurrentUserSign: true, expireTime: expect.any(String) },
    });
    // Read as numbers, this id and LONG_ID would both round to 9007199254740993024; compared as
    // text they differ, so nothing is found.
    expect(await source('GET', '/member/memberTransfer/detail/9007199254740993000')).toMatchObject({ code: 500 });
    expect(await source('GET', '/member/memberTransfer/detailByContract/3202')).toMatchObject({ code: 0, info: { id: '3102', status: 30 } });
    const other = await loggedIn('13800000001');
    expect(await other('GET', `/member/memberTransfer/detail/${LONG_ID}`)).toMatchObject({ code: 500, msg: '当前登录账号非本转让合同参与方，无权查看或签署' });
  });

  it('counts signatures, and the third makes the transfer take effect', async () => {
    const name = `transfer-routes-${++session}`;
    const source = await loggedIn('13800000005', name);
    // An empty signature is refused before anything is stored, so the next call still counts as
    // this member's first, taking the count from 1 to 2.
    expect(await source('POST', '/member/memberTransfer/sign', { signUrl: '', applyId: LONG_ID })).toMatchObject({ code: 500 });
    expect(await source('POST', '/member/memberTransfer/sign', { signUrl: '/s.png', applyId: LONG_ID })).toMatchObject({
      code: 0,
      info: { transferExecuted: false, status: 10, signedCount: 2 },
    });
    expect(await source('POST', '/member/memberTransfer/sign', { signUrl: '/s.png', applyId: LONG_ID })).toMatchObject({ code: 500 });
    const list = await source('GET', '/member/myOrder/allMemberContract');
    expect(list.info).toContainEqual(expect.objectContaining({ transferApplyId: LONG_ID, mySignStatus: 1, signedCount: 2 }));
    const target = await loggedIn('13800000003', name);
    // Without an applyId the application is looked up by its contract id, also as text. This third
    // signature sets status 30.
    expect(await target('POST', '/member/memberTransfer/sign', { signUrl: '/t.png', memberContractId: '90071992547409931230' })).toMatchObject({
      code: 0,
      info: { transferExecuted: true, status: 30, signedCount: 3 },
    });
  });

  it('ends a transfer on a rejection with its role, name and reason, and refuses one already ended', async () => {
    const target = await loggedIn('13800000006');
    // The reason is trimmed first, so blanks count as none and the transfer stays open. The
    // numeric id matches because ids are turned into text.
    expect(await target('POST', '/member/memberTransfer/reject', { reason: '  ', applyId: 3101 })).toMatchObject({ code: 500 });
    expect(await target('POST', '/member/memberTransfer/reject', { reason: '不想要了', applyId: 3101 })).toMatchObject({ code: 0 });
    expect(await target('GET', '/member/memberTransfer/detail/3101')).toMatchObject({
      info: { status: 40, rejectRole: 2, rejectByName: '王五', rejectReason: '不想要了', targetSignStatus: 2, canCurrentUserSign: false },
    });
    // Status 40 alone refuses this call, before the member's own sign status is looked at.
    expect(await target('POST', '/member/memberTransfer/sign', { signUrl: '/s.png', applyId: 3101 })).toMatchObject({ code: 500 });
  });

  it("lists the member's contracts of every kind", async () => {
    const as = await loggedIn('13800000005');
    const { info } = await as('GET', '/member/myOrder/allMemberContract');
    // Transfer rows are found by application id, other rows by contract id.
    const byId = (id: string) => info.find((c: { memberContractId: string; transferApplyId?: string }) => (c.transferApplyId ?? c.memberContractId) === id);
    expect(byId('3102')).toMatchObject({ contractType: 3, transferStatus: 30, currentMemberRole: 1 });
    expect(byId('3103')).toMatchObject({ transferStatus: 50, currentMemberRole: 2 });
    expect(byId('208')).toMatchObject({ isGive: 1, memberStatus: 0 });
    expect(byId('211')).toMatchObject({ memberStatus: 1, approvalStatus: 1 });
    expect(byId('215')).toMatchObject({ memberStatus: 1, approvalStatus: 3 });
    expect(byId('210')).toBeUndefined();
    expect(byId('3101')).toBeUndefined();
  });
});
