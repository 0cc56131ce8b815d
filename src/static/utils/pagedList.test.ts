import { describe, expect, it, vi } from 'vitest';
import { usePagedList } from './pagedList';

type Reply = { code: number; page?: { list: number[] } };
const rows = (n: number, from = 1): Reply => ({ code: 0, page: { list: Array.from({ length: n }, (_, i) => from + i) } });

function deferred() {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a paged list', () => {
  it('appends full pages, ends on a short one and shows empty only once ended', async () => {
    const fetch = vi.fn(async ({ page }: { page: number }) => (page === 1 ? rows(2) : rows(1, 3)));
    const list = usePagedList<number, Reply>({ limit: 2, fetch });
    expect(list.footer.value).toBe('loading');
    await list.reset();
    expect([list.list.value, list.page.value, list.status.value]).toEqual([[1, 2], 2, 'more']);
    await list.loadMore();
    expect([list.list.value, list.status.value]).toEqual([[1, 2, 3], 'noMore']);
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    await list.reset();
    expect(list.list.value).toEqual([1, 2]);

    const none = usePagedList<number, Reply>({ fetch: async () => ({ code: 0 }) });
    await none.reset();
    expect(none.footer.value).toBe('empty');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps its rows and can ask again after %s', async (_label, failing) => {
    let fail = false;
    const list = usePagedList<number, Reply>({ limit: 2, fetch: () => (fail ? failing() : Promise.resolve(rows(2))) });
    await list.reset();
    fail = true;
    await list.loadMore();
    expect([list.list.value, list.status.value]).toEqual([[1, 2], 'more']);
  });

  it('with the guard applies only the newest reply; the refresh indicator goes off after each answer', async () => {
    vi.useFakeTimers();
    const first = deferred();
    const second = deferred();
    const replies = [first, second];
    const onRefreshEnd = vi.fn();
    const list = usePagedList<number, Reply>({ latestOnly: true, fetch: () => replies.shift()!.promise, refreshDelay: 250, onRefreshEnd });
    const a = list.refresh();
    const b = list.reset();
    second.resolve(rows(1, 20));
    first.resolve(rows(1, 10));
    await Promise.all([a, b]);
    expect(list.list.value).toEqual([20]);
    expect(list.refreshing.value).toBe(true);
    vi.advanceTimersByTime(250);
    expect(list.refreshing.value).toBe(false);
    expect(onRefreshEnd).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
