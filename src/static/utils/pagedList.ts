// The paged list of a page or of one tab: page from 1 with a limit, page 1 replaces the rows,
// later pages append; a full page leaves more to ask for, a short one ends the list (or the
// list's own rule, such as the reply's page count). While rows that came leave the screen
// unfilled, the next page is asked without a scroll.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { useListGrowth } from '@/kit/page';
import { usePageTimers } from '@/kit/pageTimers';
import type { LoadMoreStatus } from './pageHelpers';
import { isOk, isRecord, listOf } from './reply';

export interface PagedListOptions<Row, Reply> {
  /** rows per page (10) */
  limit?: number;
  /** asks for one page */
  fetch: (query: { page: number; limit: number }) => Promise<Reply>;
  /** the rows of a reply with code 0; by default the top-level `page.list` (read with `listOf`, at most `limit`) */
  rows?: (reply: Reply) => Row[] | null | undefined;
  /** whether another page follows a reply with code 0; by default a full page of `limit` rows */
  more?: (reply: Reply, asked: number, rows: Row[]) => boolean;
  /** every reply with code 0, after its rows were taken (a total beside the rows, say) */
  onReply?: (reply: Reply) => void;
  /** ms after each answer until the refresh indicator goes off (250) */
  refreshDelay?: number;
  /** the same when no answer came (`refreshDelay`); 0 ends it at once */
  failedRefreshDelay?: number;
  /** runs when the refresh indicator goes off (a page's own pull-down, say) */
  onRefreshEnd?: () => void;
  /** only the newest request's reply is applied; older ones are dropped */
  latestOnly?: boolean;
  /** the state a lost answer leaves ('more'); 'loading' asks no further page until a reset */
  afterFailure?: LoadMoreStatus;
}

/** What stands under the rows: the empty view, or the load-more footer in its state. */
export type PagedFooter = LoadMoreStatus | 'empty';

export interface PagedList<Row> {
  list: Ref<Row[]>;
  /** the next page to ask for */
  page: Ref<number>;
  status: Ref<LoadMoreStatus>;
  /** the pull-to-refresh indicator of the list */
  refreshing: Ref<boolean>;
  footer: ComputedRef<PagedFooter>;
  /** asks for `page` */
  load(): Promise<void>;
  /** from page 1 again */
  reset(): Promise<void>;
  /** the next page, only while there is more to ask for */
  loadMore(): Promise<void>;
  /** the pull-to-refresh: the indicator on, then page 1 */
  refresh(): Promise<void>;
  /** empties the list back to page 1 with more to ask for; replies still on their way are dropped */
  clear(): void;
}

function pageRows(reply: unknown): unknown {
  return isRecord(reply) && isRecord(reply.page) ? reply.page.list : undefined;
}

/** Rows a page of a list asks for unless it names its own limit. */
export const PAGE_LIMIT = 10;

export function usePagedList<Row, Reply = unknown>(options: PagedListOptions<Row, Reply>): PagedList<Row> {
  const limit = options.limit ?? PAGE_LIMIT;
  const list = ref<Row[]>([]) as Ref<Row[]>;
  const page = ref(1);
  const status = ref<LoadMoreStatus>('loading');
  const refreshing = ref(false);
  /** ended and empty: the empty view; before the first answer the footer says it is loading */
  const footer = computed<PagedFooter>(() => (status.value === 'noMore' && list.value.length === 0 ? 'empty' : status.value));
  let newest = 0;
  /** requests up to this one were asked before the last `clear` */
  let cleared = 0;
  // the indicator's stop dies with the page
  const timers = usePageTimers();
  // a page that leaves the screen unfilled asks for the next one
  const grew = useListGrowth();

  function endRefresh(): void {
    refreshing.value = false;
    options.onRefreshEnd?.();
  }

  function afterAnswer(delay = options.refreshDelay ?? 250): void {
    timers.after(delay, endRefresh);
  }

  async function load(): Promise<void> {
    const asked = page.value;
    const seq = ++newest;
    status.value = 'loading';
    let reply: Reply;
    try {
      reply = await options.fetch({ page: asked, limit });
    } catch {
      if (options.failedRefreshDelay === 0) endRefresh();
      else afterAnswer(options.failedRefreshDelay);
      if (seq > cleared && (!options.latestOnly || seq === newest)) status.value = options.afterFailure ?? 'more';
      return;
    }
    afterAnswer();
    if (seq <= cleared || (options.latestOnly && seq !== newest)) return;
    if (!isOk(isRecord(reply) ? reply.code : undefined)) {
      status.value = 'more';
      return;
    }
    // records only, and no more than were asked: a reply of ten thousand rows draws one page
    const taken: unknown = options.rows ? options.rows(reply) : pageRows(reply);
    const rows = (listOf(taken) as unknown[] as Row[]).slice(0, limit > 0 ? limit : undefined);
    list.value = asked === 1 ? rows : [...list.value, ...rows];
    if (options.more ? options.more(reply, asked, rows) : rows.length === limit) {
      page.value = asked + 1;
      status.value = 'more';
      grew();
    } else {
      status.value = 'noMore';
    }
    options.onReply?.(reply);
  }

  function reset(): Promise<void> {
    page.value = 1;
    return load();
  }

  function loadMore(): Promise<void> {
    return status.value === 'more' ? load() : Promise.resolve();
  }

  function refresh(): Promise<void> {
    refreshing.value = true;
    return reset();
  }

  function clear(): void {
    cleared = newest;
    list.value = [];
    page.value = 1;
    status.value = 'more';
  }

  return { list, page, status, refreshing, footer, load, reset, loadMore, refresh, clear };
}

/** One list per tab: each tab's replies go to that tab's list. */
export function usePagedTabs<Row, Reply = unknown>(
  count: number,
  options: (tab: number) => PagedListOptions<Row, Reply>,
): PagedList<Row>[] {
  return Array.from({ length: count }, (_, tab) => usePagedList<Row, Reply>(options(tab)));
}
