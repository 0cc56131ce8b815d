/*
 * Spends a member's points in one long run: the daily sign-in adds to the balance, a bottle is
 * exchanged for points and money, then a coupon for points alone is exchanged and put to use at
 * another store. Each step needs the state left by the one before, so the order matters. The page
 * locators are declared once and serve both exchanges, because they are looked up anew at each
 * use.
 */
import { expect, expectTopRoute, readStorage, setChinaClock, stackPages, test } from './helpers';
import { openAsMember } from './memberSession';

const MOBILE = '13800000043';

test('a member exchanges points plus money by WeChat Pay and uses an exchanged coupon at a chosen store', async ({ page, sandbox }) => {
  // The clock is set before the app opens, so that its first reads already see it.
  await setChinaClock(page, sandbox);
  await sandbox.override('popovers', [], true);
  await openAsMember(page, MOBILE);
  await page.locator('[data-tab="4"]').click();
  const tab = page.locator('[data-test="tab-mine"]');
  // the new medals come first
  await tab.getByRole('button', { name: '知道了' }).click();
  await tab.locator('[data-test="mine-points"]').click();
  await expectTopRoute(page, 'pages/index/my/points/index');

  const centre = page.locator('[data-route="pages/index/my/points/index"]');
  // the mine tab stored the sign-in rule: the day's sign-in pays its reward
  await expect(page.locator('[data-test="points-signed"]')).toContainText('签到成功');
  // The sign-in notice goes away by itself, and the test waits for that before it reads the
  // balance and taps on.
  await expect(page.locator('[data-test="points-signed"]')).toBeHidden({ timeout: 5000 });
  await expect(centre.locator('[data-test="points-balance"]')).toHaveText('325');

  await centre.getByRole('button', { name: /曜澜运动水杯/ }).click();
  const detail = page.locator('[data-route="pages/index/my/points/goodsDetail"]');
  await expect(detail.locator('[data-test="goods-price"]')).toHaveText('100积分+12.5元');
  await detail.getByRole('button', { name: '立即兑换' }).click();

  const confirm = page.locator('[data-route="pages/index/my/points/pointsDetail"]');
  // The same price is written with two decimals here, while the goods page drops the trailing
  // zero.
  await expect(confirm.locator('[data-test="exchange-bar-price"]')).toHaveText('100积分+12.50元');
  await confirm.getByRole('button', { name: '确认兑换' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await sheet.getByRole('button', { name: '支付成功' }).click();

  const result = page.locator('[data-route="pages/index/my/points/pointsStatus"]');
  await expect(result.locator('[data-test="status-title"]')).toHaveText('兑换成功');
  await result.getByRole('button', { name: '去查看' }).click();
  const record = page.locator('[data-route="pages/index/my/points/redeemDetail"]');
  await expect(record.locator('[data-test="redeem-name"]')).toHaveText('曜澜运动水杯');
  await expect(record.locator('[data-test="redeem-receive"]')).toContainText('自提');

  // a coupon, exchanged for points alone, is used at the store picked
  await page.evaluate(() => window.__kit!.reLaunch('/pages/index/my/points/goodsDetail?id=904'));
  await page.locator('[data-route="pages/index/my/points/goodsDetail"]').getByRole('button', { name: '立即兑换' }).click();
  await expect(confirm.locator('[data-test="exchange-goods"]')).toContainText('优惠券');
  await confirm.getByRole('button', { name: '确认兑换' }).click();
  // No payment sheet is handled this time: with no money due, confirming leads straight to the
  // result.
  await result.getByRole('button', { name: '去查看' }).click();
  await record.getByRole('button', { name: '立即使用' }).click();
  await page.locator('[data-test="redeem-store"]', { hasText: '西湖店' }).click();
  await expectTopRoute(page, 'pages/index/my/coupon/useCouponGoods');
  // Page options come from the query and are therefore strings, '102', whereas the storage below
  // holds the number 102.
  expect((await stackPages(page)).at(-1)!.options).toEqual({ id: '801', storeId: '102' });
  // Choosing a store for the coupon also switches the app's current store, both its id and its
  // name.
  expect(await readStorage(page, 'storeId')).toBe(102);
  expect(await readStorage(page, 'storeName')).toBe('曜澜智能健身·西湖店');
});
