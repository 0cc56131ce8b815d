// Sandbox implementations of the device services: each says on the sandbox
// sheet what the phone would do, or answers from the sandbox's settings where
// a phone would answer without asking anyone.
import { askSandbox, logSandbox, onSandboxPush, sandboxScript, sandboxSetting, scriptedAnswer } from '../sandbox';
import { dataUrlToBlob, readFile, registerFile } from '../transport';
import { dialable, NOTHING_TO_DIAL } from './dial';
import { sha256Hex } from './sha256';
import type {
  CacheService,
  AlbumService,
  AndroidPermission,
  AppsService,
  CameraControl,
  CameraService,
  CaptureService,
  ClipboardService,
  CryptoService,
  ImageService,
  LocationService,
  OAuthService,
  Outcome,
  PermissionAnswer,
  PermissionService,
  PhoneService,
  PaymentService,
  PickedFile,
  PickedVideo,
  PushService,
  QrService,
  ScanService,
  ShareScene,
  ShareService,
  StatsRecord,
  StatsService,
} from '../types';

/** A queued answer, else the fallback (for services a phone answers silently). */
function scriptedOr<T>(service: string, fallback: () => T, detail?: unknown): T {
  logSandbox(service, detail);
  const scripted = scriptedAnswer(service);
  return scripted.found ? (scripted.value as T) : fallback();
}

let codeSeq = 0;

export const sandboxPush: PushService = {
  async getClientId() {
    return scriptedOr<Outcome<{ clientId: string }>>('push.getClientId', () => {
      const clientId = sandboxSetting<string>('push.clientId');
      return clientId ? { type: 'ok', clientId } : { type: 'failed', message: 'getClientId:fail no client id' };
    });
  },
  onMessage(listener) {
    return onSandboxPush(listener);
  },
  createLocalNotification(options) {
    logSandbox('push.createLocalNotification', options);
    const message = { title: options.title, content: options.content, payload: options.payload };
    void askSandbox<boolean>('push.localNotification', {
      message: `手机将显示通知：${options.title}\n${options.content}`,
      choices: [
        { label: '点击通知', value: true },
        { label: '忽略', value: false },
      ],
    }).then((tapped) => {
      if (tapped) sandboxScript.push('click', message);
    });
  },
  setAutoNotification(on) {
    logSandbox('push.setAutoNotification', on);
    sandboxScript.set('push.autoNotification', on);
  },
};

export const sandboxShare: ShareService = {
  async getProviders() {
    return scriptedOr<Outcome<{ providers: { id: string; description?: string; isAppExist?: boolean }[] }>>(
      'share.getProviders',
      () => ({
        type: 'ok',
        providers: [{ id: 'weixin', description: '微信', isAppExist: sandboxSetting<boolean>('share.weixinInstalled') !== false }],
      }),
    );
  },
  launchMiniProgram(options) {
    return askSandbox<Outcome>('share.launchMiniProgram', {
      detail: options,
      message: `手机将打开微信小程序 ${options.id}（版本类型 ${options.type}），页面 ${options.path}`,
      choices: [
        { label: '打开', value: { type: 'ok' } },
        { label: '取消', value: { type: 'cancelled' } },
      ],
    });
  },
  shareImage(options) {
    return askShare('share.shareImage', options.scene, `图片 ${options.imageUrl}`, options);
  },
  shareWebPage(options) {
    return askShare('share.shareWebPage', options.scene, `网页「${options.title}」${options.href}`, options);
  },
  shareMiniProgram(options) {
    return askShare('share.shareMiniProgram', 'WXSceneSession', `小程序卡片「${options.title}」${options.id} ${options.path}`, options);
  },
};

/** A scripted cache entry: `refuses` stands for a folder that cannot be removed, `missing` for a path that cannot be opened. */
export interface SandboxCacheEntry {
  path: string;
  size: number;
  isDirectory?: boolean;
  refuses?: boolean;
  missing?: boolean;
}

function cacheEntries(): SandboxCacheEntry[] {
  return sandboxSetting<SandboxCacheEntry[] | undefined>('cache.entries') ?? [];
}

/** The cache directory of the setting "cache.entries"; removals change it for the session. */
export const sandboxCache: CacheService = {
  async size() {
    logSandbox('cache.size');
    return cacheEntries().reduce((sum, e) => sum + e.size, 0);
  },
  async clear() {
    logSandbox('cache.clear');
    sandboxScript.set('cache.entries', []);
  },
  async listEntries() {
    logSandbox('cache.listEntries');
    return cacheEntries().map((e) => ({ path: e.path, isDirectory: !!e.isDirectory }));
  },
  async removeEntry(path) {
    logSandbox('cache.removeEntry', { path });
    const entry = cacheEntries().find((e) => e.path === path);
    if (!entry || entry.missing) return { type: 'missing' };
    if (entry.refuses) return { type: 'failed', message: `remove:fail ${path}` };
    sandboxScript.set('cache.entries', cacheEntries().filter((e) => e !== entry));
    return { type: 'ok' };
  },
};

/** The sandbox keeps the last copied text, as a phone's clipboard would. */
export const sandboxClipboard: ClipboardService = {
  async setText(text) {
    return scriptedOr<Outcome>('clipboard.setText', () => {
      sandboxScript.set('clipboard.text', text);
      return { type: 'ok' };
    }, { text });
  },
};

const SCENE_NAMES: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' };

/** The sheet of every WeChat share: shared, cancelled in WeChat, or failed. */
export function askShare(service: string, scene: ShareScene, what: string, detail: unknown): Promise<Outcome> {
  return askSandbox<Outcome>(service, {
    detail,
    message: `手机将把${what}分享到${SCENE_NAMES[scene] ?? scene}`,
    choices: [
      { label: '分享', value: { type: 'ok' } },
      { label: '取消', value: { type: 'cancelled' } },
      { label: '失败', value: { type: 'failed', message: 'share:fail' } },
    ],
  });
}

export const sandboxAlbum: AlbumService = {
  saveImage(path) {
    return askSandbox<Outcome>('album.saveImage', {
      detail: { path },
      message: '手机将把图片保存到相册',
      choices: [
        { label: '保存', value: { type: 'ok' } },
        { label: '失败', value: { type: 'failed', message: 'saveImageToPhotosAlbum:fail auth denied' } },
      ],
    });
  },
};

// A 1x1 PNG stands in for a drawing (the sandbox has no renderer), a QR code and a photo from the album.
const SAMPLE_PNG_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export const sandboxCapture: CaptureService = {
  // The log keeps the element as it was drawn, so a test can read what the picture holds.
  async captureElement(el, options) {
    return scriptedOr<string>('capture.captureElement', () => SAMPLE_PNG_URL, { id: el.id, scale: options.scale, html: el.outerHTML });
  },
  // the log keeps the size the frame was asked at
  async videoFrame(options) {
    return scriptedOr<string>('capture.videoFrame', () => SAMPLE_PNG_URL, options);
  },
};

function statsCall(form: keyof StatsService) {
  return (name: string, record: StatsRecord): void => {
    logSandbox(`stats.${form}`, { name, record });
    if (sandboxSetting<boolean>('stats.fails')) throw new Error(`stats.${form}:fail`);
  };
}

/** No statistics SDK runs outside the phone: both sets write the sandbox log. */
export const sandboxStats: StatsService = { event: statsCall('event'), duration: statsCall('duration'), report: statsCall('report') };

export const sandboxOAuth: OAuthService = {
  wechatAuthorize() {
    return askSandbox<Outcome<{ code: string }>>('oauth.wechatAuthorize', {
      message: '手机将请求微信授权登录',
      choices: [
        { label: '授权', value: () => ({ type: 'ok', code: `sandbox-wx-code-${++codeSeq}` }) },
        { label: '拒绝', value: { type: 'failed', message: '用户拒绝授权', code: -4 } },
        { label: '取消', value: { type: 'cancelled' } },
      ],
    });
  },
};

const PERMISSION_NAMES: Record<AndroidPermission, string> = {
  CAMERA: '相机',
  ACCESS_FINE_LOCATION: '精确定位',
  READ_EXTERNAL_STORAGE: '读取存储',
  WRITE_EXTERNAL_STORAGE: '写入存储',
};

export const sandboxPermission: PermissionService = {
  request(permissions) {
    return askSandbox<PermissionAnswer>('permission.request', {
      message: `手机将请求权限：${permissions.map((p) => PERMISSION_NAMES[p] ?? p).join('、')}`,
      choices: [
        { label: '允许', value: 'granted' },
        { label: '拒绝', value: 'denied' },
        { label: '拒绝且不再询问', value: 'deniedAlways' },
      ],
    });
  },
  async openAppSettings() {
    await askSandbox<null>('permission.openAppSettings', {
      message: '手机将打开本应用的系统设置页',
      choices: [{ label: '返回应用', value: null }],
    });
  },
  async checkCameraAndAlbum() {
    return scriptedOr<boolean>('permission.checkCameraAndAlbum', () => sandboxSetting<boolean>('permission.cameraAndAlbum') !== false);
  },
};

export const sandboxLocation: LocationService = {
  getLocation(options) {
    const position = sandboxSetting<{ longitude: number; latitude: number }>('location.position');
    return askSandbox<Outcome<{ longitude: number; latitude: number }>>('location.getLocation', {
      message: `手机将请求${options.highAccuracy ? '高精度' : ''}定位`,
      choices: [
        { label: '允许', value: { type: 'ok', ...position } },
        { label: '拒绝', value: { type: 'failed', message: 'getLocation:fail auth deny', code: 1 } },
        { label: '超时', value: { type: 'failed', message: 'getLocation:fail timeout', code: 3 } },
      ],
    });
  },
  async reverseGeocode() {
    return scriptedOr<Outcome<{ city: string; address: string }>>('location.reverseGeocode', () => ({
      type: 'ok',
      city: sandboxSetting<string>('location.city') ?? '',
      address: sandboxSetting<string>('location.address') ?? '',
    }));
  },
};

/** The sample photo; the setting "image.size" makes it report another size (for the size limits). */
function samplePhoto(): PickedFile {
  const blob = dataUrlToBlob(SAMPLE_PNG_URL);
  const size = sandboxSetting<number | undefined>('image.size');
  return { path: registerFile(blob, 'sample.png'), size: typeof size === 'number' ? size : blob.size };
}

/** The sample clip: its bytes stand in for a video; size and pixels are the settings' `video.*`. */
function sampleVideo(): PickedVideo {
  const blob = new Blob([new Uint8Array(16)], { type: 'video/mp4' });
  return {
    path: registerFile(blob, 'sample.mp4'),
    size: sandboxSetting<number>('video.size'),
    width: sandboxSetting<number>('video.width'),
    height: sandboxSetting<number>('video.height'),
  };
}

export const sandboxImage: ImageService = {
  chooseVideo(options) {
    const from = options.sourceType?.length === 1 && options.sourceType[0] === 'camera' ? '相机拍摄视频' : '相册选择视频';
    return askSandbox<Outcome<PickedVideo>>('image.chooseVideo', {
      message: `手机将打开${from}`,
      detail: options,
      choices: [
        { label: '选择示例视频', value: () => ({ type: 'ok', ...sampleVideo() }) },
        { label: '取消', value: { type: 'cancelled' } },
      ],
    });
  },
  chooseImage(options) {
    const from = options.sourceType?.length === 1 && options.sourceType[0] === 'camera' ? '相机拍照' : '相册选择图片';
    const crop = options.crop ? `，裁剪为 ${options.crop.width}×${options.crop.height}` : '';
    return askSandbox<Outcome<{ files: PickedFile[] }>>('image.chooseImage', {
      message: `手机将打开${from}（最多 ${options.count} 张${crop}）`,
      detail: options.crop ? { crop: options.crop } : undefined,
      choices: [
        { label: '选择示例图片', value: () => ({ type: 'ok', files: [samplePhoto()] }) },
        { label: '取消', value: { type: 'cancelled' } },
      ],
    });
  },
  async compressImage(options) {
    logSandbox('image.compressImage', options);
    const scripted = scriptedAnswer('image.compressImage');
    if (scripted.found) return scripted.value as Outcome<PickedFile>;
    try {
      // No real compression here: a new file with the same bytes, so callers can tell it was used.
      const blob = await readFile(options.path);
      return { type: 'ok', path: registerFile(blob, 'compressed.jpg'), size: blob.size };
    } catch (error) {
      return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
};

export const sandboxScan: ScanService = {
  scan() {
    return askSandbox<Outcome<{ scanType: string; result: string }>>('scan.scan', {
      message: '手机将打开相机扫码',
      input: '扫到的内容',
      choices: [
        { label: '扫码', value: (text: string) => ({ type: 'ok', scanType: 'QR_CODE', result: text }) },
        { label: '取消', value: { type: 'cancelled' } },
      ],
    });
  },
};

export const sandboxPhone: PhoneService = {
  async call(number) {
    const n = dialable(number);
    if (!n) {
      logSandbox('phone.call', { number });
      return { type: 'failed', message: NOTHING_TO_DIAL };
    }
    return askSandbox<Outcome>('phone.call', {
      detail: { number: n },
      message: `手机将拨打电话 ${n}`,
      choices: [
        { label: '拨打', value: { type: 'ok' } },
        { label: '取消', value: { type: 'failed', message: 'makePhoneCall:fail cancel' } },
      ],
    });
  },
};

// The QR encoder draws nothing here: it notes what it was asked and hands out a small PNG.
export const sandboxQr: QrService = {
  async draw(options) {
    const { canvas: _canvas, ...asked } = options;
    logSandbox('qr.draw', asked);
    const scripted = scriptedAnswer('qr.draw');
    if (scripted.found) return scripted.value as Outcome<{ path: string }>;
    const blob = dataUrlToBlob(SAMPLE_PNG_URL);
    return { type: 'ok', path: registerFile(blob, 'qrcode.png') };
  },
};

export const realCrypto: CryptoService = { sha256Hex };

const WECHAT = new Set(['com.tencent.mm', 'weixin://']);

export const sandboxApps: AppsService = {
  async isInstalled(app) {
    return scriptedOr<boolean>('apps.isInstalled', () => {
      const installed = sandboxSetting<string[]>('apps.installed') ?? [];
      const listed = installed.includes(app.android) || installed.includes(app.ios);
      // the share setting that takes WeChat off the phone takes it out here too
      if (WECHAT.has(app.android) || WECHAT.has(app.ios)) return listed && sandboxSetting<boolean>('share.weixinInstalled') !== false;
      return listed;
    });
  },
  openUri(uri) {
    return askSandbox<Outcome>('apps.openUri', {
      detail: { uri },
      message: `手机将打开链接 ${uri}`,
      choices: [
        { label: '打开', value: { type: 'ok' } },
        { label: '失败', value: { type: 'failed', message: 'openURL:fail' } },
      ],
    });
  },
};

const paySheet = (service: string, message: string, detail: unknown): Promise<Outcome> =>
  askSandbox<Outcome>(service, {
    detail,
    message,
    choices: [
      { label: '支付成功', value: { type: 'ok' } },
      { label: '支付失败', value: { type: 'failed', message: '支付失败' } },
      { label: '取消', value: { type: 'cancelled' } },
    ],
  });

// What the sheets were handed stays in the in-memory record of the sandbox, which only tests read.
export const sandboxPayment: PaymentService = {
  wechatPay: (orderInfo) => paySheet('payment.wechatPay', '手机将打开微信支付', orderInfo),
  alipay: (orderText) => paySheet('payment.alipay', '手机将打开支付宝付款', orderText),
};

/**
 * The camera is a plain box in the element. Each call is logged as `camera.start`,
 * `camera.switch`, `camera.snapshot` and `camera.stop`; a queued answer of `camera.preview`
 * (null: the element is not drawn yet), `camera.start` or `camera.snapshot` replaces the
 * usual one, which for a snapshot is the sample picture as a new file.
 */
function sandboxCameraControl(el: HTMLElement): CameraControl {
  let box: HTMLElement | null = null;
  let facing: 'back' | 'front' = 'back';
  const draw = () => {
    if (!box) {
      box = document.createElement('div');
      box.className = 'kit-sandbox-camera';
      box.setAttribute('aria-hidden', 'true');
      box.style.cssText = 'width:100%;height:100%;background:#333;color:#ccc;display:flex;align-items:center;justify-content:center;';
      el.appendChild(box);
    }
    box.dataset.facing = facing;
    box.textContent = facing === 'back' ? '相机预览（后置）' : '相机预览（前置）';
  };
  return {
    async start() {
      const outcome = scriptedOr<Outcome>('camera.start', () => ({ type: 'ok' }), { facing });
      if (outcome.type === 'ok') draw();
      return outcome;
    },
    async switchCamera() {
      logSandbox('camera.switch');
      facing = facing === 'back' ? 'front' : 'back';
      if (box) draw();
      return { type: 'ok' };
    },
    async snapshot() {
      return scriptedOr<Outcome<{ path: string }>>('camera.snapshot', () =>
        box
          ? { type: 'ok', path: registerFile(dataUrlToBlob(SAMPLE_PNG_URL), 'snapshot.png') }
          : { type: 'failed', message: 'snapshot:fail no picture' },
      );
    },
    stop() {
      logSandbox('camera.stop');
      box?.remove();
      box = null;
    },
  };
}

const sandboxCameras = new WeakMap<HTMLElement, CameraControl>();

export const sandboxCamera: CameraService = {
  async preview(el) {
    const scripted = scriptedAnswer('camera.preview');
    if (scripted.found) return scripted.value as CameraControl | null;
    if (!el?.isConnected) return null;
    let control = sandboxCameras.get(el);
    if (!control) {
      control = sandboxCameraControl(el);
      sandboxCameras.set(el, control);
    }
    return control;
  },
};
