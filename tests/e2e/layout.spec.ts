/*
 * Checks what the eye would notice and a text check would not: where things are drawn and in which
 * colour. One test measures a pop-up against the phone column in a wide window, the other a button
 * against the bottom of the viewport. Both share a helper that logs in and fills the storage,
 * which has to run before the page is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const ARCHIVES = 'pages/login/sportsArchives';
const CLOSING = 'pages/index/my/setting/LogOff/LogOff';

/**
 * Leaves opening the page to the caller. `extra` is spread last, so a test can add keys or replace
 * the defaults.
 */
async function loggedIn(page: Page, extra: Record<string, unknown> = {}) {
  const token = await sandboxLogin(page, '13800000000');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile: '13800000000', storeId: 101, ...extra });
}

test.describe('on a desktop window', () => {
  // Applies to this group alone. The window must be wider than the column, or a sheet as wide as
  // the window would pass too.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a page pop-up opens inside the phone column with a white sheet, and a toast over it keeps its dark box', async ({ page }) => {
    await loggedIn(page, { InpSportsArchives: true });
    await page.goto('/');
    await expectTopRoute(page, ARCHIVES);
    const form = page.locator(`[data-route="${ARCHIVES}"]`);
    await form.locator('[data-field="健身目标"] .archives__value').click();
    // Picked by its content, so that another pop-up on the page isn't measured by mistake.
    const sheet = page.locator('.van-popup:has([data-test="choice-popup"])');
    await expect(sheet).toBeVisible();
    const column = (await page.locator('.kit-app').boundingBox())!;
    const box = (await sheet.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    expect(await sheet.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');

    // Confirming without a choice brings up the toast while the sheet's own styles are in play.
    await sheet.getByText('确定').click();
    const toast = page.locator('.kit-toast');
    await expect(toast).toContainText('请选择需要保持的内容');
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
  });
});

test('the closing page shows its button without scrolling under the native title bar', async ({ page }) => {
  await loggedIn(page);
  await page.goto('/');
  // Waits for the app's global before navigating, as goto alone doesn't promise that the app has
  // set it.
  await page.waitForFunction(() => !!window.__kit);
  expect(await navigate(page, 'reLaunch', `/${CLOSING}`)).toEqual({ ok: true });
  await expectTopRoute(page, CLOSING);
  const button = page.locator(`[data-route="${CLOSING}"]`).getByRole('button', { name: '申请注销' });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  // toBeVisible also accepts an element below the fold, so the lower edge is compared: in a
  // viewport 800 high, a button at 740 with a height of 44 ends at 784 and fits.
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});
