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

/**
 * The address an upload answered, in either of its reply forms: `url` when `success` is true,
 * nothing when `success` is false (a refusal is never overridden), else `info.url` when `code`
 * is 0.
 */
export function uploadedUrl(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  if (reply.success === true) return text(reply.url);
  if (reply.success === false) return undefined;
  if (isOk(reply.code) && isRecord(reply.info)) return text(reply.info.url);
  return undefined;
}
