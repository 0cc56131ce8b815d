/*
 * Two stored body tests are turned into a comparison poster, which is then downloaded and shared
 * to a chat. The records page passes the chosen pair on as ids in the route's options, and the
 * poster page works from those. Saving is judged by the browser's download, sharing by the upload
 * request and by the sandbox's device log on `window`.
 */
import { test, expect, bodyDataTime, expectTopRoute, navigate, sandboxDevice, seedStorage, stackPages } from './helpers';
import { sandboxLogin } from './memberSession';

const LOGIN = 'pages/login/login';
const RECORDS = 'pages/index/my/dataCenter/physicalReport';
const POSTER = 'pages/index/my/dataCenter/physicalSharePoster';

test('a member compares two body tests on a poster, saves it and shares it to a chat', async ({ page, sandbox }) => {
  // the push id the app reports, so that a return to the foreground (the download) keeps the session
  const token = await sandboxLogin(page, '13800000018', 'sandbox-cid-0001');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  await expectTopRoute(page, LOGIN);
  expect(await navigate(page, 'reLaunch', `/${RECORDS}`)).toEqual({ ok: true });
  await expectTopRoute(page, RECORDS);

  const records = page.locator(`[data-route="${RECORDS}"]`);
  await expect(records.getByText(bodyDataTime('2024-03-01 09:30:00'))).toBeVisible();
  await records.getByRole('button', { name: '制作对比图' }).click();
  // The older test is tapped first; it has to end up as `beforeId`, the newer one as `afterId`.
  await records.getByRole('button', { name: new RegExp(bodyDataTime('2024-01-15 10:00:00')) }).click();
  await records.getByRole('button', { name: new RegExp(bodyDataTime('2024-03-01 09:30:00')) }).click();
  await records.getByRole('button', { name: '生成对比数据' }).click();

  await expectTopRoute(page, POSTER);
  expect((await stackPages(page)).at(-1)!.options).toEqual({ pageType: '1', beforeId: '9024', afterId: '9025' });
  const poster = page.locator(`[data-route="${POSTER}"]`);
  await poster.getByRole('button', { name: '样式二' }).click();
  // From January 15 to March 1, 2024 is 16 + 29 + 1 = 46 calendar days. The time between is half
  // an hour short of that, so rounding down the elapsed days would give 45.
  await expect(poster.locator('#share-post')).toContainText('46Day');
  await expect(poster.locator('#share-post')).toContainText('轻了');

  // The wait is set up before the tap, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('请稍等...')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功！')).toBeVisible();

  // The device's answer has to be in place before the tap that asks for it.
  await sandboxDevice(page, 'answer', 'share.shareImage', { type: 'ok' });
  await poster.getByRole('button', { name: '转发好友' }).click();
  const upload = await sandbox.waitForRequest('/common/upload', { timeout: 15_000 });
  expect(upload.body).toMatchObject({ files: { file: { type: 'image/png' } } });
  await expect(page.getByText('分享成功！')).toBeVisible();
  const shared = await page.evaluate(() => (window.__sandbox!.log as { service: string; detail: unknown }[]).filter((e) => e.service === 'share.shareImage').map((e) => e.detail));
  // Comparing the whole array also proves that the share service was called exactly once, with an
  // image address and not with the file itself.
  expect(shared).toEqual([{ scene: 'WXSceneSession', imageUrl: expect.stringMatching(/\.png$/) }]);
});
