/*
 * Checks the pure functions behind the held goods pages without mounting a page: days and lessons
 * left, whether a lesson can be booked, the labelled lines of a block and the text offered before
 * an opening. Rows are built by `goods` and mostly passed through `withDates` first, as the count
 * and line functions read the `endDayStr` it adds. Dates are passed in wherever a function accepts
 * them, so few cases depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { MemberGoods } from '@/static/api/my';
import {
  blockLines,
  canAppoint,
  daysLeft,
  detailCount,
  experienceCount,
  invalidated,
  listCount,
  openingText,
  withDates,
  type BlockRules,
  type HeldGoods,
} from './memberGoods';

/**
 * Half past ten in local time, so a range that counted hours instead of calendar days would show
 * up as a wrong date.
 */
const at = (date: string) => new Date(`${date}T10:30:00`).getTime();
const goods = (g: Partial<MemberGoods>): MemberGoods => ({ id: 1, ...g });
/**
 * The two `noCoach` texts differ so that a case can tell which block's rule was applied.
 */
const HELD: BlockRules = { pending: '待开课', noCoach: { lessons: '全部教练', days: '' }, blankName: '', noStore: '' };
/**
 * No count function runs here, so a remaining text shows `numTimes` exactly as the case gives it.
 * A label missing from the block yields undefined and fails the comparison.
 */
const line = (g: Partial<HeldGoods>, block: 'card' | 'lessons' | 'days', label: string, rules = HELD) =>
  blockLines(withDates(goods(g)), block, rules).find((l) => l.label === label)?.value;

describe('days left', () => {
  // Across a month: 26 days from 5 to 31 March plus 4 in April make 30. A past day stays negative
  // and is not raised to 0.
  it.each([
    ['the end day itself', '2024-03-05', 0],
    ['the next day', '2024-03-06', 1],
    ['across a month', '2024-04-04', 30],
    ['a day already past', '2024-03-01', -4],
  ])('counts %s from midnight to midnight', (_, end, days) => {
    expect(daysLeft(end, '2024-03-05')).toBe(days);
  });
});

describe('what an item has left', () => {
  // 10 bought - 3 used - 2 frozen = 5 left.
  const lessons = { courseType: 1, totalNum: 10, classNum: 3, freezeNum: 2 };
  // The page type picks the rule: "1" leaves `numTimes` alone, "2" counts lessons, "3" counts
  // days. The last case matches no branch for type "3", having neither an end day nor status 0, so
  // the item comes back unchanged.
  it.each<[string, Partial<HeldGoods>, string, number | undefined]>([
    ['a card keeps the server count', { ctype: 2, numTimes: 7 }, '1', 7],
    ['lessons left on type 2', lessons, '2', 5],
    ['a monthly course not opened, without an end, its validity length', { courseType: 2, status: 0, totalTimeLimit: 90 }, '3', 90],
    ['a monthly course in use without an end keeps nothing', { courseType: 2, status: 1 }, '3', undefined],
  ])('on the held list: %s', (_, g, type, left) => {
    expect(listCount(withDates(goods(g)), type).numTimes).toBe(left);
  });

  it('counts the days to the end of a monthly course that has one', () => {
    const item = withDates(goods({ courseType: 2, status: 1, endDay: '2999-01-01 23:59:59' }));
    // Today is the real date here, so the expected number is computed in the same way rather than
    // written out; the case proves that the end day is used.
    expect(listCount(item, '3').numTimes).toBe(daysLeft('2999-01-01'));
  });

  it.each<[string, Partial<HeldGoods>, number]>([
    ['a refunded card ends on its last change with nothing left', { status: 4, endDay: '2024-09-30 00:00:00', updateTime: '2024-03-02 11:00:00', numTimes: 5 }, 0],
    ['an expired course has nothing left', { status: 3, courseType: 1, totalNum: 5 }, 0],
    ['a transferred course has nothing left', { status: 5, courseType: 1, totalNum: 5 }, 0],
    ['an upgraded course has nothing left', { status: 6, courseType: 2, totalTimeLimit: 9 }, 0],
  ])('once invalid: %s', (_, g, left) => {
    // The order matters: `invalidated` has to run last. For the expired course `detailCount` gives
    // 5 lessons, which `invalidated` then sets to 0; the other way round the 5 would come back.
    const item = invalidated(detailCount(withDates(goods(g)), 2));
    expect(item.numTimes).toBe(left);
    // Status 4 is the one status whose end day is replaced, here by the day of `updateTime`
    // instead of 30 September.
    if (g.status === 4) expect(item.endDayStr).toBe('2024-03-02');
  });

  it('shows the validity length of an experience course by days that is not opened, with or without an end', () => {
    expect(experienceCount(withDates(goods({ courseType: 2, status: 0, totalTimeLimit: 7 }))).numTimes).toBe(7);
    // Status 0 is tested before the end day, so 7 wins over the distance to 2999. `listCount`
    // tests the end day first for type "3", so the two are not interchangeable.
    expect(experienceCount(withDates(goods({ courseType: 2, status: 0, totalTimeLimit: 7, endDay: '2999-01-01' }))).numTimes).toBe(7);
  });

  // A course by days is bookable even with `numTimes` 0, since the count matters for lesson
  // courses alone. A card has no `courseType` and fails both branches.
  it.each<[string, Partial<HeldGoods>, boolean]>([
    ['a lesson course in use with lessons left', { status: 1, courseType: 1, numTimes: 1 }, true],
    ['a lesson course in use with none left', { status: 1, courseType: 1, numTimes: 0 }, false],
    ['a course by days in use', { status: 1, courseType: 2, numTimes: 0 }, true],
    ['a course by days not opened', { status: 0, courseType: 2 }, false],
    ['a card', { status: 1, ctype: 1 }, false],
  ])('books a lesson: %s', (_, g, yes) => {
    expect(canAppoint(goods(g))).toBe(yes);
  });
});

describe('the lines of a block', () => {
  // One entry is written out in place; from two on, the value turns into a count link carrying the
  // entries for the pop-up.
  it.each<[string, Partial<HeldGoods>, unknown]>([
    ['no period', {}, { text: '不限' }],
    ['one period as text', { cardStaggerTimes: [{ startTime: '06:00', endTime: '12:00' }] }, { text: '06:00 ~ 12:00' }],
    [
      'two periods as a link with both',
      { cardStaggerTimes: [{ startTime: '06:00', endTime: '12:00' }, { startTime: '18:00', endTime: '22:00' }] },
      { link: '共 2 段', title: '入场时段', entries: ['06:00 ~ 12:00', '18:00 ~ 22:00'] },
    ],
  ])('entry periods: %s', (_, g, value) => {
    expect(line(g, 'card', '入场时段：')).toEqual(value);
  });

  // The two empty lists differ by block alone and must pick different `noCoach` texts.
  it.each<[string, Partial<HeldGoods>, 'lessons' | 'days', unknown]>([
    ['no coach on lessons', { coachNames: [] }, 'lessons', { text: '全部教练' }],
    ['no coach on days is blank', { coachNames: [] }, 'days', { text: '' }],
    ['one coach', { coachNames: ['王教练'] }, 'days', { text: '王教练' }],
    ['three coaches', { coachNames: ['王', '李', '赵'] }, 'lessons', { link: '共 3 人', title: '上课教练', entries: ['王', '李', '赵'] }],
  ])('coaches: %s', (_, g, block, value) => {
    expect(line(g, block, '上课教练：')).toEqual(value);
  });

  // A store type of 2 in either field beats the names: the first case lists two stores and still
  // reads "全部门店".
  it.each<[string, Partial<HeldGoods>, unknown]>([
    ['every store by entry', { inStoreType: 2, storeNameList: ['a', 'b'] }, { text: '全部门店' }],
    ['every store by lessons', { classStoreType: 2 }, { text: '全部门店' }],
    ['one store', { storeNameList: ['滨江店'] }, { text: '滨江店' }],
    ['two stores', { storeNameList: ['滨江店', '西湖店'] }, { link: '共 2家', title: '使用门店', entries: ['滨江店', '西湖店'] }],
    ['none', { storeNameList: [] }, { text: '' }],
  ])('stores: %s', (_, g, value) => {
    expect(line(g, 'lessons', '使用门店：')).toEqual(value);
  });

  it('reads the pending text before opening, the end day after, and the card texts', () => {
    expect(line({ status: 0 }, 'days', '有效期：')).toEqual({ text: '待开课' });
    // The time of day is cut off by `withDates`, leaving the first ten characters of `endDay`.
    expect(line({ status: 1, endDay: '2024-03-31 23:59:59' }, 'days', '有效期：')).toEqual({ text: '2024-03-31到期' });
    expect(line({ ctype: 1 }, 'card', '剩余次数：')).toEqual({ text: '不限' });
    expect(line({ ctype: 2, numTimes: 4 }, 'card', '剩余次数：')).toEqual({ text: '4次' });
    expect(line({ ctype: 2 }, 'card', '类型：')).toEqual({ text: '次数卡' });
  });
});

describe('the range an opening offers', () => {
  // Days added to today, by case: 10 to 31 March is 21, giving 26 March and ignoring the 90; then
  // the plain 30, giving 4 April; 1 to 11 March is 10, giving 15 March and ignoring the 99; and 30
  // - 10 = 20, giving 9 April.
  it.each<[string, Partial<MemberGoods>, 'card' | 'course' | 'experienceCard', string, string]>([
    [
      'a paused card: the days from the pause end to the validity end',
      { status: 2, totalTimeLimit: 90, stopEndDay: '2024-03-10 23:59:59', endDay: '2024-03-31 23:59:59' },
      'card',
      '2024-03-05',
      '立即开卡后，有效期为2024-03-05至2024-03-26，是否开卡',
    ],
    ['a card not opened: its validity length', { status: 0, totalTimeLimit: 30 }, 'card', '2024-03-05', '立即开卡后，有效期为2024-03-05至2024-04-04，是否开卡'],
    [
      'a course on a set date: its start to its end',
      { status: 0, openType: 2, totalTimeLimit: 99, startDay: '2024-03-01', endDay: '2024-03-11' },
      'course',
      '2024-03-05',
      '立即开课后，有效期为2024-03-05至2024-03-15，是否开卡',
    ],
    [
      'a paused experience card: its length less the days used before the pause',
      { status: 2, totalTimeLimit: 30, startDay: '2024-03-01 00:00:00', stopStartDay: '2024-03-11 00:00:00' },
      'experienceCard',
      '2024-03-20',
      '立即开卡后，有效期为2024-03-20至2024-04-09，是否开卡',
    ],
  ])('%s', (_, g, kind, today, text) => {
    expect(openingText(goods(g), kind, at(today))).toBe(text);
  });
});
