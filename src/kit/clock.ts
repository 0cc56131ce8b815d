// The kit's clock and timers. Each call looks up the global at call time so
// that `vi.useFakeTimers()` (installed after this module loads) drives them.

export type TimerId = ReturnType<typeof globalThis.setTimeout>;

export function now(): number {
  return Date.now();
}

export function setTimeout(fn: () => void, ms = 0): TimerId {
  return globalThis.setTimeout(fn, ms);
}

export function clearTimeout(id: TimerId | null | undefined): void {
  if (id != null) globalThis.clearTimeout(id);
}

export function setInterval(fn: () => void, ms: number): TimerId {
  return globalThis.setInterval(fn, ms);
}

export function clearInterval(id: TimerId | null | undefined): void {
  if (id != null) globalThis.clearInterval(id);
}

/** Resolves after `ms` on the kit clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** Runs `fn` once the main thread has nothing else to do (a timer where the browser has no idle callback). */
export function whenIdle(fn: () => void): void {
  // a busy page still gets it within a second
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
}

/** Runs `fn` in a task of its own once the next frame is on the screen: work that may wait for the first sight of a page. */
export function afterPaint(fn: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}
