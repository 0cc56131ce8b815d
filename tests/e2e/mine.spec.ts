/*
 * Checks the mine tab's figures and the order in which its pop-ups come: the medals, then the
 * store's two, one at a time. The pop-ups are supplied by the test, and a reload then separates
 * the one due daily from the one due at every load. The sandbox's request log shows how often each
 * was reported.
 */
import { expect, expectTopRoute, setChinaClock, test } from './helpers';
import { openAsMember } from './memberSession';

const MOBILE = '13800000000';

/**
 * The id also names the picture, which is how the test tells the pop-ups apart: 41 gives
 * popover-41.png. The larger `sort` comes first, 8 before 2, and `intervalType` is 2 for the daily
 * one and 1 for the one of every load.
 */
const popover = (id: number, sort: number, intervalType: number) => ({
  id,
  brandId: 1,
  region: 4,
  storeIdList: [101],
  sort,
  intervalType,
  intervall: 1,
  imgUrl: `/__sandbox/img/popover-${id}.png`,
  imgAddress: '/pages/index/my/coupon/index',
  title: '',
});

test('a member opens the mine tab, sees the member box, and the store pop-ups one after the other', async ({ page, sandbox }) => {
  await setChinaClock(page, sandbox);
  // only the mine tab's pop-ups: the daily one ranks first, the one of every load second
  await sandbox.override('popovers', [popover(41, 8, 2), popover(42, 2, 1)], true);
  await openAsMember(page, MOBILE);

  const tab = page.locator('[data-test="tab-mine"]');
  const overlay = tab.locator('[data-test="store-popover"]');
  const picture = tab.locator('[data-test="store-popover-picture"] img:not(.app-image__fallback)');
  await page.locator('[data-tab="4"]').click();
  await expect(tab.locator('[data-test="mine-nick"]')).toHaveText('沙盒会员');
  await expect(tab.locator('[data-test="mine-msg-count"]')).toHaveText('3');
  await expect(tab.getByRole('button', { name: '4 会员卡' })).toBeVisible();
  await expect(tab.locator('[data-test="mine-points"]')).toHaveText('积分: 320');

  // the new medals come first; once seen they stay away
  await tab.getByRole('button', { name: '知道了' }).click();
  await expect(tab.locator('[data-test="new-badge"]')).toBeHidden();
  await page.screenshot({ path: 'test-results/mine-tab.png' });

  await expect(picture).toHaveAttribute('src', '/__sandbox/img/popover-41.png');
  await tab.getByRole('button', { name: '关闭' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', '/__sandbox/img/popover-42.png');
  expect(await sandbox.log({ path: '/pop/popUpSet/popUp/41' })).toHaveLength(1);

  // the daily one was shown today: after a reload only the one of every load comes back
  await page.reload();
  await expectTopRoute(page, 'pages/index/index');
  await page.locator('[data-tab="4"]').click();
  await expect(picture).toHaveAttribute('src', '/__sandbox/img/popover-42.png');
  await tab.getByRole('button', { name: '关闭' }).click();
  // Polled because the request may still be under way after the tap. Pop-up 42 was shown twice but
  // closed only here, as the reload took it away open.
  await expect.poll(async () => (await sandbox.log({ path: '/pop/popUpSet/popUp/42' })).length).toBe(1);
  await expect(overlay).toHaveCount(0);
});
