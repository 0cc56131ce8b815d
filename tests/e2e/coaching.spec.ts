import { expect, expectTopRoute, setChinaClock, test } from './helpers';
import { openAsMember } from './memberSession';

test('from "约私教" a member opens a coach, picks a free slot of tomorrow and books it', async ({ page, sandbox }) => {
  await setChinaClock(page, sandbox);
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');

  const tab = page.locator('[data-test="tab-sport"]');
  await page.locator('[data-tab="2"]').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await tab.getByRole('tab', { name: '约私教', exact: true }).click();
  await tab.locator('[data-test="offer-coach"]').filter({ hasText: '林教练' }).first().click();
  await expectTopRoute(page, 'pages/index/sport/reserveCoach');

  const booking = page.locator('[data-route="pages/index/sport/reserveCoach"]');
  await booking.locator('[data-day]').nth(1).click();
  const slot = (time: string) => booking.locator('[data-test="slot"]').filter({ hasText: time });
  // tomorrow's 10:00 is the member's own lesson already, so 11:00 comes chosen
  await expect(slot('10:00')).toContainText('已满');
  await expect(slot('11:00')).toContainText('1/4');
  await expect(slot('11:00')).toHaveAttribute('aria-pressed', 'true');
  await slot('15:30').click();
  await slot('11:00').click();
  await expect(booking.locator('[data-test="time-line"]')).toContainText('11:00 (');
  await booking.getByRole('button', { name: '预约', exact: true }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(slot('11:00')).toContainText('2/4');
  // the slot is his now: the fresh choice passes it by
  await expect(slot('15:30')).toHaveAttribute('aria-pressed', 'true');
  await expect(booking.locator('[data-test="time-line"]')).toContainText('15:30 (');
});

test('from the home coach block a member opens a profile, picks "康复节课" and reaches the checkout', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  await page.locator('[data-test="coaches"] [data-test="coach"]').filter({ hasText: '王教练' }).click();
  await expectTopRoute(page, 'pages/index/coach/detail');
  await page.getByRole('tab', { name: '康复节课' }).click();
  const product = page.locator('[data-test="product"]').filter({ hasText: '肩颈康复节课' });
  await expect(product).toContainText('￥259.00/节');
  await product.click();
  await expectTopRoute(page, 'pages/index/home/cardDetail');
});
