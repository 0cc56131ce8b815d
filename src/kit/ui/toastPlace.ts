// Where a toast stands while dialogs or sheets are open: in a free band of the screen beside
// them, never over their buttons. The host asks again whenever a dialog opens, closes or ends
// its entrance while the toast is up, so a dialog that comes after the toast moves it too.

/** A stretch of the screen's height, in px from the top of the window. */
export interface Span {
  top: number;
  bottom: number;
}

/** What the toast keeps clear of, from the page as it is drawn now. */
export interface Obstacles {
  spans: Span[];
  /** a dialog is drawn whose box could not be measured (no layout, as in a test's DOM) */
  unmeasured: boolean;
}

/** The room a toast keeps from a dialog and from the window's edges. */
export const TOAST_GAP = 12;

/**
 * The centre line for a toast of `height` in the first free band, from the top down, that holds
 * it with `gap` on either side; null when no band between `spans` does.
 */
export function toastCentre(spans: readonly Span[], height: number, viewHeight: number, gap = TOAST_GAP): number | null {
  const need = height + 2 * gap;
  const inView = spans.filter((s) => s.bottom > 0 && s.top < viewHeight).sort((a, b) => a.top - b.top);
  let free = 0;
  for (const s of inView) {
    if (s.top - free >= need) return (free + s.top) / 2;
    free = Math.max(free, s.bottom);
  }
  return viewHeight - free >= need ? (free + viewHeight) / 2 : null;
}

const DIALOGS = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
const TOAST = 'van-toast';

/**
 * The boxes of the dialogs on screen under `root` (toasts and the loading box are no dialogs),
 * with `extra` elements that count as well.
 */
export function findObstacles(root: ParentNode, viewHeight: number, extra: readonly Element[] = []): Obstacles {
  const spans: Span[] = [];
  let unmeasured = false;
  let found = false;
  for (const el of root.querySelectorAll<HTMLElement>(DIALOGS)) {
    if (el.classList.contains(TOAST) || el.parentElement?.closest(DIALOGS) || !drawn(el)) continue;
    found = true;
    const span = contentSpan(el, viewHeight);
    if (span === 'none') unmeasured = true;
    else if (span) spans.push(span);
  }
  if (!found) return { spans: [], unmeasured: false };
  for (const el of extra) {
    const span = contentSpan(el, viewHeight);
    if (span && span !== 'none') spans.push(span);
  }
  return { spans, unmeasured };
}

// Pop-ups hide with an inline display (v-show) and covered pages with an inline visibility,
// so the inline styles tell, without the cost of computing styles.
function drawn(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.getAttribute('aria-hidden') === 'true' || e.style.display === 'none' || e.style.visibility === 'hidden') return false;
  }
  return true;
}

/**
 * The height a dialog's content takes. A layer over the whole screen (its own mask with the
 * content in the middle) counts by what it holds, and a bare mask counts for nothing. A box
 * still growing in (scaled about its centre) counts at its full height; one sliding in is asked
 * again when its entrance ends. 'none': drawn but without a box at all.
 */
function contentSpan(el: Element, viewHeight: number): Span | null | 'none' {
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return 'none';
  if (r.top > 0 || r.bottom < viewHeight) {
    const height = el instanceof HTMLElement ? Math.max(r.height, el.offsetHeight) : r.height;
    const centre = (r.top + r.bottom) / 2;
    return { top: centre - height / 2, bottom: centre + height / 2 };
  }
  let span: Span | null = null;
  for (const child of el.children) {
    if (child instanceof HTMLElement && child.style.display === 'none') continue;
    const inner = contentSpan(child, viewHeight);
    if (!inner || inner === 'none') continue;
    span = span ? { top: Math.min(span.top, inner.top), bottom: Math.max(span.bottom, inner.bottom) } : inner;
  }
  return span;
}
