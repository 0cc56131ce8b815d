/*
 * Follows one member through three ranking pages: the overview, one ranking's own page, and the
 * full list. Page content is looked up inside the element carrying that page's route, so equal
 * test ids on different pages do not mix. The middle page is the hub: the full list is opened from
 * it twice, first for followed members, then for a picked store, and the own line is read both
 * times.
 */
import { test, expect, expectTopRoute, stackPages } from './helpers';
import { openAsMember } from './memberSession';

const OVERVIEW = 'pages/index/sportRank/sportRankList';
const ONE = 'pages/index/sportRank/storeRankList';
const ALL = 'pages/index/sportRank/rankAllList';

test('a member walks the rankings from the home tab down to a full list and finds the own line', async ({ page }) => {
  await openAsMember(page, '13800000000');
  await page.locator('[data-test="rank"]').click();
  await expectTopRoute(page, OVERVIEW);

  const overview = page.locator(`[data-route="${OVERVIEW}"]`);
  // the empty ranking is left out; the higher sort comes first
  await expect(overview.locator('[data-test="ranking"] h2')).toHaveText(['到店时长榜', '跑步里程榜']);
  await expect(overview.locator('[data-test="leaders-more"]')).toHaveCount(1);
  await overview.getByRole('button', { name: '跑步里程榜的榜单' }).click();
  await expectTopRoute(page, ONE);

  const one = page.locator(`[data-route="${ONE}"]`);
  // Only the month's digits are left open, so the title passes in whichever month the test runs.
  await expect(one.locator('.nav-top__title')).toHaveText(/^跑步里程榜\(\d+月\)$/);
  await expect(one.locator('[data-test="interest-list"] [data-test="rank-value"]')).toHaveText(['10', '9.5', '9', '7']);
  await expect(one.locator('[data-test="store-list"] [data-test="rank-unit"]').first()).toHaveText('km');

  await one.locator('[data-test="all-interest"]').click();
  await expectTopRoute(page, ALL);
  // Page options are strings, so '1' and '50' would not match as numbers; further options may be
  // present.
  expect((await stackPages(page)).at(-1)!.options).toMatchObject({ pageType: '1', num: '50' });
  const all = page.locator(`[data-route="${ALL}"]`);
  await expect(all.locator('[data-test="nav-text"]')).toHaveText('我的关注');
  const own = all.locator('[data-test="own-line"]');
  // Place 2 agrees with the followed list read earlier: 10, then 9.5.
  await expect(own.locator('[data-test="rank-place"]')).toHaveText('2');
  await expect(own.locator('[data-test="rank-value"]')).toHaveText('9.5');
  await expect(own).toBeInViewport();

  await page.goBack();
  await expectTopRoute(page, ONE);
  await one.locator('[data-test="store-picker"]').click();
  await page.locator('.van-picker-column__item', { hasText: '曜澜智能健身·西湖店' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(one.locator('[data-test="store-picker"]')).toHaveText('曜澜智能健身·西湖店');
  await one.locator('[data-test="all-store"]').click();
  await expectTopRoute(page, ALL);
  // The list now opens a second time under the same route; last() takes the later one in the
  // document.
  await expect(page.locator(`[data-route="${ALL}"]`).last().locator('[data-test="own-line"] [data-test="rank-place"]')).toHaveText('50+');
});
