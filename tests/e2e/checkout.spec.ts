/*
 * Three purchases are driven from the checkout page to their end: lessons paid, a payment
 * cancelled, and a second tap while the payment is being checked. `openCheckout` logs the member
 * in, waits for the home tab's data and returns the page's locator. The tests then fill in the
 * order, answer the sandbox's payment sheet and compare the requests with the page reached. A paid
 * order is checked with the server and ends at the order status; a cancelled one skips the check
 * and ends at the order detail.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, navigate, readStorage, seedStorage, stackPages } from './helpers';
import { sandboxLogin } from './memberSession';

const CHECKOUT = 'pages/index/home/cardDetail';

/** A logged-in member of store 102, whose purchases lead to no contract, on the checkout of `query`. */
async function openCheckout(page: Page, query: string) {
  const token = await sandboxLogin(page, '13800000016');
  // The member's number stands here as a value and inside a key, and in the login above; all three
  // have to change together.
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 102, mobile: '13800000016', isStored13800000016: true });
  await page.goto('/');
  // the home tab stores the store's contract switch, which the checkout reads when it opens
  await expect.poll(() => readStorage(page, 'switchContract')).toBe(0);
  expect(await navigate(page, 'reLaunch', `/${CHECKOUT}?${query}`)).toEqual({ ok: true });
  await expectTopRoute(page, CHECKOUT);
  return page.locator(`[data-route="${CHECKOUT}"]`);
}

test('ten lessons paid with WeChat Pay reach the order status as paid', async ({ page, sandbox }) => {
  const screen = await openCheckout(page, 'id=301&category=2');
  await expect(screen.locator('[data-test="pay-all"]')).toHaveText('270.00');
  const lessons = screen.getByRole('spinbutton', { name: '购买节数' });
  // Typing and the plus button are both used: 9 is typed and settled by the blur, then one tap
  // makes 10. Without the blur the button might count from the old value.
  await lessons.fill('9');
  await lessons.blur();
  await screen.getByRole('button', { name: '增加节数' }).click();
  await expect(lessons).toHaveValue('10');
  // 10 × 130, 50 off from 1000, and the 30 coupon chosen for the ten lessons
  await expect(screen.locator('[data-test="coupon-value"]')).toHaveText('-￥30.00');
  await expect(screen.locator('[data-test="pay-all"]')).toHaveText('1220.00');

  await screen.getByRole('checkbox').check();
  await screen.getByRole('radio', { name: '张教练' }).click();
  await screen.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await expect(sheet).toBeVisible();
  const created = await sandbox.waitForRequest('/course/createOrder');
  // `toMatchObject` does not convert types: the course id is expected as a string, the way it
  // stands in the query, the count and the other ids as numbers.
  expect(created.body).toMatchObject({ courseId: '301', buyNum: 10, payType: 1, payWay: 1, couponMemberId: 401, sysUserId: 11 });
  await sheet.getByRole('button', { name: '支付成功' }).click();

  await expectTopRoute(page, 'pages/index/home/orderStatus');
  const pages = await stackPages(page);
  const orderId = pages.at(-1)!.options.orderId;
  expect(pages.at(-1)!.options.status).toBe('1');
  const check = await sandbox.waitForRequest('/common/checkOrder');
  // Route options are strings while the request carries a number, hence the conversion.
  expect(check.body).toMatchObject({ orderId: Number(orderId), isCancel: 0 });
  await expect(page.locator('[data-route="pages/index/home/orderStatus"]')).toContainText('支付成功');
});

test('a closed Alipay sheet leads to the order detail', async ({ page, sandbox }) => {
  const screen = await openCheckout(page, 'id=201&category=1');
  await expect(screen.locator('[data-test="pay-all"]')).toHaveText('30.30');
  await screen.getByRole('checkbox').check();
  await screen.getByRole('radio', { name: '李销售' }).click();
  await screen.getByRole('radio', { name: '支付宝' }).click();
  await screen.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="payment.alipay"]');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付失败，并跳转至订单详情页')).toBeVisible();

  await expectTopRoute(page, 'pages/index/my/order/orderDetail');
  const created = await sandbox.waitForRequest('/card/createOrder');
  // Choosing Alipay changes both payment fields to 2; with WeChat Pay, which the first test leaves
  // preselected, both are 1.
  expect(created.body).toMatchObject({ cardId: '201', payType: 2, payWay: 2, openType: '1' });
  expect((await stackPages(page)).at(-1)!.options.id).toMatch(/^\d+$/);
  // Read after the order detail has opened, so a check sent on the way there would be in the log.
  expect(await sandbox.log({ path: '/common/checkOrder' })).toHaveLength(0);
});

test('a second tap while a paid order is still being checked sends no second order', async ({ page, sandbox }) => {
  const screen = await openCheckout(page, 'id=201&category=1');
  await expect(screen.locator('[data-test="pay-all"]')).toHaveText('30.30');
  await screen.getByRole('checkbox').check();
  await screen.getByRole('radio', { name: '李销售' }).click();
  // `fail` gets a delay and no error here: the first check is answered late, and the order still
  // ends as paid.
  await sandbox.fail({ path: '/common/checkOrder', delayMs: 4000, once: true });
  // the check answers after 4 s: the page moves on from its answer, not from a fixed wait
  const checked = page.waitForResponse((r) => r.url().includes('/common/checkOrder'), { timeout: 15_000 });
  const submit = screen.getByRole('button', { name: '提交订单' });
  await submit.click();
  await page.locator('.kit-sandbox[data-service="payment.wechatPay"]').getByRole('button', { name: '支付成功' }).click();
  await sandbox.waitForRequest('/common/checkOrder');
  // the mask stays over the checkout while the check is out; a tap that gets through it starts nothing
  await expect(page.locator('.kit-loading')).toContainText('支付中...');
  // The event goes straight to the button. An ordinary `click` would wait for the mask to stop
  // covering it and never test this moment.
  await submit.dispatchEvent('click');
  await expect(page.locator('.kit-sandbox[data-service="payment.wechatPay"]')).toHaveCount(0);
  expect(await sandbox.log({ path: '/card/createOrder' })).toHaveLength(1);

  await checked;
  await expectTopRoute(page, 'pages/index/home/orderStatus');
  expect((await stackPages(page)).at(-1)!.options.status).toBe('1');
  // Counted again after the page has moved on, as a second order could also have been sent late,
  // after the count above.
  expect(await sandbox.log({ path: '/card/createOrder' })).toHaveLength(1);
  expect(await sandbox.log({ path: '/common/checkOrder' })).toHaveLength(1);
});
