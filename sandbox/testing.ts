// Test helpers for the sandbox: one HTTP client over node:http (so the test environment's own
// fetch plays no part), an in-process sandbox per test file, and the app's SMS login road.
import { afterAll, beforeAll, expect, onTestFinished, vi } from 'vitest';
import http from 'node:http';
import { chinaDay, chinaMs } from './chinaTime.mjs';
import { fixtureDay } from './fixtureDates.mjs';
// @ts-expect-error plain JS module without types
import { createSandbox } from './server.mjs';
import { smsSignature, smsSignNumber } from './signing.mjs';

export { smsSignature, smsSignNumber };
/** a fixture's date or date-time text as the sandbox serves it today */
export { fixtureDay };

/**
 * Stops the test's clock (the in-process sandbox's too) at `time` of China's today, until the
 * test ends, so a test begun just before midnight keeps its day; answers that instant.
 */
export function stopChinaClock(time = '10:00:00'): number {
  const at = chinaMs(`${chinaDay()} ${time}`);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return at;
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  /** the parsed body; undefined when it is no JSON */
  json: any;
}

export interface RequestOptions {
  /** sent as JSON */
  body?: unknown;
  /** sent as it stands, without a content type */
  rawBody?: Buffer;
  headers?: Record<string, string>;
  /** the `x-sandbox-session` the call belongs to; the sandbox's "default" without it */
  session?: string;
  /** the member's token, sent as `authorization` when not empty */
  token?: string;
  timeoutMs?: number;
}

export function request(base: string, method: string, urlPath: string, opts: RequestOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const body = opts.rawBody ?? (opts.body === undefined ? undefined : Buffer.from(JSON.stringify(opts.body)));
    const req = http.request(
      base + urlPath,
      {
        method,
        headers: {
          ...(opts.rawBody ? {} : { 'content-type': 'application/json' }),
          ...(opts.session ? { 'x-sandbox-session': opts.session } : {}),
          ...(opts.token ? { authorization: opts.token } : {}),
          ...opts.headers,
        },
        timeout: opts.timeoutMs ?? 5000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/** Calls the member API in one sandbox session and answers the reply envelope. */
export type Call = (method: string, path: string, body?: unknown, token?: string) => Promise<Record<string, any>>;

/**
 * Starts a sandbox in this process for the test file's duration. `caller(session)` calls its
 * API in that session, so test files and tests that want their own state name their own.
 */
/** Uploads a small picture as the form field "file" with the given fields, and answers the reply envelope. */
export type Upload = (path: string, fields: Record<string, string>, token: string) => Promise<Record<string, any>>;

function multipart(fields: Record<string, string>): { body: Buffer; type: string } {
  const boundary = 'sandboxTestBoundary';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`);
  return { body: Buffer.from(parts.join('')), type: `multipart/form-data; boundary=${boundary}` };
}

/** Calls the test routes under "/__sandbox" in one session (say `admin('POST', '/fixtures', { name, value, replace })`). */
export type Admin = (method: string, path: string, body?: unknown) => Promise<any>;

export function useSandbox(): { caller(session: string): Call; uploader(session: string): Upload; admin(session: string): Admin } {
  let sandbox: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0, quiet: true, distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());
  return {
    caller: (session) => async (method, path, body, token = '') =>
      (await request(sandbox.url, method, `/saas-member-api${path}`, { body, session, token })).json,
    uploader: (session) => async (path, fields, token) => {
      const form = multipart(fields);
      const headers = { 'content-type': form.type };
      return (await request(sandbox.url, 'POST', `/saas-member-api${path}`, { rawBody: form.body, headers, session, token })).json;
    },
    admin: (session) => async (method, path, body) => (await request(sandbox.url, method, `/__sandbox${path}`, { body, session })).json,
  };
}

/** Asks for an SMS code to `mobile` as the app does; the sandbox sends "1234". */
export async function sendCode(call: Call, mobile: string, type = 1): Promise<void> {
  const ac = await call('POST', '/auth/getAccessToken', { signature: smsSignature(mobile), rand: smsSignNumber, mobile });
  expect(await call('GET', `/auth/sendSmsCode/${mobile}/${type}/${ac.accessToken}`)).toMatchObject({ code: 0 });
}

/** Logs `mobile` in along the app's road and answers the token. */
export async function logIn(call: Call, mobile: string, pushId = ''): Promise<string> {
  await sendCode(call, mobile);
  return (await call('POST', '/auth/login', { mobile, code: '1234', pushId })).info.token;
}
