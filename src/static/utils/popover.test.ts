/*
 * Checks which pop-ups are due for a region and store at a given time, and how the day marks
 * behind that are stored. The small builders make pop-ups, times and marks around June 2026, and
 * `ctx` supplies a default context that a case overrides in part. The first group passes marks
 * straight in; the second goes through storage, where `markShown` writes what `readMarks` later
 * returns.
 */
import { describe, expect, it } from 'vitest';
import type { PopoverNotice } from '@/static/api/index';
import { getStorage, setStorage } from '@/kit/storage';
import { duePopovers, markShown, readMarks, type DueContext } from './popover';

/**
 * Month 5 is June, as Date counts months from 0, so `at(10)` falls on the day that `day(10)`
 * names. Both mean local time, as `midnightOf` does.
 */
const at = (d: number, h = 0, mi = 0) => new Date(2026, 5, d, h, mi).getTime();
const day = (d: number) => `2026-06-${String(d).padStart(2, '0')}`;
const pop = (id: number, extra: Partial<PopoverNotice> = {}): PopoverNotice => ({ id, region: 1, storeIdList: [101], sort: 1, intervalType: 1, ...extra });
const ids = (list: PopoverNotice[]) => list.map((p) => p.id);
const ctx = (over: Partial<DueContext> = {}): DueContext => ({ region: 1, storeId: 101, marks: {}, now: at(10, 15), ...over });

describe('which store pop-ups are due', () => {
  it('ranks by sort, keeps the server order for equal ranks, and leaves out what came back too soon', () => {
    const C = pop(3, { sort: 2, intervalType: 2, intervall: 5 });
    const D = pop(4, { sort: 9, intervalType: 1 });
    const E = pop(5, { sort: 2 });
    // Pop-up 3 was marked on the 6th with a 5-day interval; at 15:00 on the 10th only 4 days 15
    // hours have passed, so it stays out. Pop-up 4 was marked today, but its type ignores marks.
    const marks = { 'popoverKey-3': day(6), 'popoverKey-4': day(10) };
    expect(ids(duePopovers([C, D, E], ctx({ marks })))).toEqual([4, 5]);
  });

  // Days count from local midnight of the marked day, not from the hour of showing: 2 days from
  // the 9th end at 00:00 on the 11th, and one minute earlier is too soon.
  it.each([
    // [interval in days, marked on, now, due]
    [3, day(9), at(10, 23, 59), false],
    [2, day(9), at(10, 23, 59), false],
    [2, day(9), at(11, 0, 0), true],
    [1, day(10), at(10, 23, 59), false],
    [1, day(10), at(11, 0, 0), true],
    [5, day(6), at(10, 15), false],
    [5, day(5), at(10, 0, 0), true],
  ])('interval type 2 of %i days marked %s: due at %i is %s', (intervall, marked, now, due) => {
    const list = [pop(1, { intervalType: 2, intervall })];
    expect(ids(duePopovers(list, ctx({ marks: { 'popoverKey-1': marked }, now })))).toEqual(due ? [1] : []);
  });

  it.each([
    ['any other interval type comes back at every run', pop(1, { intervalType: 1 }), { 'popoverKey-1': day(10) }, [1]],
    ['interval type as text', pop(1, { intervalType: '2', intervall: '3' }), { 'popoverKey-1': day(9) }, []],
    ['a mark that is no date counts as none', pop(1, { intervalType: 2, intervall: 3 }), { 'popoverKey-1': 'soon' }, [1]],
    ['another pop-up’s mark does not count', pop(1, { intervalType: 2, intervall: 3 }), { 'popoverKey-2': day(10) }, [1]],
  ])('%s', (_label, p, marks, expected) => {
    expect(ids(duePopovers([p], ctx({ marks })))).toEqual(expected);
  });

  it('keeps only the region and the stores it is set for', () => {
    // Pop-up 3 has its region and store as text and still matches, since both are converted before
    // comparing. Pop-up 4 has no store list and matches no store.
    const list = [pop(1, { region: 2 }), pop(2, { storeIdList: [102] }), pop(3, { region: '1' as unknown as number, storeIdList: ['101'] }), pop(4, { storeIdList: undefined })];
    expect(ids(duePopovers(list, ctx()))).toEqual([3]);
    expect(ids(duePopovers(list, ctx({ storeId: 102 })))).toEqual([2]);
    expect(ids(duePopovers(list, ctx({ region: 2 })))).toEqual([1]);
    expect(duePopovers(list, ctx({ storeId: '' }))).toEqual([]);
  });
});

describe('the pop-up marks', () => {
  it('are kept per store and mobile, and a mark adds to what the record holds', () => {
    // The record is written under its literal key, which pins the stored format: another key shape
    // would lose marks already kept.
    setStorage('popoverKey101-138', { 'popoverKey-9': day(1) });
    markShown(101, '138', 7, at(10, 8));
    expect(getStorage('popoverKey101-138')).toEqual({ 'popoverKey-9': day(1), 'popoverKey-7': day(10) });
    expect(readMarks(102, '138')).toEqual({});
    expect(readMarks(101, '139')).toEqual({});
  });
});
