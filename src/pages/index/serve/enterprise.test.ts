/*
 * Runs the pure helpers through tables of inputs, then the one-time membership hand-over, which
 * keeps its value in module state and depends on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardMap, courseMap, getTimeState, memberJoinToken, noteMembership, roleOf, stateTag, takeMembership } from './enterprise';

describe('the enterprise helpers', () => {
  // Takes both edges of each band, as the upper hours 10, 14 and 18 still belong to the earlier
  // word.
  it.each([
    [0, '早上好'],
    [10, '早上好'],
    [11, '中午好'],
    [14, '中午好'],
    [15, '下午好'],
    [18, '下午好'],
    [19, '晚上好'],
    [23, '晚上好'],
  ])('greets at hour %i with %s', (hour, word) => {
    expect(getTimeState(hour)).toBe(word);
  });

  it.each([
    [{ manager: true, admin: true }, 'manager'],
    [{ manager: true, admin: false }, 'manager'],
    [{ manager: false, admin: true }, 'admin'],
    [{ manager: 'true', admin: false }, 'manager'],
    [{ manager: false, admin: 1 }, 'admin'],
    [{ manager: false, admin: false }, 'staff'],
    [{}, 'staff'],
  ])('gives %j the role %s', (info, role) => {
    expect(roleOf(info as never)).toBe(role);
  });

  // 6 exists for cards but not for courses, and `toString` shows that names inherited by the table
  // object don't count as codes.
  it.each([
    [cardMap, 6, '已升卡'],
    [cardMap, '0', '待开卡'],
    [courseMap, 5, '已转课'],
    [courseMap, 6, ''],
    [cardMap, 9, ''],
    [cardMap, 'toString', ''],
    [cardMap, undefined, ''],
  ])('tags state %j', (table, code, tag) => {
    expect(stateTag(table, code)).toBe(tag);
  });

  // The token starts after the first "=" wherever the mark stands, so the third row yields
  // everything after `x=`.
  it.each([
    ['MemberQrCodeToken=abc', 'abc'],
    ['MemberQrCodeToken=abc=def', 'abc'],
    ['x=1&MemberQrCodeToken', '1&MemberQrCodeToken'],
    ['MemberQrCodeToken', ''],
    ['memberqrcodetoken=abc', null],
  ])('reads the join code %j as %j', (text, token) => {
    expect(memberJoinToken(text)).toBe(token);
  });
});

describe('the membership the member page hands to the enterprise home', () => {
  afterEach(() => vi.useRealTimers());

  // The limit is exclusive: 4999 ms still counts, 5000 ms is too old.
  it.each([
    [0, { enterpriseId: 3001 }],
    [4999, { enterpriseId: 3001 }],
    [5000, null],
  ])('taken %i ms after it was read gives %o, and only once', (after, taken) => {
    vi.useFakeTimers();
    noteMembership({ enterpriseId: 3001 });
    vi.advanceTimersByTime(after);
    expect(takeMembership()).toEqual(taken);
    // Taking empties the slot even when the value was too old, so nothing leaks into the next row.
    expect(takeMembership()).toBeNull();
  });
});
