// @ts-check
// Member contracts and the store's contract templates. Fixture "memberContracts" holds the
// contracts by id (`owner`: the mobile of another member, whose contract is refused);
// "contractTemplates" the templates by store id. A signature is kept per session and shows on
// the next load of the contract. A paid card, course or small-group order makes its contract,
// unsigned, under the order's `memberContractId` for the session, from the order's goods record
// and pay time; a card's or course's contract takes its dates and state from the goods the
// payment put under the member's cards and courses, a small group's its state from the group's
// first lesson day. The list holds the member's contracts and card transfers.
import { fail, ok } from '../envelope.mjs';
import { asMember, currentStoreOf, fields } from './login.mjs';
import { onOrderPaid } from './orders.mjs';
import { chinaDay } from '../chinaTime.mjs';
import { allTransfers, memberView, roleOf } from './transfers.mjs';
import { heldGoodsOf } from './cards.mjs';
import { groupStatusOf } from './orderGoods.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

const NOT_A_PARTY = '当前登录账号非本合同参与方，无权查看或签署';

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, { memberSignUrl: string, memberSignDate: string }>} contract id -> signature */
  state.contractSigns = {};
  /** @type {Record<string, Record<string, any>>} contract id -> the contract of an order paid this session */
  state.orderContracts = {};
}

/** @typedef {import('./orders.mjs').SandboxOrder} SandboxOrder */

/** The goods part of an order's contract, from the order's goods record. @param {SandboxOrder} order */
function contractGoods(order) {
  const g = /** @type {Record<string, any>} */ (order.goods);
  if (g.memberCard) return { memberCard: g.memberCard };
  if (g.memberCourse) {
    const { times, ...course } = g.memberCourse;
    return { memberCourse: { ...course, ...(times === undefined ? {} : { buyNum: times }) } };
  }
  const group = g.memberGrouping ?? {};
  return {
    memberGrouping: JSON.stringify({
      groupingName: group.groupingName ?? order.goodsName,
      num: group.num,
      startDay: group.openClassDayStart,
      endDay: group.openClassDayEnd,
      remark: group.classCycle ?? '',
    }),
  };
}

/** Makes the unsigned contract of a paid order. @type {import('./orders.mjs').PaidHandler} */
function contractOfOrder(ctx, mobile, order) {
  const store = ctx.fixture('loginStores').find((/** @type {any} */ s) => s.id === order.storeId) ?? currentStoreOf(ctx, mobile);
  const id = String(order.payMap.memberContractId);
  const paid = order.payTime;
  ctx.state.orderContracts[id] = {
    owner: mobile,
    // the card or course the payment put under my goods; a small group opens as the group does
    ...(order.goodsType === 24 ? { grouping: order.goods.memberGrouping } : { heldId: order.id }),
    sn: `HT${String(paid).replace(/\D/g, '').slice(0, 8)}${order.id}`,
    category: order.goodsType,
    goodsName: order.goodsName,
    totalPrice: order.totalPrice,
    couponPrice: order.couponPrice,
    payPrice: order.payPrice,
    storeId: store.id,
    storeName: store.name,
    storeMobile: ctx.fixture('storeDetails')[store.id]?.mobile ?? '',
    payWay: order.payWay === 2 ? '支付宝' : '微信支付',
    dealWayName: '线上购买',
    buyDate: paid,
    salesName: order.sysUserName ?? '',
    contractTemplateId: ctx.fixture('contractTemplates')[store.id]?.[0]?.id,
    ...contractGoods(order),
  };
}
for (const goodsType of [1, 2, 10, 24]) onOrderPaid(goodsType, contractOfOrder);

/**
 * The dates and, once signed, the state of a paid order's contract as its goods stand now: a
 * card's or course's dates are the held goods'; it is in force (approval 1) once the goods is
 * opened, a small group once its lessons have begun, and waiting (2) before.
 * @param {Ctx} ctx @param {string} mobile @param {{ heldId?: unknown, grouping?: Record<string, unknown> }} kept @param {boolean} signed
 */
function heldTerms(ctx, mobile, { heldId, grouping }, signed) {
  const approval = (/** @type {number} */ status) => (signed ? { approvalStatus: status === 0 ? 2 : 1 } : {});
  if (grouping) return approval(groupStatusOf(grouping));
  const goods = heldId === undefined ? undefined : heldGoodsOf(ctx, mobile, heldId);
  if (!goods) return approval(0);
  return { startTime: goods.startDay ?? '', endTime: goods.endDay ?? '', ...approval(goods.status) };
}

/** The contract of `id` as the member may see it, or a refusal. @param {Ctx} ctx @param {string} mobile @param {unknown} id */
function contractOf(ctx, mobile, id) {
  const key = String(id ?? '');
  const fixed = ctx.fixture('memberContracts')[key];
  const { owner, heldId, grouping, ...contract } = fixed ?? ctx.state.orderContracts[key] ?? {};
  if (!Object.keys(contract).length) return { refusal: fail(500, '合同不存在') };
  if (owner && owner !== mobile) return { refusal: fail(500, NOT_A_PARTY) };
  const signature = ctx.state.contractSigns[key];
  const terms = fixed ? {} : heldTerms(ctx, mobile, { heldId, grouping }, signature !== undefined);
  return { contract: { memberContractId: Number(key), mobile, ...contract, ...terms, ...(signature ?? {}) } };
}

/** @param {Ctx} ctx */
function sign(ctx) {
  return asMember(ctx, (m) => {
    const { memberContractId, memberSignUrl, source } = fields(ctx);
    const found = contractOf(ctx, m.mobile, memberContractId);
    if (found.refusal) return found.refusal;
    if (typeof memberSignUrl !== 'string' || !memberSignUrl) return fail(500, '请签名');
    if (String(source ?? '') !== '1') return fail(500, '签署来源有误');
    if (found.contract.memberSignUrl) return fail(500, '合同已签署');
    ctx.state.contractSigns[String(memberContractId)] = { memberSignUrl, memberSignDate: chinaDay() };
    return ok(null);
  });
}

/** The member's contracts as the list reads them, then the card transfers the member is a party to. @param {Ctx} ctx @param {string} mobile */
function contractList(ctx, mobile) {
  /** @type {Record<string, Record<string, any>>} */
  const all = ctx.fixture('memberContracts');
  // the contracts of this session's orders first, the newest on top
  const ids = [...Object.keys(ctx.state.orderContracts).reverse(), ...Object.keys(all)];
  const own = ids
    .map((id) => contractOf(ctx, mobile, id).contract)
    .filter((c) => c && c.applySn === undefined)
    .map((c) => ({
      memberContractId: String(c.memberContractId),
      goodsName: c.goodsName,
      contractMoney: c.payPrice ?? c.contractPrice ?? c.totalPrice ?? 0,
      salesName: c.salesName,
      buyDate: c.buyDate,
      isGive: c.orderScene === 'GIFT_GRANT' ? 1 : 0,
      memberStatus: c.memberSignUrl ? 1 : 0,
      approvalStatus: c.approvalStatus ?? (c.memberSignUrl ? 2 : 0),
    }));
  const transfers = allTransfers(ctx)
    .filter(([, t]) => roleOf(t, mobile))
    .map(([id, t]) => {
      const view = memberView(id, t, roleOf(t, mobile));
      return {
        transferApplyId: id,
        memberContractId: String(t.memberContractId ?? ''),
        contractType: 3,
        transferStatus: view.status,
        mySignStatus: view.mySignStatus,
        signedCount: view.signedCount,
        currentMemberRole: view.currentMemberRole,
        goodsName: t.goodsName,
        feeAmount: t.feeAmount,
        operatorName: t.operatorName,
        submitTime: t.submitTime,
      };
    });
  return [...transfers, ...own];
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /member/myOrder/selectMemberContract': (ctx) =>
    asMember(ctx, (m) => {
      const found = contractOf(ctx, m.mobile, ctx.query.memberContractId);
      return found.refusal ?? ok(found.contract);
    }),
  'GET /member/myOrder/selectContract': (ctx) => asMember(ctx, () => ok(ctx.fixture('contractTemplates')[String(ctx.query.storeId ?? '')] ?? [])),
  'GET /member/myOrder/allMemberContract': (ctx) => asMember(ctx, (m) => ok(contractList(ctx, m.mobile))),
  'POST /member/myOrder/memberSignContract': sign,
  'POST /member/storeMigration/signContract': sign,
};
