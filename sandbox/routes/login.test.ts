/*
 * Covers how a member gets in and stays in: signed code request, SMS code, login or WeChat login,
 * store choice, sports archive and the device record. Most tests share one sandbox through a
 * single caller; the token and console tests start servers of their own, because they need a
 * restart or the printed output. Choices are stored by mobile number and not by token, so a second
 * login sees what the first one saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { readSettings } from '../../scripts/settings.mjs';
// @ts-expect-error plain JS module without types
import { createSandbox } from '../server.mjs';
import { logIn, request, sendCode as sendCodeWith, smsSignature as sign, smsSignNumber as RAND, useSandbox, type Call } from '../testing';

const call = useSandbox().caller('login-routes');
const sendCode = (mobile: string) => sendCodeWith(call, mobile);
// a signing text that cannot be the one in force
const otherText = `${readSettings(process.env).smsSignText}X`;

describe('the sandbox login flow', () => {
  it('sends a code, logs in, binds a store and keeps the sports archive', async () => {
    const mobile = '13800000000';
    const signature = sign(mobile);
    // The access token sits at the top level of the answer, not under info, and contains the
    // mobile number. The next call is refused unless its path names that same number.
    const ac = await call('POST', '/auth/getAccessToken', { signature, rand: RAND, mobile });
    expect(ac).toMatchObject({ code: 0, accessToken: expect.any(String) });
    expect(await call('GET', `/auth/sendSmsCode/${mobile}/1/${ac.accessToken}`)).toMatchObject({ code: 0, info: '验证码已发送' });

    // A wrong code does not use up the one sent, and neither does a successful login: 1234 works
    // on the next line and again further down.
    expect(await call('POST', '/auth/login', { mobile, code: 'x' })).toMatchObject({ code: 500 });
    const login = await call('POST', '/auth/login', { mobile, code: '1234', pushId: '' });
    const token: string = login.info.token;
    // A null storeId tells that this member has neither chosen a store nor been seeded with one.
    expect(login.info).toMatchObject({ token: expect.any(String), storeId: null });

    expect(await call('POST', '/auth/isStoreSelected', {}, token)).toMatchObject({ code: 0, info: false });
    expect(await call('POST', '/auth/isStoreSelected', {})).toMatchObject({ code: 401 });
    const stores = await call('POST', '/auth/storeList', {}, token);
    await call('POST', '/auth/bindingStore', { storeId: stores.info[0].id }, token);
    expect(await call('POST', '/auth/isStoreSelected', {}, token)).toMatchObject({ info: true });
    // A new login returns the store bound under the earlier token, since the binding is filed
    // under the mobile number.
    expect((await call('POST', '/auth/login', { mobile, code: '1234' })).info.storeId).toBe(stores.info[0].id);

    expect((await call('GET', '/homepage/brandArchivesSettingInfo/1?brandId=1', undefined, token)).info).toEqual({ enable: true, canSkip: true });
    expect((await call('GET', '/homepage/checkHasArchives', undefined, token)).info).toBe(false);
    // Saving renames key and value to aKey and aValue and drops type, which is why the exact
    // comparison below has three fields.
    await call('POST', '/homepage/memberArchivesSave', { brandId: 1, list: [{ archivesId: 3, type: 3, key: '身高', value: '175' }] }, token);
    expect((await call('GET', '/homepage/checkHasArchives', undefined, token)).info).toBe(true);
    expect((await call('GET', '/homepage/memberArchivesList', undefined, token)).info).toEqual([{ archivesId: 3, aKey: '身高', aValue: '175' }]);
  });

  it('answers WeChat logins bound and unbound, and the agreements', async () => {
    // The exact comparison also proves that no token is issued before a mobile number is bound.
    expect((await call('POST', '/auth/wxLogin', { code: 'unbound' })).info).toEqual({ isBindMobile: false, openid: 'sandbox-openid' });
    // Any code other than "unbound" logs in the mobile number of fixture "wechatAccount".
    expect((await call('POST', '/auth/wxLogin', { code: 'c' })).info).toMatchObject({ isBindMobile: true, token: expect.any(String) });
    expect((await call('GET', '/member/myinfo/protocolInfo/6')).info.content).toContain('注销');
    expect((await call('POST', '/common/getAppVersionConfig')).appVersionConfig.memberApp).toHaveLength(2);
  });
});

describe('the sandbox SMS code and seeded members', () => {
  // Each row spoils one half of the request and leaves the other valid. The second raises the last
  // digit of the rand by one, with 9 wrapping to 0, so it differs whatever the setting holds.
  it.each([
    ['a signature made with another signing text', { signature: createHash('sha256').update(`${otherText}13900000009${RAND}`).digest('hex'), rand: RAND }],
    ['another rand', { signature: sign('13900000009'), rand: `${RAND.slice(0, -1)}${(Number(RAND.at(-1)) + 1) % 10}` }],
  ])('refuses an access token for %s', async (_label, fields) => {
    // The number has eleven digits and so passes the format check; the refusal can then only come
    // from the signature check.
    expect(await call('POST', '/auth/getAccessToken', { ...fields, mobile: '13900000009' })).toMatchObject({ code: 500, msg: '签名错误' });
  });

  it('accepts only the code it sends', async () => {
    await sendCode('13900000008');
    expect(await call('POST', '/auth/login', { mobile: '13900000008', code: '4321' })).toMatchObject({ code: 500, msg: '验证码错误' });
    expect(await call('POST', '/auth/login', { mobile: '13900000008', code: '1234' })).toMatchObject({ code: 0 });
  });

  // An assigned store is only reported as newStoreId. It does not count as chosen, so
  // isStoreSelected stays false until the member binds one.
  it.each([
    ['a chosen store', '13900000001', { storeId: 101, newStoreId: null }, true],
    ['an assigned store', '13900000002', { storeId: null, newStoreId: 102 }, false],
    ['neither', '13900000003', { storeId: null, newStoreId: null }, false],
  ])('logs in a member with %s', async (_label, mobile, stores, selected) => {
    await sendCode(mobile);
    const login = await call('POST', '/auth/login', { mobile, code: '1234' });
    expect(login.info).toMatchObject(stores);
    expect((await call('POST', '/auth/isStoreSelected', {}, login.info.token)).info).toBe(selected);
    // Switching comes after the selection check, because a store chosen by a switch could change
    // that answer.
    expect(await call('POST', '/common/changeStore/101', {}, login.info.token)).toMatchObject({ code: 0, info: true });
  });
});

describe('the sandbox single-device record', () => {
  it('names the device whose login came last, for every session of the account', async () => {
    const mobile = '13900000010';
    await sendCode(mobile);
    // This token is kept for the whole test: later logins add tokens without revoking it, and the
    // record it reads belongs to the account. That is how the first device sees cid-B at the end.
    const first = (await call('POST', '/auth/login', { mobile, code: '1234', pushId: 'cid-A' })).info.token;
    expect(await call('GET', '/common/getPushDeviceId', undefined, first)).toMatchObject({ code: 0, info: 'cid-A' });
    // a login that sends no id leaves the record as it was
    await call('POST', '/auth/login', { mobile, code: '1234', pushId: '' });
    expect((await call('GET', '/common/getPushDeviceId', undefined, first)).info).toBe('cid-A');
    await call('POST', '/auth/login', { mobile, code: '1234', pushId: 'cid-B' });
    expect((await call('GET', '/common/getPushDeviceId', undefined, first)).info).toBe('cid-B');
  });
});

describe('the sandbox tokens', () => {
  // Talks to a server given by its base URL, since the shared caller cannot reach the two servers
  // started below.
  const callerOf = (base: string): Call => async (method, path, body, token = '') =>
    (await request(base, method, `/saas-member-api${path}`, { body, token })).json;

  it('refuses a token of an earlier run as expired, even once another member logged in first', async () => {
    // Port 0 lets the system pick a free port, which is remembered for the second start.
    const first = await createSandbox({ port: 0, quiet: true, distDir: '/nonexistent' });
    const port: number = first.port;
    const old = await logIn(callerOf(first.url), '13900000031');
    // Shows that the token worked before the restart, so the later 401 is due to the restart and
    // not to a bad login.
    expect((await callerOf(first.url)('GET', '/member/myinfo/memberInfo', undefined, old)).info.mobile).toBe('13900000031');
    // The port has to be released before the second server can listen on it.
    await first.close();

    // the same port, as a restart of `npm start` takes it
    const again = await createSandbox({ port, quiet: true, distDir: '/nonexistent' });
    try {
      const call = callerOf(again.url);
      // Another member logs in before the old token is tried. If tokens were numbered from the
      // start of each run, the old one would now match this member.
      const fresh = await logIn(call, '13900000032');
      expect(fresh).not.toBe(old);
      expect(await call('GET', '/member/myinfo/memberInfo', undefined, old)).toMatchObject({ code: 401, msg: '登录状态已过期，请重新登录' });
      expect((await call('GET', '/member/myinfo/memberInfo', undefined, fresh)).info.mobile).toBe('13900000032');
    } finally {
      // Closes the server even when an expectation fails, so the port is not left occupied.
      await again.close();
    }
  });
});

describe('the sandbox console', () => {
  it('prints a code request without its access token', async () => {
    const sandbox = await createSandbox({ port: 0, quiet: false, distDir: '/nonexistent' });
    const lines: string[] = [];
    // Collects each console line as one string, its arguments joined by spaces, and keeps it out
    // of the test output.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      // The path carries the access token that fits this number, so the request succeeds and the
      // line printed for the SMS code is collected too.
      await request(sandbox.url, 'GET', '/saas-member-api/auth/sendSmsCode/13800000000/1/sandbox-access-13800000000');
    } finally {
      // The console is restored before the expectations run, so a failure cannot leave it mocked.
      spy.mockRestore();
      await sandbox.close();
    }
    expect(lines).toContain('sandbox: GET /auth/sendSmsCode/13800000000/1/***');
    // Looks through everything printed, not just the request line, for a trace of the token.
    expect(lines.join('\n')).not.toContain('sandbox-access');
  });
});
