import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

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
  await page.getByRole('button', { name: /^7号 空闲中/ }).click();
  await expect(page.locator('[data-test="chosen-seat"]')).toContainText('已选座位：7');
  await page.locator('[data-test="seat-appoint"]').click();
  await page.locator('[data-sheet="pay-way"]').getByRole('button', { name: '确认支付' }).click();

  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await expect(sheet).toBeVisible();
  const booked = await sandbox.waitForRequest('/groupCourse/appointment');
  expect(booked.body).toMatchObject({ planId: '403', seatNum: 7, payType: 1 });
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('报名成功')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(screen.getByRole('button', { name: '取消预约' })).toBeVisible();
  await expect(screen.locator('[data-test="count"]')).toHaveText('4/12');
});
