import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, IPHONE_UA, navigate, stackRoutes } from './helpers';
import { openMain } from './memberSession';

const MAIN = 'pages/index/index';
const ACCOUNT = 'pages/index/my/setting/account';
const FAMILY = 'pages/index/my/family/list';

/** A finger from the screen's left edge to the right. */
async function edgeSwipe(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (const x of [30, 80, 140, 200, 260]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA });

  test('one edge swipe closes one page', async ({ page }) => {
    await openMain(page);
    expect(await navigate(page, 'navigateTo', `/${ACCOUNT}`)).toEqual({ ok: true });
    await expectTopRoute(page, ACCOUNT);
    await page.locator(`[data-route="${ACCOUNT}"] [data-entry="family"]`).click();
    await expectTopRoute(page, FAMILY);

    await edgeSwipe(page);
    await expectTopRoute(page, ACCOUNT);
    expect(await stackRoutes(page)).toEqual([MAIN, ACCOUNT]);
  });
});
