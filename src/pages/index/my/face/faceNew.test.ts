/*
 * Runs the face enrolment page against a scripted device and a mocked server, and judges it by the
 * screen, the toasts, the sandbox log and the uploads received. openFace puts the page on top of
 * another one, and snapped goes on from there to the snapshot view. Each `sandboxScript.answer`
 * serves one call, so two failures need two answers. Storage and camera answers for the opening
 * are set before openFace, because the preview starts as soon as the page is drawn. Tests about
 * delays fake the clock before the step that sets the timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { on } from '@/kit/events';
import { answerActionSheet, answerModal, currentActionSheet, currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { keptFiles } from '@/kit/transport';
import { API, fakeTime, settle, until, usePageRig } from '@/test/pageRig';

const FACE = '/pages/index/my/face/faceNew';
const BELOW = '/pages/index/my/card/cardList';
const kit = usePageRig({ [FACE]: () => import('./faceNew.vue') });

/**
 * A `familyId` in the page's query chooses the child endpoint; without it the face goes up as the
 * member's own.
 */
const MEMBER_UPLOAD = '/member/myinfo/uploadFaceIdReversal';
const CHILD_UPLOAD = '/groupingMemberTrumpet/uploadFace';

interface Upload {
  path: string;
  fields: Record<string, string>;
  /** the file's name: the compressed copy is "compressed.jpg" */
  file: string;
}

/** Answers both face uploads with `reply` (a function builds it per call) and keeps what came. */
function uploads(reply: Record<string, unknown> | (() => Record<string, unknown>) = { code: 0, msg: '' }): Upload[] {
  // Returned while still empty and filled by the handlers later, so tests wait on `got.length`
  // before reading it.
  const got: Upload[] = [];
  for (const path of [MEMBER_UPLOAD, CHILD_UPLOAD]) {
    kit.api.server.use(
      http.post(`${API}${path}`, async ({ request }) => {
        const form = await request.formData();
        const fields: Record<string, string> = {};
        // File parts are skipped here, which lets a test compare the text fields with an exact
        // `toEqual`.
        for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v;
        const file = form.get('file');
        got.push({ path, fields, file: file instanceof File ? file.name : '' });
        return HttpResponse.json(typeof reply === 'function' ? reply() : reply);
      }),
    );
  }
  return got;
}

const cameraCalls = (service: string) => sandboxScript.log.filter((e) => e.service === service).length;
const text = () => kit.top().textContent ?? '';
const button = (test: string) => kit.find(test);

/** Opens the face screen on top of another page, as the mine tab and the family list do. */
async function openFace(query = ''): Promise<void> {
  setStorage('token', 'T1');
  // The page beneath gives `navigateBack` and the return after a successful upload somewhere to
  // land.
  await kit.open(BELOW);
  await navigateTo(`${FACE}${query ? `?${query}` : ''}`);
  await until(() => !!kit.find('preview'), 'the face screen');
  await settle();
}

async function snapped(query = ''): Promise<void> {
  await openFace(query);
  await kit.tap('snapshot');
  // The "upload" button is drawn only with a snapshot, so its presence means the file was read
  // back for display.
  await until(() => !!button('upload'), 'the snapshot view');
}

describe('the enrolled face', () => {
  it('opens the dialog at once, shows the face over the preview and offers no snapshot or upload', async () => {
    // The address has its own `?`, `&` and `#`; unless encoded, they would split the query, so
    // this shows that it comes back whole.
    const face = '/__sandbox/img/face.png?a=1&b=2#x';
    await openFace(`faceUrl=${encodeURIComponent(face)}`);
    expect(currentModal()).toMatchObject({ title: '人脸已录入', content: '请刷脸进店，若刷脸无法识别或需删除人脸，请联系我们', cancelText: '取消', confirmText: '联系我们' });
    expect(kit.find('enrolled-face')!.querySelector('img:not(.app-image__fallback)')!.getAttribute('src')).toBe(face);
    expect(kit.find('tip')!.textContent).toBe('如要重新录入人脸，请联系门店工作人员');
    expect([button('snapshot'), button('upload'), button('reset')]).toEqual([null, null, null]);

    answerModal(false);
    await settle();
    expect(currentModal()).toBeNull();
    expect(kit.find('enrolled-face')).not.toBeNull();
    expect(kit.sent('/homepage/mainStoreInfo')).toHaveLength(0);
  });

  // In the second row the split at "、" gives three pieces: blanks are trimmed, the empty last
  // piece is dropped and two numbers remain.
  it.each([
    ['two numbers joined by "、"', '0571-88880101、13900000101', ['0571-88880101', '13900000101']],
    ['a trailing "、" and blanks', ' 0571-88880101 、13900000101、', ['0571-88880101', '13900000101']],
    ['none', '', []],
  ])('"联系我们" offers the store’s phones in order: %s', async (_label, mobile, offered) => {
    kit.answer('post', '/homepage/mainStoreInfo', { code: 0, info: { storeInfo: { id: 1, mobile } } });
    await openFace('faceUrl=%2F__sandbox%2Fimg%2Fface.png');
    answerModal(true);
    await until(() => !!currentActionSheet(), 'the phone sheet');
    expect(currentActionSheet()!.itemList).toEqual(offered);
    if (!offered.length) return;
    sandboxScript.answer('phone.call', { type: 'failed', message: 'makePhoneCall:fail cancel' });
    // The index counts from 0, so 1 picks the second number, 13900000101; the failure queued above
    // makes that call end in a toast.
    answerActionSheet(1);
    await settle();
    expect(sandboxScript.log.find((e) => e.service === 'phone.call')?.detail).toEqual({ number: '13900000101' });
    expect(kit.api.toasts).toContain('拨打失败');
  });

  it('shows no sheet when the store cannot be read', async () => {
    kit.answer('post', '/homepage/mainStoreInfo', { code: 500, msg: '门店不存在' });
    await openFace('faceUrl=x');
    answerModal(true);
    await kit.arrived('/homepage/mainStoreInfo');
    await settle();
    expect(currentActionSheet()).toBeNull();
    expect(kit.api.toasts).toContain('门店不存在');
  });
});

describe('the camera', () => {
  it('retries every 150 ms until the preview is drawn, starts it, and flips once on Android 150 ms later', async () => {
    setStorage('platform', 'android');
    // Timeline on the faked clock: at 0 ms both attempts find no preview, at 150 ms the retry
    // starts it, at 300 ms the camera flips, and up to 1300 ms it does not flip again.
    fakeTime();
    // the first render and the load both find no preview yet
    sandboxScript.answer('camera.preview', null);
    sandboxScript.answer('camera.preview', null);
    await openFace();
    expect(cameraCalls('camera.start')).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    expect(cameraCalls('camera.start')).toBe(1);
    expect(cameraCalls('camera.switch')).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    expect(cameraCalls('camera.switch')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cameraCalls('camera.switch')).toBe(1);
  });

  it('does not flip on iOS; the icon flips at any time', async () => {
    setStorage('platform', 'ios');
    fakeTime();
    await openFace();
    await vi.advanceTimersByTimeAsync(500);
    // Not an exact count: with the preview there at once, the first render and the load may each
    // start it.
    expect(cameraCalls('camera.start')).toBeGreaterThan(0);
    expect(cameraCalls('camera.switch')).toBe(0);
    await kit.tap('switch');
    expect(cameraCalls('camera.switch')).toBe(1);
  });

  it('goes off with the page: the pending retry is cancelled, the preview stops and the snapshot files are let go', async () => {
    await snapped();
    const before = keptFiles().length;
    await navigateBack();
    await settle();
    expect(cameraCalls('camera.stop')).toBe(1);
    expect(keptFiles().length).toBe(before - 1);

    fakeTime();
    // Both attempts on opening fail, so a retry is pending when the page is left; 1000 ms is well
    // past its 150 ms, and no start may follow.
    sandboxScript.answer('camera.preview', null);
    sandboxScript.answer('camera.preview', null);
    await openFace();
    await navigateBack();
    await settle();
    const asked = cameraCalls('camera.start');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cameraCalls('camera.start')).toBe(asked);
  });

  it.each([
    ['not allowed', 'camera:fail NotAllowedError'],
    ['missing', 'camera:fail NotFoundError'],
    ['not supported', 'camera:fail not supported'],
  ])('says so in place of the preview when the camera is %s; "保存图片" stands dimmed and toasts nothing over it', async (_label, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Queued twice because the first render and the load each start the preview; after a single
    // failure the second start would succeed and remove the notice.
    sandboxScript.answer('camera.start', { type: 'failed', message });
    sandboxScript.answer('camera.start', { type: 'failed', message });
    await openFace();
    // `textContent` joins the title and the hint without a space between them.
    expect(kit.find('no-camera')!.textContent).toBe('无法打开摄像头请允许曜澜使用摄像头后重新进入本页');
    expect(kit.find('no-camera')!.getAttribute('role')).toBe('status');
    expect(button('snapshot')!.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` alone does not stop a tap, so the tap itself must lead to no camera call.
    await kit.tap('snapshot');
    expect(kit.api.toasts).toEqual([]);
    expect(cameraCalls('camera.snapshot')).toBe(0);
    expect(button('snapshot')).not.toBeNull();
    expect(button('upload')).toBeNull();
    warn.mockRestore();
  });

  it('with a camera shows no notice and takes the snapshot without a toast', async () => {
    await snapped();
    expect(kit.find('no-camera')).toBeNull();
    expect(kit.api.toasts).toEqual([]);
  });
});

describe('the snapshot', () => {
  it('shows the snapshot with "上传图片" and "重新拍摄"; "重新拍摄" returns to the running preview', async () => {
    await snapped();
    expect(kit.find('snapshot-picture')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(button('reset')!.textContent).toBe('重新拍摄');
    expect(kit.find('tip')).toBeNull();
    await kit.tap('reset');
    expect(kit.find('snapshot-picture')).toBeNull();
    expect(button('snapshot')).not.toBeNull();
    expect(cameraCalls('camera.stop')).toBe(0);
  });

  // The rows fail at different steps: in the first the camera gives no picture, in the second it
  // reports success but its path leads to no readable file.
  it.each([
    ['a failed snapshot', { type: 'failed', message: 'snapshot:fail' }],
    ['a snapshot that cannot be read', { type: 'ok', path: 'kitfile://gone' }],
  ])('stays in the preview after %s, and logs no file path', async (_label, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFace();
    sandboxScript.answer('camera.snapshot', answer);
    await kit.tap('snapshot');
    expect(button('upload')).toBeNull();
    expect(button('snapshot')).not.toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('kitfile://');
    warn.mockRestore();
  });

  it.each([
    ['iOS', true, '1', 'ios'],
    ['Android', false, '0', 'android'],
  ])('on %s the snapshot shows mirrored: %s, and goes up with isReversal %s', async (_label, mirrored, isReversal, platform) => {
    // Stored before the page opens, as the camera code reads the platform once while it is set up.
    setStorage('platform', platform);
    const got = uploads();
    await snapped();
    expect(kit.find('snapshot-picture')!.classList.contains('face__snapshot--mirrored')).toBe(mirrored);
    await kit.tap('upload');
    await until(() => got.length === 1, 'the upload');
    expect(got[0].fields.isReversal).toBe(isReversal);
  });
});

describe('the upload', () => {
  it.each([
    ['the member', '', MEMBER_UPLOAD, {}],
    ['a child', 'familyId=77', CHILD_UPLOAD, { userId: '77' }],
  ])('for %s goes to its endpoint with the compressed snapshot', async (_label, query, path, extra) => {
    // Stored as numbers, these arrive as strings, since multipart form fields carry text: 310
    // becomes '310'. This test stores no platform and expects `isReversal` '0'.
    setStorage('appVerNum', 310);
    setStorage('clientType', 1);
    const got = uploads();
    await snapped(query);
    await kit.tap('upload');
    await until(() => got.length === 1, 'the upload');
    expect(got[0]).toEqual({ path, fields: { appVerNum: '310', clientType: '1', isReversal: '0', ...extra }, file: 'compressed.jpg' });
    expect(sandboxScript.log.find((e) => e.service === 'image.compressImage')?.detail).toMatchObject({ quality: 60 });
  });

  it('shows "录入成功" for 2000 ms with nothing tappable, then sends "refreshIndex" once and goes back', async () => {
    const refreshed = vi.fn();
    on('refreshIndex', refreshed);
    uploads();
    await snapped();
    // The clock is faked only now, so opening and snapshot run in real time while the 2000 ms
    // delay, set after the upload, can be stepped.
    fakeTime();
    await kit.tap('upload');
    await until(() => kit.find('status')?.textContent?.includes('录入成功') ?? false, 'the success box');
    // A working "back", "switch" or "reset" would change the routes, the switch count or the
    // picture checked next.
    for (const test of ['upload', 'reset', 'back', 'switch']) await kit.tap(test);
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([BELOW, FACE]);
    expect(cameraCalls('camera.switch')).toBe(0);
    expect(kit.find('snapshot-picture')).not.toBeNull();

    // 1999 ms plus 1 ms meets the limit exactly, so a shorter delay fails the first check.
    await vi.advanceTimersByTimeAsync(1999);
    expect(refreshed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await until(() => getCurrentPages().length === 1, 'the way back');
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(kit.routes()).toEqual([BELOW]);
  });

  it('shows "录入中" while the upload runs and ignores a second tap', async () => {
    let release!: () => void;
    // The answer waits for `release()`, which keeps the upload running as long as the overlay and
    // the extra taps are examined.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    kit.api.server.use(
      http.post(`${API}${MEMBER_UPLOAD}`, async () => {
        calls += 1;
        await gate;
        return HttpResponse.json({ code: 0 });
      }),
    );
    await snapped();
    await kit.tap('upload');
    expect(kit.find('status')!.textContent).toContain('录入中');
    await kit.tap('upload');
    await kit.tap('reset');
    expect(kit.find('snapshot-picture')).not.toBeNull();
    release();
    await until(() => kit.find('status')?.textContent?.includes('录入成功') ?? false, 'the success box');
    expect(calls).toBe(1);
  });

  // The last column counts the uploads that reach the server at the first try: a refused one does,
  // a failed compression stops before sending. The comma expression scripts that failure and then
  // returns what `uploads()` gives.
  it.each([
    ['a refused upload', () => uploads({ code: 500, msg: '未检测到人脸' }), 1],
    ['a failed compression', () => (sandboxScript.answer('image.compressImage', { type: 'failed', message: 'compress' }), uploads()), 0],
  ])('after %s hides the overlay, keeps the snapshot, and a second "上传图片" sends it again', async (_label, arrange, first) => {
    const got = arrange();
    await snapped();
    await kit.tap('upload');
    await until(() => !kit.find('status'), 'the overlay to go');
    expect(got).toHaveLength(first);
    expect(kit.find('snapshot-picture')).not.toBeNull();
    if (first) expect(kit.api.toasts).toContain('未检测到人脸');

    // The scripted compression failure is used up, so this try reaches the server: 1 + 1 = 2
    // uploads after a refusal, 0 + 1 = 1 after the compression failure.
    await kit.tap('upload');
    await until(() => got.length === first + 1, 'the second upload');
  });

  it('a refusal and "重新拍摄" return to the live preview', async () => {
    uploads({ code: 500, msg: '未检测到人脸' });
    await snapped();
    await kit.tap('upload');
    await until(() => !kit.find('status'), 'the overlay to go');
    await kit.tap('reset');
    expect(button('snapshot')).not.toBeNull();
    expect(cameraCalls('camera.stop')).toBe(0);
  });
});
