// What a 390 px phone shows: labels on one line, texts that wrap rather than run off, drop-downs
// and masks where they belong.
import { test, expect, brokenTabLabels, expectTopRoute, navigate, seedStorage } from './helpers';
import { contractTipSeenToday, openMain, sandboxLogin } from './memberSession';

test.use({ viewport: { width: 390, height: 844 } });

test('the sport tab’s segments each stay on one line, "约私教小团体" too', async ({ page, sandbox }, testInfo) => {
  await sandbox.override('popovers', [], true);
  await sandbox.override('memberMedals', { new: [] }, true);
  await openMain(page, { storeId: 101, brandId: 1 });
  await page.locator('[data-tab="2"]').click();
  const tab = page.locator('[data-test="tab-sport"]');
  const segment = tab.getByRole('tab', { name: '约私教小团体' });
  await expect(segment).toBeVisible();
  expect(await brokenTabLabels(page, '[data-test="tab-sport"]')).toEqual([]);
  const heights = await tab.getByRole('tablist', { name: '运动' }).getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);

  const shot = testInfo.outputPath('sport-segments.png');
  await page.screenshot({ path: shot, clip: { x: 0, y: 0, width: 390, height: 160 } });
  await testInfo.attach('sport tab segments', { path: shot, contentType: 'image/png' });
});
