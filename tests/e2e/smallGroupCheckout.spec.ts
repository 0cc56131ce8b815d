/*
 * Pays for a small group from the checkout page on, with the child account handed over in the
 * route as the detail page would do it. The order request, the simulated WeChat payment and the
 * status page are checked in turn, and the order id shown at the end must be the one the app asks
 * the back end about.
 */
import { test, expect, expectTopRoute, navigate, readStorage, seedStorage, stackPages } from './helpers';
import { sandboxLogin } from './memberSession';

const CHECKOUT = 'pages/index/home/privateTeamOrderDetail';
const CHILD = { id: 3101, name: '小雨', sex: 0, faceUrl: '', birthday: '2017-03-08', isSelf: false, label: '亲子账户' };

test('a child account\'s small group is paid with WeChat Pay and reaches the order status as paid', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000029');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 102, mobile: '13800000029', isStored13800000029: true });
  await page.goto('/');
  // The checkout is opened once the app has stored this value, not straight after loading.
  await expect.poll(() => readStorage(page, 'switchContract')).toBe(0);
  const family = encodeURIComponent(JSON.stringify(CHILD));
  expect(await navigate(page, 'navigateTo', `/${CHECKOUT}?id=601&family=${family}`)).toEqual({ ok: true });
  const screen = page.locator(`[data-route="${CHECKOUT}"]`);
  await expect(screen.locator('[data-test="buyer"]')).toContainText('小雨(亲子账户)');
  // the member price, less the first coupon that fits
  await expect(screen.locator('[data-test="coupon-value"]')).toHaveText('-￥100.00');
  // 999.00 less the coupon's 100.00.
  await expect(screen.locator('[data-test="pay-all"]')).toHaveText('899.00');

  await screen.getByRole('radio', { name: '吴顾问' }).click();
  await screen.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await expect(sheet).toBeVisible();
  const created = await sandbox.waitForRequest('/grouping/buyGrouping');
  // 3101 is the id of CHILD, so the account from the route has reached the order.
  expect(created.body).toMatchObject({ id: '601', salesId: 22, payWayId: 1, payWay: 1, couponMemberId: 421, groupingMemberTrumpetId: 3101 });
  await sheet.getByRole('button', { name: '支付成功' }).click();

  await expectTopRoute(page, 'pages/index/home/orderStatus');
  const shown = (await stackPages(page)).at(-1)!;
  expect(shown.options.status).toBe('1');
  const check = await sandbox.waitForRequest('/common/checkOrder');
  // The route holds the order id as a string and the request sends a number, hence the conversion.
  expect(check.body).toMatchObject({ orderId: Number(shown.options.orderId), isCancel: 0 });
});
