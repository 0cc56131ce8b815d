/*
 * Drives the home page's store pop-ups in a browser against the sandbox. Each close is confirmed
 * by the request it sends, and the next picture proves the order. A reload then shows which pop-up
 * returns, and the sandbox's log settles how often the other was reported.
 */
import type { Page } from '@playwright/test';
import { test, expect, setChinaClock } from './helpers';
import { openMain } from './memberSession';

const MAIN = '[data-route="pages/index/index"]';
const overlay = (page: Page) => page.locator(`${MAIN} [data-test="store-popover"]`);
/**
 * Leaves out the fallback image, because toHaveAttribute fails when its locator matches more than
 * one element.
 */
const picture = (page: Page) => overlay(page).locator('img:not(.app-image__fallback)');

test('a member sees the store’s two due pop-ups one after the other, and after a reload only the one that comes back every time', async ({
  page,
  sandbox,
}) => {
  await setChinaClock(page, sandbox);
  await openMain(page, { storeId: 101, brandId: 1 });

  await expect(picture(page)).toHaveAttribute('src', '/__sandbox/img/popover-11.png');
  await overlay(page).getByRole('button', { name: '关闭' }).click();
  await sandbox.waitForRequest('/pop/popUpSet/popUp/11');
  await expect(picture(page)).toHaveAttribute('src', '/__sandbox/img/popover-12.png');
  await overlay(page).getByRole('button', { name: '关闭' }).click();
  await sandbox.waitForRequest('/pop/popUpSet/popUp/12');
  await expect(overlay(page)).toHaveCount(0);

  await page.reload();
  await expect(picture(page)).toHaveAttribute('src', '/__sandbox/img/popover-12.png');
  const presence = page.locator(`${MAIN} [data-test="presence"]`);
  await expect(presence).toBeVisible();
  await expect(presence).toHaveText(/^\s*已锻炼\s*4[23]\s*min\s*$/);
  await overlay(page).getByRole('button', { name: '关闭' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // The log spans both loads, so the single entry is the close before the reload; a second would
  // mean 11 was reported again.
  expect(await sandbox.log({ path: '/pop/popUpSet/popUp/11' })).toHaveLength(1);
});
