/*
 * Checks reading and signing contracts through the sandbox routes, plus the last signature on a
 * profile. `loggedIn` gives each case a new caller name and a function with the token bound.
 * Signatures are stored by contract id alone, so two cases signing the same contract must not
 * share state.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const sandbox = useSandbox();
let session = 0;

async function loggedIn(mobile = '13800000000') {
  const call = sandbox.caller(`contract-routes-${++session}`);
  const token = await logIn(call, mobile, 'p');
  return (method: string, path: string, body?: unknown) => call(method, path, body, token);
}

describe('the sandbox contract rows', () => {
  it("answers the member's contract and refuses another member's", async () => {
    const as = await loggedIn();
    expect(await as('GET', '/member/myOrder/selectMemberContract?memberContractId=202')).toMatchObject({
      code: 0,
      info: { memberContractId: 202, mobile: '13800000000', memberCard: { ctype: 2 } },
    });
    // Contract 210 names another mobile as its `owner`, so the reply is a refusal without contract
    // data.
    const refused = await as('GET', '/member/myOrder/selectMemberContract?memberContractId=210');
    expect(refused).toMatchObject({ code: 500, msg: '当前登录账号非本合同参与方，无权查看或签署' });
    expect(refused.info).toBeFalsy();
    expect(await as('GET', '/member/myOrder/selectContract?storeId=101')).toMatchObject({ code: 0, info: [{ id: 1 }, { id: 2 }] });
  });

  // Both paths run the same handler, and each run needs contract 205 unsigned at the start.
  it.each([['/member/myOrder/memberSignContract'], ['/member/storeMigration/signContract']])(
    'keeps a signature sent to %s for the next load, once',
    async (path) => {
      const as = await loggedIn();
      // An empty signature is refused before anything is stored, so the next call can still sign.
      expect(await as('POST', path, { memberContractId: '205', memberSignUrl: '', source: '1' })).toMatchObject({ code: 500 });
      expect(await as('POST', path, { memberContractId: '205', memberSignUrl: '/s.png', source: '1' })).toMatchObject({ code: 0 });
      const reply = await as('GET', '/member/myOrder/selectMemberContract?memberContractId=205');
      expect(reply.info).toMatchObject({ memberSignUrl: '/s.png', memberSignDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
      // The stored signature now shows on the contract, which blocks a second one from replacing
      // it.
      expect(await as('POST', path, { memberContractId: '205', memberSignUrl: '/t.png', source: '1' })).toMatchObject({ code: 500 });
    },
  );

  it('keeps a last signature on the profiles that have one', async () => {
    const as = await loggedIn();
    expect(await as('GET', '/member/myinfo/memberInfo')).toMatchObject({ info: { lastSignUrl: '' } });
    const kept = await loggedIn('13800000006');
    expect(await kept('GET', '/member/myinfo/memberInfo')).toMatchObject({ info: { lastSignUrl: '/__sandbox/img/last-sign.png' } });
  });
});
