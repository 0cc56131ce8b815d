/*
 * Covers the store choice that follows login for members without a store, once by hand and once
 * automatically. Both tests log in through the real login page, answer the position dialog, and
 * end on the sports archive with the chosen store in storage. The first also checks the binding
 * request, so the screen, storage and server must agree on the same store.
 */
import { test, expect, dialogButton, expectTopRoute, navigate, readStorage, stackRoutes, type Sandbox } from './helpers';
import type { Page } from '@playwright/test';
import { loginOnPage } from './memberSession';

const LOGIN = 'pages/login/login';
const CHOICE = 'pages/login/changeStop';

/** Logs a member in through the login page with the sandbox's code. */
async function logIn(page: Page, sandbox: Sandbox, mobile: string) {
  // The app has to be loaded before navigate can move it to the login page.
  await page.goto('/');
  await navigate(page, 'reLaunch', `/${LOGIN}`);
  await loginOnPage(page, sandbox, mobile);
}

test('a member without a store picks a city and a store and goes on to the sports archive', async ({ page, sandbox }) => {
  await logIn(page, sandbox, '13900000011');
  await expectTopRoute(page, CHOICE);
  const screen = page.locator(`[data-route="${CHOICE}"]`);

  await expect(page.getByText('是否开启定位授权获取附近门店信息？')).toBeVisible();
  await dialogButton(page, '取消').click();
  // the first city of the list is shown with its stores
  await expect(screen.locator('[data-test="city-bar"]')).toHaveText('杭州市');
  await expect(screen.getByText('共2家')).toBeVisible();

  await screen.locator('[data-test="city-bar"]').click();
  // Opening the city list raises a dialog again, which must be dismissed before a city can be
  // tapped.
  await dialogButton(page, '取消').click();
  await screen.locator('[data-test="city"]', { hasText: '深圳市' }).click();
  await expect(screen.getByText('共1家')).toBeVisible();
  await screen.getByText('曜澜智能健身·南山店').click();

  await expect(page.getByText('绑定成功！')).toBeVisible();
  await expectTopRoute(page, 'pages/login/sportsArchives');
  // The archive stands alone in the stack, so going back cannot return to the store choice.
  expect(await stackRoutes(page)).toEqual(['pages/login/sportsArchives']);
  expect(await readStorage(page, 'storeId')).toBe(105);
  expect(await readStorage(page, 'storeName')).toBe('曜澜智能健身·南山店');
  expect(await readStorage(page, 'cityName')).toBe('深圳市');
  expect(await readStorage(page, 'isStored13900000011')).toBe(true);
  const bind = await sandbox.waitForRequest('/auth/bindingStore');
  expect(bind.body).toMatchObject({ storeId: 105 });
});

test('a member who may see one store and refuses the position is bound to it without a tap', async ({ page, sandbox, context }) => {
  // The app's own dialog is accepted below, but with no permission granted the browser still gives
  // no position.
  await context.clearPermissions();
  await logIn(page, sandbox, '13900000004');
  await expectTopRoute(page, CHOICE);
  await dialogButton(page, '确定').click();
  await expect(page.getByText('绑定成功！')).toBeVisible();
  await expectTopRoute(page, 'pages/login/sportsArchives');
  expect(await readStorage(page, 'storeId')).toBe(103);
});
