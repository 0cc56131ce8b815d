// @ts-check
// The goods record an order keeps of what was bought, as the order detail answers it in
// `goodsMap` (and the contract of a paid order reads it): made here from the catalogue item of
// each kind, so every create-order route describes its goods the same way as the fixture orders.
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {Record<string, unknown>} GoodsRecord */

/** @param {unknown} list a catalogue list of `{ name }` @returns {string} the names joined by "," */
const names = (list) =>
  (Array.isArray(list) ? list : [])
    .map((entry) => String(entry?.name ?? ''))
    .filter(Boolean)
    .join(',');

/**
 * A membership card (`ctype` 1 time card, 2 count card with its uses) opened by `openType`.
 * @param {{ ctype: number, days: number, times: number | string }} card a card as `cardOf` answers it
 * @param {number} openType
 * @returns {GoodsRecord}
 */
export function cardGoods(card, openType) {
  const uses = card.ctype === 2 ? { times: Number(card.times) } : {};
  return { memberCard: { ctype: card.ctype, days: card.days, ...uses, openType } };
}

/**
 * A private course: by the lesson (`courseType` 1, `lessons` bought) or monthly (2), with the
 * names of its coaches and stores (none: every store).
 * @param {Record<string, any>} course a course of fixture "checkoutGoods"
 * @param {number} lessons @param {number} openType
 * @returns {GoodsRecord}
 */
export function courseGoods(course, lessons, openType) {
  const byLesson = course.courseType === 1;
  return {
    memberCourse: { courseType: byLesson ? 1 : 2, days: course.days, ...(byLesson ? { times: lessons } : {}), openType },
    classCoach: names(course.courseCoachList),
    classStore: names(course.storeInfos),
  };
}

/**
 * A small group, bought for the member (`memberFullName`) or for a child account of the family.
 * @param {Record<string, any>} group a group of fixture "smallGroups" (or of the sport tab)
 * @param {string} memberFullName @param {{ name: string } | null} child
 * @returns {GoodsRecord}
 */
export function groupGoods(group, memberFullName, child) {
  return {
    memberFullName,
    memberGrouping: {
      groupingName: group.title,
      num: group.totalNumber ?? group.lessons,
      saleSysUserNickName: group.sysUserNickName ?? '',
      // the coach's picture, which the membership bought shows
      sysUserHeadImage: group.sysUserHeadImage ?? '',
      openClassDayStart: group.openClassDayStart ?? '',
      openClassDayEnd: group.openClassDayEnd ?? '',
      classCycle: group.classCycle ?? '',
      fieldName: group.fieldName ?? '',
      isTrumpet: child !== null,
      isTrumpetName: child?.name ?? '',
    },
  };
}

/**
 * The state of a small group bought whole, which opens as the group does: 0 waiting for its
 * first lesson day, 1 in use from that day (at once when it names none).
 * @param {Record<string, unknown>} grouping a goods record's `memberGrouping`
 */
export const groupStatusOf = (grouping) => (String(grouping.openClassDayStart ?? '').slice(0, 10) > chinaDay() ? 0 : 1);

/** A locker rental package: its days. @param {{ days: number }} pack @returns {GoodsRecord} */
export const lockerGoods = (pack) => ({ days: Number(pack.days) || 0 });

/** Gift cards: how many of the product, and how the goods they give open. @param {Record<string, any>} product @param {number} buyNum @returns {GoodsRecord} */
export const giftCardGoods = (product, buyNum) => ({ buyNum, openType: product.openType });
