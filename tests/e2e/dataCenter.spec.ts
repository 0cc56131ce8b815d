/*
 * Opens the data centre on its body tab, compares the latest weight with the earlier one and goes
 * on to the record list. The login is seeded into storage before the first load, and both pages
 * are checked for the same test time.
 */
import { test, expect, bodyDataTime, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const CENTRE = 'pages/index/my/dataCenter/dataCenter';
const RECORDS = 'pages/index/my/dataCenter/physicalReport';

test('the body tab shows the latest test against the earlier one and opens the record list', async ({ page }) => {
  const token = await sandboxLogin(page, '13800000019');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${CENTRE}?id=2`)).toEqual({ ok: true });
  await expectTopRoute(page, CENTRE);

  const centre = page.locator(`[data-route="${CENTRE}"]`);
  await expect(centre.getByText('数据中心')).toBeVisible();
  await expect(centre.getByRole('tab', { name: '身体数据' })).toHaveAttribute('aria-selected', 'true');
  // The expected time goes through `bodyDataTime`, so this check and the one on the record list
  // follow the same format.
  await expect(centre.locator('[data-test="record-time"]')).toHaveText(bodyDataTime('2024-03-01 09:30:00'));
  // 64.5 kg now, 65.2 kg at the manual entry before it
  await expect(centre.locator('[data-test="weight-change"]')).toHaveAttribute('data-dir', 'down');
  // 65.2 − 64.5 gives 0.7. The direction is checked apart from the amount, through `data-dir`.
  await expect(centre.locator('[data-test="weight-change"]')).toContainText('0.7');
  await expect(centre.locator('[data-test="index-tile"]')).toHaveCount(12);
  await expect(centre.getByRole('button', { name: '切换旧版' })).toBeVisible();

  await centre.getByRole('button', { name: '查看更多数据' }).click();
  await expectTopRoute(page, RECORDS);
  await expect(page.locator(`[data-route="${RECORDS}"]`).getByText(bodyDataTime('2024-03-01 09:30:00'))).toBeVisible();
});
