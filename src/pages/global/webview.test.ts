// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it } from 'vitest';
import { setSystemOverrides } from '@/kit/system';
import { usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/global/webview': () => import('./webview.vue') });
const frame = () => kit.top().querySelector('iframe');

describe('the web page', () => {
  it('decodes the address once and keeps its "?" and "&"', async () => {
    // The address carries an escape of its own. Encoded for the query, "%E4" becomes "%25E4"; one
    // decoding restores it, while a second would turn "%E4%B8%AD" into "中" and change `src`.
    const address = 'https://shop.test/a?b=1&c=%E4%B8%AD';
    await kit.open(`/pages/global/webview?urlAddress=${encodeURIComponent(address)}&title=活动`);
    expect(frame()?.getAttribute('src')).toBe(address);
    expect(kit.top().querySelector('.nav-top__title')?.textContent).toBe('活动');
  });

  // The first title contains a complete "&urlAddress=" pair. Split at its "&" or decoded twice, it
  // could replace the framed address, so the test checks `src` as well as the title.
  it.each([
    ['A&urlAddress=https%3A%2F%2Fx.example%2F', 'A&urlAddress=https%3A%2F%2Fx.example%2F'],
    [encodeURIComponent('满100%减20'), '满100%减20'],
    // a title that was never encoded shows as it came
    ['满100%减20', '满100%减20'],
  ])('shows the title %s decoded, whole', async (query, shown) => {
    // Only the first row is encoded here. The second is already encoded in the table, and the
    // third must stay raw because its "%减" is no valid escape, which is the case under test.
    const title = query.startsWith('A&') ? encodeURIComponent(query) : query;
    await kit.open(`/pages/global/webview?urlAddress=${encodeURIComponent('https://a.test/p')}&title=${title}`);
    expect(frame()?.getAttribute('src')).toBe('https://a.test/p');
    expect(kit.top().querySelector('.nav-top__title')?.textContent).toBe(shown);
  });

  it('frames the page without top navigation and without a referrer', async () => {
    await kit.open(`/pages/global/webview?urlAddress=${encodeURIComponent('https://a.test/')}`);
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    // Matching by substring also catches the longer variants, such as
    // "allow-top-navigation-by-user-activation".
    expect(sandbox.filter((t) => t.includes('top-navigation'))).toEqual([]);
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('sizes the web view to the window less 44 px and the status bar', async () => {
    setSystemOverrides({ windowHeight: 700, statusBarHeight: 20 });
    await kit.open(`/pages/global/webview?urlAddress=${encodeURIComponent('http://a.test/')}`);
    // 700 - 44 - 20 = 636.
    expect(frame()?.style.height).toBe('636px');
    expect(frame()?.style.width).toBe('100%');
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['not a url'],
    ['%E0%A4%A'],
  ])('loads nothing for %s and says so', async (raw) => {
    // "%E0%A4%A" goes in unencoded so that the page itself meets a broken escape, on which
    // `decodeURIComponent` throws. The other rows are encoded to arrive whole as one query value.
    await kit.open(`/pages/global/webview?urlAddress=${raw.startsWith('%') ? raw : encodeURIComponent(raw)}`);
    expect(frame()).toBeNull();
    expect(kit.top().textContent).toContain('该链接无法打开');
  });
});
