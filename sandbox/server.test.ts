/*
 * Checks an HTTP server from the outside: beforeAll starts it as one child process over a
 * temporary built app, and tests reach it over real connections. A test sets state through paths
 * under /__sandbox, calls paths under /saas-member-api, then checks the reply or the request log.
 * The server keeps that state per session, so a reset at the start of a test clears rules and log
 * entries left by an earlier one in the same session. The upload cap test starts its own server
 * inside the test process, and the route table tests run short Node processes instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFile } from 'node:child_process';
import zlib from 'node:zlib';
import { precompress } from '../scripts/precompress.mjs';
import { logIn, request, type Call, type Reply, type RequestOptions } from './testing';
import { chinaMs } from './chinaTime.mjs';
// @ts-expect-error plain JS module without types
import { createSandbox } from './server.mjs';

// The server runs as its own process, as `npm start` runs it; requests go through node:http so
// the test environment's own fetch plays no part.
const here = path.dirname(fileURLToPath(import.meta.url));
let child: ChildProcess;
/**
 * Empty until beforeAll fills it, so it can be read inside a test but not directly in a describe
 * body or an it.each table, which are evaluated earlier.
 */
let base = '';
/**
 * Its parent is the temporary root that afterAll deletes. The precompression test adds files here
 * while the server is running.
 */
let dist = '';

/**
 * The session comes after the spread, so a key that is present but undefined, as admin passes it,
 * still ends up as 'server-test' instead of overwriting the default.
 */
const call = (method: string, urlPath: string, opts: RequestOptions = {}): Promise<Reply> =>
  request(base, method, urlPath, { ...opts, session: opts.session ?? 'server-test' });

/**
 * The prefix added here is absent from the paths in the log and in the "no fixture" message, so
 * tests compare against the short path.
 */
const api = (p: string, opts?: Parameters<typeof call>[2]) => call('POST', `/saas-member-api${p}`, opts);
/**
 * The body comes before the session, so a call that only picks a session has to pass undefined for
 * the body.
 */
const admin = (method: string, p: string, body?: unknown, session?: string) => call(method, `/__sandbox${p}`, { body, session });

/** A multipart upload of one file as the field "file", beside the common field clientType. */
function uploadForm(name: string, type: string, bytes: Buffer, session?: string): RequestOptions {
  const boundary = 'XyZ';
  // Joined as buffers, not as one string, so that bytes which are not valid text arrive unchanged.
  // The line break before the closing boundary belongs to the boundary and not to the file, which
  // is why the 7 bytes of "PNGDATA" are logged as size 7. With an empty type the part has no
  // Content-Type line at all.
  const rawBody = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="clientType"\r\n\r\n1\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The boundary named in the header has to match the one in the body, or the parts cannot be told
  // apart.
  return { rawBody, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, session };
}

/** The path of an upload's answered address. */
const uploadedPath = (reply: Reply) => new URL(String(reply.json.url)).pathname;

beforeAll(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-'));
  // A file beside dist/ that a path escaping dist/ would reach.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
  // One level below the root, so secret.txt is a neighbour of dist/ and ../secret.txt from dist/
  // names a file that really exists.
  dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'a.js'), 'export {}');
  // Runs on the same Node binary as the tests. Port 0 lets the system pick a free port, so the
  // real address is known only from what the child prints: stdout must be a pipe, while stderr
  // goes straight to the test output.
  child = spawn(process.execPath, [path.join(here, 'server.mjs')], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_QUIET: '1', SANDBOX_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    // A child that dies while starting fails the hook at once instead of letting it run into its
    // time-out. Once the address has resolved the promise, this rejection has no effect, so the
    // kill in afterAll causes no error.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    // The listener stays attached after the address is found, which keeps the pipe drained while
    // the child goes on printing.
    child.stdout!.on('data', (chunk: Buffer) => {
      const m = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (m) resolve(m[1]);
    });
  });
});

afterAll(() => {
  child?.kill();
  // Removes the whole temporary root, so secret.txt goes together with dist/.
  fs.rmSync(path.dirname(dist), { recursive: true, force: true });
});

describe('API replies', () => {
  it('answers the version configuration with one entry per platform beside info', async () => {
    await admin('POST', '/reset');
    const { status, json } = await api('/common/getAppVersionConfig');
    expect(status).toBe(200);
    // toMatchObject leaves room for appVersionConfig, which sits beside info and not inside it.
    expect(json).toMatchObject({ code: 0, msg: '', info: null });
    expect(json.appVersionConfig.memberApp).toEqual([
      { clientType: 1, appVerNum: 351, updateForce: 0, productName: '351' },
      { clientType: 2, appVerNum: 351, updateForce: 0, productName: '351' },
    ]);
  });

  it('applies a fixture override entry by entry and forgets it on reset', async () => {
    await admin('POST', '/reset');
    // Entries are merged by position. The list has one entry with only a productName, so entry 0
    // becomes '352' and keeps its clientType 1, and entry 1 stays '351'.
    await admin('POST', '/fixtures', { name: 'appVersionConfig', value: { memberApp: [{ productName: '352' }] } });
    let { json } = await api('/common/getAppVersionConfig');
    expect(json.appVersionConfig.memberApp.map((e: { productName: string }) => e.productName)).toEqual(['352', '351']);
    expect(json.appVersionConfig.memberApp[0].clientType).toBe(1);

    // An empty list merged entry by entry would change nothing, so emptying the list takes
    // replace.
    await admin('POST', '/fixtures', { name: 'appVersionConfig', value: { memberApp: [] }, replace: true });
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block.
    ({ json } = await api('/common/getAppVersionConfig'));
    expect(json.appVersionConfig.memberApp).toEqual([]);

    await admin('POST', '/reset');
    ({ json } = await api('/common/getAppVersionConfig'));
    expect(json.appVersionConfig.memberApp[0].productName).toBe('351');
  });

  it('names the missing fixture for a path nobody answers', async () => {
    const { status, json } = await api('/member/nothingHere');
    // The HTTP status stays 200 and the 404 is in the envelope's code, so a caller that checks
    // only the status would take this for a success.
    expect(status).toBe(200);
    expect(json).toEqual({ code: 404, msg: 'sandbox: no fixture for POST /member/nothingHere', info: null });
  });
});

describe('failures set by a test', () => {
  // Each row gives a name, the rule, the expected HTTP status and the expected envelope code. A
  // status rule changes the HTTP reply itself, while a code rule leaves HTTP at 200 and changes
  // only the JSON; undefined skips the code check.
  it.each([
    ['an HTTP status', { status: 503 }, 503, undefined],
    ['a 401 envelope', { code: 401 }, 200, 401],
    ['a 401 envelope with a message', { code: 401, msg: 'token失效' }, 200, 401],
  ])('answers %s for the failed path only', async (_name, rule, status, code) => {
    await admin('POST', '/reset');
    await admin('POST', '/fail', { path: '/common/getAppVersionConfig', ...rule });
    const failed = await api('/common/getAppVersionConfig');
    expect(failed.status).toBe(status);
    if (code !== undefined) expect(failed.json.code).toBe(code);
    // The `in` test both skips rows without a message and narrows the row's type so that rule.msg
    // compiles.
    if ('msg' in rule) expect(failed.json.msg).toBe(rule.msg);
    // Still failing on the second call, and other paths are untouched.
    expect((await api('/common/getAppVersionConfig')).status).toBe(status);
    // This path has no fixture, so code 404 is its ordinary answer and shows that the rule did not
    // spread to it.
    expect((await api('/member/other')).json.code).toBe(404);
  });

  it('drops the connection without a reply', async () => {
    await admin('POST', '/reset');
    // Written with the API prefix here and without it in the other tests: a rule matches the
    // request in either form.
    await admin('POST', '/fail', { path: '/saas-member-api/common/getAppVersionConfig', drop: true });
    // A cut connection can surface under either message, so both are accepted.
    await expect(api('/common/getAppVersionConfig')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('holds the reply past a client time-out', async () => {
    await admin('POST', '/reset');
    // The server waits 2000 ms and the client gives up after 100 ms, so the error has to come from
    // the client's own time limit.
    await admin('POST', '/fail', { path: '/common/getAppVersionConfig', delayMs: 2000 });
    await expect(api('/common/getAppVersionConfig', { timeoutMs: 100 })).rejects.toThrow('timed out');
  });

  it('applies a once rule to the next request only', async () => {
    await admin('POST', '/reset');
    // The path '*' matches any request, so the first call uses the rule up with a 500 and the
    // second gets the normal envelope with code 0.
    await admin('POST', '/fail', { path: '*', status: 500, once: true });
    expect((await api('/common/getAppVersionConfig')).status).toBe(500);
    expect((await api('/common/getAppVersionConfig')).json.code).toBe(0);
  });

  it('rejects a failure that says neither what nor where', async () => {
    // A rule needs both a path and an effect. This one has no path, the next has no effect, and
    // both are refused with 400.
    expect((await admin('POST', '/fail', { status: 500 })).status).toBe(400);
    expect((await admin('POST', '/fail', { path: '/x' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records what the app sent and hides the Authorization value unless asked', async () => {
    await admin('POST', '/reset');
    await call('GET', '/saas-member-api/homepage/checkHasArchives?appVerNum=999&clientType=4', {
      headers: { authorization: 'tok-123', loginname: '' },
    });
    await api('/auth/login', { body: { mobile: '13800000000', code: '1234' } });

    const { json: log } = await admin('GET', '/log');
    // Two entries for the two API calls: the reset and the reading of the log go through the same
    // session but are not recorded.
    expect(log).toHaveLength(2);
    // Query values are logged as the strings that were sent, so 999 comes back as '999'.
    expect(log[0]).toMatchObject({ method: 'GET', path: '/homepage/checkHasArchives', query: { appVerNum: '999', clientType: '4' } });
    expect(log[0].headers.authorization).toBe('[redacted]');
    expect(log[0].headers).not.toHaveProperty('x-sandbox-session');
    expect(log[1]).toMatchObject({ method: 'POST', path: '/auth/login', body: { mobile: '13800000000', code: '1234' } });
    // A request without the header gets no key at all, so '[redacted]' in an entry means that a
    // value was sent.
    expect(log[1].headers).not.toHaveProperty('authorization');
    // Searches the whole serialized log, so the token may not slip through in some other field
    // either.
    expect(JSON.stringify(log)).not.toContain('tok-123');

    // The value is hidden when the log is read, not when it is stored: the same entry gives it
    // back when asked.
    const { json: clear } = await call('GET', '/__sandbox/log?authorization=clear', { session: 'server-test' });
    expect(clear[0].headers.authorization).toBe('tok-123');
  });

  it('keeps the form fields and file sizes of an upload', async () => {
    await admin('POST', '/reset');
    const form = uploadForm('a.png', 'image/png', Buffer.from('PNGDATA'));
    await api('/common/upload', form);
    const { json: log } = await admin('GET', '/log');
    // The log keeps a file's name, byte count and type, but not its content.
    expect(log[0].body).toEqual({ fields: { clientType: '1' }, files: { file: { name: 'a.png', size: 7, type: 'image/png' } } });
    // the file upload answers both forms its callers read
    const { json: both } = await api('/common/uploadFile', form);
    expect(both).toMatchObject({ code: 0, success: true, url: expect.stringMatching(/^http:\/\/[^/]+\/__sandbox\/img\/upload-[^/]+\.png$/), info: { url: both.url } });
  });

  it('keeps each session apart: its own log, failures and reset', async () => {
    await admin('POST', '/reset', undefined, 'a');
    await admin('POST', '/reset', undefined, 'b');
    await admin('POST', '/fail', { path: '*', status: 502 }, 'a');
    expect((await api('/common/getAppVersionConfig', { session: 'a' })).status).toBe(502);
    expect((await api('/common/getAppVersionConfig', { session: 'b' })).status).toBe(200);
    // Only b's own call is counted; the failed call of session a is not in this log.
    expect((await admin('GET', '/log', undefined, 'b')).json).toHaveLength(1);
    await admin('POST', '/reset', undefined, 'b');
    expect((await admin('GET', '/log', undefined, 'b')).json).toHaveLength(0);
    // The call answered with 502 is logged like any other, and b's reset has left it in place.
    expect((await admin('GET', '/log', undefined, 'a')).json).toHaveLength(1);
  });
});

describe('uploads', () => {
  // a PNG's signature, a zero byte and bytes past 127, so a text round trip would show
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 200, 255, 7]);

  it("serves an upload's own bytes and type under its address, to a request without a session", async () => {
    await admin('POST', '/reset', undefined, 'uploads');
    const reply = await api('/common/upload', uploadForm('signature.png', 'image/png', picture, 'uploads'));
    expect(reply.json.url).toMatch(new RegExp(`^${base}/__sandbox/img/upload-`));
    // as an <img> asks: no session header
    const served = await request(base, 'GET', uploadedPath(reply));
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.bytes.equals(picture)).toBe(true);
    // two uploads of one file are two addresses, neither guessable from the other
    const again = await api('/common/upload', uploadForm('signature.png', 'image/png', picture, 'uploads'));
    expect(uploadedPath(again)).not.toBe(uploadedPath(reply));
    expect(uploadedPath(reply)).toMatch(/^\/__sandbox\/img\/upload-[0-9a-f]{32}\.png$/);
  });

  it.each([
    ['a JPEG photo', 'image/jpeg', 'image/jpeg'],
    ['a video', 'video/mp4', 'video/mp4'],
    ['a drawing that can run script', 'image/svg+xml', 'application/octet-stream'],
    ['a page', 'text/html', 'application/octet-stream'],
    ['a file without a type', '', 'application/octet-stream'],
  ])('serves %s (sent as "%s") as %s', async (_what, sent, served) => {
    // The bytes are the same picture in every row, so the served type follows from the type sent
    // and not from the content.
    const reply = await api('/common/upload', uploadForm('f', sent, picture, 'uploads'));
    const got = await request(base, 'GET', uploadedPath(reply));
    expect(got.headers['content-type']).toBe(served);
    // Keeps a browser to the stated type, so a page served as application/octet-stream is not
    // sniffed back into HTML.
    expect(got.headers['x-content-type-options']).toBe('nosniff');
  });

  it("forgets a session's uploads at its reset: their addresses answer 404", async () => {
    const reply = await api('/common/upload', uploadForm('a.png', 'image/png', picture, 'uploads-reset'));
    // Without this check the 404 below could also mean that the upload was never stored.
    expect((await request(base, 'GET', uploadedPath(reply))).status).toBe(200);
    await admin('POST', '/reset', undefined, 'uploads-reset');
    expect((await request(base, 'GET', uploadedPath(reply))).status).toBe(404);
  });

  it('drops the oldest uploads once a session holds more than its cap', async () => {
    // A separate server, because the cap has to be tiny. At 25 bytes two uploads of 10 fit; a
    // third makes 30, and dropping the oldest brings the session back to 20.
    const sandbox = await createSandbox({ port: 0, quiet: true, distDir: '/nonexistent', uploadCapBytes: 25 });
    try {
      const upload = async (session: string) =>
        uploadedPath(await request(sandbox.url, 'POST', '/saas-member-api/common/upload', uploadForm('a.png', 'image/png', Buffer.alloc(10, session), session)));
      const status = async (p: string) => (await request(sandbox.url, 'GET', p)).status;
      // The awaits inside the array run in order, so the first upload is certain to be the older
      // one. Sending both at once would leave open which is dropped.
      const [first, second] = [await upload('a'), await upload('a')];
      const other = await upload('b');
      // Together the sessions hold 30 bytes, more than 25, yet nothing is dropped: the cap counts
      // each session by itself.
      expect([await status(first), await status(second), await status(other)]).toEqual([200, 200, 200]);
      // 30 bytes in session a: the first goes; session b's own upload stays
      const third = await upload('a');
      expect([await status(first), await status(second), await status(third), await status(other)]).toEqual([404, 200, 200, 200]);
    } finally {
      // In finally, so the server is closed even when an expectation fails.
      await sandbox.close();
    }
  });
});

describe('the session clock', () => {
  // Binds a session to the call shape that logIn expects and passes on only the JSON of the reply.
  const member = (session: string): Call => async (method, p, body, token = '') =>
    (await call(method, `/saas-member-api${p}`, { body, session, token })).json;
  /** When the member came in (the fixture says 42 minutes ago), in ms. */
  const cameIn = async (session: string) => {
    const token = await logIn(member(session), '13900000001');
    const { info } = await member(session)('POST', '/motion/exercised', {}, token);
    return chinaMs(info.openTime);
  };

  it('runs one session on the time a test set, as China wall-clock text or ms, until its reset', async () => {
    for (const s of ['clock-a', 'clock-b']) await admin('POST', '/reset', undefined, s);
    // Must equal the fixture's 42 minutes. Added to the time the member came in, it gives the
    // session's current time: with the clock at 00:20 the member came in at 23:38 the day before,
    // and 23:38 plus 42 minutes is 00:20 again, a difference of 0.
    const inside = 42 * 60_000;
    /** how far the session's time is from `at`: the clock runs on from there */
    const late = async (session: string, at: number) => (await cameIn(session)) + inside - at;
    const at = chinaMs('2026-01-01 00:20:00');
    expect((await admin('POST', '/clock', { at: '2026-01-01 00:20:00' }, 'clock-a')).status).toBe(200);
    expect(await late('clock-a', at)).toBeGreaterThanOrEqual(0);
    // The clock keeps running after it is set, so the 5 seconds leave room for the requests in
    // between.
    expect(await late('clock-a', at)).toBeLessThan(5_000);
    // Session b was never given a time, so it must still follow the real clock.
    expect(Math.abs(await late('clock-b', Date.now()))).toBeLessThan(5_000);

    // The same setting given in ms: 86,400,000 is one day, so this is 00:20 on 2 January in China.
    await admin('POST', '/clock', { at: at + 86_400_000 }, 'clock-a');
    expect(await late('clock-a', at + 86_400_000)).toBeLessThan(5_000);
    await admin('POST', '/reset', undefined, 'clock-a');
    expect(Math.abs(await late('clock-a', Date.now()))).toBeLessThan(5_000);
  });

  it.each([[{}], [{ at: 'tomorrow' }], [{ at: '2026-13-01' }]])('refuses a clock of %j', async (body) => {
    expect((await admin('POST', '/clock', body, 'clock-a')).status).toBe(400);
  });
});

describe('the built app and CORS', () => {
  it('serves index.html for / and the assets, and nothing outside dist', async () => {
    const index = await call('GET', '/');
    expect(index.status).toBe(200);
    expect(index.headers['content-type']).toContain('text/html');
    expect(index.text).toContain('id="app"');
    expect((await call('GET', '/assets/a.js')).headers['content-type']).toContain('javascript');
    // The first three use encoded slashes or dots to climb from dist/ to secret.txt. That file
    // exists, so a 404 means the path was refused and not that nothing was there. The last stays
    // inside dist/ and shows that a missing asset does not fall back to index.html.
    for (const p of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/missing.js']) {
      const reply = await call('GET', p);
      expect(reply.status, p).toBe(404);
      expect(reply.text).not.toContain('secret');
    }
  });

  it('serves the precompressed copy the browser accepts, and the plain file to one that accepts none', async () => {
    const source = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i }))) + ';';
    fs.writeFileSync(path.join(dist, 'assets', 'big.js'), source);
    // Runs while the server is already up, so the server has to find the compressed copies without
    // a restart.
    precompress(dist);
    // In the third row q=0 means "not acceptable", so gzip must win although br is named first. An
    // undefined encoding means that the reply has no Content-Encoding header.
    for (const [accepted, encoding] of [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const reply = await call('GET', '/assets/big.js', { headers: { 'accept-encoding': accepted } });
      expect(reply.headers['content-encoding'], accepted).toBe(encoding);
      // Needed on the plain reply too: a cache must know that the body depends on this request
      // header, or it could hand a compressed copy to a client that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // Whatever the encoding, the decoded body must be the source text again.
      const plain =
        encoding === 'br' ? zlib.brotliDecompressSync(reply.bytes) : encoding === 'gzip' ? zlib.gunzipSync(reply.bytes) : reply.bytes;
      expect(plain.toString('utf8')).toBe(source);
    }
  });

  it('answers every fixture picture address with a PNG of its own, and any other picture address with 404', async () => {
    const a = await call('GET', '/__sandbox/img/store-101.png', { session: '' });
    const b = await call('GET', '/__sandbox/img/avatar.png');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('image/png');
    expect(a.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(a.bytes.equals(b.bytes)).toBe(false);
    for (const p of ['/__sandbox/img/gone', '/__sandbox/img/a.jpg', '/__sandbox/img/..%2f..%2fsecret.txt']) {
      expect((await call('GET', p)).status, p).toBe(404);
    }
  });

  it('answers the stand-ins that say what they are with their drawn pictures, the mini-program code as the code images too', async () => {
    // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // so the width is at byte 16 and the height at byte 20, both big-endian.
    const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(size((await call('GET', '/__sandbox/img/invite-banner.png')).bytes)).toEqual([690, 180]);
    expect(size((await call('GET', '/__sandbox/img/mine-cover.png')).bytes)).toEqual([375, 250]);
    const code = (await call('GET', '/__sandbox/img/mini-program-code.png')).bytes;
    expect(size(code)).toEqual([430, 430]);
    const member: Call = async (method, p, body, token = '') => (await call(method, `/saas-member-api${p}`, { body, session: 'code-picture', token })).json;
    const token = await logIn(member, '13900000901');
    // Asks for a width of 500, yet the answer must be byte for byte the 430 by 430 picture: the
    // requested width does not change it.
    const reply = await member('POST', '/common/generateQrReturnKey', { page: 'pages/inviteFriend/inviteFriend', scene: 'x', width: 500 }, token);
    expect(Buffer.from(String(reply.info), 'base64').equals(code)).toBe(true);
  });

  it('serves the video clip across origins and logs each download in the session; a "gone" video answers 404', async () => {
    // Empties the log, since the last check expects exactly the two downloads below.
    await admin('DELETE', '/log', undefined, 'clip-test');
    const clip = await call('GET', '/__sandbox/video/post-9005.webm', { session: 'clip-test' });
    expect(clip.status).toBe(200);
    expect(clip.headers['content-type']).toBe('video/webm');
    expect(clip.headers['access-control-allow-origin']).toBe('*');
    expect(clip.bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    expect((await call('GET', '/__sandbox/video/gone.mp4', { session: 'clip-test' })).status).toBe(404);
    const log = (await admin('GET', '/log', undefined, 'clip-test')).json as { path: string }[];
    // A download answered with 404 is logged as well. These entries keep their full path, while
    // API entries lose their prefix.
    expect(log.map((e) => e.path)).toEqual(['/__sandbox/video/post-9005.webm', '/__sandbox/video/gone.mp4']);
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['https://evil.example', false],
  ])('lets the API be called from %s: %s', async (origin, allowed) => {
    // The preflight a browser sends before such a cross-origin call. An allowed origin is echoed
    // back by name with 204; a refused one gets 403 and no allow header.
    const pre = await call('OPTIONS', '/saas-member-api/auth/login', { headers: { origin, 'access-control-request-method': 'POST' } });
    expect(pre.status).toBe(allowed ? 204 : 403);
    expect(pre.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // A browser holds back a request carrying Authorization unless the preflight reply lists that
    // header.
    if (allowed) expect(pre.headers['access-control-allow-headers']).toContain('Authorization');
  });
});

describe('route tables', () => {
  function routesDir(files: Record<string, string>) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-routes-'));
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    return dir;
  }

  // Loaded in a plain Node process, as the server loads them.
  function loadRoutes(dir: string): Promise<void> {
    // JSON.stringify turns both paths into quoted literals, so a backslash or quote in a path
    // cannot break the script.
    const script = `import { loadRoutes } from ${JSON.stringify(path.join(here, 'server.mjs'))}; await loadRoutes(${JSON.stringify(dir)});`;
    return new Promise((resolve, reject) => {
      // The module flag is needed for the import and the top-level await. A rejected loadRoutes
      // ends the process with an error code, and its stderr becomes the message the tests match.
      // Success depends on the process ending by itself, so importing server.mjs must not start a
      // server that keeps it alive.
      execFile(process.execPath, ['--input-type=module', '-e', script], (err, _out, stderr) => (err ? reject(new Error(stderr)) : resolve()));
    });
  }

  it('refuses the same method and path in two domain modules', async () => {
    const dir = routesDir({
      'a.mjs': "export const routes = { 'GET /card/:id': () => ({}) };",
      'b.mjs': "export const routes = { 'GET /card/:cardId': () => ({}) };",
    });
    // The keys differ as text but match the same requests, because a parameter's name does not
    // count. The error has to name the clashing key and then a.mjs, where the route was already
    // defined.
    await expect(loadRoutes(dir)).rejects.toThrow(/GET \/card\/:cardId.*a\.mjs/);
  });

  it('loads a table with path parameters', async () => {
    // Both keys match /card/list, but a fixed segment beside a parameter is not a duplicate, so
    // the table loads.
    await expect(loadRoutes(routesDir({ 'a.mjs': "export const routes = { 'GET /card/:id': () => ({}), 'GET /card/list': () => ({}) };" }))).resolves.toBeUndefined();
  });

  it('refuses a key that is not "METHOD /path"', async () => {
    await expect(loadRoutes(routesDir({ 'a.mjs': "export const routes = { '/no/method': () => ({}) };" }))).rejects.toThrow(/bad route key/);
  });
});
