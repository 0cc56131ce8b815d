/*
 * Drives the login page by hand: a code is asked for, typed and sent with the agreements ticked.
 * One test follows a good login to the store choice and checks what was stored, another has the
 * code refused and checks that the member got no further. The last block runs once for each of two
 * screen sizes and measures where the success toast and the location dialog lie.
 */
import { test, expect, expectTopRoute, navigate, readStorage, stackRoutes } from './helpers';
import { loginOnPage } from './memberSession';

const LOGIN = 'pages/login/login';

test('a new member gets a code, accepts the agreements, logs in and goes on to the store choice', async ({ page, sandbox }) => {
  // Set before the page asks for its code, so that the 246810 typed below is the one the sandbox
  // expects.
  await sandbox.override('smsCode', { code: '246810' });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${LOGIN}`)).toEqual({ ok: true });
  await expectTopRoute(page, LOGIN);
  const screen = page.locator(`[data-route="${LOGIN}"]`);
  await expect(screen.getByText('手机号登录/注册')).toBeVisible();

  await screen.getByPlaceholder('请输入手机号').fill('13900000005');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(screen.getByRole('button', { name: '60s' })).toBeVisible();
  // The last part of the path is the access token for this number, so the page must have fetched
  // one before it asked for the SMS.
  const sms = await sandbox.waitForRequest('/auth/sendSmsCode/13900000005/1/sandbox-access-13900000005');
  expect(sms.method).toBe('GET');

  await screen.getByPlaceholder('请输入验证码').fill('246810');
  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();

  await expectTopRoute(page, 'pages/login/changeStop');
  // The login page is still underneath: the store choice was pushed over it and did not replace
  // it.
  expect(await stackRoutes(page)).toEqual([LOGIN, 'pages/login/changeStop']);
  const login = await sandbox.waitForRequest('/auth/login');
  expect(login.body).toMatchObject({ mobile: '13900000005', code: '246810', pushId: 'sandbox-cid-0001' });
  expect(await readStorage(page, 'mobile')).toBe('13900000005');
  expect(await readStorage(page, 'token')).toMatch(/^sandbox-token-/);
});

test('a wrong code is refused with the server message and the member stays on the login page', async ({ page, sandbox }) => {
  await page.goto('/');
  await navigate(page, 'reLaunch', `/${LOGIN}`);
  const screen = page.locator(`[data-route="${LOGIN}"]`);
  await screen.getByPlaceholder('请输入手机号').fill('13900000006');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await sandbox.waitForRequest('/auth/sendSmsCode/13900000006/1/sandbox-access-13900000006');
  await screen.getByPlaceholder('请输入验证码').fill('999999');
  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  expect(await stackRoutes(page)).toEqual([LOGIN]);
  expect(await readStorage(page, 'token')).toBe('');
});

/** How two boxes on the screen lie: apart, overlapping, or one of them not drawn. */
function layOf(a: { y: number; height: number } | null, b: { y: number; height: number } | null): 'apart' | 'overlapping' | 'missing' {
  if (!a || !b) return 'missing';
  // Only the vertical extents count, and touching edges are apart: a toast from 100 to 140 is
  // apart from a dialog that starts at 140 and overlaps one that starts at 139. Two boxes side by
  // side at the same height would be called overlapping.
  return a.y + a.height <= b.y || b.y + b.height <= a.y ? 'apart' : 'overlapping';
}

for (const size of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test(`at ${size.width}x${size.height} the "登录成功" toast stands clear of the location question that opens while it shows`, async ({ page, sandbox }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await navigate(page, 'reLaunch', `/${LOGIN}`);
    await loginOnPage(page, sandbox, '13900000017');
    const toast = page.locator('.kit-toast');
    const dialog = page.locator('.kit-modal');
    await expect(toast).toHaveText('登录成功');
    await expect(dialog).toContainText('是否开启定位授权获取附近门店信息？');
    // the dialog grows in after the toast came; once it stands, the toast lies beside it, still up
    await expect.poll(async () => layOf(await toast.boundingBox(), await dialog.boundingBox()), { timeout: 1200 }).toBe('apart');
    for (const name of ['取消', '确定']) {
      // The name is passed as the assertion's message, so a failure tells which button the toast
      // covered.
      expect(layOf(await toast.boundingBox(), await dialog.getByRole('button', { name }).boundingBox()), name).toBe('apart');
    }
    await expect(toast).toBeVisible();
  });
}
