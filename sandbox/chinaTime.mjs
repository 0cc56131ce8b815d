// @ts-check
// The chain's clock: every date the sandbox writes or compares is China time (UTC+8, no
// daylight saving), whatever zone the machine runs in. Read dates only through these.

export const DAY_MS = 86_400_000;
const OFFSET_MS = 8 * 3600_000;

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * The parts of an instant on China's wall clock.
 * @param {number} [ms]
 * @returns {{ year: number, month: number, day: number, hours: number, minutes: number, seconds: number, weekday: number }}
 *   month 1–12; weekday 0 (Sunday) – 6
 */
export function chinaParts(ms = Date.now()) {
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
export function chinaTime(ms = Date.now()) {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" of China's day `offsetDays` from the day of `ms`. @param {number} [offsetDays] @param {number} [ms] */
export function chinaDay(offsetDays = 0, ms = Date.now()) {
  return chinaTime(ms + offsetDays * DAY_MS).slice(0, 10);
}

/** The instant China's day of `ms` began (00:00 UTC+8). @param {number} [ms] */
export function chinaMidnight(ms = Date.now()) {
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
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - OFFSET_MS;
}

/** "YYYY-MM" of China's month `offsetMonths` from the month of `ms`. @param {number} [offsetMonths] @param {number} [ms] */
export function chinaMonth(offsetMonths = 0, ms = Date.now()) {
  const { year, month } = chinaParts(ms);
  const index = year * 12 + (month - 1) + offsetMonths;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}
