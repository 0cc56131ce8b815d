/*
 * Checks that numeric ids become numbers and other texts stay, even blank ones, which Number would
 * make 0.
 */
import { describe, expect, it } from 'vitest';
import { storedStoreId } from './currentStore';

describe('the stored store id', () => {
  it.each([
    [102, 102],
    ['102', 102],
    [' 102 ', 102],
    ['S-102', 'S-102'],
    ['', ''],
    ['  ', '  '],
  ])('%j is kept as %j', (id, kept) => {
    expect(storedStoreId(id)).toBe(kept);
  });
});
