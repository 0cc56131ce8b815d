import { test, expect, expectTopRoute, navigate, navigateBack, stackRoutes, topRoute } from './helpers';

const GUIDE = 'pages/global/guidelines';
const AGREEMENT = 'pages/global/protocolDetail';
const SUCCESS = 'pages/global/success';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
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
  const options = await page.evaluate(() => window.__kit!.getCurrentPages().at(-1)!.options);
  expect(options).toEqual({ type: 'UserAgreement' });

  expect(await navigate(page, 'redirectTo', `/${SUCCESS}`)).toEqual({ ok: true });
  await expectTopRoute(page, SUCCESS);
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
  for (const method of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
    const result = await navigate(page, method, '/pages/no/suchPage');
    expect(result.ok, method).toBe(false);
  }
  await expectTopRoute(page, GUIDE);
  expect(await stackRoutes(page)).toEqual([GUIDE]);
});
