/*
 * Sends requests through the app's client to a mock server and checks what goes out, what the
 * caller gets back and what the member sees. A body with a failure code still resolves, a 401
 * rejects and ends the session it belongs to, and an unreachable server rejects and opens a status
 * page. Login and status pages open after a delay or a later turn, so those tests run on fake
 * timers and move the clock before reading the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { loadingVisible, showLoading } from '@/kit/feedback';
import { setSystemOverrides } from '@/kit/system';
import { askAhead } from '@/kit/transport';
import { createClients } from './clients';
import { readSystemUpdateRedirect, request } from './request';
import { API, useApiServer } from '@/test/pageRig';

/**
 * Gathers the requests seen, the toasts shown and the page stack. Tests read `api.seen[0]` and
 * compare whole toast lists, so they count on starting with empty records.
 */
const api = useApiServer();

/**
 * Replies are used in order and the last one repeats: with two given, calls 1, 2 and 3 get the
 * first, second and second. They are functions because a Response body can be read once, so a
 * repeated reply must be built afresh. At least one reply is needed, or the index becomes -1 and
 * the call throws.
 */
function answer(method: 'get' | 'post', path: string, ...replies: Array<() => Response>) {
  let i = 0;
  api.server.use(http[method](`${API}${path}`, () => replies[Math.min(i++, replies.length - 1)]()));
}

/**
 * The HTTP status stays 200 unless given, so a failure can sit in the body's `code` alone.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as Record<string, unknown>, { status });

describe('what a request sends', () => {
  it('posts the common fields before the caller’s, with the stored token verbatim', async () => {
    setStorage('token', 'T1');
    setStorage('appVerNum', 351);
    answer('post', '/x', json({ code: 0 }));
    await request('/x', { page: 1 }, 'post');
    expect(api.seen[0].url.href).toBe(`${API}/x`);
    // Comparing the raw text pins the order of the fields as well as their values.
    expect(api.seen[0].text).toBe('{"appVerNum":351,"clientType":4,"page":1}');
    // The token goes out bare, with no scheme word such as "Bearer" before it.
    expect(api.seen[0].headers.get('authorization')).toBe('T1');
  });

  it.each([
    ['the stored client type', 2, {}, 2],
    ['the caller’s client type over the stored one', 2, { clientType: 99 }, 99],
    ['4 when none is stored', undefined, {}, 4],
  ])('sends %s', async (_label, storedType, data, expected) => {
    // undefined stands for nothing stored, so that case leaves storage untouched rather than
    // writing undefined.
    if (storedType !== undefined) setStorage('clientType', storedType);
    answer('post', '/x', json({ code: 0 }));
    await request('/x', data, 'POST');
    expect(api.seen[0].fields.clientType).toBe(expected);
    expect(api.seen[0].fields.appVerNum).toBe(999);
  });

  it('sends a GET record as its query and a list body unchanged', async () => {
    answer('get', '/q', json({ code: 0 }));
    answer('post', '/l', json({ code: 0 }));
    await request('/q', { id: 7 });
    await request('/l', [1, 2], 'post');
    // Query values arrive as text, hence '7' for the number 7.
    expect(api.seen[0].fields).toEqual({ appVerNum: '999', clientType: '4', id: '7' });
    // The common fields are not added to a list: the body stays a bare array.
    expect(api.seen[1].text).toBe('[1,2]');
  });

  it('sends no token on a public call even while logged in', async () => {
    setStorage('token', 'T1');
    answer('post', '/p', json({ code: 0 }));
    // The fifth argument makes the call public; 'loginPage' does so here, and `true` does in the
    // unreachable-server tests.
    await request('/p', {}, 'POST', {}, 'loginPage');
    expect(api.seen[0].headers.get('authorization')).toBeNull();
  });
});

describe('reading the reply', () => {
  // An empty `msg` counts as missing, so `info` is shown instead. The promise resolves although
  // the code is a failure, so a caller must look at `code` itself before using the body.
  it.each([
    ['the message', { code: 500, msg: '卡已停用', info: 'x' }, ['卡已停用']],
    ['the info text when the message is empty', { code: 500, msg: '', info: '库存不足' }, ['库存不足']],
    ['nothing when there is neither', { code: 500 }, []],
  ])('shows %s of a failure code and resolves with the body', async (_label, body, toasts) => {
    // The mask is opened first, so finding it hidden at the end shows that the failure closed it.
    showLoading({ title: '加载中' });
    answer('post', '/x', json(body));
    await expect(request('/x', {}, 'post')).resolves.toEqual(body);
    expect(api.toasts).toEqual(toasts);
    expect(loadingVisible()).toBe(false);
  });

  it('leaves an open loading mask alone on success', async () => {
    // On success the mask belongs to whoever opened it; the caller has to hide it.
    showLoading({ title: '加载中' });
    answer('post', '/x', json({ code: 0, info: 1 }));
    await request('/x', {}, 'post');
    expect(loadingVisible()).toBe(true);
    expect(api.toasts).toEqual([]);
  });
});

describe('an ended session', () => {
  it('ends it once for two 401 replies and opens the login page 1200 ms later', async () => {
    vi.useFakeTimers();
    setStorage('token', 'T1');
    answer('post', '/a', () => new HttpResponse(null, { status: 401 }));
    // The other form of an ended session: HTTP 200 with the code 401 as text in the body. Its
    // empty `msg` makes the error fall back to the default wording.
    answer('post', '/b', json({ code: '401', msg: '' }));
    // Both calls must reject, so `allSettled` is used; `all` would stop at the first rejection and
    // hide the second outcome.
    const results = await Promise.allSettled([request('/a', {}, 'post'), request('/b', {}, 'post')]);
    for (const r of results) {
      expect(r).toMatchObject({ status: 'rejected', reason: { message: '登录状态已过期，请重新登录', auth: true } });
    }
    // The toast ends in "！" while the error's message does not, so the two texts cannot be
    // compared with each other.
    expect(api.toasts).toEqual(['登录状态已过期，请重新登录！']);
    expect(getStorage('token')).toBe('');
    // The stack is read at 1199 ms and again at 1200 ms, which pins the delay exactly. The token
    // is already gone by then, well before the login page appears.
    await vi.advanceTimersByTimeAsync(1199);
    expect(api.pages()).toEqual(['/pages/index/index']);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.pages()).toEqual(['/pages/login/login']);
  });

  it('opens no login page when the member logs in again before 1200 ms', async () => {
    vi.useFakeTimers();
    setStorage('token', 'T1');
    answer('post', '/a', json({ code: 401, msg: '请重新登录' }));
    await expect(request('/a', {}, 'post')).rejects.toMatchObject({ message: '请重新登录', auth: true });
    await vi.advanceTimersByTimeAsync(1000);
    setStorage('token', 'T2');
    // This brings the clock to 2000 ms, 800 ms past the moment the login page was due, so its
    // opening was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.pages()).toEqual(['/pages/index/index']);
    expect(getStorage('token')).toBe('T2');
  });

  it('leaves a newer session alone when a 401 answers a request sent with the older token', async () => {
    vi.useFakeTimers();
    setStorage('token', 'T1');
    // Holds the server's reply back until `release` is called, so the token can change while the
    // request is under way.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    api.server.use(
      http.post(`${API}/slow`, async () => {
        await held;
        return HttpResponse.json({ code: 401 });
      }),
    );
    const pending = request('/slow', {}, 'post');
    // The request must have reached the server before the token changes; otherwise it might go out
    // with T2 and the case would no longer test an old token.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    setStorage('token', 'T2');
    release();
    await expect(pending).rejects.toMatchObject({ auth: true });
    await vi.advanceTimersByTimeAsync(2000);
    // The 401 speaks for T1 alone: the caller still gets the auth error, but T2 stays and the
    // member sees nothing.
    expect(getStorage('token')).toBe('T2');
    expect(api.toasts).toEqual([]);
    expect(api.pages()).toEqual(['/pages/index/index']);
  });

  // No token is stored, so there is no session to end; the caller is still told through the `auth`
  // rejection.
  it('shows nothing for a 401 when no member is logged in', async () => {
    vi.useFakeTimers();
    answer('get', '/a', json({ code: 401 }));
    await expect(request('/a')).rejects.toMatchObject({ auth: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.toasts).toEqual([]);
    expect(api.pages()).toEqual(['/pages/index/index']);
  });
});

describe('an unreachable server', () => {
  // each test starts well past the app client's last 500 ms window
  let epoch = Date.UTC(2030, 0, 1);
  beforeEach(() => {
    // The clock moves on by 60 seconds per test because the app client keeps its last opening time
    // from one test to the next.
    vi.useFakeTimers({ now: (epoch += 60_000) });
  });
  /** a failed request, then its navigation */
  const failed = async (call: Promise<unknown>, message: RegExp | string = /./) => {
    await expect(call).rejects.toThrow(message);
    // Advancing by 0 ms runs timers already due and lets waiting promises go on; without it the
    // page stack could be read before the navigation is done.
    await vi.advanceTimersByTimeAsync(0);
  };
  it.each([
    ['a dropped connection', () => HttpResponse.error(), /request:fail/],
    ['a 503', () => new HttpResponse(null, { status: 503 }), /^网络繁忙，请稍后重试$/],
  ])('rejects %s, hides the loading mask and opens the system-update page', async (_label, reply, message) => {
    showLoading({});
    answer('post', '/x', reply);
    await failed(request('/x', {}, 'post'), message);
    expect(loadingVisible()).toBe(false);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/global/statusPage/systemUpdate']);
  });

  it('opens one page for failures at 0 and 300 ms and a second for one at 700 ms', async () => {
    answer('get', '/x', () => HttpResponse.error());
    const fails = () => failed(request('/x'));
    await fails();
    await vi.advanceTimersByTimeAsync(300);
    await fails();
    const count = () => api.pages().filter((p) => p === '/pages/global/statusPage/systemUpdate').length;
    expect(count()).toBe(1);
    // This failure comes at 300 + 400 = 700 ms. That is 400 ms after the second failure but 700 ms
    // after the page opened, so the 500 ms window runs from the opening and a suppressed failure
    // does not extend it.
    await vi.advanceTimersByTimeAsync(400);
    await fails();
    expect(count()).toBe(2);
  });

  it('opens the network-error page instead when the device reports no network, and keeps it on top', async () => {
    setSystemOverrides({ online: false });
    showLoading({});
    answer('get', '/x', () => HttpResponse.error());
    await failed(request('/x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingVisible()).toBe(false);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/global/statusPage/netWorkError']);
    // Waiting 600 ms gets past the 500 ms window, so the unchanged stack below is not the rate
    // limit's doing: an open network-error page is kept and not stacked twice.
    await vi.advanceTimersByTimeAsync(600);
    await failed(request('/x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/global/statusPage/netWorkError']);

    // Once the device is online again, the network-error page on top does not stop the
    // system-update page from opening.
    setSystemOverrides({ online: true });
    await vi.advanceTimersByTimeAsync(600);
    await failed(request('/x'));
    expect(api.pages().at(-1)).toBe('/pages/global/statusPage/systemUpdate');
  });

  it('keeps the whole way back, and the page leads back to it with every option', async () => {
    await reLaunch('/pages/index/index?type=1&id=7&name=%E5%BC%A0');
    answer('get', '/x', () => new HttpResponse(null, { status: 500 }));
    await failed(request('/x'));
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/global/statusPage/systemUpdate');
    // The way back travels as one encoded value, so its own "&" does not split the status page's
    // options. Reading it removes that one layer, and `name` stays encoded as it was at first.
    const back = readSystemUpdateRedirect(top.options.redirectUrl);
    expect(back).toBe('/pages/index/index?type=1&id=7&name=%E5%BC%A0');
    await navigateTo(back!);
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '7', name: '%E5%BC%A0' });
  });

  it('gives the slash and the route alone for a page without options', async () => {
    answer('get', '/x', () => new HttpResponse(null, { status: 500 }));
    await failed(request('/x'));
    // No "?" is left dangling when the page had no options.
    expect(getCurrentPages().at(-1)!.options.redirectUrl).toBe(encodeURIComponent('/pages/index/index'));
  });

  it('leaves the member on the page when a public call fails', async () => {
    showLoading({});
    answer('post', '/x', () => HttpResponse.error());
    // `true` marks the call as public: the mask is still hidden and the error still reaches the
    // caller, but no status page opens.
    await failed(request('/x', {}, 'post', {}, true));
    expect(loadingVisible()).toBe(false);
    expect(api.pages()).toEqual(['/pages/index/index']);
  });

  it('keeps a separate rate-limit window for a page’s own clients', async () => {
    const own = createClients();
    answer('get', '/x', () => HttpResponse.error());
    await failed(request('/x'));
    // The clock has hardly moved since the first failure, so a shared window would have swallowed
    // this one; the second page shows that the clients from `createClients` keep their own.
    await failed(own.request('/x'));
    expect(api.pages().filter((p) => p.endsWith('systemUpdate'))).toHaveLength(2);
  });
});

describe('a request asked ahead of its page', () => {
  it.each([
    ['a refusal', json({ code: 500, msg: '卡已停用' }), { resolves: { code: 500, msg: '卡已停用' } }, ['卡已停用'], '/pages/index/index'],
    ['a 401', () => new HttpResponse(null, { status: 401 }), { rejects: '登录状态已过期，请重新登录' }, ['登录状态已过期，请重新登录！'], '/pages/index/index'],
    ['a 503', () => new HttpResponse(null, { status: 503 }), { rejects: '网络繁忙，请稍后重试' }, [], '/pages/global/statusPage/systemUpdate'],
  ])('tells the member of %s once, when the page hears it', async (_label, reply, pageHears, toasts, topPage) => {
    // Starts in 2031, past the 2030 clock of the tests above, so the app client's window cannot
    // hold back the page that the 503 case expects.
    vi.useFakeTimers({ now: Date.UTC(2031, 0, 1) });
    setStorage('token', 'T1');
    answer('post', '/x', reply);
    let asked: Promise<unknown> = Promise.resolve();
    askAhead(() => (asked = request('/x', { id: 1 }, 'post')));
    // Waits for the early reply to settle and swallows its rejection, so the checks below see the
    // state after the reply and before the page asks.
    await asked.catch(() => undefined);
    // the asker hears it alone: no toast, no ended session, no page
    expect(api.toasts).toEqual([]);
    expect(getStorage('token')).toBe('T1');
    expect(api.pages()).toEqual(['/pages/index/index']);
    // Asks with the same path, data and method as the early call and gets that call's reply; the
    // toast, the ended session or the status page follow now.
    const page = request('/x', { id: 1 }, 'post');
    if ('resolves' in pageHears) await expect(page).resolves.toEqual(pageHears.resolves);
    else await expect(page).rejects.toThrow(pageHears.rejects);
    // No time passes, so in the 401 case the login page, due after 1200 ms, is not open yet and
    // the first page is still on top.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.toasts).toEqual(toasts);
    expect(api.pages().at(-1)).toBe(topPage);
    // One request in all reached the server: the page's call sent none of its own.
    expect(api.seen).toHaveLength(1);
  });
});

describe('readSystemUpdateRedirect', () => {
  // A foreign address is refused even though it ends in a real route, so the check covers the
  // whole text. '%E0%A4%A' breaks off inside an escape, which makes decoding throw; the reader
  // answers null instead of passing the error on.
  it.each([
    [encodeURIComponent('/pages/login/login?a=1&b=2'), '/pages/login/login?a=1&b=2'],
    [encodeURIComponent('/pages/index/index'), '/pages/index/index'],
    [encodeURIComponent('https://evil.test/pages/index/index'), null],
    [encodeURIComponent('/pages/nowhere?x=1'), null],
    ['%E0%A4%A', null],
  ])('reads %s as %s', (value, expected) => {
    expect(readSystemUpdateRedirect(value)).toBe(expected);
  });
});
