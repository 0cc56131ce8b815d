/*
 * Two browser tests take a member through the account settings: one changes the login's mobile
 * number, the other applies for closing the account. Both start from `openLoggedIn`, which
 * relaunches the wanted page with the login done beforehand and the request log emptied. From
 * there each test checks the top route before it touches a page, then judges the result by the
 * requests sent, the page stack and the stored token. The token tells the two endings apart: it is
 * empty after the change of number and still there after the application.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, navigate, readStorage, seedStorage, stackRoutes, type Sandbox } from './helpers';
import { sandboxLogin } from './memberSession';

const LOGIN = 'pages/login/login';
const ACCOUNT = 'pages/index/my/setting/account';
const VERIFY = 'pages/index/my/setting/mobileVerification';
const BIND = 'pages/index/my/setting/mobileBind';
const CLOSING = 'pages/index/my/setting/LogOff/LogOff';
const CONFIRM = 'pages/index/my/setting/LogOff/confirm';
const CODE = '135790';

/**
 * Opens the app logged in as `mobile`, then relaunches `route`; the codes sent from here on are CODE.
 * The login names no push device, so the app's single-device check never ends the session midway.
 */
async function openLoggedIn(page: Page, sandbox: Sandbox, mobile: string, route: string) {
  const token = await sandboxLogin(page, mobile);
  await sandbox.override('smsCode', { code: CODE });
  // Emptied after the login and before the app loads, so a later search of the log finds requests
  // of the app's own run.
  await sandbox.clearLog();
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  // The start page has to settle first, or the app's own opening navigation could still land on
  // top of the relaunched route.
  await expectTopRoute(page, LOGIN);
  expect(await navigate(page, 'reLaunch', `/${route}`)).toEqual({ ok: true });
  await expectTopRoute(page, route);
}

test('a logged-in member changes the mobile number and ends at the login page with no token', async ({ page, sandbox }) => {
  await openLoggedIn(page, sandbox, '13800000002', ACCOUNT);
  const account = page.locator(`[data-route="${ACCOUNT}"]`);
  await expect(account.locator('[data-entry="mobile"]')).toContainText('13800000002');
  await account.locator('[data-entry="mobile"]').click();

  await expectTopRoute(page, VERIFY);
  const verify = page.locator(`[data-route="${VERIFY}"]`);
  await expect(verify.getByText('13800000002', { exact: true })).toBeVisible();
  await verify.getByRole('button', { name: '获取验证码' }).click();
  // The first label of the countdown is looked for straight after the tap; after the wait for the
  // request it could already show a smaller number.
  await expect(verify.getByRole('button', { name: '60S' })).toBeVisible();
  // The last path segment ends in the number that receives the code, not in the member's: on the
  // bind page below both parts carry the new number.
  await sandbox.waitForRequest('/auth/sendSmsCode/13800000002/3/sandbox-access-13800000002');
  await verify.getByPlaceholder('输入验证码').fill(CODE);
  await verify.getByRole('button', { name: '下一步' }).click();

  await expectTopRoute(page, BIND);
  expect(await stackRoutes(page)).toEqual([ACCOUNT, VERIFY, BIND]);
  const bind = page.locator(`[data-route="${BIND}"]`);
  await bind.getByPlaceholder('输入新手机号').fill('13700000002');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(bind.getByRole('button', { name: '60s' })).toBeVisible();
  await sandbox.waitForRequest('/auth/sendSmsCode/13700000002/3/sandbox-access-13700000002');
  await bind.getByPlaceholder('输入验证码').fill(CODE);
  // Without `exact` the name would match as a substring and could hit longer button labels too.
  await bind.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('换绑成功！')).toBeVisible();

  const change = await sandbox.waitForRequest('/auth/changeMobile');
  // `log` does not wait, so it is read after `changeMobile` has arrived; the old number has to be
  // confirmed before that, and its request is then already logged.
  const pre = (await sandbox.log({ path: '/auth/preChangeMobileGetToken' }))[0];
  expect(change.body).toMatchObject({ mobile: '13700000002', code: CODE });
  expect(pre.body).toMatchObject({ mobile: '13800000002', code: CODE });
  await expectTopRoute(page, LOGIN);
  expect(await stackRoutes(page)).toEqual([LOGIN]);
  expect(await readStorage(page, 'token')).toBe('');
});

test('a member applies for closing the account and sees the date it takes effect', async ({ page, sandbox }) => {
  await openLoggedIn(page, sandbox, '13800000002', CLOSING);
  const closing = page.locator(`[data-route="${CLOSING}"]`);
  await expect(closing.getByRole('button', { name: '申请注销' })).toBeVisible();
  await closing.getByRole('checkbox').check();
  await closing.getByRole('button', { name: '申请注销' }).click();

  await expectTopRoute(page, CONFIRM);
  const confirm = page.locator(`[data-route="${CONFIRM}"]`);
  await expect(confirm.getByPlaceholder('请输入手机号')).toHaveValue('13800000002');
  await confirm.getByRole('button', { name: '获取验证码' }).click();
  await expect(confirm.getByRole('button', { name: '59s' })).toBeVisible();
  await expect(confirm.getByText('我们已将验证码发送至您的手机')).toBeVisible();
  await confirm.getByPlaceholder('请输入验证码').fill(CODE);
  await confirm.locator('.confirm__submit').click();
  await expect(page.getByText('确认注销账号？')).toBeVisible();
  // The name may match more than one button, as it is a substring match; the last in document
  // order is taken.
  await page.getByRole('button', { name: '确认注销' }).last().click();

  await expectTopRoute(page, CLOSING);
  // The confirm page has left the stack. The `closing` locator from the start of the test still
  // works, as a locator looks its element up anew at each use.
  expect(await stackRoutes(page)).toEqual([CLOSING]);
  const apply = await sandbox.waitForRequest('/member/myinfo/logoutApply');
  expect(apply.body).toMatchObject({ code: CODE });
  await expect(closing.getByTestId('effective')).toHaveText(/^账号注销申请将在 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 后生效$/);
  // Checked after the effective date is shown, so the zero count cannot come from a page that is
  // still loading.
  await expect(closing.getByRole('button', { name: '申请注销' })).toHaveCount(0);
  // Applying does not log the member out, unlike the change of number.
  expect(await readStorage(page, 'token')).not.toBe('');
});
