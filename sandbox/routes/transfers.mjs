// @ts-check
// Three-party card transfers. Fixture "memberTransfers" holds the applications by id (ids as
// text: one runs to 19 digits) with the mobiles of the handing (`source`) and receiving
// (`target`) members; whether the approver has signed is its `managerSignStatus`. Signatures
// and rejections change a session's copy: the third signature makes the transfer take effect.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaTime } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any>} Transfer */

const NOT_A_PARTY = '当前登录账号非本转让合同参与方，无权查看或签署';
const PARTIES = /** @type {const} */ (['source', 'target', 'manager']);

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, Transfer>} application id -> what changed this session */
  state.transfers = {};
}

/** Every application as this session has it. @param {Ctx} ctx @returns {Array<[string, Transfer]>} */
export function allTransfers(ctx) {
  /** @type {Record<string, Transfer>} */
  const fixture = ctx.fixture('memberTransfers');
  return Object.entries(fixture).map(([id, t]) => [id, { ...t, ...(ctx.state.transfers[id] ?? {}) }]);
}

/** 1 handing, 2 receiving, 0 not a party. @param {Transfer} t @param {string} mobile */
export const roleOf = (t, mobile) => (t.source === mobile ? 1 : t.target === mobile ? 2 : 0);

const signedCount = (/** @type {Transfer} */ t) => PARTIES.filter((p) => Number(t[`${p}SignStatus`]) === 1).length;

/** The application as the member reads it. @param {string} id @param {Transfer} t @param {number} role */
export function memberView(id, t, role) {
  const { source: _s, target: _t, ...rest } = t;
  const mine = Number(role === 1 ? t.sourceSignStatus : t.targetSignStatus);
  const open = Number(t.status) === 10 && mine === 0;
  return {
    ...rest,
    id,
    signedCount: signedCount(t),
    currentMemberRole: role,
    mySignStatus: mine,
    canCurrentUserSign: open,
    canCurrentUserReject: open,
  };
}

/**
 * The application a request names (by application id, else by contract id; ids compared as
 * text) with the member's role, or a refusal.
 * @param {Ctx} ctx @param {string} mobile @param {{ applyId?: unknown, memberContractId?: unknown }} ids
 */
function find(ctx, mobile, ids) {
  const all = allTransfers(ctx);
  const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v));
  const found = text(ids.applyId)
    ? all.find(([id]) => id === text(ids.applyId))
    : all.find(([, t]) => text(t.memberContractId) === text(ids.memberContractId) && text(ids.memberContractId) !== '');
  if (!found) return { refusal: fail(500, '转让申请不存在') };
  const role = roleOf(found[1], mobile);
  if (!role) return { refusal: fail(500, NOT_A_PARTY) };
  return { id: found[0], transfer: found[1], role };
}

/** @param {Ctx} ctx @param {string} id @param {Transfer} change */
function keep(ctx, id, change) {
  ctx.state.transfers[id] = { ...(ctx.state.transfers[id] ?? {}), ...change };
}

/** @param {Ctx} ctx @param {{ applyId?: unknown, memberContractId?: unknown }} ids */
const detail = (ctx, ids) =>
  asMember(ctx, (m) => {
    const found = find(ctx, m.mobile, ids);
    return found.refusal ?? ok(memberView(found.id, found.transfer, found.role));
  });

/** @param {Ctx} ctx @param {(t: Transfer, role: number, body: Record<string, any>) => Transfer | { refusal: unknown }} act */
function action(ctx, act) {
  return asMember(ctx, (m) => {
    const body = fields(ctx);
    const found = find(ctx, m.mobile, body);
    if (found.refusal) return found.refusal;
    const { id, transfer, role } = found;
    if (Number(transfer.status) !== 10) return fail(500, '转让合同已结束');
    if (Number(role === 1 ? transfer.sourceSignStatus : transfer.targetSignStatus) !== 0) return fail(500, '您已处理过该转让合同');
    const change = act(transfer, role, body);
    if ('refusal' in change) return change.refusal;
    keep(ctx, id, change);
    const now = { ...transfer, ...change };
    return ok({ transferExecuted: Number(now.status) === 30, status: Number(now.status), signedCount: signedCount(now) });
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /member/memberTransfer/detail/:id': (ctx) => detail(ctx, { applyId: ctx.params.id }),
  'GET /member/memberTransfer/detailByContract/:memberContractId': (ctx) => detail(ctx, { memberContractId: ctx.params.memberContractId }),
  'POST /member/memberTransfer/sign': (ctx) =>
    action(ctx, (t, role, body) => {
      if (typeof body.signUrl !== 'string' || !body.signUrl) return { refusal: fail(500, '请先完成签名') };
      const party = role === 1 ? 'source' : 'target';
      /** @type {Transfer} */
      const change = { [`${party}SignStatus`]: 1, [`${party}SignUrl`]: body.signUrl, [`${party}SignTime`]: chinaTime() };
      if (signedCount({ ...t, ...change }) === 3) Object.assign(change, { status: 30, finishTime: chinaTime() });
      return change;
    }),
  'POST /member/memberTransfer/reject': (ctx) =>
    action(ctx, (t, role, body) => {
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (!reason) return { refusal: fail(500, '请填写拒绝原因') };
      if (reason.length > 500) return { refusal: fail(500, '拒绝原因最多500字') };
      const party = role === 1 ? 'source' : 'target';
      const snapshot = t[`${party}Snapshot`] ?? {};
      return { [`${party}SignStatus`]: 2, status: 40, rejectRole: role, rejectByName: snapshot.memberName ?? '', rejectReason: reason };
    }),
};
