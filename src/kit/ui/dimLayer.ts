// One dim layer however many sheets are open: every pop-up brings its own overlay, and sheets
// stacked over one another (a seat sheet, the pay sheet, a payment app's sheet) would darken the
// screen once each. Only the topmost overlay on screen dims; the ones under it stay clear. A
// pop-up opened later stands higher (the control kit counts its z-index up), so the highest
// overlay shown is the top one, whichever page it is on.

const OVERLAY = 'van-overlay';
export const UNDIMMED = 'data-kit-undimmed';

// Overlays hide with an inline display (v-show): the inline style tells without computing styles.
const shownOverlay = (el: HTMLElement): boolean => el.style.display !== 'none';

/** Marks every overlay on screen under `root` but the topmost (highest z-index, then the later). */
export function settleDimLayers(root: Element | Document): void {
  const overlays = [...root.getElementsByClassName(OVERLAY)].filter((el): el is HTMLElement => el instanceof HTMLElement);
  let top: HTMLElement | null = null;
  for (const el of overlays) {
    if (shownOverlay(el) && (!top || (Number(el.style.zIndex) || 0) >= (Number(top.style.zIndex) || 0))) top = el;
  }
  for (const el of overlays) {
    const undimmed = el !== top && shownOverlay(el);
    if (undimmed !== el.hasAttribute(UNDIMMED)) el.toggleAttribute(UNDIMMED, undimmed);
  }
}

/**
 * Keeps `root`'s overlays settled as pop-ups open and close, and tells `changed` after each
 * change; the returned function stops it.
 */
export function watchDimLayers(root: Element, changed: () => void = () => {}): () => void {
  if (typeof MutationObserver === 'undefined') return () => {};
  // each overlay's own style (it shows and hides) is watched apart, so the rest of the page's
  // ever-changing inline styles cost nothing
  const watched = new WeakSet<Element>();
  const styles = new MutationObserver(() => {
    settleDimLayers(root);
    changed();
  });
  const settle = () => {
    for (const el of root.getElementsByClassName(OVERLAY)) {
      if (watched.has(el)) continue;
      watched.add(el);
      styles.observe(el, { attributes: true, attributeFilter: ['style'] });
    }
    settleDimLayers(root);
    changed();
  };
  const tree = new MutationObserver((records) => {
    if (records.some((r) => r.addedNodes.length > 0 || r.removedNodes.length > 0)) settle();
  });
  tree.observe(root, { subtree: true, childList: true });
  settle();
  return () => {
    tree.disconnect();
    styles.disconnect();
  };
}
