// @ts-check
// The fixtures are written as of China's day FIXTURE_TODAY and served moved to China's today
// (the session's clock): every date and date-time text in them moves by the whole days between,
// keeping its time of day, so yesterday's record is yesterday's and a coupon that ran another
// year still does, on any day. Records whose meaning is a month (the album, grouped by months)
// move by whole months instead, and a Monday-to-Sunday week by whole weeks. Birthdays and the
// member's own archive answers stay as written. Fixtures that date themselves from today (offsets
// such as `daysAgo`, `startIn`) have no date text to move; the body data, which moves itself to
// its newest test, reads the same either way.
import { chinaMidnight, chinaMs, chinaParts, chinaTime, DAY_MS, now } from './chinaTime.mjs';

/** China's day the fixtures were written on. */
export const FIXTURE_TODAY = '2026-12-30';

/** Texts that are not the chain's dates. */
const KEPT_KEYS = new Set(['birthday', 'aValue']);

/** fixture -> its top-level keys that move by months or by weeks */
const BY_MONTHS = /** @type {Record<string, string[]>} */ ({ memberHomes: ['album'] });
const BY_WEEKS = /** @type {Record<string, string[]>} */ ({ sportReport: ['weekly'] });

const DATE_TEXT = /\b(?:19|20)\d{2}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?(?!\d)/g;

/** Whole days from FIXTURE_TODAY to the day of `ms`. @param {number} [ms] */
export function fixtureShiftDays(ms = now()) {
  return Math.round((chinaMidnight(ms) - chinaMs(FIXTURE_TODAY)) / DAY_MS);
}

/**
 * Whole months from FIXTURE_TODAY to the day of `ms`, counted like an age (a month is full once
 * its day has come), so a record moved by them is never later than it was before today.
 * @param {number} [ms]
 */
export function fixtureShiftMonths(ms = now()) {
  const from = chinaParts(chinaMs(FIXTURE_TODAY));
  const to = chinaParts(ms);
  const months = (to.year - from.year) * 12 + (to.month - from.month);
  const dayCome = to.day >= Math.min(from.day, daysInMonth(to.year, to.month));
  return months - (dayCome ? 0 : 1);
}

/** @param {number} year @param {number} month 1–12 */
function daysInMonth(year, month) {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A date or date-time text moved by `days`; anything else as it is. @param {string} text @param {number} days */
export function shiftDays(text, days) {
  const at = chinaMs(text);
  if (!Number.isFinite(at) || days === 0) return text;
  return chinaTime(at + days * DAY_MS).slice(0, text.length);
}

/** A date or date-time text moved by `months`, its day kept (or the month's last). @param {string} text @param {number} months */
export function shiftMonths(text, months) {
  const at = chinaMs(text);
  if (!Number.isFinite(at) || months === 0) return text;
  const p = chinaParts(at);
  const index = p.year * 12 + p.month - 1 + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const day = Math.min(p.day, daysInMonth(year, month));
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}${text.slice(10)}`;
}

/**
 * A fixture's value with its date texts moved to today.
 * @param {string} name the fixture's name
 * @param {unknown} value the parsed fixture
 * @param {number} [ms] now
 */
export function movedFixture(name, value, ms = now()) {
  const days = fixtureShiftDays(ms);
  if (days === 0) return value;
  const byDays = (/** @type {string} */ t) => shiftDays(t, days);
  const months = fixtureShiftMonths(ms);
  const byMonths = (/** @type {string} */ t) => shiftMonths(t, months);
  const weeks = Math.floor(days / 7) * 7;
  const byWeeks = (/** @type {string} */ t) => shiftDays(t, weeks);
  /** @param {string} key */
  const moverOf = (key) => (BY_MONTHS[name]?.includes(key) ? byMonths : BY_WEEKS[name]?.includes(key) ? byWeeks : byDays);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, KEPT_KEYS.has(k) ? v : walk(v, moverOf(k))]));
  return walk(value, byDays);
}

/** @param {unknown} value @param {(text: string) => string} move @returns {unknown} */
function walk(value, move) {
  if (typeof value === 'string') return value.replace(DATE_TEXT, move);
  if (Array.isArray(value)) return value.map((v) => walk(v, move));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, KEPT_KEYS.has(k) ? v : walk(v, move)]));
  return value;
}

/** @param {unknown} v @returns {v is Record<string, unknown>} */
function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * For tests: a date or date-time text of the fixtures as the sandbox serves it today.
 * @param {string} text
 * @param {number} [ms] now
 */
export function fixtureDay(text, ms = now()) {
  return shiftDays(text, fixtureShiftDays(ms));
}
