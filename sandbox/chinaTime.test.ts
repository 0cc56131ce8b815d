/*
 * Checks the China clock at one instant where the UTC and China dates, months and years all
 * differ, then reads wall-clock texts back into instants. A last check scans the sources of three
 * folders for date code that bypasses that clock.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chinaDay, chinaMidnight, chinaMonth, chinaMs, chinaParts, chinaTime } from './chinaTime.mjs';

// 2026-12-31 16:30 UTC is already 2027-01-01 00:30 in China.
const NEW_YEAR = Date.UTC(2026, 11, 31, 16, 30);

describe('the chain clock', () => {
  it('reads an instant on China’s wall clock, across the turn of the year', () => {
    expect(chinaTime(NEW_YEAR)).toBe('2027-01-01 00:30:00');
    expect(chinaParts(NEW_YEAR)).toEqual({ year: 2027, month: 1, day: 1, hours: 0, minutes: 30, seconds: 0, weekday: 5 });
    // 59 days on from 1 January 2027 is 1 March, as January has 31 days and February 28.
    expect([chinaDay(0, NEW_YEAR), chinaDay(-1, NEW_YEAR), chinaDay(59, NEW_YEAR)]).toEqual(['2027-01-01', '2026-12-31', '2027-03-01']);
    // Thirteen months back crosses two year ends: 2027 * 12 + 0 - 13 = 24311, which is year 2025
    // and remainder 11, so December.
    expect([chinaMonth(0, NEW_YEAR), chinaMonth(-1, NEW_YEAR), chinaMonth(-13, NEW_YEAR), chinaMonth(12, NEW_YEAR)]).toEqual([
      '2027-01',
      '2026-12',
      '2025-12',
      '2028-01',
    ]);
    // China's midnight is 16:00 UTC of the day before.
    expect(chinaMidnight(NEW_YEAR)).toBe(Date.UTC(2026, 11, 31, 16));
  });

  it.each([
    ['2027-01-01', Date.UTC(2026, 11, 31, 16)],
    ['2027-01-01 00:30', NEW_YEAR],
    ['2027-01-01T00:30:00', NEW_YEAR],
    [' 2027-01-01 00:30:00 ', NEW_YEAR],
    ['2027-02-29', NaN],
    ['2027-13-01', NaN],
    ['2027-01-01 24:00', NaN],
    ['2027-1-1', NaN],
    ['today', NaN],
    ['', NaN],
  ])('takes "%s" as China wall-clock time', (text, ms) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(chinaMs(text)).toBe(ms);
  });
});

// The sandbox, its tests, the browser tests and the scripts run in whatever zone the machine has.
describe('dates of the machine’s zone', () => {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // Joined from pieces so that this file, itself among those scanned, does not match its own
  // patterns. The getUTC and setUTC methods pass.
  const local = new RegExp(['\\.', '(get|set)', '(FullYear|Month|Date|Day|Hours|Minutes)', '\\('].join(''));
  // China's offset worked out by hand is a second clock beside chinaTime.mjs
  const ownOffset = new RegExp(['\\b8 \\* ', '3_?600_?000'].join(''));
  // chinaTime.mjs is left out because it holds the one permitted offset.
  const files = ['sandbox', 'tests', 'scripts'].flatMap((dir) =>
    fs
      .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(mjs|ts)$/.test(f) && !f.includes('node_modules'))
      .map((f) => path.join(dir, f))
      .filter((f) => f !== path.join('sandbox', 'chinaTime.mjs')),
  );

  it('are read nowhere: every date goes through the chain clock', () => {
    const found = files.flatMap((f) =>
      fs
        .readFileSync(path.join(root, f), 'utf8')
        .split('\n')
        .flatMap((line, i) => (local.test(line) || ownOffset.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(found).toEqual([]);
  });
});
