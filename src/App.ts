// The app object: what runs at launch (the version-configuration check, the device and
// version facts other code reads from storage, the first page, the push handlers), at every
// return to the foreground (the contract entry, the server switch, the single-device check,
// the network), and the first-page decision that the start page takes again.
import { reactive } from 'vue';
import { applyFrameInsets } from '@/components';
import * as clock from '@/kit/clock';
import { showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { closeSplash, preloadPage, reLaunch } from '@/kit/router';
import type { RoutePath } from '@/kit/routes';
import { getStorage, removeStorage, setStorage } from '@/kit/storage';
import { getNetworkType, getRuntime, getSystemInfo, onNetworkStatusChange } from '@/kit/system';
import { emptyDownloadCache } from '@/kit/transport';
import type { AppHooks, AppLaunchOptions, PushMessage } from '@/kit/types';
import { settings } from '@/settings';
import { GetAppOnlineVersion } from '@/static/api/startup';
import { useStore } from '@/store';
import { readPayload } from '@/store/outsideInput';
import { removeVideoCaching, SetAppBaseUrl } from '@/static/utils/auto';
import { baseUrl, effectiveBaseUrl, setUrl } from '@/static/utils/baseUrl';
import { rememberCardContractEntry } from '@/static/utils/cardContractEntry';
import { decideFirstPage, type FirstPageCaller } from '@/static/utils/firstPage';
import { versionEntry } from '@/static/utils/global';
import { isCurrentSession, readToken } from '@/static/utils/loginSession';
import { NETWORK_ERROR_PAGE, navToNetWorkError, resetNetworkErrorForTests } from '@/static/utils/networkError';
import { isRecord } from '@/static/utils/reply';

/** Values every page and component may read. */
export const globalData = reactive({
  /** the device has a bottom safe area, so bottom links need padding */
  hasPaddingBottom: false,
});

export type { FirstPageCaller };

/** The first page for what storage holds now, on this device's platform. */
export function firstPage(caller: FirstPageCaller): RoutePath | null {
  return decideFirstPage(caller, getSystemInfo().platform);
}

/** Takes the first-page decision and relaunches its page; the splash goes once one opened. */
export function openFirstPage(caller: FirstPageCaller): Promise<void> {
  const target = firstPage(caller);
  if (!target) return Promise.resolve();
  return reLaunch(target).then((result) => {
    if (result.ok) closeSplash();
  });
}

/** The start page's decision. */
export function start(): Promise<void> {
  return openFirstPage('startPage');
}

function clientTypeOf(platform: string): 1 | 2 | 99 {
  return platform === 'android' ? 1 : platform === 'ios' ? 2 : 99;
}

function recordDevice(): void {
  const info = getSystemInfo();
  setStorage('platform', info.platform);
  setStorage('clientType', clientTypeOf(info.platform));
  setStorage('systemInfo', info);
  const bottomLine = !!info.safeAreaInsets?.bottom;
  if (bottomLine) setStorage('hasBottomLine', true);
  setStorage('statusBarHeight', info.statusBarHeight || 0);
  globalData.hasPaddingBottom = bottomLine;
  applyFrameInsets();
}

function recordVersion(): void {
  setStorage('iosAppleId', settings.iosAppleId);
  setStorage('iosAppleLink', settings.iosAppleLink);
  setStorage('androidAppleLink', settings.androidAppleLink);
  // the runtime answers at once, so no placeholder version is stored first
  const runtime = getRuntime();
  setStorage('appVerNum', runtime.versionCode);
  setStorage('appVerNumStr', runtime.versionName);
}

function sameVersion(productName: unknown, versionCode: number): boolean {
  if (typeof productName !== 'string' && typeof productName !== 'number') return false;
  return String(productName).trim() !== '' && String(productName) === String(versionCode);
}

/**
 * Lets the server switch this version code between the build's API host and the development
 * server (a setting, never a reply's). A switch of the effective base ends the session in
 * silence; any failure changes nothing.
 */
export async function checkAppVersion(): Promise<void> {
  let reply: unknown;
  try {
    reply = await GetAppOnlineVersion();
  } catch {
    return;
  }
  if (!isRecord(reply) || !isRecord(reply.appVersionConfig)) return;
  const apps = reply.appVersionConfig.memberApp;
  const list = Array.isArray(apps) ? apps : isRecord(apps) ? [apps] : null;
  if (!list) return;
  const entry = versionEntry(list, getSystemInfo().platform);
  const chosen = sameVersion(entry?.productName, getRuntime().versionCode) ? settings.devBaseUrl : setUrl;
  // an unset development server means the build's own host
  const chosenEffective = chosen || baseUrl;
  if (chosenEffective !== effectiveBaseUrl()) removeStorage('token');
  SetAppBaseUrl(chosen);
}

// ------------------------------------------------------------------ push

export const NOT_LOGGED_IN_TOAST = '还没登录';
export { NETWORK_ERROR_PAGE, navToNetWorkError };
/** from a show without network to the network-error page */
export const NO_NETWORK_DELAY = 500;

let isIOS = false;
// Push handlers, automatic notifications and the network watcher are set once per process.
let stopPush: (() => void) | null = null;
let stopNetworkWatch: (() => void) | null = null;

function onPush(kind: 'click' | 'receive', message: PushMessage): void {
  if (kind === 'click') {
    // on Android the page opened when the message arrived
    if (!isIOS) return;
    const payload = readPayload(message.payload);
    if (payload) useStore().NoticeNavTo(payload);
    return;
  }
  if (!readToken()) return;
  if (!isIOS) {
    useStore().NoticeNavTo(message.payload);
    return;
  }
  // iOS shows a message that did not come through the system's notification service itself
  if (message.aps || message.type !== 'receive') return;
  const payload = readPayload(message.payload) ?? {};
  device().push.createLocalNotification({
    title: typeof message.title === 'string' ? message.title : '',
    content: typeof payload.content === 'string' ? payload.content : '',
    payload: typeof message.payload === 'string' ? message.payload : JSON.stringify(payload),
    cover: false,
  });
}

function registerPush(): void {
  isIOS = getSystemInfo().platform === 'ios';
  if (stopPush) return;
  stopPush = device().push.onMessage(onPush);
  device().push.setAutoNotification(true);
}

// ------------------------------------------------------------------ foreground

/** Asks the server which device holds the session, for a logged-in member. */
export async function getPushId(): Promise<void> {
  const token = readToken();
  if (!token) return;
  const stored = getStorage('clientId');
  let clientId = typeof stored === 'string' ? stored : '';
  if (!clientId) {
    try {
      const answer = await device().push.getClientId();
      if (answer.type === 'ok' && answer.clientId) {
        clientId = answer.clientId;
        setStorage('clientId', clientId);
      }
    } catch {
      // the next show asks again
    }
  }
  if (clientId && isCurrentSession(token)) await useStore().CheckClientId(clientId);
}

function watchNetwork(): void {
  if (stopNetworkWatch) return;
  // once the network is gone, the page that says so could not be fetched any more
  preloadPage(NETWORK_ERROR_PAGE);
  stopNetworkWatch = onNetworkStatusChange((status) => {
    if (!status.isConnected) navToNetWorkError();
  });
}

/** Every return to the foreground, and once right after launch. */
export function show(options: AppLaunchOptions = { path: '', query: {} }): void {
  rememberCardContractEntry(options);
  void checkAppVersion();
  void getPushId();
  void getNetworkType().then((type) => {
    if (type === 'none') clock.setTimeout(navToNetWorkError, NO_NETWORK_DELAY);
  });
  watchNetwork();
}

/** Launch, in order; nothing asynchronous is awaited. */
export function launch(options: AppLaunchOptions = { path: '', query: {} }): void {
  rememberCardContractEntry(options);
  void checkAppVersion();
  if (!getStorage('storeId')) setStorage('storeId', 1);
  removeVideoCaching();
  // the cached files the map pointed at go with it
  void emptyDownloadCache();
  void openFirstPage('launch');
  recordDevice();
  recordVersion();
  registerPush();
}

/** Forgets the once-per-process listeners, so each test starts a fresh process. */
export function resetAppForTests(): void {
  stopPush?.();
  stopPush = null;
  stopNetworkWatch?.();
  stopNetworkWatch = null;
  isIOS = false;
  resetNetworkErrorForTests();
}

export const App: AppHooks & {
  checkAppVersion: typeof checkAppVersion;
  getPushId: typeof getPushId;
  navToNetWorkError: typeof navToNetWorkError;
  globalData: typeof globalData;
} = {
  globalData,
  checkAppVersion,
  getPushId,
  navToNetWorkError,
  onLaunch(options) {
    launch(options);
  },
  onShow(options) {
    show(options);
  },
  onTabItemTap() {
    if (!readToken()) showToast({ title: NOT_LOGGED_IN_TOAST, icon: 'none' });
    return false;
  },
};

export default App;
