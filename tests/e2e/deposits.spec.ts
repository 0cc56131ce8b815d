/*
 * Uses a deposit that belongs to another store: confirming the dialog switches the store, then a
 * course is picked from the goods page and its checkout opens with the deposit applied. Requests
 * and storage are checked along the way to show that the new store is in force before the goods
 * are listed.
 */
import { test, expect, dialogButton, expectTopRoute, navigate, readStorage, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const LIST = 'pages/index/my/deposit/list';
const GOODS = 'pages/index/my/deposit/buyGoods';
const CHECKOUT = 'pages/index/home/cardDetail';

test('a deposit of another store switches to it and buys a course with the deposit and its seller chosen', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000028');
  // The number inside the `isStored` key must be the same as `mobile`; change both together.
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, mobile: '13800000028', isStored13800000028: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${LIST}"]`);
  const deposit = list.locator('[data-test="deposit"]').filter({ hasText: '西湖店' });
  await expect(deposit).toContainText('有效期：271天');
  await deposit.getByRole('button', { name: '去使用' }).click();
  await expect(page.locator('.kit-modal')).toContainText('当前所在门店无可用商品，将前往使用门店');
  await dialogButton(page, '确定').click();
  await expect(page.getByText('切换成功！')).toBeVisible();
  expect(await sandbox.log({ path: '/common/changeStore/102' })).toHaveLength(1);
  expect([await readStorage(page, 'storeId'), await readStorage(page, 'storeName')]).toEqual([102, '曜澜智能健身·西湖店']);

  await expectTopRoute(page, GOODS);
  const goods = page.locator(`[data-route="${GOODS}"]`);
  await goods.getByRole('tab', { name: '私教课' }).click();
  await goods.getByRole('button', { name: /私教减脂课/ }).click();
  const asked = await sandbox.waitForRequest('/app/prepay/prepayGoodsList');
  // Both ids are expected as strings, and `storeId` must already be that of the new store.
  expect(asked.body).toMatchObject({ prepayId: '92', storeId: '102' });

  await expectTopRoute(page, CHECKOUT);
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`);
  await expect(checkout.locator('[data-test="deposit-value"]')).toHaveText('-￥50.00');
  // The test does not pick a seller, so the checked radio has to come from the deposit.
  await expect(checkout.getByRole('radio', { name: '王芳' })).toHaveAttribute('aria-checked', 'true');
});
