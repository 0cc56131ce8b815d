// App-wide events. Delivery is synchronous and in registration order; each
// emit works on the listeners registered when it began, minus any removed
// while it runs.

// Listeners declare their own argument types; emit passes whatever it is given.
export type EventListener = (...args: never[]) => void;

interface Entry {
  fn: EventListener;
  once: boolean;
  live: boolean;
}

const table = new Map<string, Entry[]>();

function add(name: string, fn: EventListener, once: boolean): void {
  const list = table.get(name) ?? [];
  list.push({ fn, once, live: true });
  table.set(name, list);
}

export function on(name: string, fn: EventListener): void {
  add(name, fn, false);
}

export function once(name: string, fn: EventListener): void {
  add(name, fn, true);
}

/** Without `fn`, removes every listener of the event. */
export function off(name: string, fn?: EventListener): void {
  const list = table.get(name);
  if (!list) return;
  const keep: Entry[] = [];
  for (const e of list) {
    if (fn === undefined || e.fn === fn) e.live = false;
    else keep.push(e);
  }
  if (keep.length) table.set(name, keep);
  else table.delete(name);
}

export function emit(name: string, ...args: unknown[]): void {
  const list = table.get(name);
  if (!list) return;
  for (const e of [...list]) {
    if (!e.live) continue;
    if (e.once) removeEntry(name, e);
    (e.fn as (...a: unknown[]) => void)(...args);
  }
}

function removeEntry(name: string, entry: Entry): void {
  entry.live = false;
  const list = table.get(name);
  if (!list) return;
  const rest = list.filter((e) => e !== entry);
  if (rest.length) table.set(name, rest);
  else table.delete(name);
}

/** Forgets every listener (tests, between cases: a page left open never heard its unload). */
export function resetEvents(): void {
  for (const list of table.values()) for (const e of list) e.live = false;
  table.clear();
}
