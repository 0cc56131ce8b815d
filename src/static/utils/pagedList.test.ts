/*
 * Runs `usePagedList` against scripted `fetch` functions and reads its refs once the returned
 * promises settle. `rows` builds the replies, and `deferred` lets a test choose which of two
 * requests is answered first. The cases follow rows, page number and status through paging,
 * failure, overlapping requests, clearing and malformed lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePagedList } from './pagedList';

type Row = { id: number };
type Reply = { code: number; page?: { list: unknown } };
/**
 * `rows(1, 3)` is a reply holding the single row with id 3; `from` lets a test tell pages apart by
 * id.
 */
const rows = (n: number, from = 1): Reply => ({ code: 0, page: { list: Array.from({ length: n }, (_, i) => ({ id: from + i })) } });
const ids = (list: Row[]) => list.map((r) => r.id);

/**
 * The promise executor runs synchronously, so `resolve` is set before the pair is returned; hence
 * the `!`.
 */
function deferred() {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a paged list', () => {
  it('appends full pages, ends on a short one and shows empty only once ended', async () => {
    // At limit 2, page 1 is full and moves `page` to 2; page 2 brings one row, fewer than 2, and
    // ends the list.
    const fetch = vi.fn(async ({ page }: { page: number }) => (page === 1 ? rows(2) : rows(1, 3)));
    const list = usePagedList<Row, Reply>({ limit: 2, fetch });
    expect(list.footer.value).toBe('loading');
    await list.reset();
    expect([ids(list.list.value), list.page.value, list.status.value]).toEqual([[1, 2], 2, 'more']);
    await list.loadMore();
    expect([ids(list.list.value), list.status.value]).toEqual([[1, 2, 3], 'noMore']);
    // The status is `noMore` by now, so this resolves without a request and the fetch count stays
    // at 2.
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    await list.reset();
    expect(ids(list.list.value)).toEqual([1, 2]);

    // A reply without `page` counts as zero rows, short of the default 10, so the list has ended
    // with nothing in it.
    const none = usePagedList<Row, Reply>({ fetch: async () => ({ code: 0 }) });
    await none.reset();
    expect(none.footer.value).toBe('empty');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps its rows and can ask again after %s', async (_label, failing) => {
    let fail = false;
    const list = usePagedList<Row, Reply>({ limit: 2, fetch: () => (fail ? failing() : Promise.resolve(rows(2))) });
    await list.reset();
    fail = true;
    await list.loadMore();
    expect([ids(list.list.value), list.status.value]).toEqual([[1, 2], 'more']);
  });

  it('with the guard applies only the newest reply; the refresh indicator goes off after each answer', async () => {
    vi.useFakeTimers();
    const first = deferred();
    const second = deferred();
    const replies = [first, second];
    const onRefreshEnd = vi.fn();
    const list = usePagedList<Row, Reply>({ latestOnly: true, fetch: () => replies.shift()!.promise, refreshDelay: 250, onRefreshEnd });
    const a = list.refresh();
    const b = list.reset();
    // Answers come in reverse: request 2 is the newest and puts in id 20, request 1 is dropped.
    // Both still schedule the indicator's end, so `onRefreshEnd` runs twice.
    second.resolve(rows(1, 20));
    first.resolve(rows(1, 10));
    await Promise.all([a, b]);
    expect(ids(list.list.value)).toEqual([20]);
    expect(list.refreshing.value).toBe(true);
    vi.advanceTimersByTime(250);
    expect(list.refreshing.value).toBe(false);
    expect(onRefreshEnd).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('once cleared, drops the rows and the failure of a request asked before, and asks page 1 again', async () => {
    const pending = deferred();
    const failing = deferred();
    // The second promise rejects only after `failing` is resolved, which lets the failure fall
    // after `clear`.
    const replies = [pending.promise, failing.promise.then(() => Promise.reject(new Error('offline'))), Promise.resolve(rows(1, 30))];
    const list = usePagedList<Row, Reply>({ limit: 1, fetch: () => replies.shift()! });
    const a = list.reset();
    // These are requests 1 and 2, both for page 1; `clear` then marks every request up to 2 as
    // stale.
    const b = list.load();
    list.clear();
    pending.resolve(rows(1, 10));
    failing.resolve(rows(0));
    await Promise.all([a, b]);
    expect([ids(list.list.value), list.page.value, list.status.value]).toEqual([[], 1, 'more']);
    // Request 3 lies past that mark, so its row is taken, and one row at limit 1 is a full page.
    await list.loadMore();
    expect([ids(list.list.value), list.page.value]).toEqual([[30], 2]);
  });

  it('takes at most a page from a reply that offers ten thousand rows, and asks the next page for more', async () => {
    const fetch = vi.fn(async () => rows(10_000));
    const list = usePagedList<Row, Reply>({ limit: 10, fetch });
    await list.reset();
    expect(ids(list.list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.status.value).toBe('more');
    await list.loadMore();
    // Both replies hold the same ids, and the second ten are appended without removing duplicates.
    expect(list.list.value).toHaveLength(20);
    expect(fetch).toHaveBeenLastCalledWith({ page: 2, limit: 10 });
  });

  it.each([
    ['a list as text', 'abc', []],
    ['a record for a list', { id: 1 }, []],
    ['null', null, []],
    ['null and text among the rows', [null, { id: 1 }, 'x', 2, { id: 2 }], [1, 2]],
  ])('reads %s as the records it holds', async (_label, list, shown) => {
    const paged = usePagedList<Row, Reply>({ fetch: async () => ({ code: 0, page: { list } }) });
    await paged.reset();
    expect(ids(paged.list.value)).toEqual(shown);
    expect(paged.footer.value).toBe(shown.length ? 'noMore' : 'empty');
  });
});
