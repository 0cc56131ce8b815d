/*
 * Runs the stream reader against a mocked API whose replies are cut into chosen chunks, and
 * compares the payloads and errors it hands to its callbacks. The cut points matter, because a
 * line is passed on once its newline arrives, while whatever is left at the end follows stricter
 * rules. The last tests cover which URLs may be posted to at all.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setStorage } from '@/kit/storage';
import { fetchEventStream } from './fetchEventStream';
import { API, useApiServer } from '@/test/pageRig';

const api = useApiServer();

/**
 * Strings are encoded and byte arrays go through untouched, which lets a test end a chunk in the
 * middle of a UTF-8 character.
 */
function streamOf(...chunks: (string | Uint8Array)[]) {
  const enc = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(c) {
      for (const ch of chunks) c.enqueue(typeof ch === 'string' ? enc.encode(ch) : ch);
      c.close();
    },
  });
}

/**
 * The mock handler stays on the API path whatever the url argument is; the url goes only to the
 * reader. Payloads and errors are gathered in the order of the callbacks.
 */
async function collect(url: string, ...chunks: (string | Uint8Array)[]) {
  api.server.use(http.post(`${API}/ai/stream`, () => new HttpResponse(streamOf(...chunks))));
  const got: unknown[] = [];
  const errors: Error[] = [];
  await fetchEventStream(url, { q: 1 }, (p) => got.push(p), (e) => errors.push(e));
  return { got, errors };
}

describe('fetchEventStream', () => {
  it('posts JSON with the token to our API and passes each data payload in order', async () => {
    setStorage('token', 'T1');
    // The closing [DONE] has no newline, so it is still in the buffer when the stream ends and is
    // dropped there.
    const { got, errors } = await collect('/ai/stream', 'data: {"a":1}\n', 'data: [DONE]');
    expect(got).toEqual([{ a: 1 }]);
    expect(errors).toEqual([]);
    expect(api.seen[0].headers.get('authorization')).toBe('T1');
    expect(api.seen[0].headers.get('content-type')).toBe('application/json');
    expect(api.seen[0].text).toBe('{"q":1}');
  });

  // An empty payload or [DONE] followed by a newline is delivered as text, but an unfinished empty
  // last line is not, so the second row yields 7 alone. Payloads are trimmed and then parsed as
  // JSON, with the plain text as fallback.
  it.each([
    ['"[DONE]" and an empty payload mid-stream as text', ['data: [DONE]\ndata: \n'], ['[DONE]', '']],
    ['an empty last line without a newline as nothing', ['data: 7\ndata: '], [7]],
    ['an empty record, a number and plain text', ['data: {}\ndata: 42\ndata:  hi there \n'], [{}, 42, 'hi there']],
    ['nothing for other fields, comments and "data:" without the blank', ['event: x\n: c\ndata:{"a":1}\n\n'], []],
    ['a character split over two chunks whole', [new Uint8Array([100, 97, 116, 97, 58, 32, 0xe5, 0xbc]), new Uint8Array([0xa0, 10])], ['张']],
    ['a line split over two chunks once', ['data: {"a"', ':2}\n'], [{ a: 2 }]],
  ])('passes %s', async (_label, chunks, expected) => {
    const { got } = await collect('/ai/stream', ...chunks);
    expect(got).toEqual(expected);
  });

  it('reports a failure status once', async () => {
    api.server.use(http.post(`${API}/ai/stream`, () => new HttpResponse('busy', { status: 503 })));
    const errors: Error[] = [];
    const got: unknown[] = [];
    await fetchEventStream('/ai/stream', {}, (p) => got.push(p), (e) => errors.push(e));
    expect(errors.map((e) => e.message)).toEqual(['HTTP错误! 状态码: 503']);
    expect(got).toEqual([]);
  });

  // The origin decides, not the path. The last row has no leading slash and does not parse as a
  // URL, so it is refused too.
  it.each([
    ['another origin', 'https://elsewhere.test/saas-member-api/ai/stream'],
    ['a scheme-relative URL', '//elsewhere.test/ai/stream'],
    ['text that is no URL', 'ai/stream'],
  ])('sends nothing to %s', async (_label, url) => {
    setStorage('token', 'T1');
    const errors: Error[] = [];
    await fetchEventStream(url, {}, () => undefined, (e) => errors.push(e));
    expect(errors).toHaveLength(1);
    expect(api.seen).toEqual([]);
  });

  it('accepts a full URL on the API’s own origin', async () => {
    const { got } = await collect(`${API}/ai/stream`, 'data: 1\n');
    expect(got).toEqual([1]);
  });
});
