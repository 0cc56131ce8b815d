/*
 * Covers what can interrupt a member on the main page: an offer of a newer release, a push
 * message, and a login on another phone. Each test sets up the sandbox's answer, opens the app and
 * checks the dialog or message together with the page that ends up on top.
 */
import { test, expect, expectTopRoute, readStorage, sandboxDevice, seedStorage, stackRoutes } from './helpers';
import { openMain, sandboxLogin } from './memberSession';

const MAIN = 'pages/index/index';

test('the main page offers a newer release; a forced one stays through the back key', async ({ page, sandbox }) => {
  // updateForce 1 leaves the dialog without its later button; the next test sends 0 and gets the
  // button.
  await sandbox.override('appVersionConfig', { memberApp: [{ appVerNum: 352, updateForce: 1 }] });
  await openMain(page);
  const dialog = page.locator('[data-test="update-view"]');
  await expect(dialog).toContainText('发现新版本');
  await expect(dialog.locator('[data-test="update-later"]')).toHaveCount(0);
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Going back neither closed the dialog nor changed the page stack.
  expect(await stackRoutes(page)).toEqual([MAIN]);
});

test('a dismissable offer closes with its button', async ({ page, sandbox }) => {
  await sandbox.override('appVersionConfig', { memberApp: [{ appVerNum: 352, updateForce: 0 }] });
  await openMain(page);
  const dialog = page.locator('[data-test="update-view"]');
  await dialog.locator('[data-test="update-later"]').click();
  await expect(dialog).toHaveCount(0);
});

test('a push message received on Android opens the page its payload names', async ({ page }) => {
  await openMain(page);
  // The payload travels as JSON text, and its page is a short name, not a route: memberIntegral
  // opens the points page.
  await sandboxDevice(page, 'push', 'receive', { title: '优惠券', payload: JSON.stringify({ page: 'memberIntegral' }) });
  await expectTopRoute(page, 'pages/index/my/points/index');
  expect(await stackRoutes(page)).toEqual([MAIN, 'pages/index/my/points/index']);
});

test('a member whose account another phone logged into is told so and sent to login', async ({ page, sandbox }) => {
  // this browser's push client id, as the sandbox push service reports it
  const token = await sandboxLogin(page, '13800000000', 'sandbox-cid-0001');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile: '13800000000', isStored13800000000: true });
  await page.goto('/');
  await expectTopRoute(page, MAIN);
  // The message can only be ruled out once the app has asked for the device id; checked earlier,
  // its absence would prove nothing.
  await sandbox.waitForRequest('/common/getPushDeviceId');
  await expect(page.getByText('账号已在其它设备登录，请重新登录')).toHaveCount(0);

  // another phone logs in with the same account; the next start finds its id on the server
  await sandboxLogin(page, '13800000000', 'cid-of-another-phone');
  await sandbox.clearLog();
  // Seeding happens once per tab, so this start runs on what the app itself has stored since and
  // not on fresh seeds.
  await page.reload();
  await expect(page.getByText('账号已在其它设备登录，请重新登录')).toBeVisible();
  await expectTopRoute(page, 'pages/login/login');
  expect(await readStorage(page, 'token')).toBe('');
});

test('a device id set for the account in the sandbox ends this session the same way', async ({ page, sandbox }) => {
  // Puts a foreign id on the account directly, so the session ends at the first start without a
  // second login.
  await sandbox.override('pushDevices', { '13800000000': 'cid-of-another-phone' });
  await openMain(page);
  await expect(page.getByText('账号已在其它设备登录，请重新登录')).toBeVisible();
  await expectTopRoute(page, 'pages/login/login');
});

