import { test, expect, dialogButton, expectTopRoute, navigate, seedStorage, stackRoutes } from './helpers';
import { loginOnPage } from './memberSession';

const LOGIN = 'pages/login/login';
const NETWORK_ERROR = 'pages/global/statusPage/netWorkError';
const APPOINT = 'pages/index/appoint';

test('an overlay layer that failed to load while offline shows toasts, the mask and dialogs once the network is back', async ({ page, context, sandbox }) => {
  // the overlay layer's code is out of reach from the start, so its first loads fail
  const overlayCode = /\/assets\/KitUi[^/]*$/;
  await page.route(overlayCode, (route) => route.abort('internetdisconnected'));
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
  await page.goto('/');
  await expectTopRoute(page, LOGIN);

  await context.setOffline(true);
  await expectTopRoute(page, NETWORK_ERROR);
  await page.getByRole('button', { name: '重新连接' }).click();
  await expect(page.locator('.kit-ui-host')).toHaveCount(0);

  await page.unroute(overlayCode);
  // back online the network-error page leaves by itself
  await context.setOffline(false);
  await expectTopRoute(page, LOGIN);

  // the code the page types is not the one sent, so the server refuses it
  await sandbox.override('smsCode', { code: '987654' });
  await sandbox.fail({ path: '/auth/login', delayMs: 600 });
  await loginOnPage(page, sandbox, '13900000006');
  await expect(page.getByText('登录中...')).toBeVisible();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByText('登录中...')).toBeHidden();

  // the back key on a tab page asks before leaving the app
  await navigate(page, 'reLaunch', `/${APPOINT}`);
  await expectTopRoute(page, APPOINT);
  await page.goBack();
  await expect(page.locator('.kit-modal')).toContainText('确定要退出应用吗？');
  await dialogButton(page, '取消').click();
  expect(await stackRoutes(page)).toEqual([APPOINT]);
});
