import { expect, expectTopRoute, navigate, test } from './helpers';
import { openAsMember } from './memberSession';

// a 1x1 PNG, the picture a member picks from the album
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const TOPIC = '晨跑打卡 & 早餐#1';

test('a member without community account posts a picture on a topic and is back on the community tab', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await sandbox.override('memberMedals', { new: [] }, true);
  await openAsMember(page, '13800000000');
  await navigate(page, 'reLaunch', '/pages/index/index?index=3');

  const tab = page.locator('[data-test="tab-community"]');
  await sandbox.waitForRequest('/membership/register');
  await expect(tab.locator('[data-test="waterfall-item"]').first()).toBeVisible();
  const first = await sandbox.waitForRequest('/socializeTrends/listOrder');
  expect(first.body).toMatchObject({ page: 1, isInterest: 0, membershipId: expect.anything() });

  await tab.getByRole('button', { name: '发布动态' }).click();
  const chooser = page.waitForEvent('filechooser');
  await tab.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PNG });
  await expectTopRoute(page, 'pages/index/community/sendDynamic');

  const composer = page.locator('[data-route="pages/index/community/sendDynamic"]');
  await composer.getByRole('textbox', { name: '动态内容' }).fill('今天跑了五公里');
  await expect(composer.locator('[data-test="composer-count"]')).toHaveText('7/1000');
  await composer.getByRole('button', { name: /选择话题/ }).click();
  await expectTopRoute(page, 'pages/index/community/moreTopic');
  await page.locator('[data-route="pages/index/community/moreTopic"]').getByRole('button', { name: new RegExp(TOPIC) }).click();
  await expectTopRoute(page, 'pages/index/community/sendDynamic');
  await expect(composer.locator('[data-test="topic-value"]')).toHaveText(TOPIC);

  await composer.getByRole('button', { name: '提交' }).click();
  const upload = await sandbox.waitForRequest('/common/uploadValidate');
  const submit = await sandbox.waitForRequest('/socializeTrends/submit');
  await expectTopRoute(page, 'pages/index/index');
  await expect(page.locator('[data-tab-index="3"]')).toBeVisible();

  const body = submit.body as { socializeTrendsDetailsList: { url: string }[]; socializeSubjectId: number; socializeSubjectClassificationId: number; copywriting: string };
  expect(upload).toBeDefined();
  expect(body.copywriting).toBe('今天跑了五公里');
  expect(body.socializeTrendsDetailsList).toHaveLength(1);
  expect(body.socializeTrendsDetailsList[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__sandbox\/img\/upload-/);
  expect(body).toMatchObject({ socializeSubjectId: 1, socializeSubjectClassificationId: 1 });
  expect(body.socializeTrendsDetailsList[0]).toMatchObject({ socializeSubjectId: 1, socializeSubjectClassificationId: 1 });
  await expect(tab.locator('[data-test="waterfall-item"]').first()).toContainText('今天跑了五公里');
});
