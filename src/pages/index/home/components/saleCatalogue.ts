// The state behind the sale list screen: one paged list per tab, the tab shown, and the
// rules between them (a tab keeps its rows and an empty one loads when shown, or, with `reload`,
// a tab shown anew starts again from page 1; only the tab shown loads at its end).
import { computed, ref } from 'vue';
import { usePagedTabs, type PagedListOptions } from '@/static/utils/pagedList';

export function useSaleCatalogue<Row, Reply>(
  names: readonly string[],
  options: (tab: number) => PagedListOptions<Row, Reply>,
  { reload = false }: { reload?: boolean } = {},
) {
  const current = ref(0);
  const tabs = usePagedTabs<Row, Reply>(names.length, options);

  /** Shows `tab` and loads its first page. */
  function start(tab: number): void {
    current.value = tab;
    void tabs[tab]!.reset();
  }

  function select(tab: number): void {
    if (tab === current.value) return;
    current.value = tab;
    const list = tabs[tab]!;
    if (reload) list.list.value = [];
    if (!list.list.value.length) void list.reset();
  }

  /** What the screen takes as props. */
  const view = computed(() => ({
    tabs: names,
    current: current.value,
    lists: tabs.map((t) => ({ rows: t.list.value, footer: t.footer.value, refreshing: t.refreshing.value })),
  }));

  return {
    current,
    view,
    start,
    select,
    refresh: (tab: number) => void tabs[tab]!.refresh(),
    end: (tab: number) => {
      if (tab === current.value) void tabs[tab]!.loadMore();
    },
  };
}
