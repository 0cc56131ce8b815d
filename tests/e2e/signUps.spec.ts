/*
 * Books three things a member can sign up for: a paid class with a seat, a free activity with a
 * form, and a small group for a child account. Each test logs in through the shared helper, opens
 * a detail page by its route and works through the page's sheets. The first two check the request
 * body and that the page then offers to cancel, while the third stops at the checkout and looks at
 * the options it was opened with.
 */
import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

/**
 * Logs in at the sandbox and seeds the session before the app first loads, so no login page is
 * needed. Each test passes a number of its own, which keeps their bookings on separate members.
 */
async function member(page: import('@playwright/test').Page, mobile: string): Promise<void> {
  const token = await sandboxLogin(page, mobile);
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, memberId: 40, mobile, [`isStored${mobile}`]: true });
  await page.goto('/');
}

test('a paid group class with a seat is booked through the WeChat Pay sheet', async ({ page, sandbox }) => {
  await member(page, '13800000041');
  const ROUTE = 'pages/index/sport/LeagueClass';
  expect(await navigate(page, 'navigateTo', `/${ROUTE}?id=403`)).toEqual({ ok: true });
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  await expect(screen.locator('[data-test="count"]')).toHaveText('3/12');
  await screen.getByRole('button', { name: '立即预约' }).click();
  // The name includes the seat's state, so a seat 7 that is not free is not found and the test
  // fails here.
  await page.getByRole('button', { name: /^7号 空闲中/ }).click();
  await expect(page.locator('[data-test="chosen-seat"]')).toContainText('已选座位：7');
  await page.locator('[data-test="seat-appoint"]').click();
  await page.locator('[data-sheet="pay-way"]').getByRole('button', { name: '确认支付' }).click();

  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await expect(sheet).toBeVisible();
  // The booking request is expected while the pay sheet is still open, before the payment is
  // confirmed.
  const booked = await sandbox.waitForRequest('/groupCourse/appointment');
  expect(booked.body).toMatchObject({ planId: '403', seatNum: 7, payType: 1 });
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('报名成功')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(screen.getByRole('button', { name: '取消预约' })).toBeVisible();
  // One more than the 3 of 12 at the start, on the same page without opening it again.
  await expect(screen.locator('[data-test="count"]')).toHaveText('4/12');
});

test('a free activity is signed up for with its form', async ({ page, sandbox }) => {
  await member(page, '13800000042');
  const ROUTE = 'pages/index/home/activityDetail';
  expect(await navigate(page, 'navigateTo', `/${ROUTE}?storeId=101&id=301`)).toEqual({ ok: true });
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  await expect(screen.locator('[data-test="count"]')).toHaveText('7/30');
  await screen.getByRole('button', { name: '立即预约' }).click();
  const form = page.locator('[data-sheet="form"]');
  await form.getByLabel('手机号').fill('13800000042');
  await form.locator('[data-question="1"]').click();
  await page.getByRole('checkbox', { name: '晚上' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '确认报名' }).click();
  await expect(page.getByText('报名成功')).toBeVisible();
  const signed = await sandbox.waitForRequest('/qrCode/createActivityOrder');
  // The answers are keyed by the labels of the form's questions, so renaming a question changes
  // the request.
  expect(signed.body).toMatchObject({ activityId: '301', payType: 5, storeId: '101', params: { 手机号: '13800000042', 时段: '晚上' } });
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(screen.getByRole('button', { name: '取消预约' })).toBeVisible();
});

test('a small group is bought for a child account and the checkout gets that account', async ({ page }) => {
  await member(page, '13800000043');
  const ROUTE = 'pages/index/home/privateTeamDetail';
  expect(await navigate(page, 'navigateTo', `/${ROUTE}?id=501`)).toEqual({ ok: true });
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  await expect(screen.locator('[data-test="count"]')).toHaveText('4/9');
  await screen.getByRole('button', { name: '立即购买' }).click();
  await screen.getByRole('radio', { name: /小曜/ }).click();
  // The same button is pressed twice: the first press brings up the accounts, and this one goes on
  // with the chosen one.
  await screen.getByRole('button', { name: '立即购买' }).click();
  await expectTopRoute(page, 'pages/index/home/privateTeamOrderDetail');
  const pages = await page.evaluate(() => window.__kit!.getCurrentPages());
  // The account travels in the route as URI-encoded JSON, so it is decoded before it is parsed.
  const family = JSON.parse(decodeURIComponent(pages.at(-1)!.options.family!));
  expect(family).toMatchObject({ name: '小曜', isSelf: false, label: '亲子账户' });
});
