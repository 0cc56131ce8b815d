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
 * An upload reply in either of its forms: `url` when `success` is true, nothing when `success`
 * is false (a refusal is never overridden), else `info.url` when `code` is 0.
 */
export function readUpload(reply: unknown): UploadAnswer {
  if (!isRecord(reply) || reply.success === false) return { type: 'none' };
  let raw: unknown;
  if (reply.success === true) raw = reply.url;
  else if (isOk(reply.code) && isRecord(reply.info)) raw = reply.info.url;
  if (typeof raw !== 'string' || raw === '') return { type: 'none' };
  return isUploadAddress(raw) ? { type: 'ok', url: raw } : { type: 'badAddress' };
}

/** The address an upload answered, or undefined when it answered none a record may hold. */
export function uploadedUrl(reply: unknown): string | undefined {
  const answer = readUpload(reply);
  return answer.type === 'ok' ? answer.url : undefined;
}
