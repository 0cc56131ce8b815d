// The SMS-code countdown of the account pages. The counter rests at 60; a start shows
// `first` at once, one less each second, and the tick after `last` puts it back to rest.
import { onBeforeUnmount, readonly, ref } from 'vue';
import * as clock from '@/kit/clock';
import { onUnload } from '@/kit/page';
import type { TimerId } from '@/kit/clock';

export const COUNTDOWN_REST = 60;

export function useCountdown(first: number, last: number) {
  const count = ref(COUNTDOWN_REST);
  const running = ref(false);
  let timer: TimerId | null = null;

  function stop(): void {
    clock.clearInterval(timer);
    timer = null;
    running.value = false;
    count.value = COUNTDOWN_REST;
  }

  function start(): void {
    stop();
    running.value = true;
    count.value = first;
    timer = clock.setInterval(() => {
      if (count.value <= last) stop();
      else count.value -= 1;
    }, 1000);
  }

  // a page that goes away takes its timer with it
  onUnload(stop);
  onBeforeUnmount(stop);

  return { count: readonly(count), running: readonly(running), start, stop };
}
