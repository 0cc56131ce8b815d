// A logged-in member for browser tests that start past the login page: the sandbox's own
// login road (access token, SMS code, login) through the page's request context, so the
// session belongs to the test's sandbox session.
import type { Page } from '@playwright/test';
import { expectTopRoute, seedStorage, type Sandbox } from './helpers';
import { smsSignature, smsSignNumber } from '../../sandbox/signing.mjs';
import { chinaMidnight } from '../../sandbox/chinaTime.mjs';

/** `pushId` is the push client id the login reports for its device (none by default). */
export async function sandboxLogin(page: Page, mobile: string, pushId = ''): Promise<string> {
  const api = (path: string) => `/saas-member-api${path}`;
  const signature = smsSignature(mobile);
  const ac = (await (await page.request.post(api('/auth/getAccessToken'), { data: { signature, rand: smsSignNumber, mobile } })).json()) as {
    accessToken: string;
  };
  await page.request.get(api(`/auth/sendSmsCode/${mobile}/1/${ac.accessToken}`));
  const login = (await (await page.request.post(api('/auth/login'), { data: { mobile, code: '1234', pushId } })).json()) as {
    info: { token: string };
  };
  return login.info.token;
}

/**
 * The contract tip as seen on the day of `at` (China's midnight): the sandbox's members have
 * contracts to sign, and tests of other things start past the tip. Pass
 * `HomePageShowContractTipTime: 0` in `stored` to meet it. Seen on the day a test ends at the
 * latest (a test has 30 s), so one begun just before midnight starts past the tip too.
 */
export function contractTipSeenToday(at = Date.now()): number {
  return chinaMidnight(at + 30_000);
}

/** A logged-in member with a bound store, straight to the main page; `stored` adds to storage. */
export async function openMain(page: Page, stored: Record<string, unknown> = {}, mobile = '13800000000'): Promise<void> {
  const token = await sandboxLogin(page, mobile);
  await seedStorage(page, {
    ConsentAgreement: true,
    ReadingGuide: true,
    token,
    mobile,
    [`isStored${mobile}`]: true,
    HomePageShowContractTipTime: contractTipSeenToday(),
    ...stored,
  });
  await page.goto('/');
  await expectTopRoute(page, 'pages/index/index');
}

/** A logged-in member whose id, store 101 and brand 1 are stored, straight to the main page. */
export async function openAsMember(page: Page, mobile: string): Promise<void> {
  const token = await sandboxLogin(page, mobile);
  const member = (await (await page.request.get('/saas-member-api/member/myinfo/memberInfo', { headers: { Authorization: token } })).json()) as {
    info: { id: number };
  };
  await seedStorage(page, {
    ConsentAgreement: true,
    ReadingGuide: true,
    token,
    mobile,
    [`isStored${mobile}`]: true,
    memberId: member.info.id,
    storeId: 101,
    brandId: 1,
    HomePageShowContractTipTime: contractTipSeenToday(),
  });
  await page.goto('/');
  await expectTopRoute(page, 'pages/index/index');
}

const LOGIN = 'pages/login/login';

/** The login page's SMS road with the sandbox's code, the agreements ticked: what a member taps. */
export async function loginOnPage(page: Page, sandbox: Sandbox, mobile: string): Promise<void> {
  await expectTopRoute(page, LOGIN);
  const screen = page.locator(`[data-route="${LOGIN}"]`);
  await screen.getByPlaceholder('请输入手机号').fill(mobile);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await sandbox.waitForRequest(`/auth/sendSmsCode/${mobile}/1/sandbox-access-${mobile}`);
  await screen.getByPlaceholder('请输入验证码').fill('1234');
  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}
