// @ts-check
// The chain's clock: every date the sandbox writes or compares is China time (UTC+8, no
// daylight saving), whatever zone the machine runs in. Read dates only through these.
import { AsyncLocalStorage } from 'node:async_hooks';

export const DAY_MS = 86_400_000;
const OFFSET_MS = 8 * 3600_000;

/** @type {AsyncLocalStorage<{ offsetMs: number }>} */
const sessionClock = new AsyncLocalStorage();

/**
 * Now, in ms. A test may set its session's clock (so a test begun just before midnight keeps
 * its day); the clock then runs on from there at the machine's pace.
 */
export function now() {
  return Date.now() + (sessionClock.getStore()?.offsetMs ?? 0);
}

/**
 * Runs `fn` (a request's handling) on a session's clock.
 * @template T
 * @param {{ offsetMs: number }} clock
 * @param {() => T} fn
 */
export function onClock(clock, fn) {
  return sessionClock.run(clock, fn);
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * The parts of an instant on China's wall clock.
 * @param {number} [ms]
 * @returns {{ year: number, month: number, day: number, hours: number, minutes: number, seconds: number, weekday: number }}
 *   month 1–12; weekday 0 (Sunday) – 6
 */
export function chinaParts(ms = now()) {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** "YYYY-MM-DD hh:mm:ss" in China time. @param {number} [ms] */
export function chinaTime(ms = now()) {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" of China's day `offsetDays` from the day of `ms`. @param {number} [offsetDays] @param {number} [ms] */
export function chinaDay(offsetDays = 0, ms = now()) {
  return chinaTime(ms + offsetDays * DAY_MS).slice(0, 10);
}

/** The instant China's day of `ms` began (00:00 UTC+8). @param {number} [ms] */
export function chinaMidnight(ms = now()) {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/**
 * The instant of a China wall-clock text ("YYYY-MM-DD", "YYYY-MM-DD hh:mm" or "YYYY-MM-DD hh:mm:ss");
 * NaN for anything else.
 * @param {string} text
 */
export function chinaMs(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - OFFSET_MS;
  // no 31 February, no 24:00
  const p = chinaParts(ms);
  return p.year === +y && p.month === +mo && p.day === +d && p.hours === +h && p.minutes === +mi && p.seconds === +s ? ms : NaN;
}

/** "YYYY-MM" of China's month `offsetMonths` from the month of `ms`. @param {number} [offsetMonths] @param {number} [ms] */
export function chinaMonth(offsetMonths = 0, ms = now()) {
  const { year, month } = chinaParts(ms);
  const index = year * 12 + (month - 1) + offsetMonths;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}
