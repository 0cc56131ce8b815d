/*
 * Walks one 45-row list through scrolling, paging, growing and resetting; the steps share one
 * count, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { useDrawnRows } from './drawnRows';

const scrolled = (scrollHeight: number, scrollTop: number, clientHeight: number) => ({ target: { scrollHeight, scrollTop, clientHeight } }) as unknown as Event;

describe('rows drawn a page at a time', () => {
  it('draws a page, the next one near the end of its area, never past the rows, and a page again for new rows', () => {
    const rows = ref(Array.from({ length: 45 }, (_, i) => i));
    const view = useDrawnRows(rows, 20);
    expect(view.drawn.value).toHaveLength(20);
    view.onScroll(scrolled(2000, 1000, 600));
    expect(view.drawn.value).toHaveLength(20);
    // 2000 - 1350 - 600 leaves 50 px, exactly the inclusive limit; the scroll before left 400.
    view.onScroll(scrolled(2000, 1350, 600));
    expect(view.drawn.value).toHaveLength(40);
    // The first call lifts the count from 40 to 60; the second adds nothing, as 60 already passes
    // 45.
    view.drawMore();
    view.drawMore();
    expect(view.drawn.value).toHaveLength(45);
    view.grow(1);
    rows.value = [1, 2, 3];
    view.reset();
    expect(view.drawn.value).toEqual([1, 2, 3]);
  });
});
