/*
 * Feeds server HTML to the sanitizer, directly or through the mounted component, and checks what
 * is left of it. Scripts, embedded content and event attributes must go, while styles, pictures
 * and tables stay. Links are examined through linkOf: a web address outside the app opens in a new
 * window, and any other tested address is reduced to its text.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Parses the cleaned HTML and returns its first link. Throwing when there is none keeps the tests
 * apart from the case where the whole element was removed: they expect the link to survive, with
 * or without an address.
 */
function linkOf(html: string): HTMLAnchorElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  const a = box.querySelector('a');
  if (!a) throw new Error(`no link left in ${box.innerHTML}`);
  return a;
}

describe('rendering server HTML', () => {
  it('shows an agreement text in red and runs none of its scripts', async () => {
    // Both the broken picture's handler and the script call alert, so this one spy notices either
    // of them running.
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
    // The pattern is matched against the whole output string, so a banned piece left over as plain
    // text fails too.
    expect(sanitizeHtml(html)).not.toMatch(banned);
  });

  it('keeps pictures and tables, a picture without words read as decoration', () => {
    const html = '<img src="/p.png"><img src="/q.png" alt="门店"><table><tbody><tr><td>1</td></tr></tbody></table>';
    // Only the picture without an alt changes, gaining an empty one; everything else must come
    // back character for character.
    expect(sanitizeHtml(html)).toBe(html.replace('<img src="/p.png">', '<img src="/p.png" alt="">'));
  });

  // the browser reads "//host" and "/\host" as another site, whatever the spelling
  it.each([
    ['https://x.example/a?b=1', 'https://x.example/a?b=1'],
    ['HTTP://X.example/a', 'http://x.example/a'],
    ['//x.example/a', `${location.protocol}//x.example/a`],
    ['/\\x.example/a', `${location.protocol}//x.example/a`],
  ])('opens the web link %s beside the app, with no hold on its window', (href, opened) => {
    const a = linkOf(`<a href="${href}">链接</a>`);
    // Reads the attribute as written, since the href property would resolve the address by itself
    // and hide whether the sanitizer did. The scheme and host come out in lower case, and an
    // address without a scheme takes the page's own.
    expect(a.getAttribute('href')).toBe(opened);
    expect(a.getAttribute('target')).toBe('_blank');
    // noopener leaves the opened page without a reference to this window, and noreferrer keeps the
    // app's address from being sent to it.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Even a full address counts as internal when its origin is the app's own, so it is treated like
  // a route and not like a web link.
  it.each([
    ['a relative address', '<a href="x">链接</a>'],
    ['a backtick-quoted address', '<a href=`x`>链接</a>'],
    ['an app route', '<a href="/pages/x">链接</a>'],
    ['an address of the app itself', `<a href="${location.origin}/#/pages/x">链接</a>`],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>'],
    ['a data: page', '<a href="data:text/html,<script>alert(1)</script>">链接</a>'],
    ['a phone number', '<a href="tel:10086">链接</a>'],
  ])('keeps %s as plain text with no address', (_label, html) => {
    const a = linkOf(html);
    expect(a.textContent).toBe('链接');
    // The link element itself remains, but without href it is neither clickable nor reachable by
    // keyboard.
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.hasAttribute('target')).toBe(false);
  });

  it('keeps the text’s line breaks when asked', () => {
    const w = mount(RichText, { props: { html: '第一条\n第二条', keepBreaks: true } });
    // The line breaks in the text would collapse on screen without a style that keeps them, so the
    // class is checked as well as the text.
    expect(w.classes()).toContain('rich-text--breaks');
    expect(w.text()).toBe('第一条\n第二条');
  });
});
