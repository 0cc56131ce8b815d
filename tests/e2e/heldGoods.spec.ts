/*
 * Follows one member through two kinds of held goods, a card that still has to be opened and a
 * private course. Both are shown by the same list page, entered from different buttons of the mine
 * tab, so the test goes back to the tab in between. The course then leads through a choice of
 * store to the main page.
 */
import { dialogButton, expect, expectTopRoute, readStorage, test } from './helpers';
import { openAsMember } from './memberSession';

const LIST = 'pages/index/my/card/cardList';

test('a member opens a card waiting to be opened, then books a lesson of a course at one of its stores', async ({ page, sandbox }) => {
  // no store pop-ups over the tabs
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  const mine = page.locator('[data-test="tab-mine"]');
  await page.locator('[data-tab="4"]').click();
  await mine.getByRole('button', { name: '知道了' }).click();
  await expect(mine.locator('[data-test="new-badge"]')).toBeHidden();
  await mine.getByRole('button', { name: /会员卡/ }).click();
  await expectTopRoute(page, LIST);

  // Looked up anew at each use, so it also serves the second visit, when the page shows courses.
  const screen = page.locator(`[data-route="${LIST}"]`);
  const waiting = screen.locator('[data-test="goods-item"]', { hasText: '30 次卡' });
  await expect(waiting.locator('[data-test="goods-chip"]')).toHaveText('待开卡');
  await expect(waiting.locator('[data-test="goods-auto-tip"]')).toHaveText('30天后自动激活');
  await waiting.getByRole('button', { name: '立即开卡' }).click();
  await expect(page.locator('.kit-modal')).toContainText('立即开卡后，有效期为');
  await dialogButton(page, '确定').click();
  await expect(page.getByText('开卡成功')).toBeVisible();
  await expect(waiting.locator('[data-test="goods-chip"]')).toHaveText('正在使用');
  // Confirming must send exactly one request to open the card.
  expect(await sandbox.log({ path: '/member/myMemberCard/openCard' })).toHaveLength(1);

  await page.goBack();
  await expectTopRoute(page, 'pages/index/index');
  await mine.getByRole('button', { name: /私教课/ }).click();
  await expectTopRoute(page, LIST);
  const course = screen.locator('[data-test="goods-item"]', { hasText: '私教减脂课' });
  await course.getByRole('button', { name: '去约课' }).click();
  const west = page.locator('[data-test="store-pick"]', { hasText: '西湖店' });
  await west.click();
  await expectTopRoute(page, 'pages/index/index');
  // Choosing the store also makes it the app's current one: its id is stored as a number, next to
  // its name.
  expect(await readStorage(page, 'storeId')).toBe(102);
  expect(await readStorage(page, 'storeName')).toBe('曜澜智能健身·西湖店');
  await expect(page.locator('[data-tab-index="2"]')).toBeVisible();
});
