/*
 * Opens the agreement page on a test rig and checks which agreement it requests, what it shows
 * before, after and instead of the text, and how it renders the HTML it receives. Each test
 * registers its reply before opening the page, because opening is what sends the request. The text
 * is then awaited, since the reply may arrive after `open` has resolved. Requests seen by the rig
 * and a local call counter tell how often the server was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPageEntry } from '@/kit/router';
import { API, byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/global/protocolDetail': () => import('./protocolDetail.vue') });
const api = kit.api;
const PATH = `${API}/member/myinfo/protocolInfo/:type`;
const ERROR = '协议暂时无法加载，请检查网络后重试。';

describe('the agreement text page', () => {
  // The word in the query becomes a number in the path: "facePolicy" ends in /protocolInfo/2. A
  // word outside the known ones falls back to 1, as the last row shows.
  it.each([
    ['privacyPolicy', '1'],
    ['facePolicy', '2'],
    ['UserAgreement', '4'],
    ['LogOffAgreement', '6'],
    ['unknown', '1'],
  ])('asks for %s as agreement %s', async (word, number) => {
    api.server.use(http.get(PATH, () => HttpResponse.json({ code: 0, info: { content: '<p>正文</p>' } })));
    await kit.open(`/pages/global/protocolDetail?type=${word}&title=用户协议`);
    await vi.waitFor(() => expect(kit.top().textContent).toContain('正文'));
    expect(api.seen[0].url.pathname).toBe(`/saas-member-api/member/myinfo/protocolInfo/${number}`);
    expect(api.seen[0].headers.get('authorization')).toBeNull();
    expect(currentPageEntry()?.title.value).toBe('用户协议');
  });

  it('asks for agreement 1 under the title "协议" when the query names nothing', async () => {
    api.server.use(http.get(PATH, () => HttpResponse.json({ code: 0, info: { content: 'x' } })));
    await kit.open('/pages/global/protocolDetail');
    expect(currentPageEntry()?.title.value).toBe('协议');
    await vi.waitFor(() => expect(api.seen[0].url.pathname).toMatch(/protocolInfo\/1$/));
  });

  it('shows the loading text while the reply is on its way', async () => {
    // A promise that never settles holds the page in its loading state, so the text can be checked
    // without racing a reply.
    api.server.use(http.get(PATH, () => new Promise<Response>(() => {})));
    await kit.open('/pages/global/protocolDetail?type=privacyPolicy');
    expect(kit.top().textContent).toContain('正在加载协议…');
  });

  it.each([
    ['an empty content', () => HttpResponse.json({ code: 0, info: { content: '' } })],
    ['no info', () => HttpResponse.json({ code: 0 })],
    ['a failure code', () => HttpResponse.json({ code: 500, msg: '失败' })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('shows the error and "重新加载" after %s, and loads again from there', async (_label, reply) => {
    let calls = 0;
    // Only the first request gets the failing reply. The second text can therefore come from
    // nothing but the reload.
    api.server.use(http.get(PATH, () => (calls++ === 0 ? reply() : HttpResponse.json({ code: 0, info: { content: '第二次' } }))));
    await kit.open('/pages/global/protocolDetail?type=UserAgreement');
    await vi.waitFor(() => expect(kit.top().textContent).toContain(ERROR));
    await kit.tap(byText(kit.top(), '重新加载'));
    await vi.waitFor(() => expect(kit.top().textContent).toContain('第二次'));
  });

  it('sends one request for two quick taps on "重新加载"', async () => {
    let calls = 0;
    api.server.use(
      http.get(PATH, () => HttpResponse.json(calls++ === 0 ? { code: 1 } : { code: 0, info: { content: 'ok' } })),
    );
    await kit.open('/pages/global/protocolDetail');
    await vi.waitFor(() => expect(kit.top().textContent).toContain(ERROR));
    const reload = byText(kit.top(), '重新加载')!;
    // Both clicks run in the same turn with no await between them, so the second lands before the
    // first one's reply.
    reload.click();
    reload.click();
    await vi.waitFor(() => expect(kit.top().textContent).toContain('ok'));
    // The failed first load plus one reload; a request for the second tap would make it 3.
    expect(calls).toBe(2);
  });

  it('keeps the text’s line breaks and runs nothing from the server’s HTML', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const html = '<img src=x onerror=alert(1)><script>alert(2)</script><p style="color:red">第一条\n第二条</p>';
    api.server.use(http.get(PATH, () => HttpResponse.json({ code: 0, info: { content: html } })));
    await kit.open('/pages/global/protocolDetail?type=privacyPolicy');
    // The styled paragraph proves that the HTML has been rendered. Checked any earlier, the
    // absence of the script and the handler would prove nothing.
    await vi.waitFor(() => expect(kit.top().querySelector('p[style]')).not.toBeNull());
    const p = kit.top().querySelector<HTMLElement>('p[style]')!;
    expect(p.style.color).toBe('red');
    expect(p.textContent).toBe('第一条\n第二条');
    expect(p.closest('.rich-text--breaks')).not.toBeNull();
    expect(kit.top().querySelector('script, [onerror]')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
