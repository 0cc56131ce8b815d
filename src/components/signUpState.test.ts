/*
 * Checks `signUpState` branch by branch, one row for each combination of flags and taken places.
 */
import { describe, expect, it } from 'vitest';
import { signUpState, type SignUpFlags } from './signUpState';

describe('the sign-up button', () => {
  // A row holds label, expected state, flags and whether places are gone. Fullness matters only
  // before signing up: the verified row passes true and still gives `checked`. Unknown values such
  // as 2 or 3 give `none`.
  it.each<[string, string, SignUpFlags, boolean]>([
    ['not signed up, places taken', 'full', { isAppoint: 0 }, true],
    ['not signed up', 'open', { isAppoint: 0 }, false],
    ['no flags at all', 'open', {}, false],
    ['signed up and verified, even when full', 'checked', { isAppoint: 1, isChecked: 1 }, true],
    ['signed up, not verified, not over', 'cancel', { isAppoint: 1, isChecked: 0, activityIsEnd: 0 }, false],
    ['signed up, not verified, over', 'ended', { isAppoint: 1, isChecked: 0, activityIsEnd: 1 }, false],
    ['signed up with an unknown verification', 'none', { isAppoint: 1, isChecked: 2 }, false],
    ['signed up with an unknown end', 'none', { isAppoint: 1, isChecked: 0, activityIsEnd: 3 }, false],
  ])('%s: %s', (_label, state, flags, full) => {
    expect(signUpState(flags, full)).toBe(state);
  });
});
