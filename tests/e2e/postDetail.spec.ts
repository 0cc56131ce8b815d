/*
 * Drives two community pages in a browser, a post's detail and a video post, against the sandbox
 * back end. The first test works through one comment thread and then shares the post, checking
 * both what the page shows and the bodies the back end received. The second opens videos several
 * times and tells a cached play from a new download by counting the sandbox's log entries for the
 * clip, so its openings depend on one another and must stay in this order.
 */
import { expect, expectTopRoute, navigate, navigateBack, readStorage, sandboxDevice, test, writeStorage } from './helpers';
import { openAsMember } from './memberSession';

const POST = 'pages/index/community/dynamicDetail';

test('a member expands the replies, replies to a reply and shares the post to a chat', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  await writeStorage(page, 'membershipId', 501);
  await navigate(page, 'navigateTo', `/${POST}?id=9002`);
  const screen = page.locator(`[data-route="${POST}"]`);

  const first = screen.locator('[data-test="comment"]').first();
  await expect(first).toContainText('这组动作练了多久？');
  await expect(first.locator('[data-test="reply"]')).toHaveCount(2);
  await first.getByRole('button', { name: '展开更多评论' }).click();
  await expect(first.locator('[data-test="reply"]')).toHaveCount(5);
  // server text stays text
  await expect(first.getByText('<i>不是斜体</i>')).toBeVisible();
  // Replies arrive in steps: 2 are shown at first, the first tap brings 3 more, and this one
  // brings the last 2. With all 7 out, the button must be gone.
  await first.getByRole('button', { name: '展开更多评论' }).click();
  await expect(first.locator('[data-test="reply"]')).toHaveCount(7);
  await expect(first.getByRole('button', { name: '展开更多评论' })).toHaveCount(0);

  await first.locator('[data-test="reply"]', { hasText: '我也想学' }).click();
  await page.locator('.kit-action-sheet').getByRole('button', { name: '回复' }).click();
  const field = screen.getByRole('textbox', { name: '回复:健身打工人' });
  await field.fill('明早一起');
  await screen.getByRole('button', { name: '发送' }).click();
  const sent = await sandbox.waitForRequest('/socializeComment/reply');
  // The ids of the tapped reply and of its top comment, 7001, travel separately, and so do its
  // writer, 603, and the sender, 501, which was put in storage above.
  expect(sent.body).toMatchObject({ socializeCommentId: 700102, commentMembershipId: 603, socializeCommentTopId: 7001, membershipId: 501, content: '明早一起' });
  await expect(first.locator('[data-test="reply"]').last()).toContainText('明早一起');
  await expect(screen.locator('[data-test="bar-comment-count"]')).toHaveText('12');

  // a tap beside the bar puts it away, as the keyboard going down does on a phone
  await screen.locator('[data-test="post-text"]').click();
  await expect(screen.locator('[data-test="bar-share-count"]')).toHaveText('2');
  await screen.getByRole('button', { name: /^分享/ }).click();
  // The answer is set before the tap that starts the share, so that it is waiting when the app
  // asks for it.
  await sandboxDevice(page, 'answer', 'share.shareImage', { type: 'ok' });
  await screen.getByRole('button', { name: '转发好友' }).click();
  await expect(page.locator('.kit-toast')).toHaveText('分享成功！');
  const forward = await sandbox.waitForRequest('/socializeTrends/forward');
  // The post id stays the string it was in the route's query; the number 9002 would not match.
  expect(forward.body).toMatchObject({ forwardType: 1, socializeTrendsId: '9002', forwardMembershipId: 602 });
  await expect(screen.locator('[data-test="bar-share-count"]')).toHaveText('3');
});

const VIDEO = 'pages/index/community/videoDetail';
const CLIP = '/__sandbox/video/post-9005.webm';

test('a video downloads at its first opening in a run, plays from the cache the second time, and downloads again after a restart', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  // the page opened last; one going away may still be in the stack for a moment
  const player = page.locator(`[data-route="${VIDEO}"]`).last().locator('video');
  // Waits for a src that is not empty, whatever its kind. The callers then check whether it is a
  // blob or the plain address.
  const openVideo = async (id: number) => {
    await navigate(page, 'navigateTo', `/${VIDEO}?id=${id}`);
    await expect(player).toHaveAttribute('src', /.+/);
  };

  await openVideo(9005);
  await expect(player).toHaveAttribute('src', /^blob:/);
  expect(await sandbox.log({ path: CLIP })).toHaveLength(1);
  await expect(page.locator(`[data-route="${VIDEO}"]`).last()).toContainText('@力量少女');
  // What is stored is the kitcache address, not the blob address the player gets. Since toEqual
  // compares the whole object, a second entry would fail here.
  expect(await readStorage(page, 'VideoTempFilePathObj')).toEqual({ id_90050: { url: expect.stringMatching(/^kitcache:/), size: expect.any(Number) } });

  await navigateBack(page);
  await openVideo(9005);
  await expect(player).toHaveAttribute('src', /^blob:/);
  expect(await sandbox.log({ path: CLIP })).toHaveLength(1);

  // a 404 plays the address itself and keeps nothing
  await navigateBack(page);
  await openVideo(9010);
  await expect(player).toHaveAttribute('src', '/__sandbox/video/gone.mp4');
  expect(Object.keys((await readStorage(page, 'VideoTempFilePathObj')) as object)).toEqual(['id_90050']);

  await page.reload();
  await expectTopRoute(page, 'pages/index/index');
  await openVideo(9005);
  await expect(player).toHaveAttribute('src', /^blob:/);
  // The log is not cleared in between, so 2 means one download before the reload and one after it.
  expect(await sandbox.log({ path: CLIP })).toHaveLength(2);
});
