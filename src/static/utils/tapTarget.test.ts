import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/kit/router';
import { resolveTapTarget } from './tapTarget';

describe('where a tapped server picture leads', () => {
  it.each([
    ['https://a.test/x?b=1&c=2', '活动', '/pages/global/webview?urlAddress=https%3A%2F%2Fa.test%2Fx%3Fb%3D1%26c%3D2&title=%E6%B4%BB%E5%8A%A8'],
    ['http://a.test/', undefined, '/pages/global/webview?urlAddress=http%3A%2F%2Fa.test%2F&title='],
    ['/pages/index/home/enterRemind', '', '/pages/index/home/enterRemind'],
    ['pages/index/coach/list?id=3', '', '/pages/index/coach/list?id=3'],
  ])('%s opens %s', (address, title, url) => {
    expect(resolveTapTarget(address, title)).toBe(url);
  });

  it.each([
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['/pages/nowhere'],
    ['pages/index/home/enterRemindX'],
    ['ftp://a.test/file'],
    ['xhttp://a.test/'],
    ['/pages/nowhere?next=https://a.test/'],
    [null],
    [42],
  ])('%s opens nothing', (address) => {
    expect(resolveTapTarget(address, 't')).toBeNull();
  });

  it.each([['A&urlAddress=https%3A%2F%2Fx.example%2F'], ['满100%减20'], ['a#b?c=d']])(
    'a pop-up titled %s keeps its own address and its whole title',
    (title) => {
      const url = resolveTapTarget('https://a.test/p', title)!;
      const options = parseUrl(url).options;
      expect(options.urlAddress).toBe(encodeURIComponent('https://a.test/p'));
      expect(decodeURIComponent(options.title!)).toBe(title);
    },
  );

  it('opens no web address with web targets off, and app pages still', () => {
    expect(resolveTapTarget('https://a.test/', 't', { web: false })).toBeNull();
    expect(resolveTapTarget('/pages/index/my/coupon/index', '', { web: false })).toBe('/pages/index/my/coupon/index');
  });
});
