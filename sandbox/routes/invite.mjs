// @ts-check
// Invite-friends activities, in memory per session: the activity record with its pictures and
// reward counts, the reward log in three tabs, the invitation check, and the reward cards and
// courses with the stores they can be activated at. Activation turns a reward to state 2.
import { fail, ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { fixtureDay } from '../fixtureDates.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

const img = (/** @type {string} */ name) => `/__sandbox/img/${name}.png`;
const DAY = 86400;

/** members the activity does not let invite yet */
const REFUSED_MOBILES = ['13900000004'];

const ACTIVITIES = {
  61: {
    id: 61,
    eventEntrance: 1,
    inviteFriendsImgList: [
      { type: 1, imgUrl: img('invite-banner') },
      { type: 2, imgUrl: img('invite-cover') },
      { type: 3, imgUrl: img('invite-poster') },
      { type: 4, imgUrl: img('invite-rules') },
    ],
    goodsType1Count: 3,
    goodsType2Count: 2,
    goodsType2002Count: 0,
  },
  // no cover and no rules picture, no coupon count
  62: {
    id: 62,
    inviteFriendsImgList: [
      { type: 1, imgUrl: img('invite-banner-2') },
      { type: 3, imgUrl: img('invite-poster-2') },
    ],
    goodsType1Count: 0,
    goodsType2Count: 1,
  },
};

/** @param {number} n @param {string} prefix */
function logLines(n, prefix) {
  return Array.from({ length: n }, (_, i) => ({
    toMemberHeadImage: i % 3 === 0 ? '' : img(`friend-${i}`),
    toMemberNickName: `${prefix}好友${i + 1}`,
    createTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    goodsName: i % 2 ? '七天体验卡' : '私教体验课',
  }));
}

/** the three tabs: two pages, one page, none */
const LOG = { 1: logLines(15, '领取'), 2: logLines(3, '到店'), 3: [] };

const STORES = [
  { storeId: 101, storeName: '曜澜健身·滨江店', storeImg: img('store-101') },
  { storeId: 102, storeName: '曜澜健身·西湖店', storeImg: '' },
  { storeId: 103, storeName: '' },
];

/** @returns {Record<string, any>[]} */
function seedRewards() {
  return [
    {
      id: 7001, goodsType: 1, status: 1, endTime: fixtureDay('2027-01-30 23:59:59'), difference: 3600, isInUse: true,
      cardInfo: { cardImg: img('reward-card-1'), name: '月卡', ctype: 1, numTimes: 30 },
    },
    {
      id: 7002, goodsType: 1, status: 2, endTime: fixtureDay('2027-02-28 23:59:59'), difference: 2 * DAY + 1,
      cardInfo: { cardImg: img('reward-card-2'), name: '十次卡', ctype: 2, numTimes: 10, intoTimes: ['06:00-12:00', '18:00-22:00'] },
    },
    {
      id: 7003, goodsType: 1, status: 3, endTime: fixtureDay('2026-11-30 23:59:59'), difference: 0,
      cardInfo: { cardImg: img('reward-card-3'), name: '周卡', ctype: 1, numTimes: 7 },
    },
    {
      id: 7004, goodsType: 1, status: 4, endTime: fixtureDay('2027-03-01 23:59:59'), difference: 5 * DAY,
      cardInfo: { cardImg: img('reward-card-4'), name: '季卡', ctype: 1 },
    },
    {
      id: 7005, goodsType: 1, status: 1, endTime: fixtureDay('2027-01-15 23:59:59'), difference: DAY, isInUse: false,
      cardInfo: { cardImg: img('reward-card-5'), name: '体验卡', ctype: 2, numTimes: 3 },
    },
    {
      id: 7101, goodsType: 2, status: 1, endTime: fixtureDay('2027-01-30 23:59:59'), difference: 3 * DAY,
      courseInfo: { courseImg: img('reward-course-1'), name: '私教体验课', courseType: 1 }, nums: 2,
    },
    {
      id: 7102, goodsType: 2, status: 2, endTime: fixtureDay('2027-02-10 23:59:59'), difference: DAY,
      courseInfo: { courseImg: img('reward-course-2'), name: '包月私教', courseType: 2 }, days: 30,
    },
    {
      id: 7103, goodsType: 2, status: 3, endTime: fixtureDay('2026-10-01 23:59:59'), difference: 0,
      courseInfo: { courseImg: img('reward-course-3'), name: '拉伸课', courseType: 1 },
    },
  ];
}

/** @param {Record<string, any>} state */
export function init(state) {
  state.invite = { rewards: seedRewards() };
}

/** @param {Ctx} ctx */
const body = (ctx) => /** @type {Record<string, any>} */ (ctx.body ?? {});

/** @param {unknown[]} rows @param {Record<string, any>} q */
function pagedRows(rows, q) {
  const limit = Number(q.limit) || 10;
  const page = Math.max(1, Number(q.page) || 1);
  return ok(null, { page: { list: rows.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(rows.length / limit), totalCount: rows.length } });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /inviteFriends/inviteFriendsInfo': (ctx) =>
    asMember(ctx, () => {
      const activity = ACTIVITIES[/** @type {61 | 62} */ (Number(body(ctx).id))];
      return activity ? ok(activity) : fail(500, '活动不存在');
    }),
  'POST /inviteFriends/inviteFriendsGoodsMemberInfo': (ctx) =>
    asMember(ctx, () => {
      const q = body(ctx);
      const rows = LOG[/** @type {1 | 2 | 3} */ (Number(q.memberGoodsType))] ?? [];
      return pagedRows(rows, q);
    }),
  'POST /inviteFriends/invitationConditions': (ctx) =>
    asMember(ctx, (m) => (REFUSED_MOBILES.includes(m.mobile) ? fail(500, '您暂不满足邀请条件') : ok(null))),
  'POST /inviteFriends/myInviteFriendsGoodsMember': (ctx) =>
    asMember(ctx, () => {
      const q = body(ctx);
      const rows = ctx.state.invite.rewards
        .filter((/** @type {any} */ r) => r.goodsType === Number(q.goodsType))
        .map(({ goodsType: _t, ...r }) => r);
      return pagedRows(rows, q);
    }),
  'POST /inviteFriends/queryStoreList': (ctx) =>
    asMember(ctx, () => {
      const id = Number(body(ctx).id);
      // the course rewards are activated at the first store alone
      return ok(id >= 7100 ? STORES.slice(0, 1) : STORES);
    }),
  'POST /inviteFriends/activation': (ctx) =>
    asMember(ctx, () => {
      const { id, storeId } = body(ctx);
      const reward = ctx.state.invite.rewards.find((/** @type {any} */ r) => r.id === Number(id));
      if (!reward) return fail(500, '权益不存在');
      if (reward.status !== 1) return fail(500, '该权益不可激活');
      if (!STORES.some((s) => s.storeId === Number(storeId))) return fail(500, '请选择门店');
      reward.status = 2;
      reward.difference = 0;
      return ok(null);
    }),
};
