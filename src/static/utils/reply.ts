// Reading the server's reply envelope: pages act only on `code` 0, which some
// endpoints send as text.
import { requestProtocol } from '@/kit/transport';
import { effectiveBaseUrl } from './baseUrl';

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
 * The records of a list the server sent. Anything but a list reads as none (a string, a
 * record, null), and entries that are not records are dropped, so a page can map over it.
 */
export function listOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function listOf<T extends object = Record<string, unknown>>(value: unknown): T[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A flag or code as a number, whether it came as 0 or "0"; anything else (missing, blank, words) is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The record with the flags and codes `keys` read as numbers where they came as their digits; other values stay as they came. */
export function withNumbers<T extends object>(record: T, keys: readonly (keyof T & string)[]): T {
  const out = { ...record } as Record<string, unknown>;
  for (const key of keys) {
    const n = typeof out[key] === 'string' ? numberOf(out[key]) : undefined;
    if (n !== undefined) out[key] = n;
  }
  return out as T;
}

/** What an upload answered: its address, nothing (not stored, or refused), or an address no member record may hold. */
export type UploadAnswer = { type: 'ok'; url: string } | { type: 'none' } | { type: 'badAddress' };

/**
 * An absolute web address: https, or http while the API itself is reached over http. The
 * address goes into the member's record and other members' screens, so a script address or a
 * scheme-relative one ("//host/a.png") is no upload.
 */
function isUploadAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && requestProtocol(effectiveBaseUrl() || '/') === 'http:');
}

/**
 * The forms of upload reply a caller takes: `success` alone (`url` when `success` is true), or
 * either (also `info.url` when `code` is 0 and `success` is missing).
 */
export type UploadForm = 'success' | 'either';

/**
 * An upload reply in the forms `form` takes: `url` when `success` is true, nothing when `success`
 * is false (a refusal is never overridden), else, for either form, `info.url` when `code` is 0.
 */
export function readUpload(reply: unknown, form: UploadForm = 'either'): UploadAnswer {
  if (!isRecord(reply) || reply.success === false) return { type: 'none' };
  let raw: unknown;
  if (reply.success === true) raw = reply.url;
  else if (form === 'either' && isOk(reply.code) && isRecord(reply.info)) raw = reply.info.url;
  if (typeof raw !== 'string' || raw === '') return { type: 'none' };
  return isUploadAddress(raw) ? { type: 'ok', url: raw } : { type: 'badAddress' };
}

/** The address an upload answered, or undefined when it answered none a record may hold. */
export function uploadedUrl(reply: unknown): string | undefined {
  const answer = readUpload(reply);
  return answer.type === 'ok' ? answer.url : undefined;
}
