/*
 * Covers reading yuan into whole cents and writing cents back as text, including amounts that
 * float arithmetic would get wrong.
 */
import { describe, expect, it } from 'vitest';
import { cutYuan, formatCents, formatCentsShort, formatYuan, toCents } from './money';

describe('amounts in whole cents', () => {
  // Either side of the point may be empty, but not both: ".5" is 50 and "5." is 500. A second
  // point fails the pattern, so "1.2.3" counts as 0.
  it.each([
    [60.3, 6030],
    ['60.30', 6030],
    ['30.30', 3030],
    [0.1, 10],
    ['0.07', 7],
    // a fraction of a cent is cut, never rounded up
    ['19.999', 1999],
    [1e-7, 0],
    ['150', 15000],
    ['.5', 50],
    ['5.', 500],
    ['-2.5', -250],
    [' 12.30 ', 1230],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [Number.NaN, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('subtracts exactly where floats do not', () => {
    expect(60.3 - 30.3).not.toBe(30);
    expect(formatCents(toCents('60.30') - toCents(30.3))).toBe('30.00');
  });

  it.each([
    [3000, '30.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [-12345, '-123.45'],
    [99900000, '999000.00'],
  ])('%i cents read %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('formats a yuan amount with two decimals', () => {
    expect(formatYuan('990')).toBe('990.00');
    expect(formatYuan(0.3)).toBe('0.30');
  });

  // Zeros are stripped from the end of the two-decimal text, so 250000 goes through "2500.00" to
  // "2500" and the whole part keeps its own zeros.
  it.each([
    [250000, '2500'],
    [20, '0.2'],
    [5, '0.05'],
    [1999, '19.99'],
    [0, '0'],
    [100, '1'],
    [-150, '-1.5'],
  ])('%i cents read %s at the shortest', (cents, text) => {
    expect(formatCentsShort(cents)).toBe(text);
  });

  // The decimals given are kept, up to two: 19.9 loses one character of "19.90", 20 loses three of
  // "20.00".
  it.each([
    [19.999, '19.99'],
    [19.99, '19.99'],
    [0.57, '0.57'],
    ['150.00', '150.00'],
    [20, '20'],
    [19.9, '19.9'],
    ['8.005', '8.00'],
    ['', '0'],
  ])('%j cut to whole cents on its digits reads %s', (value, text) => {
    expect(cutYuan(value)).toBe(text);
  });
});
