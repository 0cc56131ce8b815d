// Values that change only with the window's size, read once per size: reading one in the
// middle of drawing makes the browser lay the page out there and then.

/** `read` once, again after the window is resized. */
export function perWindowSize<T>(read: () => T): () => T {
  let value: { v: T } | null = null;
  let listening = false;
  return () => {
    if (value) return value.v;
    value = { v: read() };
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', () => (value = null), { passive: true });
    }
    return value.v;
  };
}
