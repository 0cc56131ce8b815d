// Reading the server's reply envelope: pages act only on `code` 0, which some
// endpoints send as text.

/** `code` 0, as a number or its text. */
export function isOk(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** A `code` that is present and not 0: a refusal. A reply without one is none. */
export function isRefusal(code: unknown): boolean {
  return code !== undefined && code !== null && !isOk(code);
}

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
