/*
 * Pins what the amount filter makes of half-typed text, and that the one-level copy gives a new
 * record without copying what is nested inside it.
 */
import { describe, expect, it } from 'vitest';
import { deepClone, replaceCount, replaceCountOne } from './index';

describe('amount filter', () => {
  // The cut to two decimals needs a digit before the point, so ".567" passes whole; "1.2.3" does
  // too, since two digits never follow its first point.
  it.each([
    ['12.345', '12.34'],
    ['0.105', '0.10'],
    ['¥1,234.5', '1234.5'],
    ['1..5', '1.5'],
    ['-3.456', '3.45'],
    ['1.2.3', '1.2.3'],
    ['.567', '.567'],
    ['12a.3b4c5', '12.34'],
    ['7.', '7.'],
    ['', ''],
  ])('%j becomes %j', (typed, expected) => {
    expect(replaceCount(typed)).toBe(expected);
    expect(replaceCountOne(typed)).toBe(expected);
  });
});

describe('deepClone', () => {
  it('copies a list one level deep into a record keyed by position', () => {
    const nested = { url: 'a.jpg' };
    const list = [nested, 'b.jpg'];
    const copy = deepClone(list);
    expect(Array.isArray(copy)).toBe(false);
    expect(copy).toEqual({ 0: nested, 1: 'b.jpg' });
    // toBe compares identity here; the toEqual above would also accept a deep copy.
    expect(copy['0']).toBe(nested);
  });

  it('copies a record into a new record that shares nested values', () => {
    const source = { name: 'x', tags: ['a'] };
    const copy = deepClone(source);
    expect(copy).not.toBe(source);
    expect(copy).toEqual(source);
    expect(copy.tags).toBe(source.tags);
    copy.name = 'y';
    expect(source.name).toBe('x');
  });

  it.each([[3], ['text'], [true], [undefined], [null]])('gives %j back unchanged', (value) => {
    expect(deepClone(value)).toBe(value);
  });
});
