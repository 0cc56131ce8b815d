/*
 * Exercises the page helpers against the router and toast state themselves, without mocks.
 * Navigation starts from a single page, so the whole stack can be compared exactly. The throttle
 * and toast cases run on fake timers, which lets them check the last millisecond before a limit
 * and the limit itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, reLaunch, resetRouter } from '@/kit/router';
import { installFrameComponents } from '@/components';
import { goBack, goPages, installPageHelpers, queryString, throttle, toast } from './pageHelpers';

describe('navigation shortcuts', () => {
  // The page stack outlives a test, so it is emptied and refilled with one page; otherwise pages
  // pushed earlier would still be counted.
  beforeEach(async () => {
    resetRouter();
    await reLaunch('/pages/index/index');
  });
  afterEach(() => resetRouter());

  it('pushes the page with its query above the current one and goes back one page', async () => {
    expect(await goPages('/pages/index/my/points/index?id=7&from=home')).toEqual({ ok: true });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/my/points/index']);
    expect(getCurrentPages()[1].options).toEqual({ id: '7', from: 'home' });
    await goBack();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('are on every component, beside the frame components', async () => {
    // The template calls goPages without importing it, which works only if the plugin puts it on
    // the component instance.
    const Page = defineComponent({
      template: `<div><button @click="goPages('/pages/index/my/coupon/index')">券</button><vacancy content="暂无数据" /></div>`,
    });
    const wrapper = mount(Page, { global: { plugins: [{ install: installPageHelpers }, { install: installFrameComponents }] } });
    // frame components load with the first page that draws one
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'));
    await wrapper.get('button').trigger('click');
    // Awaiting the click does not wait for the navigation it starts, so pending promises are
    // flushed before the stack is read.
    await flushPromises();
    expect(getCurrentPages()).toHaveLength(2);
    expect(getCurrentPages()[1].route).toBe('pages/index/my/coupon/index');
  });
});

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the first call at once and drops calls within the wait', () => {
    const calls: number[] = [];
    const tap = throttle((n: number) => calls.push(n));
    tap(1);
    // One millisecond short of the default 500 ms wait. Call 2 is lost, not postponed, as the
    // final [1, 3] shows.
    vi.advanceTimersByTime(499);
    tap(2);
    expect(calls).toEqual([1]);
    vi.advanceTimersByTime(1);
    tap(3);
    expect(calls).toEqual([1, 3]);
  });

  it('takes its wait as the second argument', () => {
    const calls: number[] = [];
    const tap = throttle((n: number) => calls.push(n), 2000);
    tap(1);
    vi.advanceTimersByTime(1500);
    tap(2);
    // 1500 + 500 reaches exactly 2000 ms after call 1, so the dropped call in between did not
    // restart the wait.
    vi.advanceTimersByTime(500);
    tap(3);
    expect(calls).toEqual([1, 3]);
  });
});

describe('queryString', () => {
  // Undefined leaves its key out, while null keeps the key with an empty value. The nested address
  // must be encoded, or its "&z=2" would read as a separate parameter.
  it.each([
    [{ id: 5, pageType: 'sign' }, 'id=5&pageType=sign'],
    [{ title: '用户协议', url: 'https://a.test/x?y=1&z=2' }, `title=${encodeURIComponent('用户协议')}&url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2`],
    [{ a: undefined, b: 0, c: false, d: null }, 'b=0&c=false&d='],
    [{}, ''],
  ])('builds %j as %s', (record, expected) => {
    expect(queryString(record)).toBe(expected);
  });
});

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text without icon for the given time', async () => {
    toast('已复制', 2000);
    // Vue updates the DOM asynchronously, so the text is read a tick later.
    await nextTick();
    expect(document.body.textContent).toContain('已复制');
    vi.advanceTimersByTime(1999);
    await nextTick();
    expect(document.body.textContent).toContain('已复制');
    vi.advanceTimersByTime(1);
    await nextTick();
    // gone; the box fades out with its text
    expect(currentToast()).toBeNull();
  });
});
