/*
 * Pins how a server answer becomes the record a contract paper shows, and how display switches and
 * the owed amount are read. Most cases pass a small partial answer through buildContractRecord and
 * check only the fields they concern, so the order of fallbacks and overwrites in that function is
 * what they protect. The switch and deposit cases call their functions directly, and no state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { amountOwed, buildContractRecord, switchOn } from './contractRecord';

const build = (info: Record<string, unknown>) => buildContractRecord({ memberContractId: 1, ...info });

describe('the contract record', () => {
  // Each row isolates one branch of the quota text. Category 23 swaps the day and count text for
  // totalNum alone, so a count card with buyNum 12 still reads 5次. A migration is applied last and
  // replaces what the card gave: with sourceGoodsType 5 the card's 9天(不限次) becomes the empty text,
  // while an answer with no goods leaves the quota undefined.
  it.each([
    ['a time card', { memberCard: { ctype: 1, days: 365 } }, '365天(不限次)'],
    ['a time card by its time limit', { memberCard: { ctype: 1, totalTimeLimit: 90 } }, '90天(不限次)'],
    ['a count card', { memberCard: { ctype: 2, days: 30, buyNum: 12 } }, '30天(12次)'],
    ['a count card by its times', { memberCard: { ctype: 2, days: 30, times: 8 } }, '30天(8次)'],
    ['an enterprise count card', { category: 23, totalNum: 5, memberCard: { ctype: 2, days: 30, buyNum: 12 } }, '5次'],
    ['an enterprise time card', { category: 23, totalNum: 4, memberCard: { ctype: 1, days: 30 } }, '4张'],
    ['a lesson course', { memberCourse: { courseType: 1, buyNum: 20, days: 180 } }, '20节(180天)'],
    ['a lesson course counted on the contract', { buyNum: 6, memberCourse: { courseType: 1, totalTimeLimit: 60 } }, '6节(60天)'],
    ['a lesson course without a count', { memberCourse: { courseType: 1, days: 10 } }, '0节(10天)'],
    ['a time course', { memberCourse: { courseType: 2, days: 90 } }, '90天'],
    ['a small group counted in its text', { memberGrouping: '{"num":8}' }, '8节'],
    ['a small group counted on the contract', { totalNumber: 3, memberGrouping: '{"num":8}' }, '3节'],
    ['a migration from a small group', { migrationFlag: 1, memberStoreMigrationContract: { sourceGoodsType: 3 } }, '0节'],
    ['a migration from a time card', { migrationFlag: 1, memberStoreMigrationContract: { sourceGoodsType: 1, sourceGoodsSubType: 1, sourceRemainingDays: 40 } }, '40天(不限次)'],
    ['a migration from a count card', { migrationFlag: 1, memberStoreMigrationContract: { sourceGoodsType: 1, sourceGoodsSubType: 2, sourceRemainingDays: 40, sourceRemainingNum: 7 } }, '40天(7次)'],
    ['a migration from a lesson course', { migrationFlag: 1, memberStoreMigrationContract: { sourceGoodsType: 2, sourceGoodsSubType: 1, sourceRemainingDays: 40, sourceRemainingNum: 7 } }, '7节(40天)'],
    ['a migration from a time course', { migrationFlag: 1, memberStoreMigrationContract: { sourceGoodsType: 2, sourceGoodsSubType: 2, sourceRemainingDays: 40 } }, '40天'],
    ['a migration from another kind', { migrationFlag: 1, memberCard: { ctype: 1, days: 9 }, memberStoreMigrationContract: { sourceGoodsType: 5 } }, ''],
    ['nothing held', {}, undefined],
  ])('reads the quota of %s', (_label, info, quota) => {
    expect(build(info).quota).toBe(quota);
  });

  it('takes the goods kind, the dates and the open way from the held goods', () => {
    expect(build({ category: 9, memberCard: { ctype: 1, openType: 3 } })).toMatchObject({ goodsType: 1, openWayName: '到店生效' });
    // The course's fields are copied over the contract's, then storeId and remark are put back
    // from the answer, so 5 and "own" survive the course's 8 and "course".
    const course = build({ storeId: 5, remark: 'own', memberCourse: { courseType: 1, storeId: 8, remark: 'course', startTime: '2026-01-05 00:00:00', openType: 2 } });
    expect(course).toMatchObject({ goodsType: 2, storeId: 5, remark: 'own', startTime: '2026-01-05', endTime: '', openWayName: '指定日期生效' });
    const group = build({
      goodsName: 'shop',
      remark: 'r',
      memberGrouping: '{"groupingName":"周末小团","startDay":"2026-01-10 08:00:00","endDay":"2026-03-10 00:00:00"}',
    });
    // The remark falls back to the contract's because the group text has none, and the open way is
    // fixed for a group since only cards and courses carry an openType here.
    expect(group).toMatchObject({ goodsType: 24, goodsName: '周末小团', startTime: '2026-01-10', endTime: '2026-03-10', remark: 'r', openWayName: '立即生效' });
  });

  it('keeps the answer and derives the names, prices and address', () => {
    // City is left out on purpose of the address parts: an absent part adds nothing, so the two
    // others join directly. With no goods held, openWayName keeps the answer's "x".
    const rec = build({ sn: 'S1', totalPrice: 300, buyDate: '2026-01-02', dealTypeName: '到店', payWay: '微信', province: '浙江省', area: '滨江区', openWayName: 'x', startTime: '2026-02-01 10:00:00' });
    expect(rec).toMatchObject({ sn: 'S1', dealPrice: 300, repairTime: '2026-01-02', dealWayName: '到店', payWayName: '微信', address: '浙江省滨江区', openWayName: 'x', startTime: '2026-02-01' });
  });

  it('takes a small group whose text is broken for no goods at all', () => {
    const rec = build({ memberGrouping: '{num:' });
    // A failed parse gives null, so the group branch is skipped and goodsType stays as the missing
    // category and goodsType left it.
    expect([rec.quota, rec.goodsType]).toEqual([undefined, undefined]);
  });
});

describe('template switches', () => {
  // Ordinary switches go by truthiness, but iDiscount is on only for 1 or "1"; true and 2
  // therefore leave it off.
  it.each([
    ['iSn', true, true],
    ['iSn', 1, true],
    ['iSn', 'yes', true],
    ['iSn', 0, false],
    ['iSn', '', false],
    ['iSn', undefined, false],
    ['iDiscount', 1, true],
    ['iDiscount', '1', true],
    ['iDiscount', true, false],
    ['iDiscount', 2, false],
  ])('%s holding %j is on: %s', (key, value, on) => {
    expect(switchOn({ id: 1, [key]: value }, key)).toBe(on);
  });
});

describe('what a deposit contract still owes', () => {
  // The 0.3 less 0.1 row guards the subtraction in cents: plain floating point would give
  // 0.19999999999999998. An absent payment counts as nothing paid.
  it.each([
    [3000, 500, '2500'],
    ['0.3', '0.1', '0.2'],
    [100, undefined, '100'],
  ])('%j less %j is %s', (deal, paid, owed) => {
    expect(amountOwed(deal, paid)).toBe(owed);
  });
});
