/*
 * Drives the account routes as a logged-in member: profile fields, WeChat binding, real name,
 * change of mobile and account closing. Changes are mostly read back through the profile or
 * progress route, so the tests cover what the session keeps as well as the reply. Refused requests
 * are tried before accepted ones, which shows that a refusal leaves the way open.
 */
import { describe, expect, it } from 'vitest';
import { logIn, sendCode, useSandbox } from '../testing';

const sandbox = useSandbox();
let session = 0;
/**
 * A new name for each caller, because account changes are kept per session and several tests log
 * in as 13800000002; with a shared name one test's changes could show up in another.
 */
const caller = () => sandbox.caller(`account-routes-${++session}`);

/**
 * Logs in through a fresh caller and returns `as`, which sends the login token with every request;
 * `call` stays available for requests without it.
 */
async function loggedIn(mobile: string) {
  const call = caller();
  const token = await logIn(call, mobile, 'p');
  return { call, token, as: (method: string, path: string, body?: unknown) => call(method, path, body, token) };
}

describe('the sandbox account rows', () => {
  it.each([
    ['13800000000', { wxOpenId: 'sandbox-openid', idCard: '' }],
    ['13800000001', { wxOpenId: '', xcxOpenId: 'sandbox-xcx-openid' }],
    ['13800000003', { wxOpenId: '', idCard: '110101199001011234' }],
    ['13912345678', { wxOpenId: '', xcxOpenId: '', wxUnionId: '', idCard: '' }],
  ])('gives member %s the account fields of the fixture in the profile', async (mobile, expected) => {
    const m = await loggedIn(mobile);
    const reply = await m.as('GET', '/member/myinfo/memberInfo');
    expect(reply).toMatchObject({ code: 0, info: { mobile, id: expect.any(Number), ...expected } });
  });

  it('binds WeChat, and refuses a WeChat that another account holds', async () => {
    const m = await loggedIn('13800000002');
    // This code is refused before anything is stored, so the profile read next must still show an
    // empty wxOpenId.
    expect(await m.as('POST', '/auth/bindWeixin', { code: 'bound-elsewhere', pushId: '' })).toMatchObject({ code: 500 });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info.wxOpenId).toBe('');
    expect(await m.as('POST', '/auth/bindWeixin', { code: 'c1', pushId: '' })).toMatchObject({ code: 0 });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info.wxOpenId).not.toBe('');
  });

  it('keeps an accepted real name on the record and refuses a malformed number', async () => {
    const m = await loggedIn('13800000002');
    // The number must be 17 digits followed by a digit or X. Only this shape is tested, not the
    // check digit.
    expect(await m.as('POST', '/member/myinfo/realName', { name: '李四', idCard: '12345' })).toMatchObject({ code: 500 });
    expect(await m.as('POST', '/member/myinfo/realName', { name: '李四', idCard: '11010119900101123X' })).toMatchObject({ code: 0 });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info).toMatchObject({ fullName: '李四', idCard: '11010119900101123X' });
  });

  it('changes the mobile only with the token issued for the current number and a code sent to the new one', async () => {
    const m = await loggedIn('13800000002');
    // The mobile is compared with the member's own before the code is looked at, so this fails
    // whatever the code.
    expect(await m.as('POST', '/auth/preChangeMobileGetToken', { mobile: '13800000009', code: '1234' })).toMatchObject({ code: 500 });
    await sendCode(m.call, '13800000002', 3);
    const pre = await m.as('POST', '/auth/preChangeMobileGetToken', { mobile: '13800000002', code: '1234' });
    expect(pre.code).toBe(0);
    const token = pre.info as string;
    // The token has the form "chg/1+13800000002=", whose slash, plus and equals sign all change
    // when encoded; a page that puts it in a query unencoded would spoil it.
    expect(encodeURIComponent(token)).not.toBe(token);
    // An unknown token is refused first, ahead of the checks on the new mobile and its code.
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13700000000', code: '1234', memberChangeMobileToken: 'x' })).toMatchObject({
      code: 500,
    });
    // The token is right, but no code has gone to the new number yet. A token is deleted only by a
    // successful change, so the same one still works after the code is sent.
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13700000000', code: '1234', memberChangeMobileToken: token })).toMatchObject({
      code: 500,
    });
    await sendCode(m.call, '13700000000', 3);
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13700000000', code: '1234', memberChangeMobileToken: token })).toMatchObject({
      code: 0,
    });
    // The same login goes on working, now under the new number.
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info.mobile).toBe('13700000000');
    // a token serves once
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13600000000', code: '1234', memberChangeMobileToken: token })).toMatchObject({
      code: 500,
    });
  });

  it('files a closing application with its cooling-off date two days on', async () => {
    const m = await loggedIn('13800000002');
    expect((await m.as('GET', '/member/myinfo/logoutApply/progress')).info).toEqual({ status: 0 });
    // Without a closing code sent first, even the right digits are refused.
    expect(await m.as('POST', '/member/myinfo/logoutApply', { code: '1234' })).toMatchObject({ code: 500 });
    expect(await m.as('POST', '/member/myinfo/logoutApply/sendSmsCode', {})).toMatchObject({ code: 0, info: '验证码已发送' });
    expect(await m.as('POST', '/member/myinfo/logoutApply', { code: '' })).toMatchObject({ code: 500 });
    expect(await m.as('POST', '/member/myinfo/logoutApply', { code: '1234' })).toMatchObject({ code: 0 });
    const progress = (await m.as('GET', '/member/myinfo/logoutApply/progress')).info;
    expect(progress.status).toBe(1);
    expect(progress.coolingEndTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The text carries no zone, so +08:00 is added before parsing. Its seconds are cut to whole
    // ones and some time passes before this line, so the result lies just under 2; the lower bound
    // leaves 0.01 day, about 14 minutes.
    const days = (Date.parse(progress.coolingEndTime.replace(' ', 'T') + '+08:00') - Date.now()) / 86400_000;
    expect(days).toBeGreaterThan(1.99);
    expect(days).toBeLessThanOrEqual(2);
  });

  it('answers nothing of the account without a login', async () => {
    // Used without logIn, so the request carries no token.
    const call = caller();
    expect(await call('GET', '/member/myinfo/memberInfo')).toMatchObject({ code: 401 });
  });
});
