// What a member sees while the server has not answered, when a picture fails, and offline.
import type { Page } from '@playwright/test';
import { test, expect, dialogButton, expectTopRoute, navigate, seedStorage, stackRoutes } from './helpers';
import { loginOnPage, sandboxLogin } from './memberSession';

const LOGIN = 'pages/login/login';
const CHOICE = 'pages/login/changeStop';
const ACCOUNT = 'pages/index/my/setting/account';
const NETWORK_ERROR = 'pages/global/statusPage/netWorkError';
const SYSTEM_UPDATE = 'pages/global/statusPage/systemUpdate';

/**
 * Opens a route as a logged-in member and returns that page's locator. Sandbox faults and
 * overrides that should affect the first load must be set before calling it, because the page has
 * already been opened when it returns.
 */
async function openLoggedIn(page: Page, route: string) {
  const token = await sandboxLogin(page, '13800000000');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile: '13800000000' });
  await page.goto('/');
  // The app sets window.__kit while starting; navigating before that could find nothing to
  // navigate with.
  await page.waitForFunction(() => !!window.__kit);
  expect(await navigate(page, 'reLaunch', `/${route}`)).toEqual({ ok: true });
  await expectTopRoute(page, route);
  return page.locator(`[data-route="${route}"]`);
}

test('a slow store list shows its loading state, never the empty view or a count of 0', async ({ page, sandbox }) => {
  // Both store lists are held back for 1.5 seconds, leaving time to look at the loading state. Set
  // before the app loads, so that the first requests are already slow.
  await sandbox.fail({ path: '/auth/storeList', delayMs: 1500 }, { path: '/common/mainStoreList', delayMs: 1500 });
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
  await page.goto('/');
  await navigate(page, 'reLaunch', `/${LOGIN}`);
  await loginOnPage(page, sandbox, '13900000021');
  await expectTopRoute(page, CHOICE);
  const screen = page.locator(`[data-route="${CHOICE}"]`);
  await expect(screen.locator('[data-test="list-loading"]')).toBeVisible();
  await expect(screen.getByText('暂无内容')).toHaveCount(0);
  // Catches a premature 共0家. It holds only while loading, since a real count such as 10 also
  // contains a 0; the finished count is matched by pattern below.
  await expect(screen.locator('[data-test="store-count"]')).not.toContainText('0');
  await dialogButton(page, '取消').click();
  await expect(screen.locator('[data-test="store"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(screen.locator('[data-test="store-count"]')).toHaveText(/^共\d+家$/);
});

test('the account page shows no 未绑定 before the member record answers', async ({ page, sandbox }) => {
  // With once, just the first request is slow, and later ones answer normally.
  await sandbox.fail({ path: '/member/myinfo/memberInfo', delayMs: 1500, once: true });
  const screen = await openLoggedIn(page, ACCOUNT);
  await expect(screen.locator('[data-test="pending"]')).toHaveCount(3);
  await expect(screen.getByText('未绑定')).toHaveCount(0);
  await expect(screen.locator('[data-entry="mobile"]')).toContainText('13800000000', { timeout: 10_000 });
  await expect(screen.locator('[data-test="pending"]')).toHaveCount(0);
});

test("the fixtures' store pictures load, and one whose address fails shows the store mark", async ({ page, sandbox }) => {
  // Entries apply by position: the empty object leaves the first store as it is, and the second
  // gets an address that fails.
  await sandbox.override('loginStores', [{}, { url: '/__sandbox/img/gone' }]);
  const screen = await openLoggedIn(page, CHOICE);
  await dialogButton(page, '取消').click();
  const cover = (name: string) => screen.locator('[data-test="store"]', { hasText: name }).locator('.app-image');
  await expect(cover('滨江店')).toHaveAttribute('data-state', 'loaded');
  // The fallback picture is excluded, so the width belongs to the store's own picture. A broken
  // image has a naturalWidth of 0, which is why the width is checked and not just the element.
  const loaded = cover('滨江店').locator('img:not(.app-image__fallback)');
  expect(await loaded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(cover('西湖店')).toHaveAttribute('data-state', 'fallback');
  await expect(cover('西湖店').locator('img')).toHaveAttribute('src', '/static/images/store.svg');
  expect(await cover('西湖店').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('offline, a failing request opens the network-error page, which leaves once online; then the system-update page', async ({ page, context, sandbox }) => {
  await openLoggedIn(page, ACCOUNT);
  await expect(page.locator(`[data-route="${ACCOUNT}"] [data-entry="mobile"]`)).toContainText('13800000000');
  // from here the page's clock runs on, and can be moved past the request client's 500 ms window
  await page.clock.install();
  await context.setOffline(true);
  await expectTopRoute(page, NETWORK_ERROR);
  // a request that fails now still leads to the network-error page, and only to it
  await navigate(page, 'navigateTo', `/${ACCOUNT}`);
  await expectTopRoute(page, NETWORK_ERROR);
  // While offline, a failed request must not be mistaken for a server fault.
  expect(await stackRoutes(page)).not.toContain(SYSTEM_UPDATE);
  const errorPage = page.locator(`[data-route="${NETWORK_ERROR}"]`);
  // Retrying while still offline only shows a message; the page stays.
  await errorPage.getByRole('button', { name: '重新连接' }).click();
  await expect(errorPage.getByText('网络仍未连接，请检查网络设置')).toBeVisible();

  // No tap follows: coming back online is enough to return to the account page.
  await context.setOffline(false);
  await expectTopRoute(page, ACCOUNT);
  // Now the network is up and only this request is dropped, which is the case for the
  // system-update page. It is set after the account page is back, so that the return itself is not
  // disturbed.
  await sandbox.fail({ path: '/member/myinfo/memberInfo', drop: true });
  // a failure within 500 ms of the one offline would open nothing
  await page.clock.fastForward(600);
  await navigate(page, 'navigateTo', `/${ACCOUNT}`);
  await expectTopRoute(page, SYSTEM_UPDATE);
  // The page must be in the stack exactly once, not opened again on top of itself.
  expect((await stackRoutes(page)).filter((r) => r === SYSTEM_UPDATE)).toHaveLength(1);
});
