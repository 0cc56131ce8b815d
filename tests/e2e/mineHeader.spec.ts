/*
 * Covers the notice pages and the settings page, both entered from a member's ready session. The
 * notice test goes from the overview into two kinds of list and back, and compares badges and
 * times with a clock it has set. The Android test first gives the cache something to hold, then
 * clears it and logs out.
 */
import { expect, expectTopRoute, navigate, setChinaClock, test, dialogButton } from './helpers';
import { openAsMember } from './memberSession';
import { chinaDay } from '../../sandbox/chinaTime.mjs';

/**
 * Used as the browser's user agent for the Android block only, so code that reads it there takes
 * the device for a phone.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const OVERVIEW = 'pages/index/my/notice/index';
const LIST = 'pages/index/my/notice/list';
const SETTING = 'pages/index/my/setting/setting';

// the sandbox writes its notice times in the chain's time zone
test.use({ timezoneId: 'Asia/Shanghai' });

test('the notice overview shows its badge and time text; the kind-1 list splits the name and its badge then falls; a coupon notice opens the coupons', async ({ page, sandbox }) => {
  // The expected dates below are worked out from this same moment, so that page, sandbox and test
  // agree on which day it is.
  const at = await setChinaClock(page, sandbox);
  // a summary without the coupon kind: its line keeps what it showed
  await sandbox.override('notices', { summarised: [1, 2, 3] });
  await openAsMember(page, '13800000000');
  expect(await navigate(page, 'navigateTo', `/${OVERVIEW}`)).toEqual({ ok: true });
  await expectTopRoute(page, OVERVIEW);
  const overview = page.locator(`[data-route="${OVERVIEW}"]`);
  const system = overview.locator('[data-kind="1"]');
  // one unread of two; the newest came just now
  await expect(system.locator('[data-test="badge"]')).toHaveText('1');
  await expect(system.locator('[data-test="time"]')).toHaveText(/^\d\d:\d\d$/);
  // A kind without unread notices has no badge element at all, rather than one that reads 0.
  await expect(overview.locator('[data-kind="3"] [data-test="badge"]')).toHaveCount(0);
  // two days ago: its month and day when it is this year's
  const twoDaysAgo = chinaDay(-2, at);
  // With today at 2026-05-10 the notice is of 2026-05-08, the years match and 05-08 is expected.
  // On 2027-01-01 it is of 2026-12-30, so the date is expected whole.
  const day = twoDaysAgo.slice(0, 4) === chinaDay(0, at).slice(0, 4) ? twoDaysAgo.slice(5) : twoDaysAgo;
  await expect(overview.locator('[data-kind="2"] [data-test="time"]')).toHaveText(new RegExp(`^${day} \\d\\d:\\d\\d$`));
  await expect(overview.locator('[data-kind="4"] [data-test="text"]')).toHaveText('暂无内容');
  await sandbox.waitForRequest('/noticeMessageMember/noticeMain');

  await system.click();
  await expectTopRoute(page, LIST);
  const list = page.locator(`[data-route="${LIST}"]`);
  // No `first()` here: the assertion needs a single match, so only one notice of the list may have
  // a name split off.
  await expect(list.locator('[data-test="notice-name"]')).toHaveText('早起的鸟');
  await expect(list.locator('[data-test="notice-text"]').first()).toHaveText('早起的鸟  点赞了你的动态');
  await expect(list.getByText('暂无更多内容')).toBeVisible();
  await page.goBack();
  await expectTopRoute(page, OVERVIEW);
  // the list answered marked its notices read on the server
  await expect(system.locator('[data-test="badge"]')).toHaveCount(0);

  // The override leaves this kind out of the summary, not out of its list, so a line that reads
  // 暂无内容 still opens on a notice.
  await overview.locator('[data-kind="4"]').click();
  await expectTopRoute(page, LIST);
  await page.locator(`[data-route="${LIST}"]`).getByText('一张满100减20的优惠券已到账').click();
  await expectTopRoute(page, 'pages/index/my/coupon/index');
});

test.describe('on Android', () => {
  test.use({ userAgent: ANDROID_UA });

  test('clearing the cache ends in one success with a smaller size, then logging out reaches the login page', async ({ page }) => {
    await openAsMember(page, '13800000000');
    // the join code's picture is a file the app keeps
    expect(await navigate(page, 'navigateTo', '/pages/index/my/myQrCode/myQrCode')).toEqual({ ok: true });
    await expect(page.locator('canvas#canvasQRcode')).toBeVisible();
    expect(await navigate(page, 'navigateTo', `/${SETTING}`)).toEqual({ ok: true });
    await expectTopRoute(page, SETTING);
    const setting = page.locator(`[data-route="${SETTING}"]`);
    const size = setting.locator('[data-test="cache-size"]');
    // The size is filled in late, so the placeholder has to go first; only then does "not 0B" say
    // that there is something to clear.
    await expect(size).not.toHaveText('…');
    await expect(size).not.toHaveText('0B');

    await setting.getByRole('button', { name: /清理缓存/ }).click();
    await expect(page.getByText('您确定要清除缓存吗？')).toBeVisible();
    await dialogButton(page, '确定').click();
    await expect(page.getByText('缓存清理完成')).toBeVisible();
    // Looked for after the success message, so a run that reports both outcomes fails.
    await expect(page.getByText('清理失败')).toHaveCount(0);
    await expect(size).toHaveText('0B');

    await setting.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('已退出登录')).toBeVisible();
    await expectTopRoute(page, 'pages/login/login');
  });
});
