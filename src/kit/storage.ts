// Key-value storage that keeps a value's kind. Each key is one localStorage
// entry under its own name holding the value's JSON text; reads are synchronous
// like the platform's, and a missing or unreadable key reads as "".
import type { StoredValue } from './types';

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // access can throw when the browser blocks site data
    return null;
  }
}

export function getStorage(key: string): StoredValue {
  const raw = area()?.getItem(key);
  if (raw == null) return '';
  try {
    return JSON.parse(raw) as StoredValue;
  } catch {
    return '';
  }
}

/** Replaces the key's value whole. `undefined` is not a kind storage keeps: it removes the key. */
export function setStorage(key: string, value: StoredValue | object | undefined): void {
  const store = area();
  if (!store) return;
  if (value === undefined) {
    store.removeItem(key);
    return;
  }
  store.setItem(key, JSON.stringify(value));
}

export function removeStorage(key: string): void {
  area()?.removeItem(key);
}

export function clearStorage(): void {
  area()?.clear();
}

export function storageKeys(): string[] {
  const store = area();
  if (!store) return [];
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k != null) keys.push(k);
  }
  return keys;
}
