/*
 * Buys gift cards in one test and gives one away in the other, each as its own member with a token
 * fetched before the app opens. In both, a sandbox sheet stands in for the outside service and
 * waits for an answer, so the request to the server can be checked while the sheet is open and the
 * app's next page after it is answered.
 */
import { test, expect, expectTopRoute, navigate, seedStorage, stackPages } from './helpers';
import { sandboxLogin } from './memberSession';

const SHOP = 'pages/index/home/giftCardList';
const ORDER = 'pages/index/home/giftCardDetail';
const LIST = 'pages/index/my/giftCard/list';
const SEND = 'pages/index/my/giftCard/sendGiftCard';

test('two gift cards with a coupon are paid by Alipay and reach the order status as paid', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000045');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, storeName: '曜澜智能健身·滨江店', mobile: '13800000045', isStored13800000045: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${SHOP}`)).toEqual({ ok: true });
  const shop = page.locator(`[data-route="${SHOP}"]`);
  // A pattern is used so the card's name can be part of a longer button name.
  await shop.getByRole('button', { name: /活力季卡礼品卡/ }).click();

  await expectTopRoute(page, ORDER);
  const order = page.locator(`[data-route="${ORDER}"]`);
  // The coupon is already applied when the order opens; the test never picks one.
  await expect(order.locator('[data-test="coupon-value"]')).toHaveText('已减 ￥10.00');
  await order.getByRole('button', { name: '增加' }).click();
  await expect(order.locator('[data-test="total"]')).toHaveText('￥39.80');
  // Two cards come to 39.80, so one costs 19.90; less the coupon's 10.00, 29.80 is left to pay.
  await expect(order.locator('[data-test="pay-all"]')).toHaveText('29.80');
  await order.getByRole('radio', { name: '支付宝' }).click();
  await order.getByRole('button', { name: '提交订单' }).click();

  const sheet = page.locator('.kit-sandbox[data-service="payment.alipay"]');
  await expect(sheet).toBeVisible();
  // The order is created before the payment is answered, with the raised count of 2 and the
  // coupon's id in it.
  const created = await sandbox.waitForRequest('/api/give/giveCreateOrder');
  expect(created.body).toMatchObject({ id: 8801, num: 2, sysUserId: 21, payType: 2, payWay: 2, couponMemberId: 9901 });
  await sheet.getByRole('button', { name: '支付成功' }).click();

  await expectTopRoute(page, 'pages/index/home/orderStatus');
  const shown = (await stackPages(page)).at(-1)!;
  // Page options are texts, as they come from the address, hence '1' and not the number.
  expect(shown.options.status).toBe('1');
  expect(shown.options.orderId).not.toBe('');
});

test('a card sent with blessing words is shared and shows under 赠送中', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000046');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, mobile: '13800000046', isStored13800000046: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${LIST}"]`);
  await list.locator('[data-card="7701"]').getByRole('button', { name: '赠送好友' }).click();

  await expectTopRoute(page, SEND);
  const send = page.locator(`[data-route="${SEND}"]`);
  await expect(send.getByText('来自：沙盒会员')).toBeVisible();
  await send.getByRole('textbox', { name: '写上健身祝福语' }).fill('生日快乐，一起动起来');
  await send.getByRole('button', { name: '立即赠送' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="share.shareMiniProgram"]');
  await expect(sheet).toBeVisible();
  // The gift is registered with the server while the share sheet is still waiting for its button.
  const sent = await sandbox.waitForRequest('/api/give/toFriends');
  expect(sent.body).toMatchObject({ id: '7701', blessingWords: '生日快乐，一起动起来', source: '1' });
  await sheet.getByRole('button', { name: '分享' }).click();

  await expectTopRoute(page, LIST);
  // More than one page of this route may be in the document; the last one is the one on top.
  const giving = page.locator(`[data-route="${LIST}"]`).last();
  await expect(giving.getByRole('tab', { name: '赠送中' })).toHaveAttribute('aria-selected', 'true');
  // The card has to appear in the list belonging to the selected tab, not merely somewhere on the
  // page.
  await expect(giving.locator('[data-test="gift-list-1"] [data-card="7701"]')).toContainText('活力季卡礼品卡');
});
