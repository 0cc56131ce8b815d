import { describe, expect, it } from 'vitest';
import { chinaDay, chinaMidnight, chinaMonth, chinaMs, chinaParts, chinaTime } from './chinaTime.mjs';

// 2026-12-31 16:30 UTC is already 2027-01-01 00:30 in China.
const NEW_YEAR = Date.UTC(2026, 11, 31, 16, 30);

describe('the chain clock', () => {
  it('reads an instant on China’s wall clock, across the turn of the year', () => {
    expect(chinaTime(NEW_YEAR)).toBe('2027-01-01 00:30:00');
    expect(chinaParts(NEW_YEAR)).toEqual({ year: 2027, month: 1, day: 1, hours: 0, minutes: 30, seconds: 0, weekday: 5 });
    expect([chinaDay(0, NEW_YEAR), chinaDay(-1, NEW_YEAR), chinaDay(59, NEW_YEAR)]).toEqual(['2027-01-01', '2026-12-31', '2027-03-01']);
    expect([chinaMonth(0, NEW_YEAR), chinaMonth(-1, NEW_YEAR), chinaMonth(-13, NEW_YEAR), chinaMonth(12, NEW_YEAR)]).toEqual([
      '2027-01',
      '2026-12',
      '2025-12',
      '2028-01',
    ]);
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
    expect(chinaMs(text)).toBe(ms);
  });
});
