// @ts-check
// WeChat binding, the real-name check, the mobile change and account closing. The
// account fields of the member profile come from fixture "memberAccounts" by mobile;
// what a flow changes is kept per session on top of them.
// WeChat authorisation code "bound-elsewhere" is a WeChat already bound to another account.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaTime, DAY_MS, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** days from a closing application to its effect */
const COOLING_DAYS = 2;

/** @param {Record<string, any>} state */
export function init(state) {
  state.account = {
    /** @type {Record<string, Record<string, unknown>>} mobile -> changed fields */
    changes: {},
    /** @type {Record<string, string>} change token -> mobile it was issued for */
    changeTokens: {},
    nextChange: 1,
    /** @type {Record<string, string>} mobile -> the last closing code sent */
    closingCodes: {},
    /** @type {Record<string, { status: number, coolingEndTime: string }>} mobile -> closing application */
    closing: {},
  };
}

/** Whether `code` is the last identity code sent to `mobile` (see login.mjs). @param {Ctx} ctx @param {unknown} mobile @param {unknown} code */
function identityCode(ctx, mobile, code) {
  const sent = ctx.state.auth?.smsCodes?.[String(mobile ?? '')];
  return sent !== undefined && String(code ?? '') === String(sent);
}
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/**
 * The account fields of a member (WeChat ids, real name) for the profile that
 * `GET /member/myinfo/memberInfo` answers: fixture "memberAccounts" by mobile, then what
 * this session changed.
 * @param {Ctx} ctx @param {string} mobile
 * @returns {Record<string, unknown>}
 */
export function accountFieldsOf(ctx, mobile) {
  const own = ctx.fixture('memberAccounts')[mobile] ?? {};
  return { ...own, ...(ctx.state.account?.changes[mobile] ?? {}) };
}

/** @param {Ctx} ctx @param {string} mobile @param {Record<string, unknown>} change */
function change(ctx, mobile, change) {
  const changes = ctx.state.account.changes;
  changes[mobile] = { ...(changes[mobile] ?? {}), ...change };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /auth/bindWeixin': (ctx) =>
    asMember(ctx, (m) => {
      const code = text(fields(ctx).code);
      if (!code) return fail(500, '微信授权已失效');
      if (code === 'bound-elsewhere') return fail(500, '该微信已绑定其它账号，无法重复绑定');
      change(ctx, m.mobile, { wxOpenId: `sandbox-openid-${code}` });
      return ok(null);
    }),

  'POST /member/myinfo/realName': (ctx) =>
    asMember(ctx, (m) => {
      const { name, idCard } = fields(ctx);
      if (!text(name)) return fail(500, '请输入姓名');
      if (!/^\d{17}[\dXx]$/.test(text(idCard))) return fail(500, '身份证号格式不正确');
      change(ctx, m.mobile, { fullName: text(name), idCard: text(idCard) });
      return ok(null);
    }),

  // the current number and a code sent to it give the token for the second step
  'POST /auth/preChangeMobileGetToken': (ctx) =>
    asMember(ctx, (m) => {
      const { mobile, code } = fields(ctx);
      if (String(mobile ?? '') !== m.mobile) return fail(500, '手机号与当前账号不一致');
      if (!identityCode(ctx, m.mobile, code)) return fail(500, '验证码错误');
      const account = ctx.state.account;
      // characters that only survive a page query when encoded
      const token = `chg/${account.nextChange++}+${m.mobile}=`;
      account.changeTokens[token] = m.mobile;
      return ok(token);
    }),

  'POST /auth/changeMobile': (ctx) =>
    asMember(ctx, (m) => {
      const { mobile, code, memberChangeMobileToken } = fields(ctx);
      const account = ctx.state.account;
      const token = String(memberChangeMobileToken ?? '');
      if (account.changeTokens[token] !== m.mobile) return fail(500, '验证已失效，请重新验证原手机号');
      const next = text(mobile);
      if (!next) return fail(500, '请输入手机号');
      if (!identityCode(ctx, next, code)) return fail(500, '验证码错误');
      if (next !== m.mobile) {
        account.changes[next] = accountFieldsOf(ctx, m.mobile);
        delete account.changes[m.mobile];
      }
      delete account.changeTokens[token];
      m.mobile = next;
      return ok(null);
    }),

  // the code goes to the account's own number
  'POST /member/myinfo/logoutApply/sendSmsCode': (ctx) =>
    asMember(ctx, (m) => {
      const code = String(ctx.fixture('smsCode').code);
      ctx.state.account.closingCodes[m.mobile] = code;
      ctx.print(`closing code for ${m.mobile} is ${code}`);
      return ok('验证码已发送');
    }),

  'POST /member/myinfo/logoutApply': (ctx) =>
    asMember(ctx, (m) => {
      const sent = ctx.state.account.closingCodes[m.mobile];
      if (sent === undefined || String(fields(ctx).code ?? '') !== sent) return fail(500, '验证码错误');
      ctx.state.account.closing[m.mobile] = { status: 1, coolingEndTime: chinaTime(now() + COOLING_DAYS * DAY_MS) };
      return ok(null);
    }),

  'GET /member/myinfo/logoutApply/progress': (ctx) =>
    asMember(ctx, (m) => ok(ctx.state.account.closing[m.mobile] ?? { status: 0 })),
};
