// An outside page shown in the app's web page can run and be tapped, but it never takes the
// app's window; a pop-up's title reaches that page as a title, not as part of its query.
import { test, expect, stackRoutes } from './helpers';
import { openMain } from './memberSession';

const MAIN = '[data-route="pages/index/index"]';
const WEB = '[data-route="pages/global/webview"]';
const FRAMED = 'https://framed.example/summer';
const TITLE = 'A&urlAddress=https%3A%2F%2Fx.example%2F';

test('a pop-up titled like a query opens its own address, and the framed page cannot move the app away', async ({ page, sandbox }) => {
  const tried: string[] = [];
  // the outside page: a tap sends the whole window elsewhere
  await page.route('https://framed.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><button id="go" style="width:200px;height:60px" onclick="try { top.location.href = \'https://x.example/\' } catch (e) {} finally { document.body.dataset.tapped = 1 }">go</button>',
    }),
  );
  await page.route('https://x.example/**', (route) => {
    tried.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: 'away' });
  });
  await sandbox.override('popovers', [{ imgAddress: FRAMED, title: TITLE }]);
  await openMain(page, { storeId: 101, brandId: 1 });

  await page.locator(`${MAIN} [data-test="store-popover"] img:not(.app-image__fallback)`).click();
  const frame = page.locator(`${WEB} iframe`);
  await expect(frame).toHaveAttribute('src', FRAMED);
  await expect(page.locator(`${WEB} .nav-top__title`)).toHaveText(TITLE);

  const appUrl = page.url();
  await expect.poll(() => page.frames().some((f) => f.url() === FRAMED)).toBe(true);
  const framed = page.frames().find((f) => f.url() === FRAMED)!;
  await page.frameLocator(`${WEB} iframe`).locator('#go').click();
  await expect.poll(() => framed.evaluate(() => document.body.dataset.tapped)).toBe('1');
  // a navigation the tap started would have left by the next drawn frame
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(page.url()).toBe(appUrl);
  expect(tried).toEqual([]);
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/global/webview']);
  await expect(page.locator(`${WEB} .nav-top__title`)).toBeVisible();
});
