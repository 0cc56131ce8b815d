// @ts-check
// SMS codes, login, bindings, store choice at login and the sports archive.
// Any 4 to 6 digit SMS code is accepted; WeChat authorisation code "unbound" gives a member
// who still has to bind a mobile number.
import { fail, ok } from '../envelope.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.auth = {
    /** @type {Record<string, { mobile: string }>} token -> member */
    tokens: {},
    nextToken: 1,
    /** @type {Record<string, number | string>} mobile -> chosen store */
    storeOf: {},
    /** @type {Record<string, { archivesId: unknown, aKey: string, aValue: string }[]>} mobile -> archive */
    archives: {},
  };
}

/** @param {Ctx} ctx */
const fields = (ctx) => (ctx.method === 'GET' ? ctx.query : ctx.body ?? {});

/** The member of the token sent, or null. @param {Ctx} ctx */
export function memberOf(ctx) {
  return ctx.state.auth?.tokens[ctx.token] ?? null;
}

/** @param {Ctx} ctx @param {(m: { mobile: string }) => unknown} fn */
function asMember(ctx, fn) {
  const m = memberOf(ctx);
  return m ? fn(m) : fail(401, '登录状态已过期，请重新登录');
}

/** @param {Ctx} ctx @param {string} mobile */
function issue(ctx, mobile) {
  const auth = ctx.state.auth;
  const token = `sandbox-token-${auth.nextToken++}`;
  auth.tokens[token] = { mobile };
  const chosen = auth.storeOf[mobile];
  const store = ctx.fixture('loginStores').find((/** @type {any} */ s) => s.id === chosen);
  return {
    token,
    storeId: chosen ?? null,
    newStoreId: null,
    storeName: store?.name ?? '',
    brandId: store?.brandId ?? 1,
  };
}

const smsCode = (/** @type {unknown} */ code) => /^\d{4,6}$/.test(String(code ?? ''));

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /auth/getAccessToken': (ctx) => {
    const { signature, mobile } = fields(ctx);
    if (!/^[0-9a-f]{64}$/.test(String(signature ?? ''))) return fail(500, '签名错误');
    return ok(null, { accessToken: `sandbox-access-${mobile}` });
  },
  'GET /auth/sendSmsCode/:phone/:key/:accessToken': ({ params }) =>
    params.accessToken === `sandbox-access-${params.phone}` ? ok('验证码已发送') : fail(500, '请求已失效，请重试'),
  'POST /auth/login': (ctx) => {
    const { mobile, code } = fields(ctx);
    if (!smsCode(code)) return fail(500, '验证码错误');
    return ok(issue(ctx, String(mobile)));
  },
  'POST /auth/wxLogin': (ctx) => {
    const { code } = fields(ctx);
    if (code === 'unbound') return ok({ isBindMobile: false, openid: 'sandbox-openid' });
    return ok({ isBindMobile: true, mobile: '13800000000', ...issue(ctx, '13800000000') });
  },
  'POST /auth/bindMobile': (ctx) => {
    const { mobile, code, openid } = fields(ctx);
    if (!smsCode(code)) return fail(500, '验证码错误');
    if (!openid) return fail(500, '微信授权已失效');
    return ok(issue(ctx, String(mobile)));
  },
  'POST /auth/storeList': (ctx) => asMember(ctx, () => ok(ctx.fixture('loginStores'))),
  'POST /auth/bindingStore': (ctx) =>
    asMember(ctx, (m) => {
      const storeId = fields(ctx).storeId;
      if (storeId === undefined || storeId === '') return fail(500, '请选择门店');
      ctx.state.auth.storeOf[m.mobile] = Number(storeId);
      return ok(null);
    }),
  'POST /auth/isStoreSelected': (ctx) => asMember(ctx, (m) => ok(ctx.state.auth.storeOf[m.mobile] !== undefined)),
  'GET /homepage/brandArchivesSettingInfo/:brandId': (ctx) => asMember(ctx, () => ok(ctx.fixture('archivesSetting'))),
  'POST /homepage/brandArchivesSettingPage': (ctx) => asMember(ctx, () => ok({ list: ctx.fixture('archivesFields') })),
  'GET /homepage/checkHasArchives': (ctx) => asMember(ctx, (m) => ok(!!ctx.state.auth.archives[m.mobile])),
  'GET /homepage/memberArchivesList': (ctx) => asMember(ctx, (m) => ok(ctx.state.auth.archives[m.mobile] ?? [])),
  'POST /homepage/memberArchivesSave': (ctx) =>
    asMember(ctx, (m) => {
      const list = fields(ctx).list;
      if (!Array.isArray(list)) return fail(500, '请填写运动档案');
      ctx.state.auth.archives[m.mobile] = list.map((/** @type {any} */ e) => ({
        archivesId: e.archivesId,
        aKey: String(e.key ?? ''),
        aValue: String(e.value ?? ''),
      }));
      return ok(null);
    }),
};
