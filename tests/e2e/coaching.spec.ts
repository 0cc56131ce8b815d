/*
 * Three ways of reaching a private coach are tested: booking a free slot from the sport tab,
 * opening a coach's product from the home page, and buying a monthly course and booking with it.
 * Each test empties the served pop-ups before the member opens the app, and the two that book also
 * set the clock first, since they choose tomorrow by its position in the row of days. The last
 * test is one chain: the order id read at payment must come back in the booking request and opens
 * the course's record.
 */
import { expect, expectTopRoute, navigate, setChinaClock, test } from './helpers';
import { openAsMember } from './memberSession';

test('from "约私教" a member opens a coach, picks a free slot of tomorrow and books it', async ({ page, sandbox }) => {
  // Page and sandbox get the clock together and before the app opens, so both agree on which day
  // is tomorrow.
  await setChinaClock(page, sandbox);
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');

  const tab = page.locator('[data-test="tab-sport"]');
  await page.locator('[data-tab="2"]').click();
  // This pop-up appears even with the list of pop-ups emptied above, and has to be closed before
  // the tab below it can be used.
  await page.getByRole('button', { name: '知道了' }).click();
  await tab.getByRole('tab', { name: '约私教', exact: true }).click();
  await tab.locator('[data-test="offer-coach"]').filter({ hasText: '林教练' }).first().click();
  await expectTopRoute(page, 'pages/index/sport/reserveCoach');

  const booking = page.locator('[data-route="pages/index/sport/reserveCoach"]');
  // `nth` counts from zero: 0 is today, 1 is tomorrow.
  await booking.locator('[data-day]').nth(1).click();
  // Returns a locator and not a found element, so the same call shows the fresh numbers after the
  // booking.
  const slot = (time: string) => booking.locator('[data-test="slot"]').filter({ hasText: time });
  // tomorrow's 10:00 is the member's own lesson already, so 11:00 comes chosen
  await expect(slot('10:00')).toContainText('已满');
  await expect(slot('11:00')).toContainText('1/4');
  await expect(slot('11:00')).toHaveAttribute('aria-pressed', 'true');
  // Moving to another slot and back makes 11:00 the member's own choice and not just the preset
  // one.
  await slot('15:30').click();
  await slot('11:00').click();
  await expect(booking.locator('[data-test="time-line"]')).toContainText('11:00 (');
  await booking.getByRole('button', { name: '预约', exact: true }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  // One of the four places was taken before, the booking adds one: 1/4 becomes 2/4.
  await expect(slot('11:00')).toContainText('2/4');
  // the slot is his now: the fresh choice passes it by
  await expect(slot('15:30')).toHaveAttribute('aria-pressed', 'true');
  await expect(booking.locator('[data-test="time-line"]')).toContainText('15:30 (');
});

test('from the home coach block a member opens a profile, picks "康复节课" and reaches the checkout', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  // The outer locator keeps the search inside the home page's coach block, in case the same marker
  // is used elsewhere.
  await page.locator('[data-test="coaches"] [data-test="coach"]').filter({ hasText: '王教练' }).click();
  await expectTopRoute(page, 'pages/index/coach/detail');
  await page.getByRole('tab', { name: '康复节课' }).click();
  const product = page.locator('[data-test="product"]').filter({ hasText: '肩颈康复节课' });
  await expect(product).toContainText('￥259.00/节');
  await product.click();
  await expectTopRoute(page, 'pages/index/home/cardDetail');
});

test('a monthly course paid at the checkout shows in "包月私教" and books a lesson with its coach', async ({ page, sandbox }) => {
  await setChinaClock(page, sandbox);
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  expect(await navigate(page, 'navigateTo', '/pages/index/home/cardDetail?id=302&category=2')).toEqual({ ok: true });
  const checkout = page.locator('[data-route="pages/index/home/cardDetail"]');
  await checkout.getByRole('checkbox').check();
  await checkout.getByRole('radio', { name: '张教练' }).click();
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await page.locator('.kit-sandbox[data-service="payment.wechatPay"]').getByRole('button', { name: '支付成功' }).click();
  // The id is made during the purchase, so the test has to take it from the request that checks
  // the payment.
  const { orderId } = (await sandbox.waitForRequest('/common/checkOrder')).body as { orderId: number };

  const LIST = 'pages/index/my/card/cardList';
  expect(await navigate(page, 'reLaunch', `/${LIST}?type=3`)).toEqual({ ok: true });
  const course = page.locator(`[data-route="${LIST}"] [data-test="goods-item"]`).first();
  await expect(course.locator('[data-test="goods-name"]')).toHaveText('月度私教');
  await expect(course.locator('[data-test="goods-chip"]')).toHaveText('正在使用');
  await expect(course).toContainText('剩余时间：30天');
  // This is not the coach ticked at the checkout, 张教练: that choice does not decide who teaches the
  // course.
  await expect(course).toContainText('上课教练：林教练');
  await course.getByRole('button', { name: '去约课' }).click();
  // The store has to be picked before the app goes on to the sport tab.
  await page.locator('[data-test="store-pick"]', { hasText: '滨江店' }).click();
  await expectTopRoute(page, 'pages/index/index');
  // the relaunch opens the sport tab on "约私教", under the new medals' pop-up
  await page.getByRole('button', { name: '知道了' }).click();
  const tab = page.locator('[data-test="tab-sport"]');
  await tab.locator('[data-test="offer-coach"]').filter({ hasText: '林教练' }).first().click();
  await expectTopRoute(page, 'pages/index/sport/reserveCoach');
  const booking = page.locator('[data-route="pages/index/sport/reserveCoach"]');
  // The new course is chosen before the slot; the booking request must name it and not another
  // course the member holds.
  await booking.locator('[data-test="course-chooser"]').click();
  await page.locator('[data-test="held-course"]', { hasText: '月度私教' }).click();
  await expect(booking.locator('[data-test="course-chooser"]')).toContainText('月度私教');
  await booking.locator('[data-day]').nth(1).click();
  await booking.locator('[data-test="slot"]').filter({ hasText: '15:30' }).click();
  await booking.getByRole('button', { name: '预约', exact: true }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  // The bought course goes by its order's id, so `mCourseId` is compared with `orderId`. The
  // coach's id is expected as a string, the course's as a number.
  expect((await sandbox.waitForRequest('/member/myMemberCourse/memberCourseAppointmentSave')).body).toMatchObject({ sysUserId: '301', mCourseId: orderId });

  // its record page lists the lesson booked
  expect(await navigate(page, 'navigateTo', `/pages/index/my/card/cardDetail?type=3&id=${orderId}`)).toEqual({ ok: true });
  const detail = page.locator('[data-route="pages/index/my/card/cardDetail"]');
  await expect(detail).toContainText('上课教练: 林教练');
  // The lesson is tomorrow's, so it is listed as not yet signed in.
  await expect(detail).toContainText('未签到');
});
