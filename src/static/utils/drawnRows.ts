// Rows the server sends all at once (a post's comments, every store of the brand) drawn a
// page at a time: a list of ten thousand draws its first rows, and more as its end is reached.
import { computed, ref, type ComputedRef, type Ref } from 'vue';

/** how near its end a scroll area draws its next rows, in px */
const END_DISTANCE = 50;

export interface DrawnRows<T> {
  /** the rows drawn now */
  drawn: ComputedRef<T[]>;
  /** the next page of the rows, while some are not drawn */
  drawMore(): void;
  /** back to the first page (a new list came) */
  reset(): void;
  /** `n` more drawn, for rows put on top so that none drawn goes out of sight */
  grow(n: number): void;
  /** a scroll handler for an area of its own: the next page once its end is near */
  onScroll(event: Event): void;
}

export function useDrawnRows<T>(rows: Ref<T[]>, step = 20): DrawnRows<T> {
  const count = ref(step);
  const drawn = computed(() => rows.value.slice(0, count.value));
  function drawMore(): void {
    if (count.value < rows.value.length) count.value += step;
  }
  return {
    drawn,
    drawMore,
    reset: () => void (count.value = step),
    grow: (n) => void (count.value += n),
    onScroll(event) {
      const el = event.target as HTMLElement;
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= END_DISTANCE) drawMore();
    },
  };
}
