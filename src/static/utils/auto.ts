// Small accessors over a few storage keys. The natively rendered face page
// carries a copy of these and must behave the same.
import { getStorage, removeStorage } from '@/kit/storage';
import { powerKey, readKey, readRecord, writeKey, type VideoCacheMap } from './storageKeys';

export function GetAppBaseUrl(): string | '' {
  return readKey('AppBaseUrl');
}

export function SetAppBaseUrl(value: string): void {
  writeKey('AppBaseUrl', value);
}

export function ClearAppBaseUrl(): void {
  removeStorage('AppBaseUrl');
}

/** The member's answer to the app's own prompt before the permission `key` (not the POWER_LIST record). */
export function GetAppPower(key: string): true | '' {
  return readKey(powerKey(key));
}

export function SetAppPower(key: string, value: true): void {
  writeKey(powerKey(key), value);
}

export function ClearAppPower(key: string): void {
  removeStorage(powerKey(key));
}

export function checkPermission(name: string): boolean {
  if (!name) return false;
  const list = getStorage('permissions');
  return Array.isArray(list) && list.includes(name);
}

export function getSportsArchives(): true | '' {
  return readKey('InpSportsArchives');
}

export function setSportsArchives(value: true): void {
  writeKey('InpSportsArchives', value);
}

export function removeSportsArchives(): void {
  removeStorage('InpSportsArchives');
}

export function getVideoCaching(): VideoCacheMap {
  return readRecord<VideoCacheMap>('VideoTempFilePathObj') || {};
}

export function setVideoCaching(value: VideoCacheMap = {}): void {
  writeKey('VideoTempFilePathObj', value);
}

export function removeVideoCaching(): void {
  removeStorage('VideoTempFilePathObj');
}
