/*
 * Drives the community tab in a real browser against the sandbox: one test publishes a picture
 * post under a topic, two others grow the discover feed by screen height and by mouse wheel.
 * Server data is set with `sandbox.override` before the member opens the app, and the results are
 * checked both on the page and in the requests that the sandbox logged. The feed tests share their
 * locators and `openFeed`, while the nested blocks differ in viewport, which decides how much of
 * the feed fits.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, navigate, test, type Sandbox } from './helpers';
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
  // `expect.anything()` accepts any value except null and undefined, so this proves that the first
  // listing already carries an account id without fixing which one.
  expect(first.body).toMatchObject({ page: 1, isInterest: 0, membershipId: expect.anything() });

  await tab.getByRole('button', { name: '发布动态' }).click();
  // The wait is started before the click and awaited after it. The chooser event fires as a result
  // of the click, so a listener added afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await tab.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PNG });
  await expectTopRoute(page, 'pages/index/community/sendDynamic');

  const composer = page.locator('[data-route="pages/index/community/sendDynamic"]');
  await composer.getByRole('textbox', { name: '动态内容' }).fill('今天跑了五公里');
  await expect(composer.locator('[data-test="composer-count"]')).toHaveText('7/1000');
  await composer.getByRole('button', { name: /选择话题/ }).click();
  await expectTopRoute(page, 'pages/index/community/moreTopic');
  // The topic goes into the pattern unescaped, which works because none of its characters is
  // special in a regular expression. A topic with `+`, `(` or `?` would need escaping first.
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
  // The post has to carry the address that the sandbox gave the uploaded picture, not a local one
  // from the browser. The port is matched loosely because it can differ between runs.
  expect(body.socializeTrendsDetailsList[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__sandbox\/img\/upload-/);
  expect(body).toMatchObject({ socializeSubjectId: 1, socializeSubjectClassificationId: 1 });
  // The topic ids are expected twice in the body: on the post itself and again on its picture
  // entry.
  expect(body.socializeTrendsDetailsList[0]).toMatchObject({ socializeSubjectId: 1, socializeSubjectClassificationId: 1 });
  await expect(tab.locator('[data-test="waterfall-item"]').first()).toContainText('今天跑了五公里');
});

test.describe('the discover feed grows on a phone', () => {
  const feed = (page: Page) => page.locator('[data-test="tab-community"] [data-test="feed-discover"]');
  // The prefix match `^=` takes in the items of every waterfall column, so the count covers the
  // whole feed and not one column.
  const cards = (page: Page) => page.locator('[data-test="tab-community"] [data-test^="waterfall-column-"] [data-test="waterfall-item"]');
  // Reduces the logged listing requests to their page numbers in log order, so a repeated, skipped
  // or surplus page shows up as a different array.
  const asked = async (sandbox: Sandbox) => (await sandbox.log({ path: '/socializeTrends/listOrder' })).map((r) => (r.body as { page: number }).page);

  // Overrides that a test needs for its posts must come before this call, since the first page is
  // requested while it runs. It returns once one card is visible, so callers still have to wait
  // for the full count.
  async function openFeed(page: Page, sandbox: Sandbox): Promise<void> {
    await sandbox.override('popovers', [], true);
    await sandbox.override('memberMedals', { new: [] }, true);
    await openAsMember(page, '13800000000');
    await navigate(page, 'reLaunch', '/pages/index/index?index=3');
    await expect(cards(page).first()).toBeVisible();
  }

  test.describe('on a screen taller than ten posts', () => {
    test.use({ viewport: { width: 412, height: 2200 } });
    test('asks the next page without a scroll, and stops once the screen is filled', async ({ page, sandbox }) => {
      await openFeed(page, sandbox);
      // Two pages of ten posts make 20. The count is polled because the second page arrives on its
      // own, with no scroll from the test.
      await expect.poll(() => cards(page).count()).toBe(20);
      expect(await asked(sandbox)).toEqual([1, 2]);
      // Content taller than its box means that the area can now be scrolled, which is the state in
      // which no third page was asked.
      expect(await feed(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    });
  });

  test.describe('on a 412×823 screen', () => {
    test.use({ viewport: { width: 412, height: 823 } });
    test('scrolling its own area to the end keeps asking until an empty page, past 30 posts', async ({ page, sandbox }) => {
      // The path is relative to the working directory, so the tests have to be started from the
      // folder that holds `sandbox`.
      const base = JSON.parse(readFileSync('sandbox/fixtures/communityPosts.json', 'utf8')) as Record<string, unknown>[];
      // Repeats the fixture posts until there are 45, wrapping round with the remainder. Ids 30000
      // to 30044 keep the copies distinct, and the texts count from 1 to 45.
      const many = Array.from({ length: 45 }, (_, i) => ({ ...base[i % base.length], id: 30000 + i, copywriting: `第${i + 1}条动态` }));
      await sandbox.override('communityPosts', many, true);
      await openFeed(page, sandbox);
      const footer = page.locator('[data-test="tab-community"] [data-test="discover-footer"]');
      await expect(footer).toHaveText('上拉加载更多');
      // Wheel events go to whatever lies under the pointer, so it is put over the feed before the
      // first turn.
      await page.mouse.move(200, 400);
      // Runs for 10, 20, 30 and 40 cards. Waiting for the count before each turn keeps one wheel
      // movement to one new page; the turn at 40 brings the last five posts.
      for (let shown = 10; shown < 45; shown += 10) {
        await expect(cards(page)).toHaveCount(shown);
        await expect(footer).toHaveText('上拉加载更多');
        await page.mouse.wheel(0, 20000);
      }
      await expect(cards(page)).toHaveCount(45);
      await page.mouse.wheel(0, 20000);
      await expect(footer).toHaveText('没有更多了');
      // Pages 1 to 4 are full, page 5 holds five posts and page 6 is empty. A short page therefore
      // does not end the feed; the empty one does.
      expect(await asked(sandbox)).toEqual([1, 2, 3, 4, 5, 6]);
    });
  });
});
