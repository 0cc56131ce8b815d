/*
 * Walks the main page through its chain of start-up pop-ups, leaving for the contract and coupon
 * pages on the way and coming back by navigateBack. The steps form one sequence: a pop-up appears
 * once the one before it is dealt with, so none can be moved or run alone. A reload in the middle
 * acts as the second start, which relies on what the first one left behind. Locators are made once
 * and used on both sides of it, since Playwright looks the element up again at each use.
 */
import { test, expect, expectTopRoute, navigateBack, setChinaClock, stackPages } from './helpers';
import { openMain } from './memberSession';
import { chinaDay } from '../../sandbox/chinaTime.mjs';

const MAIN = '[data-route="pages/index/index"]';

test('the main page raises the contract tip, then the gift packs and coupons; a later start offers the lesson to evaluate', async ({ page, sandbox }) => {
  // what was shown today stays away on the next start of the same day
  const at = await setChinaClock(page, sandbox);
  /** "MM-DD" of China's day `offset` days from the test's today */
  const monthDay = (offset: number) => chinaDay(offset, at).slice(5);
  await openMain(page, { storeId: 101, brandId: 1, HomePageShowContractTipTime: 0 }, '13800000024');
  const main = page.locator(MAIN);

  const tip = main.locator('[data-test="contract-tip"]');
  await expect(tip).toContainText('你有一份合同需要签订');
  await tip.getByRole('button', { name: '立即前往' }).click();
  await expectTopRoute(page, 'pages/index/my/contractDetail');
  // The last stack entry is the page on top. toEqual is exact, so an additional option would fail,
  // and the id is expected as the string '201', not a number.
  expect((await stackPages(page)).at(-1)?.options).toEqual({ pageType: 'sign', id: '201' });
  // the chain went on under the contract page
  await sandbox.waitForRequest('/api/giftPack/isWindow');
  await navigateBack(page);

  const pack = main.locator('[data-test="gift-pack"]');
  const packPicture = pack.locator('img:not(.app-image__fallback)');
  await expect(packPicture).toHaveAttribute('src', '/__sandbox/img/gift-pack-801.png');
  await pack.getByRole('button', { name: '领取礼包' }).click();
  const claim = main.locator('[data-test="claim"]');
  await expect(claim).toContainText('恭喜您获得');
  // one close control at a time: the pack's own no longer shows through the claim's dimming
  await expect(claim.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(pack.locator('[data-test="gift-pack-close"]')).toBeHidden();
  // Counts visible close controls over the whole main page, so one left showing by another layer
  // fails here too.
  await expect(main.locator('[aria-label="关闭"]:visible')).toHaveCount(1);
  // An array makes toHaveText demand exactly these two coupons in this order. The first shows
  // dates, the second a length in days: with a today of 2030-01-15 the first reads 01-15至02-14.
  await expect(claim.locator('[data-test="claim-coupon"]')).toHaveText([new RegExp(`¥50\\s*新人满减券\\s*${monthDay(0)}至${monthDay(30)}`), /7.5折\s*私教折扣券\s*30天/]);
  await claim.getByRole('button', { name: '立即使用' }).click();
  await expectTopRoute(page, 'pages/index/my/coupon/index');
  await navigateBack(page);

  // Coming back from the coupon page lands on the second pack; the first was used up by claiming
  // it.
  await expect(packPicture).toHaveAttribute('src', '/__sandbox/img/gift-pack-802.png');
  await pack.getByRole('button', { name: '关闭' }).click();
  await expect(packPicture).toHaveAttribute('src', '/__sandbox/img/gift-pack-803.png');
  await pack.getByRole('button', { name: '关闭' }).click();

  const coupons = main.locator('[data-test="coupons"]');
  await expect(coupons).toHaveAttribute('data-form', 'got');
  // The same two forms of validity: a date range for the first coupon, a bare day count for the
  // second.
  await expect(coupons.locator('[data-test="validity"]')).toHaveText([`${monthDay(0)}至${monthDay(30)}`, '30']);
  await coupons.getByRole('button', { name: '关闭' }).click();
  await expect(coupons).toHaveAttribute('data-form', 'sent');
  await coupons.getByRole('button', { name: '关闭' }).click();
  await expect(coupons).toHaveCount(0);
  // Has to stand before the reload, because the second start does offer the lesson, and this
  // proves the first start never asked for it.
  expect(await sandbox.log({ path: '/api/evaluate/notEvaCourse' })).toHaveLength(0);

  // the next start: the tip and the packs were shown today, the coupons told; the lesson waits
  await page.reload();
  const comment = main.locator('[data-test="comment"]');
  await expect(comment).toContainText('王教练');
  // Checked after the lesson is on screen; on a page still loading, a count of zero would pass
  // without proving anything.
  await expect(tip).toHaveCount(0);
  // Several ratings have a 3星 button, and first() sets just one of them. The others keep 5, which
  // is why the body below expects star1 3 but star2 and star3 5.
  await comment.getByRole('button', { name: '3星' }).first().click();
  await comment.getByRole('textbox', { name: '评价内容' }).fill('教练很专业');
  await comment.getByRole('button', { name: '提交' }).click();
  await expectTopRoute(page, 'pages/index/my/evaluate/success');
  const sent = await sandbox.waitForRequest('/api/evaluate/submitEva');
  expect(sent.body).toMatchObject({ appointmentId: 7001, star1: 3, star2: 5, star3: 5, content: '教练很专业', isAnonymous: 0 });

  await page.locator('[data-route="pages/index/my/evaluate/success"]').getByRole('button', { name: '完成' }).click();
  await expectTopRoute(page, 'pages/index/index');
  await expect(comment).toHaveCount(0);
  // the store's own pop-ups follow the evaluation
  await expect(main.locator('[data-test="store-popover"]')).toBeVisible();
});
