// @ts-check
// The sandbox back end: answers the member API from fixtures, serves the built app and takes
// orders from tests under /__sandbox/. Plain Node, no framework, so it starts anywhere.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { RAW } from './envelope.mjs';
import { chinaMs, onClock } from './chinaTime.mjs';
import { movedFixture } from './fixtureDates.mjs';
import { picturePng } from './picture.mjs';
import { serveVideo, VIDEO_PREFIX } from './video.mjs';
import { isUploadName, uploadStore } from './uploads.mjs';

export const API_PREFIX = '/saas-member-api';
export const ADMIN_PREFIX = '/__sandbox';
/** every picture address of the fixtures is under here */
export const PICTURE_PREFIX = '/__sandbox/img/';
/** Tests give each browser context its own state through this header. */
export const SESSION_HEADER = 'x-sandbox-session';
const MAX_BODY = 20 * 1024 * 1024;
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * @typedef {object} RouteContext
 * @property {string} method
 * @property {string} path the API path after the location prefix, e.g. "/auth/login"
 * @property {Record<string, string>} params path parameters named `:name` in the route key
 * @property {Record<string, string>} query
 * @property {any} body parsed JSON, form fields (`{ fields, files }`) or text; undefined when empty
 * @property {Record<string, string>} headers lower-case names
 * @property {string} token the Authorization header as sent (no scheme word), "" when none
 * @property {Record<string, any>} state this session's in-memory state, shared by all domains
 * @property {(name: string) => any} fixture a fresh copy of `fixtures/<name>.json`, dates moved to today, with the test's overrides
 * @property {(line: string) => void} print a console line, unless the sandbox runs quiet
 * @property {(field?: string) => string | null} keepUpload keeps the bytes of the form's file `field` ("file")
 *   for the session and answers the path they are served under, or null when the form has no such file
 */

/** @typedef {(ctx: RouteContext) => unknown | Promise<unknown>} Handler */
/** @typedef {Record<string, Handler>} RouteTable keys "METHOD /path/:param" */

/**
 * @typedef {object} FailureRule
 * @property {string} path API path, or "*" for every API request
 * @property {string} [method]
 * @property {number} [status] answer with this HTTP status and an empty body
 * @property {401} [code] answer HTTP 200 with a 401 envelope
 * @property {string} [msg] message of the 401 envelope
 * @property {number} [delayMs] hold the reply this long (then answer as usual, or as the rule says)
 * @property {boolean} [drop] destroy the connection without a reply
 * @property {boolean} [once] forget the rule after its first use
 */

/**
 * @typedef {object} LogEntry
 * @property {number} at
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {unknown} body
 * @property {Record<string, string>} headers
 */

/**
 * @typedef {object} Session
 * @property {Record<string, any>} state
 * @property {FailureRule[]} failures
 * @property {Record<string, { replace: boolean, value: unknown }>} overrides
 * @property {LogEntry[]} log
 * @property {{ offsetMs: number }} clock how far the session's clock is from the machine's
 * @property {import('./uploads.mjs').UploadStore} uploads the files uploaded in the session
 */

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string[]} segments
 * @property {number} paramCount
 * @property {Handler} handler
 * @property {string} key
 */

// ------------------------------------------------------------------ routes and fixtures

/**
 * Every `routes/*.mjs` module exports `routes` (a RouteTable) and may export `init(state)`,
 * which fills its part of a fresh session's state.
 * @param {string} dir
 */
export async function loadRoutes(dir = path.join(here, 'routes')) {
  /** @type {Route[]} */
  const routes = [];
  /** @type {((state: Record<string, any>) => void)[]} */
  const inits = [];
  const seen = new Map();
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort();
  for (const file of files) {
    const mod = await import(/* @vite-ignore */ pathToFileURL(path.join(dir, file)).href);
    if (typeof mod.init === 'function') inits.push(mod.init);
    for (const [key, handler] of Object.entries(/** @type {RouteTable} */ (mod.routes ?? {}))) {
      const match = /^(GET|POST|PUT|DELETE|UPLOAD) (\/\S*)$/.exec(key);
      if (!match) throw new Error(`sandbox: bad route key "${key}" in ${file}`);
      // Uploads are multipart POSTs on the wire.
      const method = match[1] === 'UPLOAD' ? 'POST' : match[1];
      const normal = `${method} ${match[2].replace(/:[^/]+/g, ':')}`;
      if (seen.has(normal)) throw new Error(`sandbox: route "${key}" in ${file} is also in ${seen.get(normal)}`);
      seen.set(normal, file);
      const segments = match[2].split('/').slice(1);
      routes.push({ method, segments, paramCount: segments.filter((s) => s.startsWith(':')).length, handler, key });
    }
  }
  // Literal segments win over parameters.
  routes.sort((a, b) => a.paramCount - b.paramCount);
  return { routes, inits };
}

/**
 * @param {Route[]} routes
 * @param {string} method
 * @param {string} apiPath
 */
function findRoute(routes, method, apiPath) {
  const parts = apiPath.split('/').slice(1);
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    /** @type {Record<string, string>} */
    const params = {};
    let matched = true;
    for (let i = 0; i < parts.length; i++) {
      const seg = route.segments[i];
      if (seg.startsWith(':')) params[seg.slice(1)] = safeDecode(parts[i]);
      else if (seg !== parts[i]) {
        matched = false;
        break;
      }
    }
    if (matched) return { route, params };
  }
  return null;
}

/** @param {string} text */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Overrides merge into the fixture: records field by field, lists entry by entry (so
 * `{ memberApp: [{ productName: "352" }] }` changes the first entry only), anything else replaces.
 * @param {unknown} base
 * @param {unknown} patch
 * @returns {unknown}
 */
export function mergeOverride(base, patch) {
  if (Array.isArray(base) && Array.isArray(patch)) {
    const out = base.slice();
    patch.forEach((item, i) => {
      out[i] = i < base.length ? mergeOverride(base[i], item) : item;
    });
    return out;
  }
  if (isRecord(base) && isRecord(patch)) {
    /** @type {Record<string, unknown>} */
    const out = { ...base };
    for (const [k, v] of Object.entries(patch)) out[k] = k in base ? mergeOverride(base[k], v) : v;
    return out;
  }
  return patch;
}

/** @param {unknown} v @returns {v is Record<string, unknown>} */
function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** @param {string} fixturesDir */
function fixtureReader(fixturesDir) {
  /** @type {Map<string, string>} */
  const cache = new Map();
  /** @param {string} name */
  return (name) => {
    if (!/^[\w-]+$/.test(name)) throw new Error(`sandbox: bad fixture name "${name}"`);
    let text = cache.get(name);
    if (text === undefined) {
      text = fs.readFileSync(path.join(fixturesDir, `${name}.json`), 'utf8');
      cache.set(name, text);
    }
    return JSON.parse(text);
  };
}

// ------------------------------------------------------------------ request helpers

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The body as handlers and the log see it (a form's files by name, size and type), and the
 * bytes of a form's files beside it.
 * @param {Buffer} buf
 * @param {string} contentType
 * @returns {Promise<{ body: unknown, files: Record<string, import('./uploads.mjs').UploadedFile> }>}
 */
async function parseBody(buf, contentType) {
  if (buf.length === 0) return { body: undefined, files: {} };
  if (contentType.startsWith('multipart/form-data')) {
    const form = await new Response(buf, { headers: { 'content-type': contentType } }).formData();
    /** @type {Record<string, string>} */
    const fields = {};
    /** @type {Record<string, { name: string, size: number, type: string }>} */
    const files = {};
    /** @type {Record<string, import('./uploads.mjs').UploadedFile>} */
    const bytes = {};
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else {
        files[key] = { name: value.name, size: value.size, type: value.type };
        bytes[key] = { bytes: Buffer.from(await value.arrayBuffer()), type: value.type };
      }
    }
    return { body: { fields, files }, files: bytes };
  }
  const text = buf.toString('utf8');
  if (contentType.startsWith('application/x-www-form-urlencoded')) return { body: Object.fromEntries(new URLSearchParams(text)), files: {} };
  try {
    return { body: JSON.parse(text), files: {} };
  } catch {
    return { body: text, files: {} };
  }
}

/** @param {http.IncomingMessage} req @returns {Record<string, string>} */
function flatHeaders(req) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function sendJson(res, status, body, headers = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(text);
}

// The app may run on another port in development; only loopback origins and the sandbox's own
// host name are let through, so a page on some other site can't drive a member's sandbox.
/** @param {string | undefined} origin @param {string | undefined} hostHeader */
function allowedOrigin(origin, hostHeader) {
  if (!origin) return null;
  try {
    const { hostname } = new URL(origin);
    const own = hostHeader ? new URL(`http://${hostHeader}`).hostname : '';
    if (['localhost', '127.0.0.1', '[::1]'].includes(hostname) || hostname === own) return origin;
  } catch {
    /* not a URL: no CORS */
  }
  return null;
}

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
});

/**
 * The precompressed copy of `file` the browser accepts (brotli before gzip), if the build wrote one.
 * @param {string} file
 * @param {string} accepted the request's Accept-Encoding
 * @returns {{ file: string, encoding: string, size: number } | null}
 */
function compressedCopy(file, accepted) {
  const words = accepted
    .toLowerCase()
    .split(',')
    .map((w) => w.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(?:\.0*)?$/.test(q.trim()))
    .map(([w]) => w);
  for (const [encoding, ext] of [['br', '.br'], ['gzip', '.gz']]) {
    if (!words.includes(encoding)) continue;
    try {
      const stat = fs.statSync(file + ext);
      if (stat.isFile()) return { file: file + ext, encoding, size: stat.size };
    } catch {
      /* no such copy */
    }
  }
  return null;
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} distDir
 * @param {string} pathname
 * @param {boolean} head
 */
function serveStatic(req, res, distDir, pathname, head) {
  const root = path.resolve(distDir);
  const rel = pathname === '/' ? 'index.html' : safeDecode(pathname).replace(/^\/+/, '');
  const file = path.resolve(root, rel);
  // Resolve first, then check: "..", encoded or not, must not leave dist/.
  if (file !== root && !file.startsWith(root + path.sep)) return sendText(res, 404, 'not found');
  fs.stat(file, (err, stat) => {
    if (err || !stat.isFile()) {
      const hint = fs.existsSync(path.join(root, 'index.html')) ? 'not found' : 'not found (no built app: run "vite build")';
      return sendText(res, 404, hint);
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const isHtml = type.startsWith('text/html');
    const copy = compressedCopy(file, String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': type,
      'content-length': String(copy ? copy.size : stat.size),
      'cache-control': isHtml ? 'no-cache' : 'public, max-age=3600',
      vary: 'Accept-Encoding',
      ...(copy ? { 'content-encoding': copy.encoding } : {}),
    });
    if (head) return res.end();
    fs.createReadStream(copy ? copy.file : file).pipe(res);
  });
}

/**
 * `/__sandbox/img/<name>.png` answers a picture drawn from the name, and an upload's address its
 * bytes while a session keeps them; any other address there is a picture that fails to load.
 * @param {http.ServerResponse} res
 * @param {string} rest the path after the picture prefix
 * @param {boolean} head
 * @param {(name: string) => import('./uploads.mjs').UploadedFile | undefined} findUpload
 */
function servePicture(res, rest, head, findUpload) {
  const name = safeDecode(rest);
  if (isUploadName(name)) {
    const file = findUpload(name);
    if (!file) return sendText(res, 404, 'no such upload');
    // outside bytes: never read as anything but the type they were kept as
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': String(file.bytes.length),
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    });
    res.end(head ? undefined : file.bytes);
    return;
  }
  const match = /^([\w.-]+)\.png$/.exec(name);
  if (!match) return sendText(res, 404, 'no such picture');
  const png = picturePng(match[1]);
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(png.length), 'cache-control': 'public, max-age=3600' });
  res.end(head ? undefined : png);
}

const FEEDBACK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>意见反馈</title></head>' +
  '<body><h1>意见反馈</h1><p>沙盒中的反馈服务产品页</p><textarea aria-label="反馈内容"></textarea></body></html>';

/** @param {http.ServerResponse} res @param {string} html */
function sendHtml(res, html) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(html);
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** @param {LogEntry} entry @param {boolean} reveal */
function redactEntry(entry, reveal) {
  if (reveal || !entry.headers.authorization) return entry;
  return { ...entry, headers: { ...entry.headers, authorization: '[redacted]' } };
}

/**
 * The path as the console line shows it: the one-time access token of a code request stays out.
 * @param {string} apiPath
 */
function loggedPath(apiPath) {
  return apiPath.replace(/^(\/auth\/sendSmsCode\/[^/]*\/[^/]*\/)[^/]+/, '$1***');
}

/** @param {string} p */
function apiPathOf(p) {
  const bare = p.split('?')[0];
  return bare.startsWith(API_PREFIX + '/') ? bare.slice(API_PREFIX.length) : bare;
}

// ------------------------------------------------------------------ the server

/**
 * @typedef {object} SandboxOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {string} [distDir]
 * @property {boolean} [quiet] no console line per request, nor the codes the routes print
 * @property {number} [uploadCapBytes] what one session keeps of its uploads before the oldest go
 */

/**
 * @param {SandboxOptions} [options]
 */
export async function createSandbox(options = {}) {
  const port = options.port ?? 9100;
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? path.join(here, '..', 'dist');
  const { routes, inits } = await loadRoutes();
  const readFixture = fixtureReader(path.join(here, 'fixtures'));
  const print = options.quiet ? () => {} : (/** @type {string} */ line) => console.log(`sandbox: ${line}`);

  /** @type {Map<string, Session>} */
  const sessions = new Map();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  function newSession() {
    /** @type {Session} */
    const s = { state: {}, failures: [], overrides: {}, log: [], clock: { offsetMs: 0 }, uploads: uploadStore(options.uploadCapBytes) };
    for (const init of inits) init(s.state);
    return s;
  }
  /** @param {string} id */
  function sessionFor(id) {
    let s = sessions.get(id);
    if (!s) {
      s = newSession();
      sessions.set(id, s);
    }
    return s;
  }

  /** An upload's bytes by its address name, whichever session keeps them. @param {string} name */
  function findUpload(name) {
    for (const s of sessions.values()) {
      const file = s.uploads.find(name);
      if (file) return file;
    }
    return undefined;
  }

  /** @param {number} ms */
  function wait(ms) {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve(undefined);
      }, ms);
      timers.add(t);
    });
  }

  /**
   * @param {Session} session
   * @param {string} method
   * @param {string} apiPath
   */
  function takeFailure(session, method, apiPath) {
    const i = session.failures.findIndex(
      (r) => (r.path === '*' || apiPathOf(r.path) === apiPath) && (!r.method || r.method.toUpperCase() === method),
    );
    if (i < 0) return null;
    const rule = session.failures[i];
    if (rule.once) session.failures.splice(i, 1);
    return rule;
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   * @param {Session} session
   */
  async function handleApi(req, res, url, session) {
    const method = (req.method ?? 'GET').toUpperCase();
    const apiPath = url.pathname.slice(API_PREFIX.length) || '/';
    const headers = flatHeaders(req);
    delete headers[SESSION_HEADER];
    const { body, files } = await parseBody(await readBody(req), headers['content-type'] ?? '');
    const query = Object.fromEntries(url.searchParams);
    session.log.push({ at: Date.now(), method, path: apiPath, query, body, headers });
    print(`${method} ${loggedPath(apiPath)}`);

    const rule = takeFailure(session, method, apiPath);
    if (rule?.delayMs) await wait(rule.delayMs);
    if (res.destroyed) return;
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    if (rule?.status) return sendJson(res, rule.status, { code: rule.status, msg: `sandbox: HTTP ${rule.status}` });
    if (rule?.code === 401) return sendJson(res, 200, { code: 401, msg: rule.msg ?? '', info: null });

    const found = findRoute(routes, method, apiPath);
    if (!found) return sendJson(res, 200, { code: 404, msg: `sandbox: no fixture for ${method} ${apiPath}`, info: null });
    /** @type {RouteContext} */
    const ctx = {
      method,
      path: apiPath,
      params: found.params,
      query,
      body,
      headers,
      token: headers.authorization ?? '',
      state: session.state,
      // the fixture's dates moved to the session's today; a test's overrides stand as sent
      fixture: (name) => {
        const o = session.overrides[name];
        if (o?.replace) return structuredClone(o.value);
        const moved = movedFixture(name, readFixture(name));
        return o ? mergeOverride(moved, structuredClone(o.value)) : moved;
      },
      print,
      keepUpload: (field = 'file') => {
        const file = files[field];
        return file ? PICTURE_PREFIX + session.uploads.keep(file.bytes, file.type) : null;
      },
    };
    const reply = await onClock(session.clock, () => found.route.handler(ctx));
    if (isRecord(reply) && RAW in reply) {
      const r = /** @type {{ status: number, body: unknown }} */ (reply);
      return sendJson(res, r.status, r.body);
    }
    sendJson(res, 200, reply);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   * @param {string} sessionId
   */
  async function handleAdmin(req, res, url, sessionId) {
    const method = (req.method ?? 'GET').toUpperCase();
    const what = url.pathname.slice(ADMIN_PREFIX.length);
    const raw = await readBody(req);
    /** @type {any} */
    let body;
    try {
      body = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' });
    }
    const key = `${method} ${what}`;
    if (key === 'GET /health') return sendJson(res, 200, { ok: true });
    if (key === 'POST /reset') {
      sessions.set(sessionId, newSession());
      return sendJson(res, 200, { ok: true });
    }
    const session = sessionFor(sessionId);
    if (key === 'POST /fail') {
      const rules = Array.isArray(body) ? body : [body];
      for (const rule of rules) {
        if (!isRecord(rule) || typeof rule.path !== 'string') return sendJson(res, 400, { error: 'a failure needs a path' });
        if (!(rule.status || rule.code === 401 || rule.delayMs || rule.drop))
          return sendJson(res, 400, { error: 'a failure needs status, code 401, delayMs or drop' });
      }
      // The newest rule for a path wins.
      for (const rule of rules) session.failures.unshift(/** @type {FailureRule} */ (rule));
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'POST /clock') {
      // `at`: ms, or a China wall-clock text; the clock runs on from there
      const at = typeof body?.at === 'string' ? chinaMs(body.at) : Number(body?.at);
      if (!Number.isFinite(at)) return sendJson(res, 400, { error: 'a clock needs at: ms or "YYYY-MM-DD hh:mm:ss" (China time)' });
      session.clock.offsetMs = at - Date.now();
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'DELETE /fail') {
      session.failures = [];
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'POST /fixtures') {
      if (!isRecord(body) || typeof body.name !== 'string' || !('value' in body))
        return sendJson(res, 400, { error: 'an override needs a name and a value' });
      const prev = session.overrides[body.name];
      // Overrides add up until a reset; `replace` puts a whole value in place of the fixture.
      session.overrides[body.name] = body.replace
        ? { replace: true, value: body.value }
        : { replace: prev?.replace ?? false, value: prev ? mergeOverride(prev.value, body.value) : body.value };
      return sendJson(res, 200, { ok: true });
    }
    // the hosted feedback service's stand-in: its product page, and the introductions it was sent
    const product = /^(GET|POST) \/feedback\/product\/([\w-]+)$/.exec(key);
    if (product?.[1] === 'GET') return sendHtml(res, FEEDBACK_PAGE);
    if (product) {
      const posts = (session.state.feedbackPosts ??= []);
      posts.push({ product: product[2], contentType: String(req.headers['content-type'] ?? ''), authorization: !!req.headers.authorization, body: body ?? null });
      return sendJson(res, 200, { ok: true });
    }
    if (key === 'GET /feedback/posts') return sendJson(res, 200, session.state.feedbackPosts ?? []);
    if (key === 'GET /log') {
      const reveal = url.searchParams.get('authorization') === 'clear';
      return sendJson(res, 200, session.log.map((e) => redactEntry(e, reveal)));
    }
    if (key === 'DELETE /log') {
      session.log = [];
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: `no admin route ${key}` });
  }
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const sessionId = String(req.headers[SESSION_HEADER] ?? 'default');
    const cors = allowedOrigin(req.headers.origin, req.headers.host);
    const isApi = url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/');
    if (isApi && cors) {
      res.setHeader('access-control-allow-origin', cors);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('access-control-allow-headers', `Authorization, Loginname, Content-Type, ${SESSION_HEADER}`);
      res.setHeader('access-control-max-age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(isApi && cors ? 204 : 403);
      return res.end();
    }
    /** @type {Promise<void> | void} */
    let work;
    if (isApi) work = handleApi(req, res, url, sessionFor(sessionId));
    else if (url.pathname.startsWith(PICTURE_PREFIX) && (req.method === 'GET' || req.method === 'HEAD'))
      work = servePicture(res, url.pathname.slice(PICTURE_PREFIX.length), req.method === 'HEAD', findUpload);
    else if (url.pathname.startsWith(VIDEO_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      // the session's log shows each download, so a test tells a cached clip from a new one
      sessionFor(sessionId).log.push({ at: Date.now(), method: req.method, path: url.pathname, query: {}, body: undefined, headers: {} });
      work = serveVideo(res, url.pathname.slice(VIDEO_PREFIX.length), req.method === 'HEAD');
    } else if (url.pathname.startsWith(ADMIN_PREFIX + '/')) work = handleAdmin(req, res, url, sessionId);
    else if (req.method === 'GET' || req.method === 'HEAD') work = serveStatic(req, res, distDir, url.pathname, req.method === 'HEAD');
    else work = sendText(res, 405, 'method not allowed');
    Promise.resolve(work).catch((/** @type {any} */ err) => {
      if (res.headersSent || res.destroyed) return;
      const status = typeof err?.status === 'number' ? err.status : 500;
      // A handler that throws is a fault of the sandbox; say so in the envelope the app shows.
      sendJson(res, status, { code: status, msg: `sandbox: ${err?.message ?? err}`, info: null });
      if (status === 500) console.error(err);
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  return {
    server,
    port: address.port,
    host,
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`,
    /** Stops listening, ends held replies and open connections. */
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

// ------------------------------------------------------------------ command line

/**
 * The one line that explains a port the sandbox cannot listen on, or null for any other failure.
 * @param {unknown} err
 * @param {number} port
 * @param {string} command what the person ran
 */
export function listenFailureLine(err, port, command) {
  const code = /** @type {{ code?: string }} */ (err)?.code;
  if (code === 'EADDRINUSE')
    return `port ${port} is taken by another program: stop it, or choose another port with SANDBOX_PORT=${port + 1} ${command}`;
  if (code === 'EACCES') return `port ${port} needs rights this user lacks: choose one above 1023 with SANDBOX_PORT=${port + 9000} ${command}`;
  return null;
}

/**
 * Starts the sandbox for a person at the command line: a port it cannot take ends the
 * process with one line instead of a stack trace.
 * @param {SandboxOptions & { port: number }} options
 * @param {string} command
 */
export async function startFromCommandLine(options, command) {
  try {
    return await createSandbox(options);
  } catch (err) {
    const line = listenFailureLine(err, options.port, command);
    if (!line) throw err;
    console.error(`sandbox: ${line}`);
    process.exit(1);
  }
}

const isMain = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const sandbox = await startFromCommandLine({
    port: Number(process.env.SANDBOX_PORT || 9100),
    host: process.env.SANDBOX_HOST || '127.0.0.1',
    distDir: process.env.SANDBOX_DIST || undefined,
    quiet: process.env.SANDBOX_QUIET === '1',
  }, 'npm run sandbox');
  console.log(`sandbox: listening on ${sandbox.url}`);
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
