/*
 * Checks two things a member does around a visit: showing a ticket's code and posting the visit to
 * the community. The ticket test seeds a session and opens the list directly, while the posting
 * test starts from the main page and moves on through its buttons. That second path ends with a
 * hand-over through storage, where the poster page leaves its data for the composer.
 */
import { test, expect, expectTopRoute, navigate, readStorage, seedStorage } from './helpers';
import { openMain, sandboxLogin } from './memberSession';

const TICKETS = 'pages/index/my/ticket/list';

test('the member shows a pending ticket its code for the store to verify', async ({ page }) => {
  const token = await sandboxLogin(page, '13800000028');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, mobile: '13800000028', isStored13800000028: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${TICKETS}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${TICKETS}"]`);
  // The card is picked by its title, so its position among the tickets does not matter.
  const card = list.locator('[data-test="ticket"]').filter({ hasText: '周末燃脂派对' });
  await card.getByRole('button', { name: '出示券码' }).click();
  const pop = list.getByRole('dialog', { name: '券码' });
  await expect(pop).toContainText('周末燃脂派对');
  await expect(pop).toContainText('请将此码出示给门店核销人员');
  await expect(pop.getByRole('img', { name: '二维码' })).toBeVisible();
  await pop.getByRole('button', { name: '关闭' }).click();
  await expect(pop).toHaveCount(0);
});

test('from the presence button the member posts his visit: a tile off, " 下一步 ", and the composer has the poster', async ({ page }) => {
  await openMain(page, { storeId: 101 }, '13800000028');
  await page.locator('[data-route="pages/index/index"] [data-test="presence"]').click();
  await expectTopRoute(page, 'pages/index/home/enterRemind');
  const remind = page.locator('[data-route="pages/index/home/enterRemind"]');
  await expect(remind).toContainText('欢迎光临曜澜智能健身·滨江店');
  // today's bookings not yet signed in, by their start
  await expect(remind.locator('[data-test="remind-booking"]')).toHaveCount(6);
  // nth counts from 0, so this is the third of the six bookings and pins their order.
  await expect(remind.locator('[data-test="remind-booking"]').nth(2)).toContainText('当日预约私教小团体');
  await remind.getByRole('button', { name: '发布动态到社区' }).click();

  await expectTopRoute(page, 'pages/index/home/readyToDnyamic');
  const poster = page.locator('[data-route="pages/index/home/readyToDnyamic"]');
  await expect(poster.locator('[data-test="visit-count"]')).toContainText('这是你第36次到店锻炼');
  // Tapping a tile takes it off the poster, and five must remain.
  await poster.getByRole('button', { name: /累计私教次数/ }).click();
  await expect(poster.locator('[data-test="visit-tile"]')).toHaveCount(5);
  await poster.getByRole('button', { name: '下一步' }).click();

  await expectTopRoute(page, 'pages/index/community/sendDynamic');
  // the composer takes the hand-over from "SendDynamic-Data" and clears the key
  const composer = page.locator('[data-route="pages/index/community/sendDynamic"]');
  // Read only once the composer is on top, as the key is still needed before that. A missing key
  // and an emptied one both pass.
  expect(await readStorage(page, 'SendDynamic-Data')).toBeFalsy();
  // A blob: address shows that the picture was made in the browser rather than loaded from the
  // server.
  await expect(composer.locator('img[src^="blob:"]').first()).toBeVisible();
});
