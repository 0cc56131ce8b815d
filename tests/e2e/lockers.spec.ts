/*
 * Walks a locker rental from the member's list through the purchase form and the sandbox's payment
 * sheet, then back to the list, where the new box is opened. The session is made over HTTP and
 * seeded before the page loads, so the login page is not crossed. Box 6103 ties the stages
 * together: it reads A03 on the form, goes out as equipmentBoxId in the order and comes back as
 * A03 on the first rental.
 */
import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const LIST = 'pages/index/my/lockers/list';
const BUY = 'pages/index/my/lockers/buy';

test('a box rented with Alipay shows under my usable lockers and opens', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000030');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 102, memberId: 30, mobile: '13800000030', isStored13800000030: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${LIST}"]`);
  await expect(list.locator('[data-test="rental"]')).toHaveCount(10);
  await list.getByRole('button', { name: '去购买' }).click();

  await expectTopRoute(page, BUY);
  const buy = page.locator(`[data-route="${BUY}"]`);
  await buy.locator('[data-test="store"]').click();
  await page.getByRole('radio', { name: '· 曜澜智能健身·滨江店' }).click();
  await buy.getByRole('radio', { name: /周租/ }).click();
  await buy.locator('[data-test="box-line"]').click();
  await page.locator('[data-box="6103"]').click();
  await expect(buy.locator('[data-test="box-line"]')).toContainText('A03');
  await buy.getByRole('radio', { name: '张教练' }).click();
  await buy.getByRole('checkbox').check();
  await buy.getByRole('radio', { name: '支付宝' }).click();
  await buy.getByRole('button', { name: '提交订单' }).click();

  const sheet = page.locator('.kit-sandbox[data-service="payment.alipay"]');
  await expect(sheet).toBeVisible();
  const created = await sandbox.waitForRequest('/borrowBox/buyBorrowGoods');
  expect(created.body).toMatchObject({ borrowGoodsId: 502, payType: 2, boxType: 1, equipmentBoxId: 6103, sysUserId: 11 });
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('购买成功！')).toBeVisible();

  await expectTopRoute(page, LIST);
  // `list` was located before the purchase, but a locator is looked up again at each use, so it
  // finds the rows now on show.
  const first = list.locator('[data-test="rental"]').first();
  await expect(first).toContainText('储物柜编号：A03');
  await expect(first).toContainText('使用中');
  await first.getByRole('button', { name: '开柜' }).click();
  // The card's button only raises a question; the second 开柜 is sought inside the dialog, since the
  // card has one of the same name.
  await page.locator('.kit-modal').getByRole('button', { name: '开柜' }).click();
  await expect(page.getByText('开柜成功!')).toBeVisible();
});
