/*
 * Mounts the empty-state component and checks its picture, its text and how it turns length props
 * into inline styles.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Vacancy from './vacancy.vue';
import { rpx } from '@/kit/rpx';

describe('vacancy', () => {
  it('shows its picture and text by default', () => {
    const w = mount(Vacancy, { props: { content: '暂无商品' } });
    expect(w.find('svg').exists()).toBe(true);
    expect(w.text()).toBe('暂无商品');
  });

  it('hides the picture when asked', () => {
    expect(mount(Vacancy, { props: { showImg: false, content: 'x' } }).find('svg').exists()).toBe(false);
  });

  it('reads bare numbers as rpx and passes other lengths through', () => {
    // '350' has no unit and is converted through `rpx`, while '24vh' has one and must arrive
    // unchanged.
    const style = mount(Vacancy, { props: { height: '350', top: '24vh' } }).element.getAttribute('style');
    expect(style).toContain(`height: ${rpx(350)}px`);
    expect(style).toContain('padding-top: 24vh');
  });
});
