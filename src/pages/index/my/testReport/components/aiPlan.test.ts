/*
 * Checks the readers that turn a plan report's JSON text into what the page shows. Whatever the
 * text holds, the result keeps one fixed shape, with empty strings and lists for parts that are
 * missing or of the wrong type. The helpers for exercise counts and creation times are tested on
 * their own as well.
 */
import { describe, expect, it } from 'vitest';
import { localTime, readReport, splitTimes } from './aiPlan';

describe('reading the report text', () => {
  // The last two rows are valid JSON but not an object with named parts, so catching parse errors
  // alone would not be enough.
  it.each([
    ['the empty text', ''],
    ['invalid JSON', '{"trainGroupsList": ['],
    ['a list at the top', '[1, 2]'],
    ['JSON null', 'null'],
  ])('shows %s as empty parts', (_label, source) => {
    expect(readReport(source)).toEqual({
      keyConclusions: '',
      recentTestsSummary: '',
      problems: '',
      risks: '',
      strengths: '',
      groups: [],
      days: [],
      advice: [],
    });
  });

  // Lists are joined with "、"; `risks` holds a plain string instead of a list and comes out empty.
  it('joins the analysis lists and keeps a summary without conclusions', () => {
    const shown = readReport(JSON.stringify({ bodyTestAnalysis: { recentTestsSummary: '持平', problems: ['偏胖', '少动'], risks: 'not a list', strengths: ['代谢好'] } }));
    expect(shown).toMatchObject({ keyConclusions: '', recentTestsSummary: '持平', problems: '偏胖、少动', risks: '', strengths: '代谢好' });
  });

  it('reads plans: a rest plan without items, a group without plans, a plan or item with parts missing', () => {
    const shown = readReport(
      JSON.stringify({
        trainGroupsList: [
          {
            groupName: '第一周',
            plansList: [
              { title: '周二 休息', content: '拉伸', itemList: [{ title: '拉伸', times: '1×10' }] },
              { title: '周一', itemList: [{ title: '卧推', times: '3×15' }, { title: '平板支撑', times: '3组45秒' }, { title: '深蹲' }] },
              { title: '周三' },
            ],
          },
          { groupName: '第二周' },
        ],
      }),
    );
    // The rest plan loses its items even though the source lists one. "3组45秒" has no "×" to split
    // at, so the whole text stands as the sets.
    const [rest, day, bare] = shown.groups[0].plans;
    expect(rest).toMatchObject({ title: '周二 休息', rest: true, collapsed: true, items: [] });
    expect(day.items).toEqual([
      { title: '卧推', sets: '3', reps: '15' },
      { title: '平板支撑', sets: '3组45秒', reps: '' },
      { title: '深蹲', sets: '', reps: '' },
    ]);
    expect(bare).toMatchObject({ rest: false, items: [], content: '' });
    expect(shown.groups[1]).toEqual({ groupName: '第二周', plans: [] });
  });
});

describe('times and creation times', () => {
  it.each([
    ['3×15', '3', '15'],
    ['4×', '4', ''],
    ['30秒', '30秒', ''],
    [undefined, '', ''],
  ])('%s gives sets %j and reps %j', (times, sets, reps) => {
    expect(splitTimes(times)).toEqual({ sets, reps });
  });

  // JavaScript dates roll over: 30 February 2026 would turn into 2 March. Such a day must give
  // undefined instead of a shifted time.
  it.each([
    ['2026-12-24 10:00:00', new Date(2026, 11, 24, 10).getTime()],
    ['2026-02-30 10:00:00', undefined],
    ['yesterday', undefined],
    [null, undefined],
  ])('reads %j as local time', (value, expected) => {
    expect(localTime(value)).toBe(expected);
  });
});
