// The layout query: an element's box on the screen, answered once the current layout work is
// done, as the platform's query answers (never synchronously).
export interface LayoutRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export function queryRect(el: Element | null | undefined): Promise<LayoutRect | null> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      if (!el || !el.isConnected) return resolve(null);
      const { top, left, width, height } = el.getBoundingClientRect();
      resolve({ top, left, width, height });
    });
  });
}
