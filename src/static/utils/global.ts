// Between the app and the phone: whether to offer a newer release now, the runtime
// permission prompt with its remembered states ("POWER_LIST"), and opening a WeChat mini
// program. These POWER accessors are not those of ./auto, which keep one key per consent.
import * as clock from '@/kit/clock';
import { showModal } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { getStorage, setStorage } from '@/kit/storage';
import type { AndroidPermission, Outcome } from '@/kit/types';
import { settings } from '@/settings';
import type { AppVersionRecord } from '@/static/api/types';
import type { PowerList, PowerState } from './storageKeys';
import { isRecord } from './reply';

/** one offer of a non-forced update per this many ms */
export const UPDATE_WINDOW = 86400000;
/** the code a version entry without one counts as */
const DEFAULT_ENTRY_CODE = 100;

/** The version entry for `platform`, first match in list order; undefined off Android and iOS. */
export function versionEntry(list: unknown[], platform: unknown): AppVersionRecord | undefined {
  const wanted = platform === 'android' ? 1 : platform === 'ios' ? 2 : null;
  if (wanted === null) return undefined;
  return list.find((e): e is AppVersionRecord => isRecord(e) && Number(e.clientType) === wanted);
}

/**
 * The entry to offer now, or undefined. A forced update is offered at every check; any other
 * at most once per `window` ms after the last offer.
 */
export function CHECK_APP_VERSION(list: unknown[] = [], window: number = UPDATE_WINDOW): AppVersionRecord | undefined {
  const installed = Number(getStorage('appVerNum'));
  if (!Array.isArray(list)) return undefined;
  const entry = versionEntry(list, getStorage('platform'));
  if (!entry) return undefined;
  if (!Number(entry.appVerNum)) entry.appVerNum = DEFAULT_ENTRY_CODE;
  const last = getStorage('showUploadViewDate');
  const now = clock.now();
  if (installed >= Number(entry.appVerNum)) return undefined;
  const offer = (): AppVersionRecord => {
    setStorage('appUpdateData', entry);
    setStorage('showUploadViewDate', now);
    return entry;
  };
  if (entry.updateForce) return offer();
  if (last === '' || now - Number(last) > window) return offer();
  return undefined;
}

// ------------------------------------------------------------------ permissions

export type PowerName = keyof PowerList;

export interface PermissionRequest {
  /** the POWER_LIST entry, and the permission asked for */
  value?: PowerName;
  /** why the app asks */
  tips?: string;
}

export interface PermissionRefusal {
  code: 500;
  message: string;
}

export const PERMISSION_TITLE = '权限申请';
export const DEFAULT_PERMISSION_TIPS = '需要申请您的相机权限用于扫一扫功能';
export const DECLINED_EXPLANATION = '权限申请失败，用户拒绝授权';
export const DECLINED_SETTINGS = '权限申请失败，用户拒绝前往设置';
export const DENIED_THIS_TIME = '权限申请失败，用户本次拒绝授权';
export const NOT_GRANTED_IN_SETTINGS = '权限申请失败，设置中仍未开启权限';

const SYSTEM_PERMISSION: Record<PowerName, AndroidPermission> = {
  CAMERA: 'CAMERA',
  LOCATION: 'ACCESS_FINE_LOCATION',
};

function readPowerList(): Partial<Record<string, unknown>> {
  const list = getStorage('POWER_LIST');
  return isRecord(list) ? list : {};
}

/** The remembered state of `key`: 0 not asked, 1 granted, -1 refused for good. */
export function GetAppPower(key: string): PowerState {
  const v = Number(readPowerList()[key]);
  return v === 1 || v === -1 ? v : 0;
}

export function SetAppPower(key: string, value: PowerState): void {
  setStorage('POWER_LIST', { ...readPowerList(), [key]: value } as Record<string, number>);
}

/** Forgets every state, whatever key is given. */
export function resetAppPower(_key?: string): void {
  const fresh: PowerList = { LOCATION: 0, CAMERA: 0 };
  setStorage('POWER_LIST', { ...fresh });
}

const refusal = (message: string): PermissionRefusal => ({ code: 500, message });

/**
 * Takes the member through the permission `value` names: the app's explanation, the system's
 * request, and after a refusal for good the way into the settings. Resolves when the
 * permission may be used; rejects with {code 500, message} otherwise.
 */
export function CHECK_APP_PERMISSION(
  request: PermissionRequest = { value: 'CAMERA', tips: DEFAULT_PERMISSION_TIPS },
): Promise<void> {
  const value: PowerName = request.value === 'LOCATION' ? 'LOCATION' : 'CAMERA';
  const tips = request.tips ?? DEFAULT_PERMISSION_TIPS;
  if (getStorage('platform') === 'ios') return Promise.resolve();
  const permission = device().permission;
  const system = SYSTEM_PERMISSION[value];

  async function offerSettings(): Promise<void> {
    const answer = await showModal({ title: PERMISSION_TITLE, content: `${tips}, 是否前往设置？` });
    if (!answer.confirm) throw refusal(DECLINED_SETTINGS);
    SetAppPower(value, 0);
    await permission.openAppSettings();
    // back from the settings: the system answers at once for a permission already decided
    if ((await permission.request([system])) !== 'granted') throw refusal(NOT_GRANTED_IN_SETTINGS);
    SetAppPower(value, 1);
  }

  async function askSystem(): Promise<void> {
    const answer = await permission.request([system]);
    SetAppPower(value, answer === 'granted' ? 1 : answer === 'deniedAlways' ? -1 : 0);
    if (answer === 'granted') return;
    if (answer === 'deniedAlways') return offerSettings();
    throw refusal(DENIED_THIS_TIME);
  }

  const state = GetAppPower(value);
  if (state === 1) return askSystem();
  if (state === -1) return offerSettings();
  return showModal({ title: PERMISSION_TITLE, content: tips }).then((answer) => {
    if (!answer.confirm) throw refusal(DECLINED_EXPLANATION);
    return askSystem();
  });
}

// ------------------------------------------------------------------ mini programs

export const NO_WECHAT_TITLE = '提示';
export const NO_WECHAT_TEXT = '请先安装微信';
/** the release version of a mini program */
const RELEASE = 0;

/** Opens mini program `id` at page path `url` through WeChat, or asks the member to install it. */
export async function openWeChatApplet({ id, url }: { id: string; url: string }): Promise<void> {
  let providers;
  try {
    const listed = await device().share.getProviders();
    if (listed.type !== 'ok') return;
    providers = listed.providers;
  } catch {
    return;
  }
  const weixin = providers.filter((p) => p.id === 'weixin').at(-1);
  if (!weixin || weixin.isAppExist === false) {
    void showModal({ title: NO_WECHAT_TITLE, content: NO_WECHAT_TEXT, showCancel: false });
    return;
  }
  void device()
    .share.launchMiniProgram({ id, path: url, type: RELEASE })
    .catch(() => undefined);
}

/**
 * Shares a page of the member mini program to a WeChat chat as a card (title, picture, page
 * path); WeChat versions without mini programs open the web host instead.
 */
export function shareMiniProgramCard(card: { title: string; imageUrl: string; path: string }): Promise<Outcome> {
  return device()
    .share.shareMiniProgram({ ...card, id: settings.miniProgramId, type: RELEASE, href: settings.h5Url })
    .catch((error: unknown): Outcome => ({ type: 'failed', message: error instanceof Error ? error.message : 'share failed' }));
}
