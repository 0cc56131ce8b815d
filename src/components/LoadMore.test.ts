/*
 * Mounts the load-more line once per status and checks that its whole text is the wording for that
 * status.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadMore from './LoadMore.vue';

describe('LoadMore', () => {
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中...'],
    ['noMore', '没有更多了'],
  ] as const)('shows the %s state as "%s"', (status, text) => {
    expect(mount(LoadMore, { props: { status } }).text()).toBe(text);
  });
});
