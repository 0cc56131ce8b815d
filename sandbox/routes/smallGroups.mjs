// @ts-check
// Small private groups for sale (fixture "smallGroups", else the sport tab's groups) and their
// order: its sellers (goods type 4) and gift mark are answered by routes/checkout.mjs from the same
// fixture, its coupons (goods type 24) from the member's wallet; `buyGrouping` keeps an unpaid order
// of goods type 24 with its buyer (the member, or a child account of the family) in the order store.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { cents } from './orders.mjs';
import { createWalletOrder } from './wallet.mjs';
import { groupGoods } from './orderGoods.mjs';
import { childOf } from './family.mjs';
import { profileOf } from './my.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Ctx} ctx */
export const smallGroups = (ctx) => ctx.fixture('smallGroups');

/** @param {Ctx} ctx @param {unknown} id */
function groupOf(ctx, id) {
  const same = (/** @type {any} */ g) => String(g.id) === String(id);
  return smallGroups(ctx).groups.find(same) ?? ctx.fixture('sport').teams.find(same);
}

/** What the buyer pays: the member price when it applies to him. @param {any} group */
const priceCents = (group) => cents(group.mType === 2 ? group.memberPrice : group.normalPrice);

/** What the buyer pays for group `id`, in cents; null for no such group. @param {Ctx} ctx @param {unknown} id */
export function groupTotalCents(ctx, id) {
  const group = groupOf(ctx, id);
  return group ? priceCents(group) : null;
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // everyone counts as a member but the fixture's `nonMembers`
  'GET /grouping/isMember': (ctx) => asMember(ctx, (m) => ok(!(smallGroups(ctx).nonMembers ?? []).includes(m.mobile))),
  'GET /grouping/groupingInfo/:id': (ctx) =>
    asMember(ctx, () => {
      const group = groupOf(ctx, ctx.params.id);
      return group ? ok(group) : fail(500, '小团体不存在');
    }),
  'POST /grouping/buyGrouping': (ctx) =>
    asMember(ctx, (m) => {
      const body = fields(ctx);
      const group = groupOf(ctx, body.id);
      if (!group) return fail(500, '小团体不存在');
      const seller = smallGroups(ctx).sellers.find((/** @type {any} */ s) => String(s.id) === String(body.salesId));
      if (!seller) return fail(500, '请选择销售');
      const buyer = body.groupingMemberTrumpetId;
      const child = buyer === undefined || buyer === null || buyer === '' ? null : { name: childOf(ctx, m.mobile, buyer)?.name ?? '' };
      const profile = profileOf(ctx, m.mobile);
      return createWalletOrder(ctx, m.mobile, {
        goodsType: 24,
        goodsTypeName: '私教小团体',
        goodsId: group.id,
        goodsName: group.title,
        storeName: group.storeName,
        totalCents: priceCents(group),
        deductions: [],
        payWay: body.payWay,
        extra: { sysUserName: seller.fullName, ...(buyer === undefined ? {} : { groupingMemberTrumpetId: buyer }) },
        goods: groupGoods(group, String(profile.fullName || profile.nickName || ''), child),
      }, { couponMemberId: body.couponMemberId });
    }),
};
