// How a tab plugs into the main page. A tab component exposes the operations it has with
// `defineExpose({ start, show } satisfies TabOperations)`; the main page calls each one only
// when the tab has it, always after the next render:
//   start()  load everything the tab shows: on the page's load (not for tab 4) and at every
//            switch to the tab, `refreshIndex` included
//   show()   the page came to the front with this tab visible
//   hide()   the page went to the background with this tab visible, or the home tab is left
// The home tab also has getContract(), the entry of its start-up pop-ups. A tab with store
// pop-ups holds a `StorePopover` and calls its `run(region, { web })` where its rule says.

export interface TabOperations {
  start?: () => void;
  show?: () => void;
  hide?: () => void;
  getContract?: () => void;
}

export type TabOperation = keyof TabOperations;

/** The tab numbers: 1 home, 2 sport, 3 community, 4 mine. */
export type TabIndex = 1 | 2 | 3 | 4;

/** Calls `op` of the tab when the tab exists and has it. */
export function callTab(tab: TabOperations | null | undefined, op: TabOperation): void {
  const fn = tab?.[op];
  if (typeof fn === 'function') fn();
}
