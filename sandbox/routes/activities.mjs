// @ts-check
// Store activities (fixture "storeActivities", by id): the activity with its sign-up form and
// participants, free and paid sign-up, cancel, and entering a store before a shared page loads
// ("/common/addMemberStore", recorded and otherwise ignored). A fixture row with `signedUp`
// starts signed up (`isChecked` 1: verified at the store); `activityIsEnd` marks it over. A paid
// sign-up waits in the order store until the order check pays it. Sign-ups live in the
// session's memory.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { cents, createOrder, onOrderPaid } from './orders.mjs';
import { cancelTicket } from './tickets.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ recordId: number, isChecked: number, params: Record<string, unknown> }} SignUp */

const ACTIVITY_GOODS = 4;

/** @param {Record<string, any>} state */
export function init(state) {
  state.activities = {
    /** @type {Record<string, Record<string, SignUp | null>>} mobile -> activity -> the sign-up */
    byMobile: {},
    nextRecordId: 93001,
    /** @type {{ mobile: string, storeId: unknown }[]} stores entered from shared pages */
    entered: [],
  };
}

/** @param {Ctx} ctx @param {unknown} id */
const activityOf = (ctx, id) => ctx.fixture('storeActivities')[String(id)];

/** @param {Ctx} ctx @param {string} mobile @param {string} id */
function signUpOf(ctx, mobile, id) {
  const mine = (ctx.state.activities.byMobile[mobile] ??= {});
  if (!(id in mine)) {
    const seed = activityOf(ctx, id)?.signedUp;
    mine[id] = seed ? { recordId: ctx.state.activities.nextRecordId++, isChecked: Number(seed.isChecked) || 0, params: {} } : null;
  }
  return mine[id];
}

/** @param {Ctx} ctx @param {string} mobile @param {string} id @param {Record<string, unknown>} params */
function signUp(ctx, mobile, id, params) {
  ctx.state.activities.byMobile[mobile][id] = { recordId: ctx.state.activities.nextRecordId++, isChecked: 0, params };
}

/** The first required question without an answer. @param {any} activity @param {Record<string, unknown>} params */
function unanswered(activity, params) {
  return (activity.formList ?? []).find((/** @type {any} */ q) => Number(q.isRequired) === 1 && !String(params[q.title] ?? '').trim());
}

onOrderPaid(ACTIVITY_GOODS, (ctx, mobile, order) => {
  const id = String(order.activityId);
  if (!signUpOf(ctx, mobile, id)) signUp(ctx, mobile, id, /** @type {Record<string, unknown>} */ (order.params ?? {}));
});

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /common/addMemberStore': (ctx) =>
    asMember(ctx, (m) => {
      ctx.state.activities.entered.push({ mobile: m.mobile, storeId: fields(ctx).storeId });
      return ok(null);
    }),
  'POST /qrCode/activityStoreInfo': (ctx) =>
    asMember(ctx, (m) => {
      const id = String(fields(ctx).activityId ?? '');
      const activity = activityOf(ctx, id);
      if (!activity) return fail(500, '活动不存在');
      const mine = signUpOf(ctx, m.mobile, id);
      const { members, formList, signedUp: _s, activityIsEnd, ...activityInfo } = activity;
      const memberList = Array.from({ length: Number(members) || 0 }, (_, n) => ({ memberImage: n % 4 === 3 ? '' : `/__sandbox/img/member-${n + 1}.png` }));
      if (mine) memberList.push({ memberImage: '/__sandbox/img/member-self.png' });
      return ok({
        activityInfo,
        isAppoint: mine ? 1 : 0,
        isChecked: mine?.isChecked ?? 0,
        activityIsEnd: Number(activityIsEnd) || 0,
        recordId: mine?.recordId ?? null,
        formList,
        memberList,
      });
    }),
  'POST /qrCode/createActivityOrder': (ctx) =>
    asMember(ctx, (m) => {
      const { activityId, payType, params } = fields(ctx);
      const id = String(activityId ?? '');
      const activity = activityOf(ctx, id);
      if (!activity) return fail(500, '活动不存在');
      if (signUpOf(ctx, m.mobile, id)) return fail(500, '您已报名该活动');
      if (Number(activity.activityIsEnd) === 1) return fail(500, '活动已结束');
      const taken = Number(activity.members) + Number(activity.virtuallyNum || 0);
      if (taken >= Number(activity.peopleNum)) return fail(500, '报名人数已满');
      const answers = params && typeof params === 'object' ? /** @type {Record<string, unknown>} */ (params) : {};
      const missing = unanswered(activity, answers);
      if (missing) return fail(500, `请填写${missing.title}`);
      if (activity.isFree) {
        if (Number(payType) !== 5) return fail(500, '免费活动无需支付');
        signUp(ctx, m.mobile, id, answers);
        return ok(null);
      }
      return createOrder(ctx, m.mobile, {
        goodsType: ACTIVITY_GOODS,
        goodsTypeName: '活动',
        goodsId: Number(id),
        goodsName: activity.title,
        totalCents: cents(activity.memberPrice),
        deductions: [],
        payWay: payType,
        extra: { activityId: Number(id), params: answers },
        goods: {},
      });
    }),
  'POST /activity/cancelActivity/:recordId': (ctx) =>
    asMember(ctx, (m) => {
      const mine = ctx.state.activities.byMobile[m.mobile] ?? {};
      const id = Object.keys(mine).find((k) => String(mine[k]?.recordId) === ctx.params.recordId);
      const entry = id ? mine[id] : null;
      if (!id || !entry) {
        // the tickets page lists sign-ups of its own
        const ticket = cancelTicket(ctx, m.mobile, ctx.params.recordId);
        if (ticket === 'gone') return ok(null);
        return fail(500, ticket === 'checked' ? '已核销，无法取消' : '报名记录不存在');
      }
      if (entry.isChecked) return fail(500, '已核销，无法取消');
      mine[id] = null;
      return ok(null);
    }),
};
