/*
 * Takes a member's orders through the list and the detail page against the sandbox: one is paid,
 * one has already run out of time, one is cancelled by hand. Both tests seed the storage before
 * the app loads, so that it starts with the member's token and store. The first moves back and
 * forth between the two pages, and since its locators are looked up anew at each use, the same
 * ones read an order's state before and after it changes. The second checks paging through the
 * sandbox's request log.
 */
import { test, expect, expectTopRoute, dialogButton, navigate, navigateBack, readStorage, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const LIST = 'pages/index/my/order/orderList';
const DETAIL = 'pages/index/my/order/orderDetail';

test('an unpaid order counts down, is paid again to its detail and reads paid on the list; one past its window reads cancelled, another is cancelled on its detail', async ({ page }) => {
  const mobile = '13800000027';
  const token = await sandboxLogin(page, mobile);
  // store 102 leads a purchase to no contract
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 102, mobile, [`isStored${mobile}`]: true });
  await page.goto('/');
  // The seed holds no such key, so the app itself has to write it; the purchase below waits until
  // the 0 is there.
  await expect.poll(() => readStorage(page, 'switchContract')).toBe(0);
  expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${LIST}"]`);
  const cards = list.locator('[data-test="order-card"]');
  await expect(cards).toHaveCount(10);

  // the newest order was made 60 s before the first read: it counts down second by second
  const left = cards.nth(0).locator('[data-test="order-left"]');
  // Both minutes are accepted because a reading of 14:00 turns into 13:59 one second later.
  await expect(left).toHaveText(/^剩余支付时间:1[34]:\d\d$/);
  const first = await left.textContent();
  // This retries until the text differs from the first reading, so a frozen countdown fails here.
  await expect(left).not.toHaveText(first ?? '');

  await cards.nth(0).getByRole('button', { name: '去支付' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expectTopRoute(page, DETAIL);
  const detail = page.locator(`[data-route="${DETAIL}"]`);
  await expect(detail.locator('.nav-top')).toContainText('订单已完成');

  await navigateBack(page);
  await expectTopRoute(page, LIST);
  await expect(cards.nth(0).locator('[data-test="order-status"]')).toHaveText('已完成');
  await expect(cards.nth(0).locator('[data-test="order-pay"]')).toHaveCount(0);

  // the group class 1000 s after its order was made is past its pay window: cancelled
  const group = cards.filter({ hasText: '燃脂单车' });
  await expect(group.locator('[data-test="order-status"]')).toHaveText('已取消');
  await expect(group.locator('[data-test="order-pay"]')).toHaveCount(0);
  // the course made 300 s ago still waits for its payment, and is cancelled on its detail
  await cards.filter({ hasText: '减脂私教10节' }).getByRole('button', { name: /减脂私教10节/ }).click();
  await expectTopRoute(page, DETAIL);
  // The same locator now finds the detail of the course, not of the order paid earlier.
  await expect(detail.locator('.nav-top')).toContainText('订单已创建，待支付');
  await detail.getByRole('button', { name: '取消订单' }).click();
  await expect(page.locator('.kit-modal')).toContainText('确认取消订单吗？');
  await dialogButton(page, '确定').click();
  await expect(page.getByText('取消成功', { exact: true })).toBeVisible();
  await expect(detail.locator('.nav-top')).toContainText('订单已取消');
  await expect(detail.locator('[data-test="detail-bar"]')).toHaveCount(0);
});

test.describe('on a screen taller than a page of orders', () => {
  test.use({ viewport: { width: 412, height: 4000 } });
  test('the list asks its next page without a scroll', async ({ page, sandbox }) => {
    const mobile = '13800000027';
    const token = await sandboxLogin(page, mobile);
    await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 102, mobile, [`isStored${mobile}`]: true });
    await page.goto('/');
    expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
    const list = page.locator(`[data-route="${LIST}"]`);
    // the member's eleven orders: a full page that leaves the screen unfilled, then the last one
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(11);
    const pages = (await sandbox.log({ path: '/member/myOrder/orderList' })).map((r) => (r.body as { page: number }).page);
    // Ten orders come with page 1 and the eleventh with page 2. The exact list also rules out a
    // page asked twice and a needless page 3.
    expect(pages).toEqual([1, 2]);
  });
});
