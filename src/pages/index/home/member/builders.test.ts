/*
 * Checks the pure helpers behind the member pages without mounting anything: the month grids of
 * the heat map, the album's grouping and merging, and the medal rule texts. The cases sit mainly
 * at the edges, such as months starting on a Sunday or Saturday, century years, overlapping album
 * pages and missing counts. Grid positions follow one formula: the weekday of the month's first
 * day, plus the day, minus one.
 */
import { describe, expect, it } from 'vitest';
import type { AlbumEntry } from '@/static/api/community';
import { groupAlbum, mergeAlbum } from './album';
import { buildMonth, buildYear, placeHeatMap, yearRange } from './heatMap';
import { progressText, ruleText, wallSections } from './medalRules';

/**
 * Blank cells hold an empty string and days hold a number, so the two filters split a month's
 * cells between them.
 */
const blanks = (year: number, month: number) => buildMonth(year, month).data.filter((c) => c.data === '').length;
const days = (year: number, month: number) => buildMonth(year, month).data.filter((c) => c.data !== '').length;

describe('the heat map months', () => {
  // The number of blanks equals the weekday of the first day with Sunday as 0, so it runs from 0
  // to 6.
  it.each([
    ['a month starting on a Sunday has no blank cell', 2026, 2, 0],
    ['a month starting on a Saturday has six', 2024, 6, 6],
    ['March 2024 starts on a Friday', 2024, 3, 5],
  ])('%s', (_, year, month, n) => expect(blanks(year, month)).toBe(n));

  // 2100 divides by 100 but not by 400 and is no leap year; 2000 divides by 400 and is one.
  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2023, 28],
  ])('February %i has %i days', (year, n) => expect(days(year, 2)).toBe(n));

  it('builds twelve named months of unshaded days labelled without leading zeros', () => {
    const year = buildYear(2024);
    expect(year.map((m) => m.name)).toEqual(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']);
    expect(year[2]).toMatchObject({ year: 2024, month: '03' });
    // March 2024 has 5 blanks, so the 9th is at 5 + 9 − 1 = 13. Level 6 with 0 minutes is the
    // state before any data is placed.
    expect(year[2].data[13]).toEqual({ data: 9, day: '3月9日', activeId: 6, spendMins: 0 });
  });

  it('places each day into its cell and skips entries without a readable month', () => {
    const months = buildYear(2024);
    // The second entry carries a time of day and no values; only the date part is read. The last
    // two are skipped: month "00" is out of range, and "bad" has nothing at the month's position,
    // which reads as 0.
    placeHeatMap(months, [
      { dayTime: '2024-03-09', activeId: 2, spendMins: 30 },
      { dayTime: '2024-02-29 10:00:00' },
      { dayTime: '2024-00-05', activeId: 1 },
      { dayTime: 'bad', activeId: 1 },
    ]);
    expect(months[2].data[13]).toMatchObject({ activeId: 2, spendMins: 30 });
    // February 2024 starts on a Thursday; missing values read as no sport
    expect(months[1].data[4 + 28]).toMatchObject({ data: 29, activeId: 6, spendMins: 0 });
    // Only the two skipped entries use level 1, so a single cell with it would mean that one of
    // them was placed.
    expect(months.flatMap((m) => m.data).filter((c) => c.activeId === 1)).toHaveLength(0);
  });

  it('asks for the year with 23:59:59 at both ends', () => {
    // The start carries 23:59:59 as well, not 00:00:00.
    expect(yearRange(2024)).toEqual({ startTime: '2024-01-01 23:59:59', endTime: '2024-12-31 23:59:59' });
  });
});

const post = (id: number, create_time: string): AlbumEntry => ({ id, create_time });

describe('the album by month', () => {
  it('groups posts by year and month in order of first appearance', () => {
    // The two posts of May are separated by one of April, so grouping can't rely on equal months
    // being neighbours.
    const groups = groupAlbum([post(1, '2024-05-20 10:00:00'), post(2, '2024-04-02 09:00:00'), post(3, '2024-05-01 08:00:00')]);
    expect([...groups.keys()]).toEqual(['2024-05月', '2024-04月']);
    expect(groups.get('2024-05月')).toMatchObject({ year: '2024', month: '05月' });
    expect(groups.get('2024-05月')!.list.map((p) => p.id)).toEqual([1, 3]);
  });

  it('a month continued on the next page is one block, earlier posts first, none twice', () => {
    const first = groupAlbum([post(1, '2024-06-01 10:00:00'), post(2, '2024-05-30 10:00:00')]);
    // Post 2 is on both pages, as happens when the list shifts between two requests. It is dropped
    // by its id, post 3 joins the known month, and April is added as a new group at the end.
    const merged = mergeAlbum(first, groupAlbum([post(2, '2024-05-30 10:00:00'), post(3, '2024-05-02 10:00:00'), post(4, '2024-04-02 10:00:00')]));
    expect([...merged.keys()]).toEqual(['2024-06月', '2024-05月', '2024-04月']);
    expect(merged.get('2024-05月')!.list.map((p) => p.id)).toEqual([2, 3]);
    // the album before the merge is left alone
    expect(first.get('2024-05月')!.list).toHaveLength(1);
  });
});

describe('medal rule texts', () => {
  // The value may be a number or a string. Kind 4 has no entry in the rules and gives undefined,
  // which the wall shows as nothing.
  it.each([
    [1, 30, '累计到店30天'],
    [2, 24, '累计私教上课24次'],
    [3, '80', '累计跑步80KM'],
    [4, 5, undefined],
  ])('kind %s with %s reads %s on the wall', (kind, value, text) => expect(ruleText(kind, value)).toBe(text));

  // The remainder is the required value minus the obtained count: 30 − 12 = 18. If either is
  // missing the difference is no number and reads 0. Kind 3 has two decimals, and an unknown kind
  // keeps only the amount, 5 − 2 = 3.
  it.each([
    [{ memberMedalRulesId: 1 as const, memberMedalRulesVal: 30, obtainedCount: 12 }, '再到店18天获得'],
    [{ memberMedalRulesId: 2 as const, memberMedalRulesVal: 24, obtainedCount: 9 }, '再上15节私教课获得'],
    [{ memberMedalRulesId: 3 as const, memberMedalRulesVal: 80, obtainedCount: 22.5 }, '再跑57.50km获得'],
    [{ memberMedalRulesId: 3 as const, memberMedalRulesVal: 50 }, '再跑0.00km获得'],
    [{ memberMedalRulesId: 1 as const, memberMedalRulesVal: 30 }, '再到店0天获得'],
    // a null count is missing, as an absent one is
    [{ memberMedalRulesId: 1 as const, memberMedalRulesVal: 30, obtainedCount: null }, '再到店0天获得'],
    [{ memberMedalRulesId: 3 as const, memberMedalRulesVal: null, obtainedCount: 12.5 }, '再跑0.00km获得'],
    [{ memberMedalRulesId: undefined, memberMedalRulesVal: 5, obtainedCount: 2 }, '3获得'],
  ])('the detail of %o reads %s', (kind, text) => expect(progressText(kind)).toBe(text));

  it('a kind takes the first held medal of its kind, in held order', () => {
    // Two held medals share kind 11 and kind 12 has none, so one call covers both the choice among
    // several and the fallback.
    const [section] = wallSections(
      [
        { id: 5, memberMedalTemplateId: 11, url: '/first.png' },
        { id: 6, memberMedalTemplateId: 11, url: '/second.png' },
      ],
      [{ name: '', memberMedalTemplateList: [{ id: 11, name: 'a', url: '/kind.png' }, { id: 12, name: 'b', memberMedalRulesId: 1, memberMedalRulesVal: 30 }] }],
    );
    // An empty section name is replaced just as a missing one is.
    expect(section.name).toBe('--');
    // The held medal supplies the id and the picture; the kind's own /kind.png is overridden.
    expect(section.list[0]).toMatchObject({ isGet: true, isId: 5, url: '/first.png' });
    // Without a held medal `isId` falls back to the kind's id.
    expect(section.list[1]).toMatchObject({ isGet: false, isId: 12, rule: '累计到店30天' });
  });
});
