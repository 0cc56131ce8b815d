// The kit's typed surface. Pages, stores and utils talk to these shapes only;
// the browser and sandbox hosts fill in the device part (see platform.ts).
import type { Component } from 'vue';

/** What a device service answers: callers switch over `type`, a cancel is not an error. */
export type Outcome<T extends object = object> =
  | ({ type: 'ok' } & T)
  | { type: 'cancelled' }
  | { type: 'failed'; message: string; code?: number | string };

/** Values that storage keeps with their kind. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue | undefined };

// ---------------------------------------------------------------- navigation

export type NavResult = { ok: true } | { ok: false; message: string };

/** One open page as the stack reports it. `route` has no leading slash. */
export interface PageRecord {
  id: number;
  route: string;
  options: Record<string, string>;
}

/** Why a back is happening: the device's back key (browser back button) or a back the app asked for. */
export type BackSource = 'backbutton' | 'navigateBack';

/** Return true from a back-press hook to cancel the back. */
export type BackPressHook = (event: { from: BackSource }) => boolean | void;

export interface AppLaunchOptions {
  /** The route the app was opened at, without the leading slash ("" when opened at the entry). */
  path: string;
  query: Record<string, string>;
}

export interface AppHooks {
  onLaunch?(options: AppLaunchOptions): void;
  onShow?(options: AppLaunchOptions): void;
  onHide?(): void;
  /** A tap on an entry of the kit's tab bar. */
  onTabItemTap?(item: { index: number; pagePath: string; text: string }): void;
}

// ---------------------------------------------------------------- feedback

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success';
  /** ms, 1500 by default */
  duration?: number;
  /** blocks taps while shown */
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  title?: string;
}

export interface DatePickerOptions {
  /** "YYYY-MM-DD"; without them the picker's own range, 1900-01-01 to 2100-12-31 */
  start?: string;
  end?: string;
  value?: string;
  title?: string;
}

export interface DateRangeOptions {
  /** "YYYY-MM-DD"; the earliest and latest days that can be picked (default: ten years back to today) */
  start?: string;
  end?: string;
  /** the range shown picked at first */
  value?: readonly string[];
  title?: string;
}

export interface MonthPickerOptions {
  /** "YYYY-MM" */
  start: string;
  end: string;
  value?: string;
  title?: string;
}

// ---------------------------------------------------------------- transport

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestOptions {
  url: string;
  /** sent upper-case; GET by default */
  method?: string;
  /** GET: the query string; otherwise a JSON body (undefined fields dropped, null kept); a list or a text unchanged */
  data?: unknown;
  header?: Record<string, string>;
  /** ms, 60000 by default */
  timeout?: number;
}

export type HttpResult =
  | { type: 'ok'; statusCode: number; data: unknown; header: Record<string, string> }
  | { type: 'failed'; message: string };

export interface UploadOptions {
  url: string;
  /** a file reference handed out by the kit (image picker, canvas, download) */
  filePath: string;
  /** the form field of the file, "file" by default */
  name?: string;
  formData?: Record<string, string | number | boolean | null | undefined>;
  header?: Record<string, string>;
  timeout?: number;
}

/** `data` is the reply text, as the platform's uploader gives it. */
export type UploadResult =
  | { type: 'ok'; statusCode: number; data: string }
  | { type: 'failed'; message: string };

export interface StreamOptions {
  url: string;
  method?: string;
  header?: Record<string, string>;
  body?: string;
  timeout?: number;
  /** decoded text, a character split between chunks arrives whole */
  onText(text: string): void;
}

export type StreamResult =
  | { type: 'ok'; statusCode: number }
  | { type: 'failed'; message: string; statusCode?: number };

export type DownloadResult =
  | { type: 'ok'; statusCode: number; tempFilePath: string }
  | { type: 'failed'; message: string };

// ---------------------------------------------------------------- system

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  /** "android", "ios", or the user agent's own platform word */
  platform: string;
  model: string;
  system: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** px, 0 when none */
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
}

export interface RuntimeInfo {
  versionCode: number;
  versionName: string;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

// ---------------------------------------------------------------- device services

export interface PushMessage {
  title?: string;
  content?: string;
  /** a record or JSON text */
  payload?: unknown;
  /** raw extra fields as the push SDK delivers them (aps, type, ...) */
  [key: string]: unknown;
}

export interface PushService {
  getClientId(): Promise<Outcome<{ clientId: string }>>;
  /** "click": a notification was tapped; "receive": a message arrived while running. */
  onMessage(listener: (kind: 'click' | 'receive', message: PushMessage) => void): () => void;
  createLocalNotification(options: { title: string; content: string; payload?: unknown; cover?: boolean }): void;
  /** show notifications automatically when messages arrive (the app asks once at launch) */
  setAutoNotification(on: boolean): void;
}

export interface ShareProvider {
  id: string;
  description?: string;
  /** only meaningful for "weixin": whether the WeChat app is installed */
  isAppExist?: boolean;
}

/** The WeChat scenes a share goes to: a chat, or moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface ShareService {
  getProviders(): Promise<Outcome<{ providers: ShareProvider[] }>>;
  launchMiniProgram(options: { id: string; path: string; type: number }): Promise<Outcome>;
  /** a picture by its web address, to a chat or to moments */
  shareImage(options: { scene: ShareScene; imageUrl: string }): Promise<Outcome>;
  /** a web page card: the link, its title, summary and picture */
  shareWebPage(options: { scene: ShareScene; href: string; title: string; summary: string; imageUrl: string }): Promise<Outcome>;
  /** a mini-program card to a chat; `href` opens instead where WeChat has no mini programs */
  shareMiniProgram(options: MiniProgramCard): Promise<Outcome>;
}

/** A mini-program card: its title and picture, the program and page it opens. */
export interface MiniProgramCard {
  title: string;
  imageUrl: string;
  /** the mini program's id */
  id: string;
  /** 0 release, 1 test, 2 preview */
  type: number;
  path: string;
  /** the web page for WeChat versions without mini programs */
  href: string;
}

/** What a page answers when the host asks it for a share card. */
export interface ShareCard {
  title: string;
  path: string;
}

export interface ClipboardService {
  /** puts a text on the system clipboard */
  setText(text: string): Promise<Outcome>;
}

/** What a signature pad exports: its drawing as a PNG kit file, or nothing drawn. */
export type SignatureExport = { type: 'ok'; path: string } | { type: 'empty' } | { type: 'failed'; message: string };

/** What a pad component shows through its template ref. */
export interface SignaturePadHandle {
  clear(): void;
  exportPng(): Promise<SignatureExport>;
}

export interface SignatureService {
  /** The pad component (props `width`, `height` in px; ref: `SignaturePadHandle`), loaded on first call. */
  loadPad(): Promise<Component>;
}

/** One entry of the app's cache directory. */
export interface CacheEntry {
  path: string;
  isDirectory: boolean;
}

/** Removing an entry: gone, a path that could not be opened, or refused. */
export type CacheRemoval = { type: 'ok' } | { type: 'missing' } | { type: 'failed'; message: string };

/** The app's cache: iOS clears it as a whole, Android by the entries of its directory. */
export interface CacheService {
  /** the cache's size in bytes */
  size(): Promise<number>;
  /** the platform's own clearing (iOS) */
  clear(): Promise<void>;
  /** the entries of the cache directory (Android) */
  listEntries(): Promise<CacheEntry[]>;
  /** removes an entry, a directory with all it holds */
  removeEntry(path: string): Promise<CacheRemoval>;
}

export interface AlbumService {
  /** saves a picture file handed out by the kit to the photo album */
  saveImage(path: string): Promise<Outcome>;
}

export interface CaptureService {
  /**
   * Draws an element into a PNG at `scale` picture pixels per layout pixel, pictures fetched
   * as anonymous cross-origin requests (one that cannot be fetched stays blank). A data URL,
   * or "" when the drawing failed.
   */
  captureElement(el: HTMLElement, options: { scale: number }): Promise<string>;
  /**
   * The first frame of a video file as a PNG data URL of `width` × `height` pixels: a hidden,
   * muted, inline player reading it cross-origin, drawn once it can play. "" when the player
   * fails or the frame cannot be read; it has no time-out of its own.
   */
  videoFrame(options: { path: string; width: number; height: number }): Promise<string>;
}

/** A usage-statistics record: field names to texts. */
export type StatsRecord = Record<string, string>;

/** Usage statistics; a call may throw when the service fails, callers ignore that. */
export interface StatsService {
  event(name: string, record: StatsRecord): void;
  duration(name: string, record: StatsRecord): void;
  report(name: string, record: StatsRecord): void;
}

export interface OAuthService {
  /** authorise-only WeChat login: a one-time authorisation code */
  wechatAuthorize(): Promise<Outcome<{ code: string }>>;
}

export type AndroidPermission = 'CAMERA' | 'ACCESS_FINE_LOCATION' | 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

/** granted, refused this time, refused for good */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways';

export interface PermissionService {
  request(permissions: AndroidPermission[]): Promise<PermissionAnswer>;
  /** opens the app's page in the system settings; resolves once the app is back */
  openAppSettings(): Promise<void>;
  /** whether the app may use the camera and the photo library (iOS-style test) */
  checkCameraAndAlbum(): Promise<boolean>;
}

export interface LocationService {
  getLocation(options: { highAccuracy: boolean; timeout: number }): Promise<Outcome<{ longitude: number; latitude: number }>>;
  reverseGeocode(position: { longitude: number; latitude: number }): Promise<Outcome<{ city: string; address: string }>>;
}

export interface PickedFile {
  path: string;
  size: number;
}

/** A picked picture cut to a fixed size. */
export interface ImageCrop {
  width: number;
  height: number;
  /** scale the picture to cover the size before cutting (else cut at its own scale) */
  resize: boolean;
  /** 1 to 100 */
  quality: number;
}

export interface PickedVideo {
  path: string;
  /** bytes */
  size: number;
  /** pixels, as the video's own metadata gives them (0 when unknown) */
  width: number;
  height: number;
}

export interface ImageService {
  chooseImage(options: {
    count: number;
    sourceType?: ('album' | 'camera')[];
    crop?: ImageCrop;
  }): Promise<Outcome<{ files: PickedFile[] }>>;
  compressImage(options: { path: string; quality: number; width?: number }): Promise<Outcome<PickedFile>>;
  chooseVideo(options: { sourceType?: ('album' | 'camera')[] }): Promise<Outcome<PickedVideo>>;
}

export interface CryptoService {
  /** lowercase hex SHA-256 of the UTF-8 text */
  sha256Hex(text: string): Promise<string>;
}

export interface ScanService {
  scan(options: { types: ('qrCode' | 'barCode' | 'datamatrix' | 'pdf417')[] }): Promise<Outcome<{ scanType: string; result: string }>>;
}

export interface PhoneService {
  /** Dials `number` (its digits, "+" and "-" only); refused or nothing left to dial: failed. */
  call(number: string): Promise<Outcome>;
}

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrDrawOptions {
  /** where the code is drawn; the sandbox draws nothing */
  canvas: HTMLCanvasElement | null;
  text: string;
  /** side in px */
  size: number;
  /** quiet zone in modules */
  margin: number;
  background: string;
  foreground: string;
  fileType: 'png';
  level: QrLevel;
}

export interface QrService {
  /** Draws `text` as a QR code; `path` is the picture as a kit file. */
  draw(options: QrDrawOptions): Promise<Outcome<{ path: string }>>;
}

export interface AppsService {
  /** Whether an app is on the phone: its package name on Android, its URL scheme on iOS. */
  isInstalled(app: { android: string; ios: string }): Promise<boolean>;
  /** Hands a link (another app's URI scheme) to the system to open. */
  openUri(uri: string): Promise<Outcome>;
}

/** What WeChat Pay's app payment takes, as the server prepared and signed it. */
export interface WechatPayOrderInfo {
  appid: string;
  timestamp: string;
  noncestr: string;
  package: string;
  sign: string;
  prepayid: string;
  partnerid: string;
}

/** A live camera preview drawn in an element of the page. */
export interface CameraControl {
  /** Shows the camera in the element, the back camera first; asked again while running it does nothing more. */
  start(): Promise<Outcome>;
  /** Flips between the back and the front camera (the next start uses the other one when stopped). */
  switchCamera(): Promise<Outcome>;
  /** The picture on screen now, as a kit file. */
  snapshot(): Promise<Outcome<{ path: string }>>;
  /** Ends the preview: every track of the camera stops. */
  stop(): void;
}

export interface CameraService {
  /** The control of the preview in `el`, the same one for the same element; null while `el` is not in the page. */
  preview(el: HTMLElement | null): Promise<CameraControl | null>;
}

/** The payment sheets of the payment apps; leaving a sheet answers `cancelled`. */
export interface PaymentService {
  wechatPay(orderInfo: WechatPayOrderInfo): Promise<Outcome>;
  /** the signed order text, unencoded */
  alipay(orderText: string): Promise<Outcome>;
}

/** Everything the kit takes from the host. */
export interface DeviceServices {
  push: PushService;
  share: ShareService;
  clipboard: ClipboardService;
  oauth: OAuthService;
  permission: PermissionService;
  location: LocationService;
  image: ImageService;
  crypto: CryptoService;
  scan: ScanService;
  phone: PhoneService;
  qr: QrService;
  apps: AppsService;
  payment: PaymentService;
  album: AlbumService;
  cache: CacheService;
  capture: CaptureService;
  stats: StatsService;
  signature: SignatureService;
  camera: CameraService;
}
