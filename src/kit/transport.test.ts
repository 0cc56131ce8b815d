/*
 * Exercises requests, uploads, streams, downloads and the file registry against an in-process msw
 * server. Each test installs the handlers it needs, and they are removed afterwards together with
 * any fake clock. Most calls report trouble as a result with type "failed" instead of rejecting,
 * so the assertions compare result objects. Replies asked ahead, registered files and cached
 * downloads are state that outlives a single call, and the later groups check when that state is
 * reused, moved or dropped.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { absolutePath, clearDownloadCache, downloadToCache, fileInfo } from './downloadCache';
import {
  askAhead,
  ASKED_AHEAD_MS,
  dropInFlightForTests,
  downloadFile,
  httpRequest,
  readFile,
  registerFile,
  saveFile,
  streamRequest,
  uploadFile,
} from './transport';

const API = 'http://api.test';
const server = setupServer();

// A request without a matching handler becomes an error instead of going out to the network, so a
// wrong URL or method shows up in the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Restored here rather than in the tests, so that a case failing under fake time does not leave
  // the clock frozen for the next one.
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Records requests from this call onward, so call it before sending. It first removes the
 * listeners already on the server, which stops lists from earlier tests from growing but would
 * also drop a listener the same test had added before.
 */
function captureRequests(): Request[] {
  const seen: Request[] = [];
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    // A body can be read once; the clone lets a test read it while the handling of the original
    // goes on undisturbed.
    seen.push(request.clone());
  });
  return seen;
}

describe('httpRequest', () => {
  it('sends a GET record as an encoded query, dropping undefined and writing lists and records as JSON text', async () => {
    server.use(http.get(`${API}/q`, () => HttpResponse.json({ code: 0 })));
    const seen = captureRequests();
    // The URL already carries a query, so the data must be appended to x=1 rather than replace it
    // or start a second "?". The entries are compared as an ordered list, which also pins the
    // order of the data's keys.
    const result = await httpRequest({
      url: `${API}/q?x=1`,
      data: { name: '张 三&', page: 1, skip: undefined, ids: [1, 2], where: { a: 'b' }, flag: true },
    });
    expect(result).toMatchObject({ type: 'ok', statusCode: 200, data: { code: 0 } });
    const url = new URL(seen[0].url);
    expect(seen[0].method).toBe('GET');
    expect([...url.searchParams.entries()]).toEqual([
      ['x', '1'],
      ['name', '张 三&'],
      ['page', '1'],
      ['ids', '[1,2]'],
      ['where', '{"a":"b"}'],
      ['flag', 'true'],
    ]);
  });

  it('sends other methods upper-case with a JSON body that drops undefined and keeps null', async () => {
    server.use(http.post(`${API}/p`, () => HttpResponse.json({ ok: 1 })));
    const seen = captureRequests();
    await httpRequest({ url: `${API}/p`, method: 'post', data: { a: 1, gone: undefined, none: null }, header: { Authorization: 'T1' } });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(seen[0].headers.get('authorization')).toBe('T1');
    expect(await seen[0].text()).toBe('{"a":1,"none":null}');
  });

  // The text row guards against encoding twice: JSON.stringify would wrap raw=text in quotes.
  it.each([
    ['a list', [1, { b: null }], '[1,{"b":null}]'],
    ['a text', 'raw=text', 'raw=text'],
  ])('sends %s unchanged', async (_label, data, expected) => {
    server.use(http.put(`${API}/p`, () => new HttpResponse(null, { status: 204 })));
    const seen = captureRequests();
    await httpRequest({ url: `${API}/p`, method: 'PUT', data });
    expect(await seen[0].text()).toBe(expected);
  });

  it('gives a JSON reply parsed and any other reply as its text, with status and headers', async () => {
    server.use(
      http.get(`${API}/json`, () => HttpResponse.json({ code: 401, msg: 'x' }, { status: 401 })),
      http.get(`${API}/text`, () => HttpResponse.text('<html>bad gateway</html>', { status: 502, headers: { 'X-Id': '9' } })),
    );
    // An HTTP error status is still an "ok" result, since a reply did arrive. Callers have to look
    // at statusCode; "failed" is left for calls that got no usable reply.
    expect(await httpRequest({ url: `${API}/json` })).toMatchObject({ type: 'ok', statusCode: 401, data: { code: 401, msg: 'x' } });
    // The header is sent as X-Id and expected as x-id, because fetch Headers list their names in
    // lower case.
    expect(await httpRequest({ url: `${API}/text` })).toMatchObject({
      type: 'ok',
      statusCode: 502,
      data: '<html>bad gateway</html>',
      header: { 'x-id': '9' },
    });
  });

  it('fails after 60000 ms of fake time when no reply comes', async () => {
    // The fake clock must be in place before the request is made, or its time-out would be set on
    // the real one.
    vi.useFakeTimers();
    server.use(http.get(`${API}/slow`, async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }));
    const started = new Promise<void>((resolve) => server.events.on('request:start', () => resolve()));
    let settled: unknown = null;
    const pending = httpRequest({ url: `${API}/slow` }).then((r) => (settled = r));
    // Moving the clock before the request has started could spend the fake time too early, so the
    // test waits for msw to see it.
    await started;
    // Stops one millisecond short: at 59999 the call must still be open, and the next 1 ms reaches
    // 60000 and settles it.
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toEqual({ type: 'failed', message: 'request:fail timeout' });
  });

  it('reports a dropped connection as a failure', async () => {
    // HttpResponse.error() makes fetch reject as a broken connection does; the call has to turn
    // that into a result.
    server.use(http.get(`${API}/drop`, () => HttpResponse.error()));
    expect(await httpRequest({ url: `${API}/drop` })).toMatchObject({ type: 'failed' });
  });
});

describe('requests asked ahead', () => {
  const card = { url: `${API}/card`, method: 'POST', data: { id: 7 }, header: { Authorization: 'T1' } };

  // Counts the POSTs that reach the server and puts the number in the reply, so a reply shows
  // which request produced it. The count is returned inside an object because a plain number would
  // be copied at 0.
  function answerCards(): { n: number } {
    const count = { n: 0 };
    server.use(http.post(`${API}/card`, () => HttpResponse.json({ code: 0, info: { n: ++count.n } })));
    return count;
  }

  // The cases ask for the same card, so a reply kept by one of them could answer the next.
  afterEach(() => dropInFlightForTests());

  it('sends the request once: the asker and the same call after it get the one reply', async () => {
    const count = answerCards();
    let heard: unknown;
    askAhead(() => void httpRequest(card).then((r) => (heard = r)));
    // The data is a new object with equal content, so the match has to go by value and not by
    // identity. The toBe below then shows that both callers receive the very same reply object.
    const reply = await httpRequest({ ...card, data: { id: 7 } });
    expect(reply).toMatchObject({ type: 'ok', data: { info: { n: 1 } } });
    expect(heard).toBe(reply);
    expect(count.n).toBe(1);
    // given once: the next call asks again
    expect(await httpRequest(card)).toMatchObject({ data: { info: { n: 2 } } });
  });

  it.each<[string, Partial<typeof card>]>([
    ['another body', { data: { id: 8 } }],
    ['another session', { header: { Authorization: 'T2' } }],
    ['another method', { method: 'GET' }],
  ])('does not give the reply to a call with %s', async (_, change) => {
    const count = answerCards();
    // Needed for the row that changes the method; without it that GET would have no handler. It
    // does not touch the count.
    server.use(http.get(`${API}/card`, () => HttpResponse.json({ code: 0, info: { get: true } })));
    askAhead(() => void httpRequest(card));
    await httpRequest({ ...card, ...change });
    // With another method one POST arrives, the one asked ahead; with another body or session both
    // calls are POSTs and the count is 2. The request asked ahead is not awaited, so it may be
    // counted later than the second call's reply, hence the waiting.
    await vi.waitFor(() => expect(count.n).toBe(change.method ? 1 : 2));
  });

  it(`asks afresh once a kept reply is older than ${ASKED_AHEAD_MS} ms`, async () => {
    const count = answerCards();
    // Just the date is faked: the reply's age can be moved by hand while real timers keep msw and
    // waitFor running.
    vi.useFakeTimers({ toFake: ['Date'] });
    askAhead(() => void httpRequest(card));
    await vi.waitFor(() => expect(count.n).toBe(1));
    // One millisecond past the limit, so the kept reply is too old and the second POST answers
    // with n = 2.
    vi.setSystemTime(Date.now() + ASKED_AHEAD_MS + 1);
    expect(await httpRequest(card)).toMatchObject({ data: { info: { n: 2 } } });
  });

  it('a guess that throws costs nothing: the requests made before the throw are kept', async () => {
    const count = answerCards();
    // askAhead catches the throw and reports it on the console; the spy keeps the test output
    // quiet and proves that the error was not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    askAhead(() => {
      void httpRequest(card);
      throw new Error('no store');
    });
    expect(await httpRequest(card)).toMatchObject({ data: { info: { n: 1 } } });
    expect(count.n).toBe(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('uploadFile', () => {
  it('sends the file and form fields as multipart and gives back the reply text unparsed', async () => {
    server.use(http.post(`${API}/up`, () => HttpResponse.text('{"success":true}')));
    const seen = captureRequests();
    const path = registerFile(new Blob(['PNGDATA'], { type: 'image/png' }), 'face.png');
    const result = await uploadFile({
      url: `${API}/up`,
      filePath: path,
      formData: { appVerNum: 351, clientType: '', userId: 'u1', skipped: undefined },
      header: { Authorization: 'T1' },
    });
    // The reply is valid JSON and still comes back as text, unlike in httpRequest, so callers of
    // an upload parse it themselves.
    expect(result).toEqual({ type: 'ok', statusCode: 200, data: '{"success":true}' });
    // The raw text is taken from a clone because formData() on the next line uses up the body.
    const raw = await seen[0].clone().text();
    const form = await seen[0].formData();
    expect(form.get('appVerNum')).toBe('351');
    // An empty text must still be sent as a field: a blank line ends the part's headers, and the
    // line break after it closes a value of no characters. An undefined field is left out
    // altogether.
    expect(raw).toMatch(/name="clientType"\r\n\r\n\r\n/);
    expect(form.get('userId')).toBe('u1');
    expect(form.has('skipped')).toBe(false);
    const file = form.get('file') as File;
    expect(file.name).toBe('face.png');
    expect(await file.text()).toBe('PNGDATA');
    expect(seen[0].headers.get('authorization')).toBe('T1');
  });

  it('fails without sending when the file path is unknown', async () => {
    const seen = captureRequests();
    expect(await uploadFile({ url: `${API}/up`, filePath: 'kitfile://nope' })).toMatchObject({ type: 'failed' });
    // An empty list proves that the path is checked before anything is sent; no handler is
    // installed for this URL either.
    expect(seen).toHaveLength(0);
  });
});

describe('streamRequest', () => {
  // Builds a reply whose body arrives in the given pieces, so a test decides where the text is
  // split.
  function chunkedReply(chunks: Uint8Array[], status = 200) {
    return new HttpResponse(
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (const c of chunks) controller.enqueue(c);
          controller.close();
        },
      }),
      { status, headers: { 'Content-Type': 'text/event-stream' } },
    );
  }

  it('delivers a character split between chunks whole', async () => {
    const bytes = new TextEncoder().encode('data: café\n');
    // The bytes before "é" number 9, so 0xC3 sits at index 9 and cut is 10: the first chunk ends
    // with half a character and the second begins with its other byte.
    const cut = bytes.indexOf(0xc3) + 1; // between the two bytes of "é"
    server.use(http.post(`${API}/s`, () => chunkedReply([bytes.slice(0, cut), bytes.slice(cut)])));
    const texts: string[] = [];
    const result = await streamRequest({ url: `${API}/s`, method: 'POST', body: '{}', onText: (t) => texts.push(t) });
    expect(result).toEqual({ type: 'ok', statusCode: 200 });
    expect(texts.join('')).toBe('data: café\n');
    // U+FFFD is what a decoder writes for a broken sequence. It would appear if each chunk were
    // decoded on its own instead of carrying the open byte over to the next.
    expect(texts.every((t) => !t.includes('\uFFFD'))).toBe(true);
  });

  it('fails with the status code on a non-2xx reply and reads nothing', async () => {
    // The error reply does have a readable body, so onText staying silent shows that the status is
    // checked before reading.
    server.use(http.post(`${API}/s`, () => chunkedReply([new TextEncoder().encode('data: x\n')], 401)));
    const onText = vi.fn();
    expect(await streamRequest({ url: `${API}/s`, onText })).toMatchObject({ type: 'failed', statusCode: 401 });
    expect(onText).not.toHaveBeenCalled();
  });
});

describe('time-out of uploads and downloads', () => {
  // The calls are wrapped in functions so that they start inside the test, after the fake clock is
  // installed. The messages differ in their prefix, which names the operation that timed out.
  it.each([
    ['an upload', 'post', () => uploadFile({ url: `${API}/hang`, filePath: registerFile(new Blob(['x']), 'a.png') }), 'uploadFile:fail timeout'],
    ['a download', 'get', () => downloadFile(`${API}/hang`), 'downloadFile:fail timeout'],
  ] as const)('fails %s after 60000 ms of fake time when no reply comes', async (_, method, call, message) => {
    vi.useFakeTimers();
    server.use(http[method](`${API}/hang`, async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }));
    const started = new Promise<void>((resolve) => server.events.on('request:start', () => resolve()));
    let settled: unknown = null;
    const pending = call().then((r) => (settled = r));
    await started;
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toEqual({ type: 'failed', message });
  });
});

describe('files', () => {
  it('reads back a registered blob and a downloaded file by their paths', async () => {
    const blob = new Blob(['abc']);
    expect(await readFile(registerFile(blob))).toBe(blob);

    server.use(http.get(`${API}/poster.png`, () => new HttpResponse('IMG', { headers: { 'Content-Type': 'image/png' } })));
    const result = await downloadFile(`${API}/poster.png`);
    // Narrows the result type, as tempFilePath exists only on the ok variant, and shows the
    // failure message if the download went wrong.
    if (result.type !== 'ok') throw new Error(result.message);
    expect(await (await readFile(result.tempFilePath)).text()).toBe('IMG');
  });

  it('refuses a path it never handed out', async () => {
    // The two calls report an unknown path differently: readFile rejects its promise, while
    // saveFile returns a failed result at once.
    await expect(readFile('kitfile://999')).rejects.toThrow();
    expect(saveFile('kitfile://999')).toMatchObject({ type: 'failed' });
  });

  it('moves a temporary file into the saved files under a new path', async () => {
    const blob = new Blob(['PNG'], { type: 'image/png' });
    const temp = registerFile(blob, 'poster.png');
    const saved = saveFile(temp);
    if (saved.type !== 'ok') throw new Error('not saved');
    // Saving moves the file: the same blob is found under the new path, and the temporary one
    // stops working. Code that keeps the old path after saving will fail to read it.
    expect(saved.path).not.toBe(temp);
    expect(await readFile(saved.path)).toBe(blob);
    await expect(readFile(temp)).rejects.toThrow();
  });
});

/** Cache Storage as a browser keeps it, in memory; `refuse` makes every write fail as a full disk does. */
function fakeCaches(refuse = false) {
  // Returned to the test so that it can look at the stored entries directly, without going through
  // the module under test.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      async put(key: string, response: Response) {
        if (refuse) throw new DOMException('quota exceeded', 'QuotaExceededError');
        // Reads the body to its end and stores a new Response, so the entry does not depend on the
        // stream of the one passed in.
        entries.set(key, new Response(await response.blob()));
      },
      async match(key: string) {
        // Hands out a clone because a Response body can be read once; a second match for the same
        // key would otherwise find it used up.
        return entries.get(key)?.clone();
      },
    };
  };
  const fake = { open, delete: async (name: string) => stores.delete(name) };
  vi.stubGlobal('caches', fake);
  return stores;
}

describe('the download cache', () => {
  // Takes the fake caches away again, which the case without Cache Storage depends on.
  afterEach(() => vi.unstubAllGlobals());
  const clip = new Uint8Array([1, 2, 3, 4, 5]);

  it('keeps a 200 reply in the named cache until it is emptied, and hands the player one address for it', async () => {
    const stores = fakeCaches();
    server.use(http.get(`${API}/clip.webm`, () => new HttpResponse(clip, { headers: { 'content-type': 'video/webm' } })));
    const got = await downloadToCache(`${API}/clip.webm`);
    expect(got).toMatchObject({ type: 'ok', statusCode: 200, tempFilePath: expect.stringMatching(/^kitcache:/) });
    const path = got.type === 'ok' ? got.tempFilePath : '';
    expect(stores.get('kit-downloads')?.size).toBe(1);
    expect(await fileInfo(path)).toEqual({ type: 'ok', size: 5 });
    const url = await absolutePath(path);
    expect(url).toMatch(/^blob:/);
    // Asking twice must give the same blob address, not a new one per call. After the cache is
    // emptied, the same path gives an empty text and fileInfo fails.
    expect(await absolutePath(path)).toBe(url);
    await clearDownloadCache();
    expect(stores.has('kit-downloads')).toBe(false);
    expect((await fileInfo(path)).type).toBe('failed');
    expect(await absolutePath(path)).toBe('');
  });

  // A 404 is still an "ok" result but with an empty path, so callers must check the status or the
  // path before using the file. A write refused by the cache turns a 200 into a failure.
  it.each([
    ['another status keeps nothing', 404, false, { type: 'ok', statusCode: 404, tempFilePath: '' }],
    ['a refused write is a failed download', 200, true, { type: 'failed' }],
  ])('%s', async (_, status, refuse, expected) => {
    const stores = fakeCaches(refuse);
    server.use(http.get(`${API}/clip.webm`, () => new HttpResponse(clip, { status })));
    expect(await downloadToCache(`${API}/clip.webm`)).toMatchObject(expected);
    // The fallback to 0 covers a run in which the named cache was never opened.
    expect(stores.get('kit-downloads')?.size ?? 0).toBe(0);
  });

  it('without Cache Storage keeps the file in the kit\'s registry for the run', async () => {
    server.use(http.get(`${API}/clip.webm`, () => new HttpResponse(clip)));
    const got = await downloadToCache(`${API}/clip.webm`);
    const path = got.type === 'ok' ? got.tempFilePath : '';
    expect(path).not.toBe('');
    expect(await fileInfo(path)).toEqual({ type: 'ok', size: 5 });
    // Here the path already is an address that can be used directly, so it comes back unchanged,
    // unlike a kitcache: path, which has to be turned into a blob: address first.
    expect(await absolutePath(path)).toBe(path);
    expect((await fileInfo('blob:gone')).type).toBe('failed');
  });
});

describe('a reset between tests', () => {
  it('drops the timers and replies the last test left, so none of them acts on the next', async () => {
    const { resetKitForTests } = await import('./app');
    const clock = await import('./clock');
    let release!: () => void;
    // The executor runs synchronously, so release is set before it is used; the slow handler holds
    // its reply until then.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}/slow`, async () => (await gate, HttpResponse.json({ code: 0 }))),
      http.get(`${API}/q`, () => HttpResponse.json({ code: 0 })),
    );
    const acted: string[] = [];
    // Set through the kit's clock while real time runs; the 10 ms timer below is set under fake
    // time. The one reset has to drop both kinds as well as the open request.
    clock.setTimeout(() => acted.push('real timer'), 0);
    void httpRequest({ url: `${API}/slow` }).then(() => acted.push('reply'));
    vi.useFakeTimers();
    clock.setTimeout(() => acted.push('fake timer'), 10);
    resetKitForTests();
    // Would fire the 10 ms timer if the reset had missed it.
    vi.advanceTimersByTime(10);
    vi.useRealTimers();
    // Let go only after the reset, so the slow reply arrives when its caller should no longer hear
    // of it.
    release();
    // a call made after the reset is answered as ever, after the dropped reply would have come
    expect(await httpRequest({ url: `${API}/q` })).toMatchObject({ type: 'ok', data: { code: 0 } });
    // and after the real timer would have fired: timers of one delay fire in turn
    await new Promise((r) => globalThis.setTimeout(r, 0));
    expect(acted).toEqual([]);
  });
});
