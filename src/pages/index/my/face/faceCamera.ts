// The face screens' camera: the preview in the page's element (started at the first render and
// again once the page has its query, retried every 150 ms until the element is there), the
// snapshot read back for display, and everything let go with the page: a pending retry, the
// camera's tracks, the snapshot and its files. A camera that cannot start (none, or not
// allowed) is said on the screen, never left as a black screen; "保存图片" then stands dimmed
// and tells nothing more, as a toast would only cover the same words.
import { onMounted, ref } from 'vue';
import { onUnload } from '@/kit/page';
import { usePageTimers } from '@/kit/pageTimers';
import { device } from '@/kit/platform';
import { readDataUrl } from '@/kit/pictureFile';
import { rpx } from '@/kit/rpx';
import { getStorage } from '@/kit/storage';
import { getSystemInfo } from '@/kit/system';
import { forgetFile } from '@/kit/transport';
import type { CameraControl, Outcome } from '@/kit/types';

const why = (o: Outcome): string => (o.type === 'failed' ? o.message : o.type);

export const CAMERA_RETRY_MS = 150;
export const CAMERA_UNAVAILABLE = '无法打开摄像头';
export const CAMERA_ALLOW_HINT = '请允许曜澜使用摄像头后重新进入本页';

export function useFaceCamera() {
  const timers = usePageTimers();
  /** the element of the live preview */
  const preview = ref<HTMLElement | null>(null);
  // the window's size, 600 layout units until the system says
  const windowWidth = ref(rpx(600));
  const windowHeight = ref(rpx(600));
  const platform = String(getStorage('platform') ?? '');
  /** the last snapshot's file: what is compressed and uploaded */
  const filePath = ref('');
  /** the same snapshot for display; empty: no snapshot */
  const imgBase64 = ref('');
  const snapping = ref(false);
  /** the preview did not start: no camera, or its use not allowed */
  const unavailable = ref(false);
  let control: CameraControl | null = null;
  let gone = false;
  // files this page made, let go with it
  const files = new Set<string>();

  function getSysInfo(): void {
    const info = getSystemInfo();
    windowWidth.value = info.windowWidth;
    windowHeight.value = info.windowHeight;
  }

  async function context(): Promise<CameraControl | null> {
    const found = await device().camera.preview(preview.value);
    if (found) control = found;
    return found;
  }

  async function startPreview(): Promise<void> {
    const c = control ?? (await context());
    if (!c || gone) return;
    const started = await c.start();
    if (gone) return;
    unavailable.value = started.type !== 'ok';
    if (started.type !== 'ok') console.warn('[face] the camera preview did not start:', why(started));
  }

  async function switchCamera(): Promise<void> {
    if (gone || !control) return;
    const flipped = await control.switchCamera();
    if (flipped.type !== 'ok') console.warn('[face] the camera did not switch:', why(flipped));
  }

  /** Gets the preview's control, retrying while the element is not drawn; starts it; flips once on Android. */
  async function initCamera(): Promise<void> {
    if (gone) return;
    const c = await context();
    if (gone) return;
    if (!c) {
      timers.after(CAMERA_RETRY_MS, () => void initCamera());
      return;
    }
    await startPreview();
    if (platform === 'android') timers.after(CAMERA_RETRY_MS, () => void switchCamera());
  }

  function keep(path: string): void {
    files.add(path);
  }

  function letGo(path: string): void {
    if (!path) return;
    files.delete(path);
    forgetFile(path);
  }

  async function snapshot(): Promise<void> {
    if (snapping.value || gone || unavailable.value) return;
    snapping.value = true;
    try {
      getSysInfo();
      const c = control ?? (await context());
      const shot = c ? await c.snapshot() : ({ type: 'failed', message: 'no preview' } as const);
      if (shot.type !== 'ok') {
        console.warn('[face] the snapshot failed:', why(shot));
        return;
      }
      if (gone) {
        forgetFile(shot.path);
        return;
      }
      letGo(filePath.value);
      keep(shot.path);
      filePath.value = shot.path;
      const read = await readDataUrl(shot.path);
      if (gone) return;
      if (read.type !== 'ok') {
        // the reader's message names the file, which stays out of the log
        console.warn('[face] the snapshot could not be read');
        return;
      }
      imgBase64.value = read.dataUrl;
    } finally {
      snapping.value = false;
    }
  }

  /** Back to the live preview, which kept running behind the snapshot. */
  function reset(): void {
    getSysInfo();
    imgBase64.value = '';
  }

  onMounted(() => {
    getSysInfo();
    void startPreview();
  });

  onUnload(() => {
    gone = true;
    timers.clear();
    control?.stop();
    control = null;
    imgBase64.value = '';
    filePath.value = '';
    for (const path of files) forgetFile(path);
    files.clear();
  });

  return {
    preview,
    windowWidth,
    windowHeight,
    platform,
    filePath,
    imgBase64,
    snapping,
    unavailable,
    getSysInfo,
    initCamera,
    switchCamera,
    snapshot,
    reset,
    keep,
    letGo,
  };
}
