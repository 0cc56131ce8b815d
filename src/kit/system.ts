// System information, network state and quitting. The only kit module that
// reads `navigator`; tests steer it with setSystemOverrides().
import { ref } from 'vue';
import type { NetworkType, RuntimeInfo, SafeAreaInsets, SystemInfo } from './types';
import { columnWidth } from './rpx';
import { perWindowSize } from './windowSize';
import { MANIFEST } from './routes';
import { platformFromUserAgent } from './userAgent';

export { platformFromUserAgent };

export interface SystemOverrides {
  userAgent?: string;
  /** wins over the user agent */
  platform?: string;
  statusBarHeight?: number;
  safeAreaInsets?: Partial<SafeAreaInsets>;
  online?: boolean;
  networkType?: NetworkType;
  windowWidth?: number;
  windowHeight?: number;
  reducedMotion?: boolean;
}

let overrides: SystemOverrides = {};

type NetworkListener = (status: { isConnected: boolean; networkType: NetworkType }) => void;
const networkListeners = new Set<NetworkListener>();

/** Test hook: pretend to be another device or network. Merges; `resetSystemOverrides()` clears. */
export function setSystemOverrides(next: SystemOverrides): void {
  const before = networkSnapshot();
  overrides = { ...overrides, ...next };
  const after = networkSnapshot();
  if (before.isConnected !== after.isConnected || before.networkType !== after.networkType) notifyNetwork();
}

export function resetSystemOverrides(): void {
  overrides = {};
  appClosed.value = false;
}

function userAgent(): string {
  return overrides.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : '');
}

function systemText(ua: string, platform: string): string {
  const android = /Android\s+([\d.]+)/i.exec(ua);
  if (android) return `Android ${android[1]}`;
  const ios = /OS (\d+[_\d]*) like Mac OS X/i.exec(ua);
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`;
  return platform;
}

function modelText(ua: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua);
  if (android) return android[1].trim();
  const apple = /(iPhone|iPad|iPod)/.exec(ua);
  return apple ? apple[1] : '';
}

const readSafeAreaInsets = perWindowSize((): SafeAreaInsets => {
  const zero: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  probe.remove();
  return insets;
});

/** The person asked for less motion: pages swap instead of sliding. */
export function prefersReducedMotion(): boolean {
  if (overrides.reducedMotion !== undefined) return overrides.reducedMotion;
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether the screen takes touches; without, a mouse stands in for the finger. */
export function hasTouchScreen(): boolean {
  if (typeof window === 'undefined') return false;
  return 'ontouchstart' in window || (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0);
}

/** The device's platform word, without the rest of the system information. */
export function currentPlatform(): string {
  const touchPoints = typeof navigator !== 'undefined' ? navigator.maxTouchPoints || 0 : 0;
  return overrides.platform ?? platformFromUserAgent(userAgent(), touchPoints);
}

export function getSystemInfo(): SystemInfo {
  const ua = userAgent();
  const platform = currentPlatform();
  const win = typeof window !== 'undefined' ? window : undefined;
  // The app's window is the phone column, not a desktop browser's whole width.
  const windowWidth = overrides.windowWidth ?? columnWidth();
  const windowHeight = overrides.windowHeight ?? win?.innerHeight ?? 667;
  return {
    platform,
    model: modelText(ua),
    system: systemText(ua, platform),
    windowWidth,
    windowHeight,
    screenWidth: win?.screen?.width || windowWidth,
    screenHeight: win?.screen?.height || windowHeight,
    pixelRatio: win?.devicePixelRatio || 1,
    // A browser draws no status bar inside the page.
    statusBarHeight: overrides.statusBarHeight ?? 0,
    safeAreaInsets: { ...readSafeAreaInsets(), ...overrides.safeAreaInsets },
  };
}

export function getRuntime(): RuntimeInfo {
  return { versionCode: MANIFEST.versionCode, versionName: MANIFEST.versionName };
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function isOnline(): boolean {
  if (overrides.online !== undefined) return overrides.online;
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

function currentNetworkType(): NetworkType {
  if (!isOnline()) return 'none';
  if (overrides.networkType) return overrides.networkType;
  const c = connection();
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type;
  if (c?.type === 'none') return 'none';
  switch (c?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'unknown';
  }
}

function networkSnapshot() {
  const networkType = currentNetworkType();
  return { isConnected: networkType !== 'none', networkType };
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentNetworkType());
}

function notifyNetwork(): void {
  const status = networkSnapshot();
  for (const fn of [...networkListeners]) fn(status);
}

let browserEventsBound = false;
function bindBrowserEvents(): void {
  if (browserEventsBound || typeof window === 'undefined') return;
  browserEventsBound = true;
  window.addEventListener('online', notifyNetwork);
  window.addEventListener('offline', notifyNetwork);
  connection()?.addEventListener?.('change', notifyNetwork);
}

/** Calls `fn` on every change of the connection; returns the unsubscribe. */
export function onNetworkStatusChange(fn: NetworkListener): () => void {
  bindBrowserEvents();
  networkListeners.add(fn);
  return () => {
    networkListeners.delete(fn);
  };
}

/**
 * Calls `fn` with the height the on-screen keyboard covers at the bottom of the
 * window (0 when closed), on every change; returns the unsubscribe.
 */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  keyboardListeners.add(fn);
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  const report = (): void => {
    if (vv) fn(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
  };
  vv?.addEventListener('resize', report);
  vv?.addEventListener('scroll', report);
  return () => {
    keyboardListeners.delete(fn);
    vv?.removeEventListener('resize', report);
    vv?.removeEventListener('scroll', report);
  };
}

const keyboardListeners = new Set<(height: number) => void>();

/** Test hook: the on-screen keyboard now covers `height` px (0: it closed). */
export function fireKeyboardHeight(height: number): void {
  for (const fn of [...keyboardListeners]) fn(height);
}

/** True once the app has quit; the overlay layer covers the app until a reload. */
export const appClosed = ref(false);

/** Android's quit. A browser cannot close its tab, so the app shows its closed state. */
export function quitApp(): void {
  appClosed.value = true;
}

/** iOS's end of the process; in a browser the same closed state. */
export function endProcess(): void {
  appClosed.value = true;
}

/** The browser's navigator for the kit's browser device services (geolocation, camera). */
export function browserNavigator(): Navigator | undefined {
  return typeof navigator !== 'undefined' ? navigator : undefined;
}
