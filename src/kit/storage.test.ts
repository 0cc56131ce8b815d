/*
 * Checks that values come back from storage with their kind intact, that unreadable entries read
 * as the empty text, and that removal works by key or for everything. The last case expects
 * exactly one key to remain, so it needs an empty localStorage when it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearStorage, getStorage, removeStorage, setStorage, storageKeys } from './storage';

// A fresh module instance reads only what localStorage holds, as after a reload.
async function reloaded(): Promise<typeof import('./storage')> {
  // Without the reset the import would return the instance already loaded, and a value held in
  // module memory could pass for a stored one.
  vi.resetModules();
  return import('./storage');
}

describe('storage', () => {
  it.each([
    ['a record', 'memberInfo', { id: 7, fullName: '张三', tags: ['a'], extra: null }],
    ['a list', 'coachHistoryList', ['瑜伽', '力量']],
    ['a number', 'appVerNum', 351],
    ['true', 'hasBottomLine', true],
    ['a text', 'token', 'abc'],
    ['a text that looks like a number', 'mobile', '13800000000'],
  ])('gives back %s of the same kind after a reload', async (_, key, value) => {
    setStorage(key, value);
    const fresh = await reloaded();
    expect(fresh.getStorage(key)).toStrictEqual(value);
  });

  it('keeps each key as its own entry holding JSON text', () => {
    setStorage('storeId', 12);
    expect(localStorage.getItem('storeId')).toBe('12');
  });

  it.each([
    ['missing', null],
    ['damaged', '{"id": 1'],
    ['not JSON at all', 'abc'],
  ])('reads a %s key as the empty text', (_, raw) => {
    // Written past setStorage, which would turn the raw text into valid JSON; the null row leaves
    // the key unset.
    if (raw !== null) localStorage.setItem('memberInfo', raw);
    expect(getStorage('memberInfo')).toBe('');
  });

  it('replaces a value whole and removes single keys or everything', () => {
    setStorage('orderData', { id: 1, total: 5 });
    setStorage('orderData', { id: 2 });
    expect(getStorage('orderData')).toStrictEqual({ id: 2 });
    setStorage('token', 't');
    removeStorage('orderData');
    expect(getStorage('orderData')).toBe('');
    expect(storageKeys()).toEqual(['token']);
    clearStorage();
    expect(storageKeys()).toEqual([]);
    expect(getStorage('token')).toBe('');
  });
});
