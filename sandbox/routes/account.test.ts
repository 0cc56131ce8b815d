import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { createHash } from 'node:crypto';
// @ts-expect-error plain JS module without types
import { createSandbox } from '../server.mjs';
// @ts-expect-error plain JS module without types
import { readSettings } from '../../scripts/settings.mjs';

let sandbox: { url: string; close(): Promise<void> };
let session = 0;

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());

function caller() {
  const id = `account-routes-${++session}`;
  return (method: string, path: string, body?: unknown, token = ''): Promise<Record<string, any>> =>
    new Promise((resolve, reject) => {
      const req = http.request(
        `${sandbox.url}/saas-member-api${path}`,
        {
          method,
          headers: { 'content-type': 'application/json', 'x-sandbox-session': id, ...(token ? { authorization: token } : {}) },
        },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
}

const signing = readSettings(process.env) as { smsSignText: string; smsSignNumber: string };

type Call = ReturnType<typeof caller>;

/** Asks for an SMS code to `mobile` as the app does; the sandbox sends "1234". */
async function sendCode(call: Call, mobile: string, type = 3): Promise<void> {
  const signature = createHash('sha256').update(`${signing.smsSignText}${mobile}${signing.smsSignNumber}`).digest('hex');
  const ac = await call('POST', '/auth/getAccessToken', { signature, rand: signing.smsSignNumber, mobile });
  expect(await call('GET', `/auth/sendSmsCode/${mobile}/${type}/${ac.accessToken}`)).toMatchObject({ code: 0 });
}

async function loggedIn(mobile: string) {
  const call = caller();
  await sendCode(call, mobile, 1);
  const login = await call('POST', '/auth/login', { mobile, code: '1234', pushId: 'p' });
  const token = login.info.token as string;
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
    expect(await m.as('POST', '/auth/bindWeixin', { code: 'bound-elsewhere', pushId: '' })).toMatchObject({ code: 500 });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info.wxOpenId).toBe('');
    expect(await m.as('POST', '/auth/bindWeixin', { code: 'c1', pushId: '' })).toMatchObject({ code: 0 });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info.wxOpenId).not.toBe('');
  });

  it('keeps an accepted real name on the record and refuses a malformed number', async () => {
    const m = await loggedIn('13800000002');
    expect(await m.as('POST', '/member/myinfo/realName', { name: '李四', idCard: '12345' })).toMatchObject({ code: 500 });
    expect(await m.as('POST', '/member/myinfo/realName', { name: '李四', idCard: '11010119900101123X' })).toMatchObject({ code: 0 });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info).toMatchObject({ fullName: '李四', idCard: '11010119900101123X' });
  });

  it('changes the mobile only with the token issued for the current number and a code sent to the new one', async () => {
    const m = await loggedIn('13800000002');
    expect(await m.as('POST', '/auth/preChangeMobileGetToken', { mobile: '13800000009', code: '1234' })).toMatchObject({ code: 500 });
    await sendCode(m.call, '13800000002');
    const pre = await m.as('POST', '/auth/preChangeMobileGetToken', { mobile: '13800000002', code: '1234' });
    expect(pre.code).toBe(0);
    const token = pre.info as string;
    expect(encodeURIComponent(token)).not.toBe(token);
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13700000000', code: '1234', memberChangeMobileToken: 'x' })).toMatchObject({
      code: 500,
    });
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13700000000', code: '1234', memberChangeMobileToken: token })).toMatchObject({
      code: 500,
    });
    await sendCode(m.call, '13700000000');
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13700000000', code: '1234', memberChangeMobileToken: token })).toMatchObject({
      code: 0,
    });
    expect((await m.as('GET', '/member/myinfo/memberInfo')).info.mobile).toBe('13700000000');
    // a token serves once
    expect(await m.as('POST', '/auth/changeMobile', { mobile: '13600000000', code: '1234', memberChangeMobileToken: token })).toMatchObject({
      code: 500,
    });
  });

  it('files a closing application with its cooling-off date two days on', async () => {
    const m = await loggedIn('13800000002');
    expect((await m.as('GET', '/member/myinfo/logoutApply/progress')).info).toEqual({ status: 0 });
    expect(await m.as('POST', '/member/myinfo/logoutApply', { code: '1234' })).toMatchObject({ code: 500 });
    expect(await m.as('POST', '/member/myinfo/logoutApply/sendSmsCode', {})).toMatchObject({ code: 0, info: '验证码已发送' });
    expect(await m.as('POST', '/member/myinfo/logoutApply', { code: '' })).toMatchObject({ code: 500 });
    expect(await m.as('POST', '/member/myinfo/logoutApply', { code: '1234' })).toMatchObject({ code: 0 });
    const progress = (await m.as('GET', '/member/myinfo/logoutApply/progress')).info;
    expect(progress.status).toBe(1);
    expect(progress.coolingEndTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const days = (Date.parse(progress.coolingEndTime.replace(' ', 'T') + '+08:00') - Date.now()) / 86400_000;
    expect(days).toBeGreaterThan(1.99);
    expect(days).toBeLessThanOrEqual(2);
  });

  it('answers nothing of the account without a login', async () => {
    const call = caller();
    expect(await call('GET', '/member/myinfo/memberInfo')).toMatchObject({ code: 401 });
  });
});
