// The one place that talks to the network. Everything above (request, upload
// and stream clients) gets plain result unions back and never sees `fetch`.
import * as clock from './clock';
import { NETWORK_TIMEOUT_MS } from './routes';
import type {
  DownloadResult,
  HttpRequestOptions,
  HttpResult,
  Outcome,
  StreamOptions,
  StreamResult,
  UploadOptions,
  UploadResult,
} from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function queryValue(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The scheme a request to `url` goes out with ("https:", "http:"); a relative one takes the app's own. */
export function requestProtocol(url: string): string {
  try {
    return new URL(url, typeof document !== 'undefined' ? document.baseURI : undefined).protocol;
  } catch {
    return '';
  }
}

/** A record's fields as a query string: undefined dropped, lists and records as JSON text. */
export function buildQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&');
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  const [base, hash] = splitHash(url);
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${sep}${query}${hash}`;
}

function splitHash(url: string): [string, string] {
  const i = url.indexOf('#');
  return i < 0 ? [url, ''] : [url.slice(0, i), url.slice(i)];
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(header).some((k) => k.toLowerCase() === lower);
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** The platform's wording of a failed call: "<kind>:fail <detail>". */
export function failureMessage(kind: string, error: unknown, timedOut: boolean): string {
  if (timedOut) return `${kind}:fail timeout`;
  const detail = error instanceof Error ? error.message : String(error ?? '');
  return detail ? `${kind}:fail ${detail}` : `${kind}:fail`;
}

// The calls on their way, and the run they belong to: see `dropInFlightForTests`.
const inFlight = new Set<AbortController>();
let run = 0;

/** An AbortController that fires after `ms` on the kit clock; `ms` <= 0 means never. */
export function timeoutSignal(ms: number | undefined) {
  const controller = new AbortController();
  const state = { timedOut: false };
  inFlight.add(controller);
  const id = ms && ms > 0
    ? clock.setTimeout(() => {
        state.timedOut = true;
        controller.abort();
      }, ms)
    : null;
  return {
    signal: controller.signal,
    state,
    done: () => {
      inFlight.delete(controller);
      clock.clearTimeout(id);
    },
  };
}

/** The result of `work`, unless the kit was reset meanwhile: then it never comes. */
function ofThisRun<T>(work: () => Promise<T>): Promise<T> {
  const mine = run;
  return work().then((result) => (mine === run ? result : new Promise<T>(() => undefined)));
}

/** How many calls are on their way, from their start until their answer is read. */
export function callsOnTheirWay(): number {
  return inFlight.size;
}

/**
 * Aborts every call on its way and keeps its answer from ever arriving, so the page work of a
 * torn-down test (a reply that would toast or navigate) stops where it is. Tests only.
 */
export function dropInFlightForTests(): void {
  run += 1;
  for (const controller of inFlight) controller.abort();
  inFlight.clear();
  askedAhead.clear();
}

// Requests a page will make, sent beside its code rather than after it (`askAhead`): the page's
// own identical request takes the reply on its way instead of asking again.
const askedAhead = new Map<string, { result: Promise<HttpResult>; at: number }>();
let askingAhead = 0;
/** A reply asked ahead is given to a page only this soon after: later, the page asks afresh. */
export const ASKED_AHEAD_MS = 10_000;

/** Whether the request being made now is asked ahead: its caller is no page, and tells no one. */
export function isAskingAhead(): boolean {
  return askingAhead > 0;
}

function requestKey(opts: HttpRequestOptions): string {
  return JSON.stringify([(opts.method || 'GET').toUpperCase(), opts.url, opts.data ?? null, opts.header ?? {}]);
}

/**
 * Sends the requests `ask` makes now and keeps their replies for the page that asks the same
 * soon after; the asker hears the same reply (to ask what follows from it). A request no page
 * asks for again costs its trip only.
 */
export function askAhead(ask: () => void): void {
  const t = clock.now();
  for (const [key, kept] of askedAhead) if (t - kept.at > ASKED_AHEAD_MS) askedAhead.delete(key);
  askingAhead += 1;
  try {
    ask();
  } catch (err) {
    // a guess that fails costs the page nothing: it asks for itself
    console.error('[kit] asking ahead failed', err);
  } finally {
    askingAhead -= 1;
  }
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function httpRequest(opts: HttpRequestOptions): Promise<HttpResult> {
  const key = requestKey(opts);
  if (askingAhead > 0) {
    let kept = askedAhead.get(key);
    if (!kept) {
      kept = { result: ofThisRun(() => httpRequestNow(opts)), at: clock.now() };
      askedAhead.set(key, kept);
    }
    return kept.result;
  }
  const kept = askedAhead.get(key);
  if (kept) {
    askedAhead.delete(key);
    if (clock.now() - kept.at <= ASKED_AHEAD_MS) return kept.result;
  }
  return ofThisRun(() => httpRequestNow(opts));
}

async function httpRequestNow(opts: HttpRequestOptions): Promise<HttpResult> {
  const method = (opts.method || 'GET').toUpperCase();
  const header: Record<string, string> = { ...(opts.header ?? {}) };
  let url = opts.url;
  let body: string | undefined;

  if (method === 'GET') {
    if (isRecord(opts.data)) url = withQuery(url, buildQuery(opts.data));
  } else {
    // A request without a body carries no header for one.
    if (opts.data !== undefined) {
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
      if (!hasHeader(header, 'Content-Type')) header['Content-Type'] = 'application/json';
    }
  }

  const t = timeoutSignal(opts.timeout ?? NETWORK_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method, headers: header, body, signal: t.signal });
    const text = await response.text();
    return { type: 'ok', statusCode: response.status, data: parseBody(text), header: headersToRecord(response.headers) };
  } catch (error) {
    return { type: 'failed', message: failureMessage('request', error, t.state.timedOut) };
  } finally {
    t.done();
  }
}

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  return ofThisRun(() => uploadFileNow(opts));
}

async function uploadFileNow(opts: UploadOptions): Promise<UploadResult> {
  const t = timeoutSignal(opts.timeout ?? NETWORK_TIMEOUT_MS);
  try {
    const file = await readFile(opts.filePath);
    const form = new FormData();
    for (const [key, value] of Object.entries(opts.formData ?? {})) {
      if (value === undefined) continue;
      form.append(key, value === null ? '' : String(value));
    }
    const name = fileName(opts.filePath);
    // A File carries its own name; some FormData implementations ignore the third argument.
    form.append(opts.name || 'file', file instanceof File ? file : new File([file], name, { type: file.type }), name);
    // No Content-Type: the browser writes the multipart boundary itself.
    const response = await fetch(opts.url, { method: 'POST', headers: { ...(opts.header ?? {}) }, body: form, signal: t.signal });
    return { type: 'ok', statusCode: response.status, data: await response.text() };
  } catch (error) {
    return { type: 'failed', message: failureMessage('uploadFile', error, t.state.timedOut) };
  } finally {
    t.done();
  }
}

export function streamRequest(opts: StreamOptions): Promise<StreamResult> {
  return ofThisRun(() => streamRequestNow(opts));
}

async function streamRequestNow(opts: StreamOptions): Promise<StreamResult> {
  const t = timeoutSignal(opts.timeout);
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    const response = await fetch(opts.url, {
      method: (opts.method || 'POST').toUpperCase(),
      headers: { ...(opts.header ?? {}) },
      body: opts.body,
      signal: t.signal,
    });
    if (response.status < 200 || response.status > 299) {
      return { type: 'failed', message: `HTTP ${response.status}`, statusCode: response.status };
    }
    if (!response.body) {
      const text = await response.text();
      if (text) opts.onText(text);
      return { type: 'ok', statusCode: response.status };
    }
    reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = decoder.decode(value, { stream: true });
      if (text) opts.onText(text);
    }
    const rest = decoder.decode();
    if (rest) opts.onText(rest);
    return { type: 'ok', statusCode: response.status };
  } catch (error) {
    return { type: 'failed', message: failureMessage('stream', error, t.state.timedOut) };
  } finally {
    t.done();
    reader?.releaseLock();
  }
}

export function downloadFile(url: string): Promise<DownloadResult> {
  return ofThisRun(() => downloadFileNow(url));
}

async function downloadFileNow(url: string): Promise<DownloadResult> {
  const t = timeoutSignal(NETWORK_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: t.signal });
    const blob = await response.blob();
    const name = decodeURIComponent(splitHash(url)[0].split('?')[0].split('/').pop() || '') || undefined;
    return { type: 'ok', statusCode: response.status, tempFilePath: registerFile(blob, name) };
  } catch (error) {
    return { type: 'failed', message: failureMessage('downloadFile', error, t.state.timedOut) };
  } finally {
    t.done();
  }
}

// ---------------------------------------------------------------- file references

interface FileEntry {
  blob: Blob;
  name: string;
}

const files = new Map<string, FileEntry>();
let fileSeq = 0;

/** Hands out a path for a blob so that pickers, canvas, previews and uploads agree on it. */
export function registerFile(blob: Blob, name?: string): string {
  fileSeq += 1;
  let path: string;
  try {
    path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
  } catch {
    path = '';
  }
  if (!path || files.has(path)) path = `kitfile://${fileSeq}`;
  files.set(path, { blob, name: name || defaultName(blob, fileSeq) });
  return path;
}

function defaultName(blob: Blob, n: number): string {
  const ext = blob.type.split('/')[1]?.split(/[+;]/)[0];
  return ext ? `file${n}.${ext}` : `file${n}`;
}

/** The blob behind a path handed out by `registerFile`; data: URLs are read too. */
export async function readFile(path: string): Promise<Blob> {
  const entry = files.get(path);
  if (entry) return entry.blob;
  if (path.startsWith('data:')) return dataUrlToBlob(path);
  throw new Error(`file not found: ${path}`);
}

/** The files the kit keeps (downloads, pictures), with their sizes: the browser's app cache. */
export function keptFiles(): { path: string; size: number }[] {
  return [...files].map(([path, entry]) => ({ path, size: entry.blob.size }));
}

/** Lets a kept file go; false when the kit holds no file at that path. */
export function forgetFile(path: string): boolean {
  const had = files.delete(path);
  if (had && path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
  return had;
}

/** Moves a kept file (a temporary one, say) into the app's saved files: the same blob under a lasting path. */
export function saveFile(path: string): Outcome<{ path: string }> {
  const entry = files.get(path);
  if (!entry) return { type: 'failed', message: `saveFile:fail file not found: ${path}` };
  const saved = registerFile(entry.blob, entry.name);
  forgetFile(path);
  return { type: 'ok', path: saved };
}

export function fileName(path: string): string {
  return files.get(path)?.name ?? (path.split('/').pop() || 'file');
}

export function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',');
  const meta = url.slice(5, comma);
  const payload = url.slice(comma + 1);
  const type = meta.split(';')[0] || 'application/octet-stream';
  if (meta.endsWith(';base64')) {
    const bin = atob(payload);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

/** The one named cache that downloads kept for the player live in (`downloadCache.ts`). */
export const DOWNLOAD_CACHE = 'kit-downloads';
let emptying: Promise<void> = Promise.resolve();

/**
 * Empties the player's download cache; the launch calls it, so no download of the run can be
 * taken by it (downloads wait for it). The cache's own code stays out of the entry.
 */
export function emptyDownloadCache(): Promise<void> {
  emptying = (async () => {
    try {
      if (typeof caches !== 'undefined' && caches) await caches.delete(DOWNLOAD_CACHE);
    } catch {
      // nothing kept, or the browser refuses: the next run's paths are new ones anyway
    }
  })();
  return emptying;
}

export function downloadCacheEmptied(): Promise<void> {
  return emptying;
}
