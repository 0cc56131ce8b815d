/*
 * Exercises the storage accessors through real reads and writes, then the builders of suffixed
 * keys and the types that reads return. An absent entry reads as '' through most accessors and as
 * an empty object for the video cache. The tests expect their keys to be absent at the start, so
 * values left by an earlier test would break them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { getStorage, setStorage } from '@/kit/storage';
import {
  ClearAppBaseUrl,
  ClearAppPower,
  GetAppBaseUrl,
  GetAppPower,
  SetAppBaseUrl,
  SetAppPower,
  checkPermission,
  getSportsArchives,
  getVideoCaching,
  removeSportsArchives,
  removeVideoCaching,
  setSportsArchives,
  setVideoCaching,
} from './auto';
import { commentPopupKey, giftKey, isStoredKey, popoverKey, powerKey, readKey, writeKey } from './storageKeys';

describe('storage accessors', () => {
  it('stores, reads and clears the API base URL', () => {
    expect(GetAppBaseUrl()).toBe('');
    SetAppBaseUrl('https://api2.example.test');
    expect(getStorage('AppBaseUrl')).toBe('https://api2.example.test');
    expect(GetAppBaseUrl()).toBe('https://api2.example.test');
    ClearAppBaseUrl();
    expect(GetAppBaseUrl()).toBe('');
  });

  it('keeps each prompt answer under its own "POWER_" key, apart from the POWER_LIST record', () => {
    setStorage('POWER_LIST', { LOCATION: 1, CAMERA: -1 });
    SetAppPower('SCAN_POWER', true);
    // Reading localStorage directly pins the exact key and stored text, which a setter and getter
    // agreeing on a wrong key would hide.
    expect(localStorage.getItem('POWER_SCAN_POWER')).toBe('true');
    expect(GetAppPower('SCAN_POWER')).toBe(true);
    expect(GetAppPower('LOCATION_POWER')).toBe('');
    ClearAppPower('SCAN_POWER');
    expect(GetAppPower('SCAN_POWER')).toBe('');
    expect(getStorage('POWER_LIST')).toStrictEqual({ LOCATION: 1, CAMERA: -1 });
  });

  // The first row stores '' in the list, so only the early return for an empty name gives false.
  // In the last row the text 'CAMERA' would itself answer true to `includes`; the array check
  // prevents that.
  it.each([
    ['an empty name', '', ['CAMERA', ''], false],
    ['a name while nothing is stored', 'CAMERA', undefined, false],
    ['a name the stored list holds', 'CAMERA', ['LOCATION', 'CAMERA'], true],
    ['a name the stored list lacks', 'CAMERA', ['LOCATION'], false],
    ['a name when the stored value is not a list', 'CAMERA', 'CAMERA', false],
  ])('checkPermission answers for %s', (_, name, stored, expected) => {
    // The row with undefined writes nothing, so it needs storage without the list the first row
    // stored, which holds CAMERA.
    if (stored !== undefined) setStorage('permissions', stored);
    expect(checkPermission(name)).toBe(expected);
  });

  it('marks the sports archive as open until it is removed', () => {
    expect(getSportsArchives()).toBe('');
    setSportsArchives(true);
    expect(getSportsArchives()).toBe(true);
    removeSportsArchives();
    expect(getSportsArchives()).toBe('');
  });

  it('gives an empty video cache on a fresh launch and after removal', () => {
    expect(getVideoCaching()).toStrictEqual({});
    setVideoCaching({ id_9: { url: 'blob:video-9', size: 1024 } });
    expect(getVideoCaching()).toStrictEqual({ id_9: { url: 'blob:video-9', size: 1024 } });
    removeVideoCaching();
    expect(getVideoCaching()).toStrictEqual({});
  });

  it('stores an empty video cache when given nothing', () => {
    setVideoCaching({ id_1: { url: 'x', size: 0 } });
    setVideoCaching();
    // Read with `getStorage` because `getVideoCaching` falls back to {} and would pass even if the
    // key had been removed instead of written.
    expect(getStorage('VideoTempFilePathObj')).toStrictEqual({});
  });
});

describe('storage keys', () => {
  it.each([
    [isStoredKey('13800000000'), 'isStored13800000000'],
    [popoverKey(12, '13800000000'), 'popoverKey12-13800000000'],
    [giftKey(3, '13800000000'), 'giftKey3-13800000000'],
    [commentPopupKey('13800000000'), 'COMMENT-POPUP-DATA-13800000000'],
    [powerKey('AVATAR_STORAGE'), 'POWER_AVATAR_STORAGE'],
  ])('builds the suffixed key %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Each read that expects '' changes one part of the key, first the mobile number, then the
  // store, so dropping either part from its builder fails here.
  it('keeps the store-bound mark and the pop-up memory per mobile number and store', () => {
    writeKey(isStoredKey('13800000000'), true);
    writeKey(popoverKey(1, '13800000000'), { 'popoverKey-5': '2024-05-01' });
    expect(readKey(isStoredKey('13900000000'))).toBe('');
    expect(readKey(popoverKey(2, '13800000000'))).toBe('');
    expect(readKey(popoverKey(1, '13800000000'))).toStrictEqual({ 'popoverKey-5': '2024-05-01' });
  });

  // These expectations are settled by the type checker; at run time the reads happen but their
  // results are not compared.
  it('types reads by the kind of the key', () => {
    expectTypeOf(readKey('storeId')).toEqualTypeOf<number | ''>();
    expectTypeOf(readKey('token')).toEqualTypeOf<string | ''>();
    expectTypeOf(readKey('hasBottomLine')).toEqualTypeOf<true | ''>();
    expectTypeOf(readKey(powerKey('SCAN_POWER'))).toEqualTypeOf<true | ''>();
    expectTypeOf(readKey('coachHistoryList')).toEqualTypeOf<string[] | ''>();
  });
});
