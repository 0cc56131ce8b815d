// @ts-check
// The home tab's store: the member's current store with its details and manager (fixtures
// "loginStores" and "storeDetails"), the store switches, the crowd settings and today's
// members ("storeTraffic"), the member's presence ("presence": inside since `minutesInside`
// minutes while `ioType` is 1, and the entry reminder with today's bookings still to attend, from
// the booking store of `bookings.mjs`), the store activities, the layout
// ("homeLayout") and the cards on sale ("homeCards"). The member himself is among today's
// members; light-ups are counted for the session.
// The home store's `distance` and `distanceStr` are the one text of its distance from the
// member's last known position; the activities are the current store's, by id of
// "storeActivities" ("homeActivities": store id -> activity ids).
import { fail, ok } from '../envelope.mjs';
import { accountFieldsOf } from './account.mjs';
import { chinaDay, chinaTime, now } from '../chinaTime.mjs';
import { asMember, currentStoreOf, fields } from './login.mjs';
import { bookingsOf, dayOf } from './bookings.mjs';
import { memberIdOf } from './members.mjs';
import { distanceText } from './stores.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  state.traffic = {
    /** @type {Record<string, boolean>} "viewer:member" -> the viewer lit that member up */
    lit: {},
    /** @type {Record<string, number>} member -> light-ups given this session, less those taken back */
    added: {},
  };
}

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/**
 * Lights a member of today's board up (on) or takes it back; once each way per viewer.
 * @param {Ctx} ctx @param {string} mobile @param {boolean} on
 */
function light(ctx, mobile, on) {
  const { id, memberId } = ctx.body ?? {};
  if (String(id) !== String(ctx.fixture('storeTraffic').today.likeId)) return fail(500, '榜单已更新，请刷新');
  const viewer = memberIdOf(ctx, mobile);
  const { lit, added } = ctx.state.traffic;
  const key = `${viewer}:${memberId}`;
  const row = ctx.fixture('storeTraffic').today.memberList.find((/** @type {any} */ r) => String(r.memberId) === String(memberId));
  const wasLit = key in lit ? lit[key] : Number(row?.isIlluminate) === 1;
  if (wasLit === on) return fail(500, on ? '已经点亮过了' : '尚未点亮');
  lit[key] = on;
  added[memberId] = (added[memberId] ?? 0) + (on ? 1 : -1);
  return ok(null);
}

/** The reminder's type of each kind of booking. */
const REMIND_TYPES = { private: '1', class: '2', team: '3' };

/** Today's bookings not yet signed in, by start, as the entry reminder lists them. @param {Ctx} ctx @param {string} mobile */
function todaysBookings(ctx, mobile) {
  const today = chinaDay();
  return bookingsOf(ctx, mobile)
    .filter((b) => dayOf(b) === today && Number(b.signStatus) === 0)
    .sort((a, b) => a.startTime.localeCompare(b.startTime))
    .map((b) => ({
      courseAppointmentType: REMIND_TYPES[b.kind],
      sysUserHeadImage: (b.kind === 'private' ? b.headImage : b.sysUserHeadImage) ?? '',
      sysUserSex: b.sysUserSex,
      sysUserNickName: b.sysUserNickName ?? '',
      sysUserFullName: '',
      name: b.courseName ?? b.className ?? b.title ?? '',
      startTime: b.startTime,
      endTime: b.endTime,
      storeName: b.storeName ?? '',
    }));
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /homepage/mainStoreInfo': (ctx) =>
    asMember(ctx, (m) => {
      const { url: _u, ...store } = currentStoreOf(ctx, m.mobile);
      const { managerInfo, switches: _s, ...details } = ctx.fixture('storeDetails')[store.id] ?? {};
      // the title bar shows `distance` once `distanceStr` came: both say the same
      const distance = distanceText(ctx, m.mobile, store);
      return ok({ storeInfo: { ...store, ...details, distance, distanceStr: distance }, managerInfo: managerInfo ?? null });
    }),
  'GET /homepage/getSwitchInfo/:storeId': (ctx) =>
    asMember(ctx, () => ok(ctx.fixture('storeDetails')[ctx.params.storeId]?.switches ?? { switchContract: 0, switchRealName: 0 })),
  'POST /memberTrafficSet/memberTrafficSetAndNum': (ctx) =>
    asMember(ctx, () => ok({ memberTrafficSetList: ctx.fixture('storeTraffic').memberTrafficSetList })),
  'POST /memberTrafficSet/memberTrafficDayList': (ctx) =>
    asMember(ctx, (m) => {
      const viewer = memberIdOf(ctx, m.mobile);
      const { memberList, ...today } = ctx.fixture('storeTraffic').today;
      const profile = { ...ctx.fixture('memberProfile'), ...accountFieldsOf(ctx, m.mobile) };
      const self = { memberId: viewer, headImage: profile.headImage ?? '', nickName: profile.nickName ?? '', count: 0, isIlluminate: 0 };
      const { lit, added } = ctx.state.traffic;
      const rows = [...memberList, self].map((/** @type {any} */ row) => {
        const key = `${viewer}:${row.memberId}`;
        const isIlluminate = key in lit ? (lit[key] ? 1 : 0) : row.isIlluminate;
        return { ...row, isIlluminate, count: Number(row.count) + (added[row.memberId] ?? 0) };
      });
      return ok({ ...today, memberList: rows });
    }),
  'POST /socializeOperate/illuminate': (ctx) => asMember(ctx, (m) => light(ctx, m.mobile, true)),
  'POST /socializeOperate/cancelIlluminate': (ctx) => asMember(ctx, (m) => light(ctx, m.mobile, false)),
  'POST /api/renovation/mainCardList': (ctx) => asMember(ctx, () => ok(ctx.fixture('homeCards'))),
  'POST /motion/exercised': (ctx) =>
    asMember(ctx, () => {
      const { ioType, minutesInside } = ctx.fixture('presence');
      if (ioType !== 1) return ok({ ioType });
      return ok({ ioType, openTime: chinaTime(now() - Number(minutesInside) * 60000) });
    }),
  'POST /motion/motionRemind': (ctx) =>
    asMember(ctx, (m) => {
      const { minutesInside, reminder } = ctx.fixture('presence');
      return ok({
        ...reminder,
        dateTime: String(fields(ctx).dateTime || chinaDay()),
        openTime: chinaTime(now() - Number(minutesInside) * 60000),
        courseAppointmentList: todaysBookings(ctx, m.mobile),
      });
    }),
  'POST /homepage/mainActivityList': (ctx) =>
    asMember(ctx, (m) => {
      const activities = ctx.fixture('storeActivities');
      /** @type {unknown[]} */
      const ids = ctx.fixture('homeActivities')[String(currentStoreOf(ctx, m.mobile).id)] ?? [];
      const rows = ids
        .filter((id) => activities[String(id)])
        .map((id) => {
          const { title, image, startTime, address } = activities[String(id)];
          return { id, title, image, startTime, address };
        });
      const limit = Number(fields(ctx).limit) || 10;
      return ok({ list: rows.slice(0, limit), totalCount: rows.length, totalPage: 1 });
    }),
  'POST /api/renovation/renovationList': (ctx) => asMember(ctx, () => ok(ctx.fixture('homeLayout'))),
};
