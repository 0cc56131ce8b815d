// The kit's clock and timers. Each call looks up the global at call time so
// that `vi.useFakeTimers()` (installed after this module loads) drives them.

export type TimerId = ReturnType<typeof globalThis.setTimeout>;

// Pending timers with the clear that belongs to them: a timer set before time was faked (or
// after it was given back) is cleared by its own clock, and a reset can clear them all.
const timeouts = new Map<TimerId, (id: TimerId) => void>();
const intervals = new Map<TimerId, (id: TimerId) => void>();
let run = 0;

export function now(): number {
  return Date.now();
}

export function setTimeout(fn: () => void, ms = 0): TimerId {
  const clear = globalThis.clearTimeout;
  const id = globalThis.setTimeout(() => {
    timeouts.delete(id);
    fn();
  }, ms);
  timeouts.set(id, clear);
  return id;
}

export function clearTimeout(id: TimerId | null | undefined): void {
  if (id == null) return;
  (timeouts.get(id) ?? globalThis.clearTimeout)(id);
  timeouts.delete(id);
}

export function setInterval(fn: () => void, ms: number): TimerId {
  const id = globalThis.setInterval(fn, ms);
  intervals.set(id, globalThis.clearInterval);
  return id;
}

export function clearInterval(id: TimerId | null | undefined): void {
  if (id == null) return;
  (intervals.get(id) ?? globalThis.clearInterval)(id);
  intervals.delete(id);
}

/** Resolves after `ms` on the kit clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** Runs `fn` once the main thread has nothing else to do (a timer where the browser has no idle callback). */
export function whenIdle(fn: () => void): void {
  const mine = run;
  // a busy page still gets it within a second
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => mine === run && fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
}

/** Runs `fn` in a task of its own once the next frame is on the screen: work that may wait for the first sight of a page. */
export function afterPaint(fn: () => void): void {
  const mine = run;
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => mine === run && void setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Drops every timer, frame and idle callback still pending, so nothing a torn-down test left
 * behind (a step after a toast, a delayed check) fires into the next one. Tests only.
 */
export function resetClockForTests(): void {
  run += 1;
  for (const [id, clear] of timeouts) clear(id);
  for (const [id, clear] of intervals) clear(id);
  timeouts.clear();
  intervals.clear();
}
