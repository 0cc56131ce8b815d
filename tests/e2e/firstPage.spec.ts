/*
 * Checks when the browser fetches the code of the first page and of the parts around it, using the
 * resource timings the page itself records. The first test compares start and end times; the
 * second waits for the same files and then cuts the network, to show that what was fetched ahead
 * is enough to go on.
 */
import { test, expect, expectTopRoute, seedStorage, stackRoutes } from './helpers';

const LOGIN = 'pages/login/login';
const AGREEMENT = 'pages/global/protocolDetail';
const NETWORK_ERROR = 'pages/global/statusPage/netWorkError';

type Fetched = { file: string; start: number; end: number };
/**
 * Start and end are milliseconds on the page's own clock, so times of different files can be
 * compared directly.
 */
const fetched = (page: import('@playwright/test').Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  );
const fetchedFiles = async (page: import('@playwright/test').Page) => (await fetched(page)).map((f) => f.file);
/**
 * Matches the last path segment up to .js: /assets/sets-ab12.js counts, /assets/sets-ab12.css does
 * not.
 */
const SIDE_CODE = /\/(sets|KitUiHost|KitUiOverlays|protocolDetail)-[^/]*\.js$/;

test('index.html fetches the first page beside the entry, and what that page does not need only after it', async ({ page }) => {
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
  await page.goto('/');
  await expectTopRoute(page, LOGIN);
  // the login page's code was asked for by index.html itself
  expect(await page.locator('link[rel="modulepreload"][href*="first-login"]').count()).toBe(1);
  expect(await page.locator('link[rel="modulepreload"][href*="first-guidelines"]').count()).toBe(0);
  // fetched ahead on idle: the device set, the overlay layer and the agreement page
  await expect.poll(async () => (await fetchedFiles(page)).filter((f) => SIDE_CODE.test(f)).length).toBe(4);
  const all = await fetched(page);
  const loginCode = all.find((f) => /\/first-login-[^/]*\.js$/.test(f.file));
  expect(loginCode).toBeDefined();
  // If the login code ended at 900 ms, a side file starting at 900 passes and one starting at 899
  // fails, with its name in the message.
  for (const side of all.filter((f) => SIDE_CODE.test(f.file))) expect(side.start, side.file).toBeGreaterThanOrEqual(loginCode!.end);
});

test('with the network gone after the first page, a toast still shows and a prefetched page still opens', async ({ page, context }) => {
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
  await page.goto('/');
  await expectTopRoute(page, LOGIN);
  // The network may go only once all four files are in; otherwise the toast or the agreement page
  // could still need a file that can no longer load.
  await expect.poll(async () => (await fetchedFiles(page)).filter((f) => SIDE_CODE.test(f)).length).toBe(4);

  await context.setOffline(true);
  await expectTopRoute(page, NETWORK_ERROR);
  await page.getByRole('button', { name: '重新连接' }).click();
  await expect(page.getByText('网络仍未连接，请检查网络设置')).toBeVisible();

  // The browser is still offline here, so everything from this step on runs from code already
  // loaded.
  await page.goBack();
  await expectTopRoute(page, LOGIN);
  const login = page.locator(`[data-route="${LOGIN}"]`);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.kit-toast')).toHaveText('请输入手机号');
  await login.getByText('《用户协议》').first().click();
  await expectTopRoute(page, AGREEMENT);
  // The network error page has left the stack and does not sit between the two.
  expect(await stackRoutes(page)).toEqual([LOGIN, AGREEMENT]);
});
