import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AppImage from './AppImage.vue';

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
    expect(w.findAll('img').map((i) => [i.attributes('src'), i.attributes('alt')])).toEqual([['/static/images/d.png', '头像']]);
    await w.setProps({ src: 'https://img.test/b.png' });
    expect(w.find('img:not(.app-image__fallback)').attributes('src')).toBe('https://img.test/b.png');
  });

  it.each([[''], [null]])('shows the default picture for no address (%j)', (src) => {
    const w = mount(AppImage, { props: { src, fallback: '/static/images/d.png' } });
    expect(shown(w)).toEqual(['/static/images/d.png']);
  });
});
