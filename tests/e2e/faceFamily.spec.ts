/*
 * Takes the face enrolment screen through a granted camera, once for the member and once for a
 * child, and then through a refused one. Both enrolling tests follow one path: wait for a live
 * picture, save a snapshot, upload it, then compare the request in the sandbox log with what the
 * app shows afterwards. The camera has to be granted or replaced before the app opens, because the
 * screen asks for it when it is entered.
 */
import { test, expect, expectTopRoute, dialogButton, navigate } from './helpers';
import type { Page } from '@playwright/test';
import { openAsMember } from './memberSession';

const FACE = 'pages/index/my/face/faceNew';
const LIST = 'pages/index/my/family/list';
const ADD = 'pages/index/my/family/add';

/** Waits until the test camera's picture is on screen, so a snapshot has a frame to take. */
async function cameraLive(page: Page): Promise<void> {
  const video = page.locator(`[data-route="${FACE}"] #livePusher video`);
  // The width of a video reads 0 until its stream has delivered metadata. A failed evaluation also
  // counts as 0, so the poll tries again instead of ending the test.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth).catch(() => 0)).toBeGreaterThan(0);
}

test('a member enrols a face from the mine tab, and the face entry then says it is enrolled', async ({ page, context, sandbox }) => {
  await context.grantPermissions(['camera']);
  // no pop-up or new medal stands in the way
  await sandbox.override('popovers', [], true);
  // The last argument swaps the fixture whole. Without it the empty list would merge into the
  // existing entries and leave them in place.
  await sandbox.override('memberMedals', { new: [] }, true);
  await openAsMember(page, '13800000040');
  await page.locator('[data-tab="4"]').click();
  const tab = page.locator('[data-test="tab-mine"]');
  await tab.getByRole('button', { name: '人脸录入' }).click();
  // Consent is given before the screen opens on this first visit; the second visit further down
  // reaches the screen without this button.
  await tab.getByRole('button', { name: '已阅读并同意' }).click();

  await expectTopRoute(page, FACE);
  const face = page.locator(`[data-route="${FACE}"]`);
  await cameraLive(page);
  await expect(face.getByText('请将您的脸置于镜头中央')).toBeVisible();
  await face.getByRole('button', { name: '保存图片' }).click();
  // At this point the picture is a local JPEG data URL; the upload starts with the next button.
  await expect(face.locator('[data-test="snapshot-picture"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await face.getByRole('button', { name: '上传图片' }).click();
  await expect(face.getByText('录入成功')).toBeVisible();
  const upload = await sandbox.waitForRequest('/member/myinfo/uploadFaceIdReversal');
  // The match is partial: fields not named here may be present without failing the test.
  expect(upload.body).toMatchObject({ fields: { isReversal: '0' }, files: { file: { type: 'image/jpeg' } } });

  // back on the mine tab, which reloads; the camera is off
  await expectTopRoute(page, 'pages/index/index');
  // Searched across the whole page rather than inside the face route, so a video element left
  // behind anywhere would fail this.
  await expect(page.locator('video')).toHaveCount(0);
  await tab.getByRole('button', { name: '人脸录入' }).click();
  await expect(page.getByText('已录入人脸,请勿重复上传')).toBeVisible();
  await expectTopRoute(page, FACE);
  await expect(page.locator('.kit-modal')).toContainText('人脸已录入');
  await dialogButton(page, '取消').click();
  // Leaves out the fallback image. The sandbox path shows that the picture now comes from the
  // server and is no longer the snapshot's data URL.
  await expect(face.locator('[data-test="enrolled-face"] img:not(.app-image__fallback)')).toHaveAttribute('src', /^\/__sandbox\/img\/upload-/);
  // Cancelling the dialog leaves the member on the screen with the enrolled picture and no way to
  // take another.
  await expect(face.getByRole('button', { name: '保存图片' })).toHaveCount(0);
});

test('a member adds a child, sees it with its age, and enrols a face for the child with goods', async ({ page, context, sandbox }) => {
  await context.grantPermissions(['camera']);
  await openAsMember(page, '13800000041');
  expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${LIST}"]`);
  // Locators are looked up anew at each use, so this one counts 1 child now and 2 after the form
  // is sent.
  const kids = list.locator('[data-test="child"]');
  await expect(kids).toHaveCount(1);
  await expect(kids.first()).toContainText('小曜');

  await list.getByRole('button', { name: '添加亲子账户' }).click();
  await expectTopRoute(page, ADD);
  const add = page.locator(`[data-route="${ADD}"]`);
  await add.getByLabel('姓名').fill('小澜同学呀');
  await add.getByRole('button', { name: '女' }).click();
  await add.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  const sent = await sandbox.waitForRequest('/groupingMemberTrumpet/addGroupingMemberTrumpet');
  // The button 女 is sent as 0, and the face address is empty because the test added no picture.
  expect(sent.body).toMatchObject({ name: '小澜同学呀', sex: 0, faceUrl: '' });

  await expectTopRoute(page, LIST);
  await expect(kids).toHaveCount(2);
  const added = kids.filter({ hasText: '小澜同学呀' });
  // No birth date was entered, and the list shows the new child's age as 0.
  await expect(added).toContainText('0岁');
  await added.getByRole('button', { name: '小澜同学呀 人脸录入' }).click();
  // A child without a linked course is turned away with this message, and the list stays on top.
  // Waiting for the message first means the route is checked after the tap was handled.
  await expect(page.getByText('亲子无关联课程，不可录入')).toBeVisible();
  await expectTopRoute(page, LIST);

  // The first child, who was there from the start, does get through to the camera.
  await kids.first().getByRole('button', { name: '小曜 人脸录入' }).click();
  await expectTopRoute(page, FACE);
  const face = page.locator(`[data-route="${FACE}"]`);
  await cameraLive(page);
  await face.getByRole('button', { name: '保存图片' }).click();
  await face.getByRole('button', { name: '上传图片' }).click();
  await expect(face.getByText('录入成功')).toBeVisible();
  const upload = await sandbox.waitForRequest('/groupingMemberTrumpet/uploadFace');
  // A child's picture goes to a different path from the member's own and carries a userId; just
  // its type is checked, not its value.
  expect(upload.body).toMatchObject({ fields: { userId: expect.any(String), isReversal: '0' } });
  await expectTopRoute(page, LIST);
  await expect(kids.first().locator('img:not(.app-image__fallback)')).toHaveAttribute('src', /^\/__sandbox\/img\/upload-/);
});

test('without a camera the face screen says so, and "保存图片" stands dimmed with no toast over the notice', async ({ page }) => {
  // the camera is refused, as when the member did not allow it
  await page.addInitScript(() => {
    // Runs before the app's scripts, so the screen meets the same NotAllowedError a browser gives
    // when permission is denied.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  // The first test enrols a face for this same account, but sandbox state is kept per test, so the
  // member starts here without one.
  await openAsMember(page, '13800000040');
  expect(await navigate(page, 'navigateTo', `/${FACE}`)).toEqual({ ok: true });
  const face = page.locator(`[data-route="${FACE}"]`);
  await expect(face.getByRole('status')).toContainText('无法打开摄像头');
  await expect(face.getByRole('status')).toContainText('请允许曜澜使用摄像头后重新进入本页');
  const snapshot = face.getByRole('button', { name: '保存图片' });
  // The button is marked through ARIA, and the test still sends it a real click; force skips
  // Playwright's own wait for an enabled element.
  await expect(snapshot).toHaveAttribute('aria-disabled', 'true');
  // a tap on it still lands; it takes no picture and says nothing over the notice
  await snapshot.click({ force: true });
  await expect(page.locator('.kit-toast')).toBeHidden();
  await expect(face.locator('[data-test="snapshot-picture"]')).toHaveCount(0);
});
