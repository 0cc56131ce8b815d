/*
 * Takes one logged-in member through the invitation page's two overlays, the face-to-face code and
 * the poster, and on to the reward cards. The session is made by a sandbox login and placed in
 * storage before the first page load. Each overlay is closed and seen hidden before the next step,
 * as it would otherwise lie over the buttons.
 */
import { test, expect, dialogButton, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const LOGIN = 'pages/login/login';
const INVITE = 'pages/index/my/invite/index';
const CARDS = 'pages/index/my/invite/cardList';

test('a member shows the invitation code, saves the poster and activates a reward card at a store', async ({ page }) => {
  // the push id the app reports, so that a return to the foreground (the download) keeps the session
  const token = await sandboxLogin(page, '13800000047', 'sandbox-cid-0001');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token, memberId: 10001 });
  await page.goto('/');
  await expectTopRoute(page, LOGIN);
  // The app starts on the login page in spite of the seeded token, so the test moves on by itself;
  // reLaunch replaces the whole page stack.
  expect(await navigate(page, 'reLaunch', `/${INVITE}?id=61`)).toEqual({ ok: true });
  await expectTopRoute(page, INVITE);
  const invite = page.locator(`[data-route="${INVITE}"]`);

  await invite.getByRole('button', { name: '面对面扫二维码' }).click();
  const face = invite.locator('[data-test="invite-face-overlay"]');
  await expect(face).toContainText('打开微信扫一扫');
  // The code must be an inline PNG, so an image address on a server would fail.
  await expect(face.locator('[data-test="face-code"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await face.getByRole('button', { name: '关闭' }).click();
  await expect(face).toBeHidden();

  await invite.getByRole('button', { name: '邀请得奖励' }).click();
  await expect(invite.locator('#share-post')).toContainText('邀请你一起来曜澜健身');
  // Starts listening before the click and is deliberately not awaited here: awaiting it would
  // block the click that causes the download, and listening afterwards could miss it.
  const download = page.waitForEvent('download');
  await invite.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功！')).toBeVisible();
  // A plain click lands in the middle of the overlay; the position moves it to the top left
  // corner, outside the poster.
  await invite.locator('[data-test="invite-poster-overlay"]').click({ position: { x: 10, y: 10 } });
  await expect(invite.locator('[data-test="invite-poster-overlay"]')).toBeHidden();

  await invite.locator('[data-test="invite-reward-card"]').click();
  await expectTopRoute(page, CARDS);
  const cards = page.locator(`[data-route="${CARDS}"]`);
  // Filtered by the card's name and not its status, so the same locator still finds the card when
  // 待激活 turns into 已激活.
  const monthCard = cards.locator('[data-test="reward-entry"]').filter({ hasText: '月卡' });
  await expect(monthCard).toContainText('待激活');
  await monthCard.getByRole('button', { name: '立即激活' }).click();
  await dialogButton(page, '确定').click();
  await page.locator('[data-test="reward-store"]').filter({ hasText: '曜澜健身·滨江店' }).click();
  await expect(monthCard.locator('[data-test="reward-status"]')).toHaveText('已激活');
  await expect(monthCard.getByRole('button', { name: '立即激活' })).toBeHidden();
});
