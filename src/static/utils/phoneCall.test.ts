/*
 * Checks how a store's phone text becomes numbers to dial: it is split at "、" first, then each
 * part is cut on its own, and a part with nothing left drops out.
 */
import { describe, expect, it } from 'vitest';
import { phoneList } from './phoneCall';

describe('a store phone list', () => {
  it.each([
    ['a、b', 'two parts', []],
    ['123、456', 'two numbers', ['123', '456']],
    ['123、', 'a trailing "、"', ['123']],
    ['、', 'nothing but "、"', []],
    ['+86 1-2、x', 'spaces and letters cut', ['+861-2']],
    ['139*0000#0000', 'service-code marks cut', ['13900000000']],
    ['', 'empty text', []],
  ])('"%s" (%s) gives %j', (mobile, _label, numbers) => {
    expect(phoneList(mobile)).toEqual(numbers);
  });

  // 13900000000 is turned to text before the split; an object is not searched for a number.
  it.each([
    [13900000000, ['13900000000']],
    [null, []],
    [undefined, []],
    [{ mobile: '139' }, []],
  ])('a %j value gives %j', (mobile, numbers) => {
    expect(phoneList(mobile)).toEqual(numbers);
  });
});
