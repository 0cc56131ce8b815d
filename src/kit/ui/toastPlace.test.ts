/*
 * Tests the two halves of placing a toast: the arithmetic that picks a free band between given
 * spans, and the search that turns the dialogs in a page into those spans. The first half is fed
 * plain numbers. The second builds real markup with faked measurements, since its results depend
 * on inline styles, roles and nesting as well as on boxes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findObstacles, toastCentre, type Span } from './toastPlace';

const VIEW = 844;

describe('the free band a toast takes beside open dialogs', () => {
  // A 40 px toast needs 64 px of free height, its own plus a 12 px gap on both sides. Above a
  // dialog at 50 to 700 there are only 50 px, so the band from 700 to 844 is taken and its middle
  // is 772. With a box from 30 to 800, the 30 px above and 44 px below both fall short, giving
  // null.
  it.each<[string, Span[], number, number | null]>([
    ['a centred dialog: the band above it', [{ top: 330, bottom: 520 }], 40, 165],
    ['a bottom sheet: the band above it', [{ top: 500, bottom: 844 }], 40, 250],
    ['a sheet from the top: the band below it', [{ top: 0, bottom: 300 }], 40, 572],
    ['too little room above a tall dialog: below it', [{ top: 50, bottom: 700 }], 40, 772],
    ['two boxes stacked: the band between them', [{ top: 0, bottom: 200 }, { top: 500, bottom: 844 }], 40, 350],
    ['overlapping boxes count as one', [{ top: 0, bottom: 400 }, { top: 300, bottom: 380 }, { top: 600, bottom: 844 }], 40, 500],
    ['boxes out of order are read top down', [{ top: 600, bottom: 844 }, { top: 0, bottom: 200 }], 40, 400],
    ['no band holds it', [{ top: 30, bottom: 800 }], 40, null],
    ['a box off the screen is no obstacle', [{ top: -400, bottom: -10 }, { top: 900, bottom: 1200 }], 40, 422],
  ])('%s', (_, spans, height, centre) => {
    expect(toastCentre(spans, height, VIEW)).toBe(centre);
  });
});

describe('the dialogs a toast keeps clear of', () => {
  afterEach(() => document.body.replaceChildren());

  // Replaces each named element's measurement with a fixed top and bottom; elements not named in
  // `rects` keep the DOM's own answer.
  function box(html: string, rects: Record<string, [number, number]>): void {
    document.body.innerHTML = html;
    for (const [test, [top, bottom]] of Object.entries(rects)) {
      const el = document.querySelector<HTMLElement>(`[data-t="${test}"]`)!;
      el.getBoundingClientRect = () => ({ top, bottom, height: bottom - top, width: 300, left: 0, right: 300, x: 0, y: top, toJSON: () => ({}) });
    }
  }

  // The layer and its mask both span 0 to 844, so each is judged by its children. The mask has
  // none and adds nothing, which leaves the body's 200 to 640.
  it('counts a full-screen layer by its content, not by its mask', () => {
    box(
      `<div role="dialog" aria-modal="true" data-t="layer"><div data-t="mask"></div><div data-t="body"><button>关闭</button></div></div>`,
      { layer: [0, VIEW], mask: [0, VIEW], body: [200, 640] },
    );
    expect(findObstacles(document, VIEW)).toEqual({ spans: [{ top: 200, bottom: 640 }], unmeasured: false });
  });

  it('leaves out hidden pop-ups, pop-ups on a covered page and toasts', () => {
    box(
      `<div role="dialog" style="display: none" data-t="closed"></div>
       <div style="visibility: hidden"><div role="dialog" data-t="covered"></div></div>
       <div role="dialog" class="van-toast" data-t="toast"></div>`,
      { closed: [100, 200], covered: [300, 400], toast: [400, 440] },
    );
    expect(findObstacles(document, VIEW)).toEqual({ spans: [], unmeasured: false });
  });

  it('counts a box still growing in at its full height, and the loading box beside a dialog', () => {
    box(`<div role="dialog" data-t="dialog"></div><div class="van-toast" data-t="loading"></div>`, { dialog: [350, 450], loading: [600, 680] });
    const dialog = document.querySelector<HTMLElement>('[data-t="dialog"]')!;
    // The drawn box is 100 px high around a centre of 400. The layout height of 200 is larger, so
    // the span becomes 300 to 500 about that same centre.
    Object.defineProperty(dialog, 'offsetHeight', { value: 200 });
    const loading = document.querySelector('[data-t="loading"]')!;
    // The loading box has no dialog role and counts only because it is passed as an extra, which
    // is looked at once a dialog has been found.
    expect(findObstacles(document, VIEW, [loading]).spans).toEqual([
      { top: 300, bottom: 500 },
      { top: 600, bottom: 680 },
    ]);
  });
});
