// A new member's first journey on the fixtures `npm start` serves, nothing overridden: log in,
// choose a store, buy a card from the home strip with a coupon, pay, sign its contract, and
// find the order paid and the card among my cards; then meet a post's author.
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
const CARDS = 'pages/index/my/card/cardList';
const MEMBER = 'pages/index/home/memberCenter';

const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Closes the `count` store pop-ups a tab raises, one after the other. */
async function closePopovers(tab: Locator, count: number) {
  const popover = tab.locator('[data-test="store-popover"]');
  for (let i = 0; i < count; i++) {
    await expect(popover).toBeVisible();
    await popover.getByRole('button', { name: '关闭' }).click();
    await expect(popover).toHaveCount(0);
  }
}

test('a new member buys the home strip’s month card with a coupon, signs its contract, finds it paid and held, then opens a post author’s page', async ({
  page,
  sandbox,
}) => {
  // a long road: every page of it loads once
  test.setTimeout(60_000);
  // the card held runs 30 days from the test's today
  const at = await setChinaClock(page, sandbox);
  await page.goto('/');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
  await page.goto('/');
  await loginOnPage(page, sandbox, '13700000057');

  // the store choice: no position, the first city, its 滨江店
  await expectTopRoute(page, 'pages/login/changeStop');
  await dialogButton(page, '取消').click();
  await screenOf(page, 'pages/login/changeStop').getByText('曜澜智能健身·滨江店').click();
  await expect(page.getByText('绑定成功！')).toBeVisible();
  await expectTopRoute(page, 'pages/login/sportsArchives');
  await screenOf(page, 'pages/login/sportsArchives').getByText('跳过').click();
  await expectTopRoute(page, MAIN);

  // what the main page raises first: the contract tip, then the store's two pop-ups due
  const main = screenOf(page, MAIN);
  await main.locator('[data-test="contract-tip-close"]').click();
  await closePopovers(main, 2);

  const strip = main.locator('[data-test="card-sale"] [data-test="card"]');
  await strip.filter({ hasText: /^\s*月卡/ }).click();
  await expectTopRoute(page, CHECKOUT);
  const checkout = screenOf(page, CHECKOUT);
  await expect(checkout.getByText('有效期：30天')).toBeVisible();
  await expect(checkout.locator('[data-test="stores"]')).toContainText('共2家');
  // the card's coupon, chosen for it; no lesson coupon is offered on a card
  await expect(checkout.locator('[data-test="coupon-value"]')).toHaveText('-￥30.00');
  await expect(checkout.locator('[data-test="pay-all"]')).toHaveText('269.00');
  const offered = await sandbox.waitForRequest('/coupon/couponList');
  expect(offered.body).toMatchObject({ goodsType: '1', goodsId: '801' });

  await checkout.getByRole('checkbox').check();
  await checkout.getByRole('radio', { name: '张教练' }).click();
  await checkout.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="payment.wechatPay"]');
  await sheet.getByRole('button', { name: '支付成功' }).click();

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
  await fingerStroke(page, (await pad.locator('canvas').boundingBox())!);
  await pad.getByRole('button', { name: '保存' }).click();
  await expectTopRoute(page, CONTRACT);
  await expect(contract.locator('[data-test="member-sign"] img.app-image__img:not(.app-image__fallback)').first()).toHaveAttribute('src', /\/__sandbox\/img\/upload-/);
  await contract.getByRole('button', { name: '确认签名' }).click();
  await expect(page.getByText('签名成功！')).toBeVisible();

  await expectTopRoute(page, ORDER_STATUS);
  const status = screenOf(page, ORDER_STATUS);
  await expect(status).toContainText('支付成功');
  await status.getByRole('button', { name: '查看订单' }).click();
  await expectTopRoute(page, ORDER);
  const order = screenOf(page, ORDER);
  await expect(order.locator('.nav-top')).toContainText('订单已完成');
  await expect(order).toContainText('月卡');
  await navigateBack(page);
  await status.getByRole('button', { name: '返回首页' }).click();
  await expectTopRoute(page, MAIN);

  // my cards: the month card in use from today, for its 30 days, at its two stores
  await page.locator('[data-tab="4"]').click();
  const mine = page.locator('[data-test="tab-mine"]');
  // the new medals come first, then the tab's two pop-ups
  await mine.getByRole('button', { name: '知道了' }).click();
  await closePopovers(mine, 2);
  await mine.getByRole('button', { name: /会员卡/ }).click();
  await expectTopRoute(page, CARDS);
  const held = screenOf(page, CARDS).locator('[data-test="goods-item"]').first();
  await expect(held.locator('[data-test="goods-name"]')).toHaveText('月卡');
  await expect(held.locator('[data-test="goods-chip"]')).toHaveText('正在使用');
  await expect(held).toContainText(`${chinaDay(30, at)}到期`);
  await expect(held.locator('[data-test="goods-link"]')).toContainText('共 2家');
  await navigateBack(page);
  await expectTopRoute(page, MAIN);

  // the community (the tab the app relaunches to after a post): its pop-up, then a followed
  // author's post opens the author's page
  await navigate(page, 'reLaunch', `/${MAIN}?index=3`);
  const community = page.locator('[data-test="tab-community"]');
  await closePopovers(community, 1);
  await community.getByRole('tab', { name: '关注' }).click();
  await community.locator('[data-test="post-head"]', { hasText: '力量少女' }).first().click();
  await expectTopRoute(page, MEMBER);
  await expect(screenOf(page, MEMBER).locator('[data-test="member-name"]')).toHaveText('力量少女');
});
