// Every storage key the app uses, with the kind of its value. Reads give ""
// when the key is missing (that is "not set" everywhere); writes replace the
// value whole.
import { getStorage, setStorage } from '@/kit/storage';
import type { StoredValue } from '@/kit/types';

export type StoredRecord = { [key: string]: StoredValue | undefined };

/** Kinds of stored values; `value` is whatever the server sent, kept as it came. */
export type KeyKind = 'text' | 'number' | 'true' | 'record' | 'list' | 'value';

export const STORAGE_KEYS = {
  // session and member
  token: 'text',
  mobile: 'text',
  memberId: 'number',
  memberInfo: 'record',
  membershipId: 'number',
  clientId: 'text',
  loginName: 'text',
  // current store and location
  storeId: 'number',
  storeName: 'text',
  brandId: 'number',
  cityName: 'text',
  distance: 'text',
  longitude: 'number',
  latitude: 'number',
  switchContract: 'value',
  switchRealName: 'value',
  // device, version and server
  platform: 'text',
  clientType: 'number',
  systemInfo: 'record',
  hasBottomLine: 'true',
  statusBarHeight: 'number',
  navBarHeight: 'number',
  appVerNum: 'number',
  appVerNumStr: 'text',
  iosAppleId: 'text',
  iosAppleLink: 'text',
  androidAppleLink: 'text',
  AppBaseUrl: 'text',
  // first run, version offer and permission prompts
  ConsentAgreement: 'true',
  ReadingGuide: 'true',
  InpSportsArchives: 'true',
  showUploadViewDate: 'number',
  appUpdateData: 'record',
  POWER_LIST: 'record',
  permissions: 'list',
  // hand-over between pages
  pendingCardContractId: 'text',
  orderData: 'record',
  'SendDynamic-Data': 'record',
  SportTargetDetail: 'record',
  TRAINING_PLAN_MEMBER_DATA: 'record',
  redirectUrl: 'text',
  // memory of what was shown
  HomePageShowContractTipTime: 'number',
  coachHistoryList: 'list',
  VideoTempFilePathObj: 'record',
  // brand and enterprise values cached
  pointsName: 'text',
  pointsRule: 'list',
  enterpriseInfo: 'record',
  cardCover: 'text',
  // only ever removed
  sceneData: 'value',
} as const satisfies Record<string, KeyKind>;

export type FixedKey = keyof typeof STORAGE_KEYS;

/** 0 not asked, 1 granted, -1 refused for good */
export type PowerState = 0 | 1 | -1;
export interface PowerList {
  LOCATION: PowerState;
  CAMERA: PowerState;
}

export interface VideoCacheEntry {
  /** local file */
  url: string;
  /** bytes, 0 when reading the size failed */
  size: number;
}
/** "id_" + post video id → its downloaded file */
export type VideoCacheMap = Record<string, VideoCacheEntry>;

/** "popoverKey-"/"gift-" + id → "YYYY-MM-DD" it was last shown */
export type ShownDayMap = Record<string, string>;
/** "appointmentId-" + lesson id → ms time of the start of the day it was shown */
export type ShownTimeMap = Record<string, number>;

// The five keys that carry a suffix.
export const isStoredKey = (mobile: string) => `isStored${mobile}` as const;
export const popoverKey = (storeId: string | number, mobile: string) => `popoverKey${storeId}-${mobile}` as const;
export const giftKey = (brandId: string | number, mobile: string) => `giftKey${brandId}-${mobile}` as const;
export const commentPopupKey = (mobile: string) => `COMMENT-POPUP-DATA-${mobile}` as const;
export const powerKey = (name: string) => `POWER_${name}` as const;

export type SuffixedKey =
  | `isStored${string}`
  | `popoverKey${string}-${string}`
  | `giftKey${string}-${string}`
  | `COMMENT-POPUP-DATA-${string}`
  | `POWER_${string}`;

export type StorageKey = FixedKey | SuffixedKey;

interface KindTypes {
  text: string;
  number: number;
  true: true;
  record: StoredRecord;
  list: StoredValue[];
  value: StoredValue;
}

// Keys whose records have a shape the shell itself relies on.
interface KnownShapes {
  POWER_LIST: PowerList;
  permissions: string[];
  coachHistoryList: string[];
  VideoTempFilePathObj: VideoCacheMap;
}

/** The value kind of a key (without the "" of a missing key). */
export type KeyValue<K extends StorageKey> = K extends keyof KnownShapes
  ? KnownShapes[K]
  : K extends FixedKey
    ? KindTypes[(typeof STORAGE_KEYS)[K]]
    : K extends `POWER_${string}`
      ? true
      : K extends `isStored${string}`
        ? StoredRecord | true
        : K extends `COMMENT-POPUP-DATA-${string}`
          ? ShownTimeMap
          : ShownDayMap;

/** The stored value, or "" when the key is missing or unreadable. */
export function readKey<K extends StorageKey>(key: K): KeyValue<K> | '' {
  return getStorage(key) as KeyValue<K> | '';
}

/**
 * For records whose type lives with their domain (`MemberProfile`, `GoodsOrder`, ...):
 * the caller names the shape it wrote.
 */
export function readRecord<T extends object>(key: StorageKey): T | '' {
  const v = getStorage(key);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : '';
}

type Writable<V> = V extends StoredRecord ? object : V;

export function writeKey<K extends StorageKey>(key: K, value: Writable<KeyValue<K>>): void {
  setStorage(key, value);
}

/** A stored id ("storeId", "memberId", "brandId"), or "" when none is kept. */
export function storedId(key: 'storeId' | 'memberId' | 'brandId' | 'membershipId'): number | string {
  const v = getStorage(key);
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/** The brand's word for points, "积分" when it names none. */
export function pointsWord(): string {
  const v = getStorage('pointsName');
  return typeof v === 'string' && v !== '' ? v : '积分';
}
