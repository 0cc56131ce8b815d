/*
 * Follows a change of store from the home title through the city list and back, then uses the new
 * store's crowd board. The store picked on the switch page has to reach three places: the home
 * title, the storage and the later request to light up a member. The page stack is checked as
 * well, so that the switch page doesn't stay behind.
 */
import { test, expect, dialogButton, expectTopRoute, readStorage, stackRoutes } from './helpers';
import { openMain } from './memberSession';

const MAIN = '[data-route="pages/index/index"]';
const SWITCH = 'pages/index/home/changeStop';
const BOARD = 'pages/index/home/storeFlow';

test('a member switches to a store of another city, is back on the home tab with it, and lights up a member on its crowd board', async ({
  page,
  sandbox,
}) => {
  // no store pop-ups in the way
  await sandbox.override('popovers', [], true);
  // Opened after the override, so the first load already gets the empty pop-up list and no overlay
  // catches the clicks below.
  await openMain(page);
  const home = page.locator(`${MAIN} [data-test="tab-home"]`);
  await expect(home.locator('[data-test="home-title"]')).toHaveText(/曜澜智能健身·滨江店 \|/);

  await home.locator('[data-test="home-title"]').click();
  await expectTopRoute(page, SWITCH);
  const screen = page.locator(`[data-route="${SWITCH}"]`);
  // The dialog covers the page and has to be answered first; after a refusal the city bar is
  // expected to show 杭州市.
  await dialogButton(page, '拒绝').click();
  await expect(screen.locator('[data-test="city-bar"]')).toHaveText('杭州市');
  await expect(screen.getByText('共2家')).toBeVisible();
  await screen.locator('[data-test="city-bar"]').click();
  await screen.locator('[data-test="city"]', { hasText: '广州市' }).click();
  // Both cities have two stores, so this text reads the same before and after the change. The
  // click on 天河店 is what needs the new list.
  await expect(screen.getByText('共2家')).toBeVisible();
  await screen.getByText('曜澜智能健身·天河店').click();

  await expect(page.getByText('切换成功！')).toBeVisible();
  await expectTopRoute(page, 'pages/index/index');
  expect(await stackRoutes(page)).toEqual(['pages/index/index']);
  await expect(home.locator('[data-test="home-title"]')).toHaveText('曜澜智能健身·天河店 | 10km');
  expect(await readStorage(page, 'cityName')).toBe('广州市');
  // toBe compares type as well, so the id must be stored as the number 103, not as '103'.
  expect(await readStorage(page, 'storeId')).toBe(103);

  await home.locator('[data-test="crowd-box"]').click();
  await expectTopRoute(page, BOARD);
  const board = page.locator(`[data-route="${BOARD}"]`);
  const first = board.locator('[data-test="member"]').first();
  await expect(first).toContainText('阿杰');
  await expect(first.locator('[data-test="count"]')).toHaveText('5');
  await first.locator('[data-test="light"]').click();
  await expect(first.locator('[data-test="count"]')).toHaveText('6');
  const lit = await sandbox.waitForRequest('/socializeOperate/illuminate');
  expect(lit.body).toMatchObject({ id: 9001, storeId: 103, memberId: 3 });
  // The light sits inside the member's row; pressing it must not lead away from the board.
  await expectTopRoute(page, BOARD);
});
