// A new member's first journey on the fixtures `npm start` serves, nothing overridden: log in,
// choose a store, buy a card from the home strip with a coupon, pay, sign its contract, and
// find what was done on every later page: the order paid and described, the card held, the
// contract in force with its signature, the order offered for an invoice; then a notice read,
// a private lesson booked and cancelled, and a post author's page.
import type { Locator, Page } from '@playwright/test';
import { test, expect, dialogButton, expectTopRoute, fingerStroke, navigate, navigateBack, seedStorage, setChinaClock } from './helpers';
import { loginOnPage } from './memberSession';
import { chinaDay } from '../../sandbox/chinaTime.mjs';

const MAIN = 'pages/index/index';
const CHECKOUT = 'pages/index/home/cardDetail';
const CONTRACT = 'pages/index/my/contractDetail';
const PAD = 'pages/index/my/contract/sign';
const ORDER_STATUS = 'pages/index/home/orderStatus';
const ORDER = 'pages/index/my/order/orderDetail';
const ORDERS = 'pages/index/my/order/orderList';
const CARDS = 'pages/index/my/card/cardList';
const CONTRACTS = 'pages/index/my/contract/list';
const INVOICES = 'pages/index/my/invoice/manage';
const INVOICE_ORDERS = 'pages/index/my/invoice/checkOrder';
const NOTICES = 'pages/index/my/notice/index';
const NOTICE_LIST = 'pages/index/my/notice/list';
const COACH = 'pages/index/sport/reserveCoach';
const MEMBER = 'pages/index/home/memberCenter';

/**
 * A route can lie in the stack more than once, and the last match is the page opened latest. The
 * result is a locator, not an element, so it may be made before its page exists and is looked up
 * anew at each use.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Closes the `count` store pop-ups a tab raises, one after the other. */
async function closePopovers(tab: Locator, count: number) {
  // The same locator serves each pop-up in turn, so one has to be gone before the next round
  // starts; otherwise the visible check could be met by the pop-up just closed. The count must be
  // exact: one too many waits for a pop-up that does not come, one too few leaves the tab covered.
  const popover = tab.locator('[data-test="store-popover"]');
  for (let i = 0; i < count; i++) {
    await expect(popover).toBeVisible();
    await popover.getByRole('button', { name: '关闭' }).click();
    await expect(popover).toHaveCount(0);
  }
}

test('a new member buys the home strip’s month card with a coupon and signs its contract; every later page shows what was done', async ({
  page,
  sandbox,
}) => {
  // a long road: every page of it loads once
  test.setTimeout(120_000);
  // the card held runs 30 days from the test's today; the coach's 10:00 of today has begun
  const at = await setChinaClock(page, sandbox);
  // These three are shared by the steps below and stay usable after reloads and relaunches, since
  // they are looked up at each use.
  const main = screenOf(page, MAIN);
  const mine = page.locator('[data-test="tab-mine"]');
  const sport = page.locator('[data-test="tab-sport"]');

  await test.step('log in and choose a store', async () => {
    await page.goto('/');
    await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
    // Loaded a second time so that the app starts with both flags already in storage.
    await page.goto('/');
    await loginOnPage(page, sandbox, '13700000057');

    // no position, the first city, its 滨江店
    await expectTopRoute(page, 'pages/login/changeStop');
    await dialogButton(page, '取消').click();
    await screenOf(page, 'pages/login/changeStop').getByText('曜澜智能健身·滨江店').click();
    await expect(page.getByText('绑定成功！')).toBeVisible();
    await expectTopRoute(page, 'pages/login/sportsArchives');
    await screenOf(page, 'pages/login/sportsArchives').getByText('跳过').click();
    await expectTopRoute(page, MAIN);

    // what the main page raises first: the contract tip, then the store's two pop-ups due
    await main.locator('[data-test="contract-tip-close"]').click();
    await closePopovers(main, 2);
  });

  await test.step('buy the month card with its coupon and pay', async () => {
    const strip = main.locator('[data-test="card-sale"] [data-test="card"]');
    // Anchored to the start of the card's text: a plain 月卡 would also match a card that has the
    // word further on, in a longer name or a description.
    await strip.filter({ hasText: /^\s*月卡/ }).click();
    await expectTopRoute(page, CHECKOUT);
    const checkout = screenOf(page, CHECKOUT);
    await expect(checkout.getByText('有效期：30天')).toBeVisible();
    await expect(checkout.locator('[data-test="stores"]')).toContainText('共2家');
    // the card's coupon, chosen for it; no lesson coupon is offered on a card
    await expect(checkout.locator('[data-test="coupon-value"]')).toHaveText('-￥30.00');
    // What is left after the coupon: 269.00 + 30.00 makes a price of 299.00. The order page and
    // the invoice list are held to the same 269 later on.
    await expect(checkout.locator('[data-test="pay-all"]')).toHaveText('269.00');
    const offered = await sandbox.waitForRequest('/coupon/couponList');
    // Both values are sent as strings, and the match does not convert: the number 801 would fail
    // here.
    expect(offered.body).toMatchObject({ goodsType: '1', goodsId: '801' });

    await checkout.getByRole('checkbox').check();
    await checkout.getByRole('radio', { name: '张教练' }).click();
    await checkout.getByRole('button', { name: '提交订单' }).click();
    const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
    // The sandbox's sheet stands in for the payment service and lets the test choose the outcome;
    // this button reports a payment that went through.
    await sheet.getByRole('button', { name: '支付成功' }).click();
  });

  await test.step('sign the purchase’s contract with a drawn signature', async () => {
    // the store asks for contracts: the purchase's own, unsigned
    await expectTopRoute(page, CONTRACT);
    const contract = screenOf(page, CONTRACT);
    await expect(contract.locator('[data-test="member-paper"]')).toBeVisible();
    await expect(contract.getByText('月卡').first()).toBeVisible();
    await expect(contract.getByText('30天(不限次)')).toBeVisible();
    await contract.getByRole('button', { name: '立即手写' }).click();
    await expectTopRoute(page, PAD);
    const pad = screenOf(page, PAD);
    await expect(pad.locator('canvas')).toBeVisible();
    // The stroke is placed by the canvas's position on the screen, so the canvas has to be drawn
    // before its box is read.
    await fingerStroke(page, (await pad.locator('canvas').boundingBox())!);
    await pad.getByRole('button', { name: '保存' }).click();
    await expectTopRoute(page, CONTRACT);
    // The fallback picture is left out of the match, so a signature that failed to load cannot
    // pass. The upload path shows that the drawing reached the server and came back as a stored
    // picture.
    await expect(contract.locator('[data-test="member-sign"] img.app-image__img:not(.app-image__fallback)').first()).toHaveAttribute('src', /\/__sandbox\/img\/upload-/);
    // Saving the drawing does not sign the contract yet; that takes this second button on the
    // contract page.
    await contract.getByRole('button', { name: '确认签名' }).click();
    await expect(page.getByText('签名成功！')).toBeVisible();
  });

  // Filled in by the next step and read again when the paid order is looked for among the
  // invoices, so it lives outside both and those steps must keep their order.
  let paidAt = '';
  await test.step('the order reads paid, a time card of 30 days, with its coupon', async () => {
    await expectTopRoute(page, ORDER_STATUS);
    const status = screenOf(page, ORDER_STATUS);
    await expect(status).toContainText('支付成功');
    await status.getByRole('button', { name: '查看订单' }).click();
    await expectTopRoute(page, ORDER);
    const order = screenOf(page, ORDER);
    await expect(order.locator('.nav-top')).toContainText('订单已完成');
    await expect(order).toContainText('月卡');
    await expect(order.locator('[data-test="detail-validity"]')).toHaveText('时间卡； 有效期：30天');
    await expect(order.locator('[data-test="detail-goods-info"]')).toContainText('立即生效');
    await expect(order.locator('[data-test="detail-coupon"]')).toHaveText('-￥30.00');
    await expect(order.locator('[data-test="detail-pay-price"]')).toHaveText('￥269');
    // paid just now, on the test's day
    const paidRow = order.locator('.od-row', { hasText: '订单支付时间' });
    await expect(paidRow).toContainText(chinaDay(0, at));
    // Kept as the page prints it, without parsing, because the invoice list is expected to show
    // the very same text.
    paidAt = ((await paidRow.locator('span').last().textContent()) ?? '').trim();
    // Back to the payment result, whose own button then leads to the main page.
    await navigateBack(page);
    await status.getByRole('button', { name: '返回首页' }).click();
    await expectTopRoute(page, MAIN);
  });

  await test.step('my cards hold the month card in use for its 30 days', async () => {
    await page.locator('[data-tab="4"]').click();
    // the new medals come first, then the tab's two pop-ups
    await mine.getByRole('button', { name: '知道了' }).click();
    // Closed after the medals because the store's pop-ups wait for those; the buttons beneath can
    // be tapped once both are gone.
    await closePopovers(mine, 2);
    await mine.getByRole('button', { name: /会员卡/ }).click();
    await expectTopRoute(page, CARDS);
    const held = screenOf(page, CARDS).locator('[data-test="goods-item"]').first();
    await expect(held.locator('[data-test="goods-name"]')).toHaveText('月卡');
    await expect(held.locator('[data-test="goods-chip"]')).toHaveText('正在使用');
    // Counted from the test's day: bought on 2026-03-01, the card reads 2026-03-31.
    await expect(held).toContainText(`${chinaDay(30, at)}到期`);
    await expect(held.locator('[data-test="goods-link"]')).toContainText('共 2家');
    await navigateBack(page);
    await expectTopRoute(page, MAIN);
  });

  await test.step('the signed contract is in force with the card’s dates and the drawn signature', async () => {
    await mine.getByRole('button', { name: '我的合同' }).click();
    await expectTopRoute(page, CONTRACTS);
    const item = screenOf(page, CONTRACTS).locator('[data-test="contract-item"]').first();
    await expect(item).toContainText('月卡');
    // signed, of a card already in use: in force
    await expect(item.getByRole('img', { name: '已完成' })).toBeVisible();
    await item.click();
    await expectTopRoute(page, CONTRACT);
    const contract = screenOf(page, CONTRACT);
    // A signed contract opens without the bar for signing, so it cannot be signed a second time
    // from here.
    await expect(contract.locator('[data-test="sign-bar"]')).toHaveCount(0);
    // The same two days as on the card itself: validity starts on the day of purchase, not at a
    // later first visit, and ends 30 days on.
    await expect(contract.locator('.paper__line', { hasText: '有效期：' })).toHaveText(`有效期：${chinaDay(0, at)} ~ ${chinaDay(30, at)}`);
    const drawn = contract.locator('[data-test="member-sign"] img.app-image__img:not(.app-image__fallback)').first();
    await expect(drawn).toHaveAttribute('src', /\/__sandbox\/img\/upload-/);
    // the address serves the drawn signature itself, not a stand-in tile
    const upload = await sandbox.waitForRequest('/common/uploadFile');
    const served = await page.request.get((await drawn.getAttribute('src'))!);
    expect(served.headers()['content-type']).toBe('image/png');
    // The sandbox's log keeps the size of the uploaded file, and the served picture must have as
    // many bytes. Lengths are compared, not contents.
    expect((await served.body()).length).toBe((upload.body as { files: { file: { size: number } } }).files.file.size);
    // Two pages back, over the contract and the list it was opened from.
    await navigateBack(page, 2);
    await expectTopRoute(page, MAIN);
  });

  await test.step('an unpaid order cancelled and the paid card offered for an invoice', async () => {
    await mine.getByRole('button', { name: '我的订单' }).click();
    await expectTopRoute(page, ORDERS);
    const cards = screenOf(page, ORDERS).locator('[data-test="order-card"]');
    await expect(cards.first()).toContainText('月卡');
    await expect(cards.first().locator('[data-test="order-status"]')).toHaveText('已完成');
    // Found by the goods' name and not by its status, so the same locator still points at this
    // order after the cancelling has changed its status.
    const unpaid = cards.filter({ hasText: '次数卡12次' });
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await dialogButton(page, '确定').click();
    await expect(unpaid.locator('[data-test="order-status"]')).toHaveText('已取消');
    await navigateBack(page);

    await mine.getByRole('button', { name: '发票管理' }).click();
    await expectTopRoute(page, INVOICES);
    await screenOf(page, INVOICES).getByRole('button', { name: '按订单开票' }).click();
    await expectTopRoute(page, INVOICE_ORDERS);
    const offered = screenOf(page, INVOICE_ORDERS).locator('[data-test="order"]');
    const card = offered.filter({ hasText: '月卡' });
    await expect(card).toHaveCount(1);
    // The payment time ties this row to the order paid above, where the name alone would also fit
    // another month card.
    await expect(card).toContainText(paidAt);
    await expect(card).toContainText('购买门店：曜澜智能健身·滨江店');
    await expect(card.locator('[data-test="price"]')).toHaveText('¥269.00');
    // neither the order just cancelled nor the unpaid ones (one of them past its window by now)
    for (const name of ['次数卡12次', '减脂私教10节', '包月私教一个月']) await expect(offered.filter({ hasText: name })).toHaveCount(0);
    await navigateBack(page, 2);
    await expectTopRoute(page, MAIN);
  });

  await test.step('a notice kind read once shows no badge at the next show', async () => {
    // the kinds' unread notices, added up
    const count = mine.locator('[data-test="mine-msg-count"]');
    await expect(count).toHaveText('3');
    await mine.locator('[data-test="mine-notice"]').click();
    await expectTopRoute(page, NOTICES);
    const orders = screenOf(page, NOTICES).locator('[data-kind="2"]');
    // One of the three unread notices belongs to the order kind, which is what the total has to
    // lose.
    await expect(orders.locator('[data-test="badge"]')).toHaveText('1');
    await orders.click();
    await expectTopRoute(page, NOTICE_LIST);
    await expect(screenOf(page, NOTICE_LIST).getByText('你的订单已支付')).toBeVisible();
    await navigateBack(page);
    await expectTopRoute(page, NOTICES);
    // The overview was only covered by the list, so it has to ask for its figures again when it
    // comes back into view.
    await expect(orders.locator('[data-test="badge"]')).toHaveCount(0);
    await navigateBack(page);
    await expectTopRoute(page, MAIN);
    // 3 less the one notice just read. This page too was kept underneath and must refresh when
    // shown.
    await expect(count).toHaveText('2');
  });

  await test.step('a private lesson booked with 林教练 shows in 今日运动 and its slot is not booked twice', async () => {
    await page.locator('[data-tab="2"]').click();
    await closePopovers(sport, 1);
    await sport.getByRole('tab', { name: '约私教', exact: true }).click();
    await sport.locator('[data-test="offer-coach"]').filter({ hasText: '林教练' }).first().click();
    await expectTopRoute(page, COACH);
    const coach = screenOf(page, COACH);
    // Matches on the slot's text, so a time passed here has to occur in one slot only; the
    // attribute checks below fail on two matches.
    const slot = (time: string) => coach.locator('[data-test="slot"]').filter({ hasText: time });
    // today's 10:00 has begun: 11:00 comes chosen
    await expect(slot('11:00')).toHaveAttribute('aria-pressed', 'true');
    // One place of four is taken beforehand, so a booking that counts once must lead to 2/4.
    await expect(slot('11:00')).toContainText('1/4');
    await coach.getByRole('button', { name: '预约', exact: true }).click();
    const done = page.getByText('预约成功');
    await expect(done).toBeVisible();
    await expect(slot('11:00')).toContainText('2/4');
    // A booking made also drops the choice, which is why the slot has to be tapped again before
    // the second try.
    await expect(slot('11:00')).toHaveAttribute('aria-pressed', 'false');
    // chosen again by hand once the toast is gone (the button takes no second tap at once),
    // the slot held is refused by the server
    await page.clock.fastForward(2_000);
    await expect(done).toBeHidden();
    await slot('11:00').click();
    await coach.getByRole('button', { name: '预约', exact: true }).click();
    await expect(page.getByText('您已预约该时段')).toBeVisible();
    // Still 2/4: the refused booking took no further place.
    await expect(slot('11:00')).toContainText('2/4');
    await navigateBack(page);
    await expectTopRoute(page, MAIN);

    await sport.getByRole('tab', { name: '今日运动' }).click();
    const lessons = sport.locator('[data-test="group-private"] [data-test="booking-card"]');
    // Day and time together pick out the new booking, since the member has other private lessons
    // in this list. Exactly one match also shows that the refused second try left no card behind.
    const booked = lessons.filter({ hasText: `上课时间：${chinaDay(0, at)} 11:00-12:00` });
    await expect(booked).toHaveCount(1);
    await expect(booked).toContainText('增肌私教10节 · 曜澜智能健身·滨江店');
    await expect(booked).toContainText('林教练');
  });

  await test.step('the lesson cancelled leaves 今日运动', async () => {
    // Located anew, because the locators of the step before are local to its callback.
    const lessons = sport.locator('[data-test="group-private"] [data-test="booking-card"]');
    const booked = lessons.filter({ hasText: `上课时间：${chinaDay(0, at)} 11:00-12:00` });
    await booked.getByRole('button', { name: '取消预约' }).click();
    await dialogButton(page, '确定').click();
    await expect(page.getByText('课程已取消！')).toBeVisible();
    await expect(booked).toHaveCount(0);
    // Another lesson is still on show, so the booking is missing because it was cancelled and not
    // because the list went blank.
    await expect(lessons.first()).toBeVisible();
  });

  await test.step('a followed author’s post opens the author’s page', async () => {
    // the community (the tab the app relaunches to after a post): its pop-up first
    await navigate(page, 'reLaunch', `/${MAIN}?index=3`);
    const community = page.locator('[data-test="tab-community"]');
    await closePopovers(community, 1);
    await community.getByRole('tab', { name: '关注' }).click();
    // The author may have several posts in the list, and any of their heads leads to the same
    // page, so the first will do.
    await community.locator('[data-test="post-head"]', { hasText: '力量少女' }).first().click();
    await expectTopRoute(page, MEMBER);
    await expect(screenOf(page, MEMBER).locator('[data-test="member-name"]')).toHaveText('力量少女');
  });
});
