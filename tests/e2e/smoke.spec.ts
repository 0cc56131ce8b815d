/*
 * Checks the page stack and the shell without any login. Every test begins with the guide page
 * alone on the stack, put there by a relaunch, and then moves with the app's own calls or the
 * browser's back button. Most of them compare the whole stack, so a page left behind or lost shows
 * up even when the top page is right.
 */
import { test, expect, expectTopRoute, navigate, navigateBack, stackPages, stackRoutes, topRoute } from './helpers';

const GUIDE = 'pages/global/guidelines';
const AGREEMENT = 'pages/global/protocolDetail';
const SUCCESS = 'pages/global/success';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The app must have opened some page before it can be told to navigate. Which one does not
  // matter, as the relaunch replaces it.
  await expect.poll(() => topRoute(page)).not.toBeNull();
  expect(await navigate(page, 'reLaunch', `/${GUIDE}`)).toEqual({ ok: true });
  await expectTopRoute(page, GUIDE);
});

test('the app starts on a page and relaunch leaves that page alone on the stack', async ({ page }) => {
  expect(await stackRoutes(page)).toEqual([GUIDE]);
});

test('push keeps the page beneath, back shows it again, redirect replaces the top', async ({ page }) => {
  expect(await navigate(page, 'navigateTo', `/${AGREEMENT}?type=UserAgreement`)).toEqual({ ok: true });
  await expectTopRoute(page, AGREEMENT);
  expect(await stackRoutes(page)).toEqual([GUIDE, AGREEMENT]);
  const options = (await stackPages(page)).at(-1)!.options;
  expect(options).toEqual({ type: 'UserAgreement' });

  expect(await navigate(page, 'redirectTo', `/${SUCCESS}`)).toEqual({ ok: true });
  await expectTopRoute(page, SUCCESS);
  // Redirect swaps the agreement for the success page and leaves the guide beneath, so one step
  // back is enough to reach it.
  expect(await stackRoutes(page)).toEqual([GUIDE, SUCCESS]);

  expect(await navigateBack(page)).toEqual({ ok: true });
  await expectTopRoute(page, GUIDE);
  expect(await stackRoutes(page)).toEqual([GUIDE]);
});

test('the browser back button goes back one page', async ({ page }) => {
  await navigate(page, 'navigateTo', `/${AGREEMENT}?type=UserAgreement`);
  await expectTopRoute(page, AGREEMENT);
  await page.goBack();
  await expectTopRoute(page, GUIDE);
  expect(await stackRoutes(page)).toEqual([GUIDE]);
});

test('an unknown route opens nothing and reports a failure', async ({ page }) => {
  for (const url of ['/pages/no/suchPage', '/pages/index/my/setting/logoff']) {
    for (const method of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
      const result = await navigate(page, method, url);
      // The message names the method and address, since six combinations run through this one
      // line.
      expect(result.ok, `${method} ${url}`).toBe(false);
    }
  }
  await expectTopRoute(page, GUIDE);
  // A refused relaunch must not clear the stack first, or the guide would be gone.
  expect(await stackRoutes(page)).toEqual([GUIDE]);
});

test('on a desktop-sized window the app draws a centred phone column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = (await page.locator('.kit-app').boundingBox())!;
  expect(box.width).toBe(480);
  // 400 pixels are left free on each side of the column.
  expect(box.x).toBe((1280 - 480) / 2);
});

test('the back key on a quit page asks before leaving the app', async ({ page }) => {
  expect(await navigate(page, 'reLaunch', '/pages/index/appoint')).toEqual({ ok: true });
  await expectTopRoute(page, 'pages/index/appoint');
  await page.goBack();
  const dialog = page.locator('.kit-modal');
  await expect(dialog).toContainText('确定要退出应用吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expectTopRoute(page, 'pages/index/appoint');
  // The back press must not leave its mark on the address once the question is declined.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/appoint');

  // The key has to ask again after a refusal; this time the answer is yes.
  await page.goBack();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '应用已退出' })).toBeVisible();
});
