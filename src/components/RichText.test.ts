import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitizeHtml';

describe('rendering server HTML', () => {
  it('shows an agreement text in red and runs none of its scripts', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const w = mount(RichText, {
      props: { html: '<img src=x onerror=alert(1)><script>alert(2)</script><p style="color:red">条款</p>' },
      attachTo: document.body,
    });
    await flushPromises();
    const p = w.find('p');
    expect(p.text()).toBe('条款');
    expect(p.attributes('style')).toContain('color:red');
    expect(w.find('script').exists()).toBe(false);
    expect(w.find('img').attributes('onerror')).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a style element', '<style>p{display:none}</style><p>x</p>', /<style/i],
    ['an iframe', '<iframe srcdoc="<b>x</b>"></iframe>', /<iframe/i],
    ['an object', '<object data="a.swf"></object>', /<object/i],
    ['an event attribute', '<p onclick="alert(1)">x</p>', /onclick/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['a javascript: link with odd case and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript:/i],
    ['a data: page link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:text/i],
  ])('removes %s', (_label, html, banned) => {
    expect(sanitizeHtml(html)).not.toMatch(banned);
  });

  it('keeps web links, opening beside the app, with pictures and tables', () => {
    const html = '<a href="https://e.x/a?b=1">链接</a><img src="/p.png"><table><tbody><tr><td>1</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(
      html.replace('&', '&amp;').replace('">链接', '" target="_blank" rel="noopener noreferrer">链接'),
    );
    expect(sanitizeHtml('<a href="tel:10086">电话</a>')).toBe('<a href="tel:10086">电话</a>');
  });

  it('keeps the text’s line breaks when asked', () => {
    const w = mount(RichText, { props: { html: '第一条\n第二条', keepBreaks: true } });
    expect(w.classes()).toContain('rich-text--breaks');
    expect(w.text()).toBe('第一条\n第二条');
  });
});
