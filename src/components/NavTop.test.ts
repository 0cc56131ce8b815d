/*
 * Mounts the title bar with different props and checks its arrow, title and right text, then taps
 * the arrow on a real page stack to see where it leads. The back tests start from a stack holding
 * only the main page and compare the routes left after the tap. The last test reads the frame
 * insets from the root element's style, which every mounted bar shares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router';
import NavTop from './NavTop.vue';

/**
 * The stack keeps routes without a leading slash, so one is added to compare them with the paths
 * passed to the router.
 */
const routes = () => getCurrentPages().map((p) => '/' + p.route);
/**
 * Waits one real timer turn, giving the navigation started by a tap time to finish before the
 * stack is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setActivePinia(createPinia());
});

describe('the title bar', () => {
  // The last two columns say whether the arrow is drawn and whether the bar is light. Type 3 drops
  // the arrow even when showBack asks for it.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['type 1: a dark arrow', { type: 1 }, true, false],
    ['type "2": a white arrow, read as 2', { type: '2' }, true, true],
    ['type 2 as a number', { type: 2 }, true, true],
    ['type 3 with showBack: no arrow', { type: 3, showBack: true }, false, false],
    ['type "0": no arrow', { type: '0' }, false, false],
    ['showBack false: no arrow', { type: 1, showBack: false }, false, false],
  ])('%s', (_label, props, arrow, light) => {
    const w = mount(NavTop, { props });
    expect(w.find('.nav-top__back').exists()).toBe(arrow);
    expect(w.find('.nav-top__bar').classes('nav-top__bar--light')).toBe(light);
  });

  it('shows the app name by default and no title for an empty one', () => {
    expect(mount(NavTop).find('.nav-top__title').text()).toBe('曜澜智能健身');
    expect(mount(NavTop, { props: { title: '' } }).find('.nav-top__title').exists()).toBe(false);
  });

  it('draws the right text in its colour, then the extra style, and emits cRight on a tap', async () => {
    const w = mount(NavTop, { props: { right: '规则', rColor: '#F78A62', rStyle: 'font-weight:bold' } });
    const right = w.find('.nav-top__right');
    // The order matters: the extra style comes after the colour, so a colour given in rStyle would
    // override rColor.
    expect(right.attributes('style')).toMatch(/color: #F78A62;\s*font-weight: bold;/i);
    await right.trigger('click');
    // One emission with no arguments.
    expect(w.emitted('cRight')).toEqual([[]]);
  });

  it('shows no right text by default', () => {
    expect(mount(NavTop).find('.nav-top__right').exists()).toBe(false);
  });

  describe('the back arrow', () => {
    beforeEach(async () => {
      await reLaunch('/pages/index/index');
    });

    it('goes back delta pages when the stack is deeper, "2" read as 2', async () => {
      await navigateTo('/pages/global/success');
      await navigateTo('/pages/global/protocol');
      // Three pages are open and delta is 2, so going back is possible and leaves the first one.
      await mount(NavTop, { props: { delta: '2' } }).find('.nav-top__back').trigger('click');
      await flush();
      expect(routes()).toEqual(['/pages/index/index']);
    });

    it('relaunches the main page when the stack holds no more than delta pages', async () => {
      // This replaces the main page, leaving two pages in the stack at the tap. Two is not more
      // than delta 2, so the main page can only reappear through a relaunch.
      await reLaunch('/pages/global/success');
      await navigateTo('/pages/global/protocol');
      await mount(NavTop, { props: { delta: 2 } }).find('.nav-top__back').trigger('click');
      await flush();
      expect(routes()).toEqual(['/pages/index/index']);
    });

    it('goes back one page by default', async () => {
      await navigateTo('/pages/global/success');
      await mount(NavTop).find('.nav-top__back').trigger('click');
      await flush();
      expect(routes()).toEqual(['/pages/index/index']);
    });
  });
});

describe('the frame insets', () => {
  it('take the stored status-bar height, and the bottom inset only while hasBottomLine is set', async () => {
    const { setStorage } = await import('@/kit/storage');
    setStorage('statusBarHeight', 24);
    setStorage('systemInfo', { safeAreaInsets: { top: 24, bottom: 34, left: 0, right: 0 } });
    mount(NavTop);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--status-bar-height')).toBe('24px');
    // No flag is stored yet, so the bottom inset stays 0 although the system info already says 34.
    expect(root.getPropertyValue('--bottom-line-height')).toBe('0px');
    setStorage('hasBottomLine', true);
    // The insets are taken when a bar mounts, so a second one is needed for the new flag to show.
    mount(NavTop);
    expect(root.getPropertyValue('--bottom-line-height')).toBe('34px');
  });
});
