// Timers that belong to a page. Apart from page.ts so that the entry does not carry them.
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import * as clock from './clock';

export interface PageTimers {
  /** runs `fn` after `ms` on the kit clock, unless the page has gone by then */
  after(ms: number, fn: () => void): void;
  clear(): void;
}

/**
 * Timers that belong to the page (a step back after a toast, a spinner's stop): none fires
 * once the page's component is gone, so a page left early acts on no other page.
 */
export function usePageTimers(): PageTimers {
  const pending = new Set<clock.TimerId>();
  const clear = () => {
    for (const id of pending) clock.clearTimeout(id);
    pending.clear();
  };
  if (getCurrentInstance()) onBeforeUnmount(clear);
  return {
    after(ms, fn) {
      const id = clock.setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    },
    clear,
  };
}
