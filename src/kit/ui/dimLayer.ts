// One dim layer however many sheets are open: every pop-up brings its own overlay, and sheets
// stacked over one another (a seat sheet, the pay sheet, a payment app's sheet) would darken the
// screen once each. Only the topmost overlay on screen dims; the ones under it stay clear.

const OVERLAY = '.van-overlay';
export const UNDIMMED = 'data-kit-undimmed';

// Overlays hide with an inline display (v-show), so the inline style tells without computing styles.
function onScreen(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.style.display === 'none' || e.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

/** Marks every overlay on screen under `root` but the topmost (highest z-index, then the later). */
export function settleDimLayers(root: ParentNode): void {
  const shown = [...root.querySelectorAll<HTMLElement>(OVERLAY)].filter(onScreen);
  let top: HTMLElement | null = null;
  for (const el of shown) {
    if (!top || (Number(el.style.zIndex) || 0) >= (Number(top.style.zIndex) || 0)) top = el;
  }
  for (const el of root.querySelectorAll<HTMLElement>(OVERLAY)) {
    const undimmed = el !== top && shown.includes(el);
    if (undimmed !== el.hasAttribute(UNDIMMED)) {
      if (undimmed) el.setAttribute(UNDIMMED, '');
      else el.removeAttribute(UNDIMMED);
    }
  }
}

const hasOverlay = (n: Node): boolean => n instanceof Element && (n.matches(OVERLAY) || !!n.querySelector(OVERLAY));

// Inline styles change all the time (a carousel, a slider): only an overlay's own, a page's
// covering, or overlays coming and going need the overlays looked at again.
function touchesOverlays(r: MutationRecord): boolean {
  if (r.type === 'childList') return [...r.addedNodes, ...r.removedNodes].some(hasOverlay);
  return r.attributeName === 'aria-hidden' || (r.target instanceof Element && r.target.matches(OVERLAY));
}

/** Keeps `root`'s overlays settled as pop-ups open and close; the returned function stops it. */
export function watchDimLayers(root: HTMLElement): () => void {
  if (typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver((records) => {
    if (records.some(touchesOverlays)) settleDimLayers(root);
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'aria-hidden'] });
  settleDimLayers(root);
  return () => observer.disconnect();
}
