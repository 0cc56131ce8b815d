/*
 * Drives the sport report and the two pictures a member can save from it, the training log and the
 * monthly poster. The clock is set first, then a session is seeded, and only then does the app
 * load, so that it starts with both in place. The report page is the common starting point: the
 * test goes out to the log, returns with its back button, and goes out again to the poster.
 */
import { test, expect, expectTopRoute, navigate, seedStorage, setChinaClock } from './helpers';
import { sandboxLogin } from './memberSession';

const CENTRE = 'pages/index/my/dataCenter/dataCenter';
const LOG = 'pages/index/my/dataCenter/shareLog';
const POSTER = 'pages/index/my/sharePoster/sharePoster';

test('from the sport report a member saves the training-log poster, then a monthly poster without its totals', async ({ page, sandbox }) => {
  // this month's sport days are the sandbox's and the phone's month
  await setChinaClock(page, sandbox);
  const token = await sandboxLogin(page, '13800000019');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${CENTRE}?id=1`)).toEqual({ ok: true });
  await expectTopRoute(page, CENTRE);

  const centre = page.locator(`[data-route="${CENTRE}"]`);
  await expect(centre.getByRole('tab', { name: '运动报告' })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.locator('[data-test="sport-day"]')).toHaveCount(10);
  await expect(centre.locator('[data-test="calendar-sum"]')).toHaveText('本月已到店5次，已上私教2次');
  await expect(centre.getByText('未填写')).toHaveCount(2);

  await centre.getByRole('button', { name: '分享训练日志' }).click();
  await expectTopRoute(page, LOG);
  const log = page.locator(`[data-route="${LOG}"]`);
  await expect(log.locator('[data-test="log-num"]')).toHaveText('第4次课');
  // the summary's markup stays text
  await expect(log.locator('[data-test="log-summary"]')).toHaveText('<b>动作</b>标准，下次加重。');
  // The wait is registered before the click, because a download that began earlier would go
  // unnoticed and the await would time out.
  let download = page.waitForEvent('download');
  await log.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功！')).toBeVisible();

  await log.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, CENTRE);
  // Without exact, the name would also match 分享训练日志, which contains 分享.
  await centre.getByRole('button', { name: '分享', exact: true }).click();
  await expectTopRoute(page, POSTER);
  const poster = page.locator(`[data-route="${POSTER}"]`);
  await expect(poster.locator('[data-test="poster-store"]')).toHaveText('我在曜澜天河店运动');
  await poster.getByRole('button', { name: '移除总运动数据' }).click();
  await expect(poster.getByText('总运动数据')).toHaveCount(0);
  download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存图片' }).click();
  // The remove buttons must vanish while the picture is being made and return afterwards. This
  // check therefore comes before the download is awaited; later, the buttons could already be
  // back.
  await expect(poster.getByRole('button', { name: '移除运动日历' })).toHaveCount(0);
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功！')).toBeVisible();
  await expect(poster.getByRole('button', { name: '移除运动日历' })).toBeVisible();
});
