/*
 * Spends one coupon in two ways after switching to another store: on a card, up to its checkout,
 * and on a small group bought for a child. The path runs from the coupon list through the store
 * choice to the goods page, which serves both purchases, since the test steps back to it from the
 * first checkout.
 */
import { test, expect, expectTopRoute, navigate, readStorage, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const MINE = 'pages/index/my/coupon/index';
const GOODS = 'pages/index/my/coupon/useCouponGoods';
const CHECKOUT = 'pages/index/home/cardDetail';
const TEAM = 'pages/index/home/privateTeamOrderDetail';
const MOBILE = '13800000121';

test('a coupon is used at a chosen store: a card goes to its checkout, and a small group is bought for a child', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, MOBILE);
  // The member is fetched with the fresh token before the app opens, because `memberId` and
  // `memberInfo` are part of the storage seeded below.
  const member = (await (await page.request.get('/saas-member-api/member/myinfo/memberInfo', { headers: { Authorization: token } })).json()) as {
    info: Record<string, unknown> & { id: number };
  };
  await seedStorage(page, {
    ConsentAgreement: true,
    ReadingGuide: true,
    token,
    mobile: MOBILE,
    [`isStored${MOBILE}`]: true,
    memberId: member.info.id,
    memberInfo: member.info,
    storeId: 101,
  });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${MINE}`)).toEqual({ ok: true });
  const mine = page.locator(`[data-route="${MINE}"]`);
  const coupon = mine.locator('[data-test="coupon"]').filter({ hasText: '满100减20' });
  await coupon.getByRole('button', { name: '立即使用' }).click();
  await page.getByRole('button', { name: /曜澜智能健身·西湖店/ }).click();

  await expectTopRoute(page, GOODS);
  // Exactly one switch request is expected, and the stored id and name must then belong to the new
  // store.
  expect(await sandbox.log({ path: '/common/changeStore/102' })).toHaveLength(1);
  expect([await readStorage(page, 'storeId'), await readStorage(page, 'storeName')]).toEqual([102, '曜澜智能健身·西湖店']);
  const goods = page.locator(`[data-route="${GOODS}"]`);
  await goods.getByRole('button', { name: /畅享年卡/ }).click();
  const asked = await sandbox.waitForRequest('/coupon/couponSupGoodsList');
  // The store id travels as the string `'102'`, although storage holds the number 102.
  expect(asked.body).toMatchObject({ couponId: '901', goodsType: 1, page: 1, limit: 10, storeId: '102' });
  await expectTopRoute(page, CHECKOUT);
  await expect(page.locator(`[data-route="${CHECKOUT}"]`)).toContainText('会员卡');

  await page.goBack();
  await expectTopRoute(page, GOODS);
  await goods.getByRole('tab', { name: '私教小团体' }).click();
  await goods.getByRole('button', { name: /三人减脂营·晚班/ }).click();
  const chooser = goods.locator('[data-test="chooser"]');
  await expect(chooser.getByRole('radio')).toHaveCount(3);
  await chooser.getByRole('radio', { name: /小川/ }).click();
  await chooser.getByRole('button', { name: '立即购买' }).click();

  await expectTopRoute(page, TEAM);
  // The order page must name the child picked in the chooser, not the member who is logged in.
  await expect(page.locator(`[data-route="${TEAM}"] [data-test="buyer"]`)).toContainText('小川(亲子账户)');
});
