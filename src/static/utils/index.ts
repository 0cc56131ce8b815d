// Number helpers for amount fields, and the shallow copy of the post editor.

/**
 * Cleans an amount as it is typed: keeps only digits and ".", merges adjoining
 * points, and cuts after two decimals once the text reads digits "." digit digit.
 */
export function replaceCount(text: string): string {
  const cleaned = String(text ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.');
  const twoDecimals = /^\d+\.\d{2}/.exec(cleaned);
  return twoDecimals ? twoDecimals[0] : cleaned;
}

/** The same filter as `replaceCount`. */
export function replaceCountOne(text: string): string {
  return replaceCount(text);
}

/**
 * A one-level copy: a record or list becomes a new plain record of its own
 * enumerable fields (a list keyed "0", "1", ...); nested values stay shared.
 * Anything else, null included, comes back as it is.
 */
export function deepClone<T>(value: T[]): Record<string, T>;
export function deepClone<T>(value: T): T extends object ? { [K in keyof T]: T[K] } : T;
export function deepClone(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return { ...value };
}
