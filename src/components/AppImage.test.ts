/*
 * Tests the picture component in two ways. Mounted, it is driven by hand-fired load and error
 * events, which decide whether the server's picture or the default one shows. Its style block is
 * also compiled and cut into plain rules, so that specificity and the natural mode can be checked
 * without a layout.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { compileStyle, parse } from 'vue/compiler-sfc';
import AppImage from './AppImage.vue';
import source from './AppImage.vue?raw';

/**
 * Visibility is judged by the hidden class alone, so a picture still loading is in the DOM but
 * missing from this list.
 */
const shown = (w: ReturnType<typeof mount>) =>
  w.findAll('img').filter((i) => !i.classes('app-image__img--hidden')).map((i) => i.attributes('src'));

describe('the server picture', () => {
  it('shows the default picture while the address loads, then only the picture', async () => {
    const w = mount(AppImage, { props: { src: 'https://img.test/a.png', fallback: '/static/images/d.png' } });
    expect(shown(w)).toEqual(['/static/images/d.png']);
    await w.find('img:not(.app-image__fallback)').trigger('load');
    expect(shown(w)).toEqual(['https://img.test/a.png']);
  });

  it('falls back to the default picture when the address fails, and tries a new address again', async () => {
    const w = mount(AppImage, { props: { src: 'https://img.test/broken.png', fallback: '/static/images/d.png', alt: '头像' } });
    await w.find('img:not(.app-image__fallback)').trigger('error');
    // Reads every img, not just the shown ones: after an error the failed picture must be gone,
    // and the default one carries the alt text.
    expect(w.findAll('img').map((i) => [i.attributes('src'), i.attributes('alt')])).toEqual([['/static/images/d.png', '头像']]);
    await w.setProps({ src: 'https://img.test/b.png' });
    expect(w.find('img:not(.app-image__fallback)').attributes('src')).toBe('https://img.test/b.png');
  });

  it.each([[''], [null]])('shows the default picture for no address (%j)', (src) => {
    const w = mount(AppImage, { props: { src, fallback: '/static/images/d.png' } });
    expect(shown(w)).toEqual(['/static/images/d.png']);
  });
});

// happy-dom lays nothing out, so these read the shape of the component's own rules; the browser
// tests measure the boxes.
const sfc = parse(source).descriptor;
/**
 * Compiled as scoped CSS, so an attribute selector that Vue adds counts too. Pieces without
 * exactly one opening brace are dropped, such as the empty tail after the last rule. Selector
 * lists split at commas outside parentheses, which keeps :where(.a, .b) whole.
 */
const rules = sfc.styles
  .map((s) => compileStyle({ source: s.content, id: 'data-v-test', scoped: s.scoped, filename: 'AppImage.vue' }).code)
  .join('\n')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .split('}')
  .map((r) => r.split('{'))
  .filter((r) => r.length === 2)
  .map(([selectors, body]) => ({ selectors: selectors.split(/,(?![^(]*\))/).map((s) => s.trim()), body: body.trim() }));

describe('the server picture’s own rules', () => {
  it('weigh nothing, so the size a user’s class gives wins over them', () => {
    // Specificity is zero just when the whole selector sits inside one :where(); the pattern
    // allows one further level of parentheses, as in :where(.a:not(.b)).
    const weighing = rules.flatMap((r) => r.selectors).filter((s) => !/^:where\((?:[^()]|\([^()]*\))*\)$/.test(s));
    // Without this, a parse that found no rules would pass the next check.
    expect(rules.length).toBeGreaterThan(0);
    expect(weighing).toEqual([]);
  });

  it('in the natural mode put the shown picture in the flow at its own height, the box at the width', () => {
    const natural = rules.filter((r) => r.selectors.some((s) => s.includes('app-image--natural')));
    const shown = natural.find((r) => r.selectors.some((s) => s.includes('.app-image__img')))?.body ?? '';
    expect(shown).toMatch(/position:\s*static/);
    expect(shown).toMatch(/height:\s*auto/);
    const w = mount(AppImage, { props: { src: 'https://img.test/a.png', natural: true } });
    expect(w.classes()).toContain('app-image--natural');
  });
});
