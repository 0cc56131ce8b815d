import { test, expect, expectTopRoute, navigate, readStorage, stackRoutes } from './helpers';

const LOGIN = 'pages/login/login';

test('a new member gets a code, accepts the agreements, logs in and goes on to the store choice', async ({ page, sandbox }) => {
  await sandbox.override('smsCode', { code: '246810' });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${LOGIN}`)).toEqual({ ok: true });
  await expectTopRoute(page, LOGIN);
  const screen = page.locator(`[data-route="${LOGIN}"]`);
  await expect(screen.getByText('手机号登录/注册')).toBeVisible();

  await screen.getByPlaceholder('请输入手机号').fill('13900000005');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(screen.getByRole('button', { name: '60s' })).toBeVisible();
  const sms = await sandbox.waitForRequest('/auth/sendSmsCode/13900000005/1/sandbox-access-13900000005');
  expect(sms.method).toBe('GET');

  await screen.getByPlaceholder('请输入验证码').fill('246810');
  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();

  await expectTopRoute(page, 'pages/login/changeStop');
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
