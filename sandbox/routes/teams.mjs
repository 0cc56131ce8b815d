// @ts-check
// The timetable of a small group on sale (fixture "smallGroups": `lessons` entries from the
// first class day, every other day) and whether the member may buy it: he counts as a member,
// so the groups for non-members only (`userType` 10) refuse him. The child accounts he may buy
// for are those of routes/family.mjs.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { smallGroups } from './smallGroups.mjs';
import { chinaDay, chinaMs, chinaParts, DAY_MS } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */


/** @param {Ctx} ctx @param {unknown} id */
const groupOf = (ctx, id) => smallGroups(ctx).groups.find((/** @type {any} */ g) => String(g.id) === String(id));

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** The group's lessons, one every other day from its first class day. @param {any} group */
function timetable(group) {
  const first = chinaMs(String(group.openClassDayStart).slice(0, 10));
  return Array.from({ length: Number(group.lessons) || 0 }, (_, i) => {
    const at = first + i * 2 * DAY_MS;
    const day = chinaDay(0, at);
    const { weekday } = chinaParts(at);
    return {
      startTime: `${day} 09:00:00`,
      endTime: `${day} 10:30:00`,
      weekDay: `周${WEEK[weekday]}`,
      weekDayString: `${weekday}|09:00|10:30`,
      sysUserFullName: group.sysUserFullName,
      sysUserNickName: group.sysUserNickName,
    };
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /grouping/groupingPlanList': (ctx) =>
    asMember(ctx, () => {
      const group = groupOf(ctx, fields(ctx).groupingId);
      if (!group) return fail(500, '小团体不存在');
      return paged(timetable(group), { ...fields(ctx), limit: -1 });
    }),
  'POST /grouping/isMemberGroupingBuy': (ctx) =>
    asMember(ctx, () => {
      const group = groupOf(ctx, fields(ctx).id);
      if (!group) return fail(500, '小团体不存在');
      return ok(Number(group.userType) !== 10);
    }),
};
