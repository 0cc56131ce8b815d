// @ts-check
// SMS codes, login, bindings, store choice at login and the sports archive.
// The code request must carry the signature made with the app's signing settings; the code
// the sandbox sends (fixture "smsCode") is printed and is the only one a login or binding accepts.
// WeChat authorisation code "unbound", or a "wechatAccount" fixture without a mobile, gives a
// member who still has to bind a mobile number. Fixture "loginMembers" seeds members who chose
// a store before ("storeId"), were assigned one ("newStoreId"), or see only some stores ("stores").
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope.mjs';
import { smsSignature, smsSignNumber } from '../signing.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.auth = {
    /** @type {Record<string, { mobile: string }>} token -> member */
    tokens: {},
    /** @type {Record<string, number | string>} mobile -> chosen store */
    storeOf: {},
    /** @type {Record<string, { archivesId: unknown, aKey: string, aValue: string }[]>} mobile -> archive */
    archives: {},
    /** @type {Record<string, string>} mobile -> the last SMS code sent */
    smsCodes: {},
    /** @type {Record<string, string>} mobile -> the push client id its last login sent */
    pushIdOf: {},
  };
}

/** The request's fields: the query of a GET, else the body. @param {Ctx} ctx */
export const fields = (ctx) => (ctx.method === 'GET' ? ctx.query : ctx.body ?? {});

/** The member of the token sent, or null. @param {Ctx} ctx */
export function memberOf(ctx) {
  return ctx.state.auth?.tokens[ctx.token] ?? null;
}

/** The handler's answer for the member of the token sent; 401 without one. @param {Ctx} ctx @param {(m: { mobile: string }) => unknown} fn */
export function asMember(ctx, fn) {
  const m = memberOf(ctx);
  return m ? fn(m) : fail(401, '登录状态已过期，请重新登录');
}

/** A seeded member of fixture "loginMembers". @param {Ctx} ctx @param {string} mobile */
function seeded(ctx, mobile) {
  /** @type {Record<string, { storeId?: number, newStoreId?: number, stores?: number[] }>} */
  const members = ctx.fixture('loginMembers');
  return members[mobile] ?? {};
}

/** The store the member chose before, if any. @param {Ctx} ctx @param {string} mobile */
function chosenStore(ctx, mobile) {
  return ctx.state.auth.storeOf[mobile] ?? seeded(ctx, mobile).storeId;
}

/** The name of store `storeId` ("" for none). @param {Ctx} ctx @param {unknown} storeId @returns {string} */
export const storeNameOf = (ctx, storeId) =>
  ctx.fixture('loginStores').find((/** @type {any} */ s) => String(s.id) === String(storeId))?.name ?? '';

/**
 * The member's current store: the one chosen (at login or by a switch), else the first.
 * @param {Ctx} ctx @param {string} mobile @returns {Record<string, any> & { id: number, name: string }}
 */
export function currentStoreOf(ctx, mobile) {
  const stores = ctx.fixture('loginStores');
  const chosen = chosenStore(ctx, mobile);
  return stores.find((/** @type {any} */ s) => s.id === chosen) ?? stores[0];
}

/** @param {Ctx} ctx @param {string} mobile */
function issue(ctx, mobile) {
  const auth = ctx.state.auth;
  // random, so a token of an earlier run (or another session) is nobody's: it gets the 401
  const token = `sandbox-token-${randomBytes(24).toString('base64url')}`;
  auth.tokens[token] = { mobile };
  // the device that logged in last holds the account (the single-device check reads it)
  const pushId = fields(ctx).pushId;
  if (typeof pushId === 'string' && pushId) auth.pushIdOf[mobile] = pushId;
  const chosen = chosenStore(ctx, mobile);
  const assigned = chosen === undefined ? seeded(ctx, mobile).newStoreId : undefined;
  const store = ctx.fixture('loginStores').find((/** @type {any} */ s) => s.id === (chosen ?? assigned));
  return {
    token,
    storeId: chosen ?? null,
    newStoreId: assigned ?? null,
    storeName: store?.name ?? '',
    brandId: store?.brandId ?? 1,
  };
}

/**
 * Whether `code` is the code in force for `mobile`: the last one sent to it, else the code the
 * sandbox sends (fixture "smsCode"). Other modules read `state.auth.smsCodes` for their own checks.
 * @param {Ctx} ctx @param {unknown} mobile @param {unknown} code
 */
function codeMatches(ctx, mobile, code) {
  const sent = ctx.state.auth.smsCodes[String(mobile ?? '')];
  return String(code ?? '') === String(sent ?? ctx.fixture('smsCode').code);
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /auth/getAccessToken': (ctx) => {
    const { signature, rand, mobile } = fields(ctx);
    const text = String(mobile ?? '');
    if (!/^\d{11}$/.test(text)) return fail(500, '手机号格式错误');
    if (String(rand ?? '') !== smsSignNumber || signature !== smsSignature(text)) return fail(500, '签名错误');
    return ok(null, { accessToken: `sandbox-access-${text}` });
  },
  'GET /auth/sendSmsCode/:phone/:key/:accessToken': (ctx) => {
    const { phone, key, accessToken } = ctx.params;
    if (accessToken !== `sandbox-access-${phone}`) return fail(500, '请求已失效，请重试');
    const code = String(ctx.fixture('smsCode').code);
    ctx.state.auth.smsCodes[phone] = code;
    ctx.print(`SMS code (type ${key}) for ${phone} is ${code}`);
    return ok('验证码已发送');
  },
  'POST /auth/login': (ctx) => {
    const { mobile, code } = fields(ctx);
    if (!codeMatches(ctx, mobile, code)) return fail(500, '验证码错误');
    return ok(issue(ctx, String(mobile)));
  },
  'POST /auth/wxLogin': (ctx) => {
    const { code } = fields(ctx);
    const account = ctx.fixture('wechatAccount');
    if (code === 'unbound' || !account.mobile) return ok({ isBindMobile: false, openid: account.openid });
    return ok({ isBindMobile: true, mobile: account.mobile, openid: account.openid, ...issue(ctx, account.mobile) });
  },
  'POST /auth/bindMobile': (ctx) => {
    const { mobile, code, openid } = fields(ctx);
    if (!codeMatches(ctx, mobile, code)) return fail(500, '验证码错误');
    if (!openid) return fail(500, '微信授权已失效');
    return ok(issue(ctx, String(mobile)));
  },
  // a seeded member with "stores" sees only those
  'POST /auth/storeList': (ctx) =>
    asMember(ctx, (m) => {
      const only = seeded(ctx, m.mobile).stores;
      const stores = ctx.fixture('loginStores').map(({ longitude: _x, latitude: _y, ...s }) => s);
      return ok(only ? stores.filter((/** @type {any} */ s) => only.includes(s.id)) : stores);
    }),
  'POST /auth/bindingStore': (ctx) =>
    asMember(ctx, (m) => {
      const storeId = fields(ctx).storeId;
      if (storeId === undefined || storeId === '') return fail(500, '请选择门店');
      ctx.state.auth.storeOf[m.mobile] = Number(storeId);
      return ok(null);
    }),
  'POST /auth/isStoreSelected': (ctx) => asMember(ctx, (m) => ok(chosenStore(ctx, m.mobile) !== undefined)),
  'GET /homepage/brandArchivesSettingInfo/:brandId': (ctx) => asMember(ctx, () => ok(ctx.fixture('archivesSetting'))),
  'POST /homepage/brandArchivesSettingPage': (ctx) => asMember(ctx, () => ok({ list: ctx.fixture('archivesFields') })),
  'GET /homepage/checkHasArchives': (ctx) => asMember(ctx, (m) => ok(!!ctx.state.auth.archives[m.mobile])),
  // what the member saved this session, else the values fixture "memberArchives" holds for them
  'GET /homepage/memberArchivesList': (ctx) =>
    asMember(ctx, (m) => ok(ctx.state.auth.archives[m.mobile] ?? ctx.fixture('memberArchives')[m.mobile] ?? [])),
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
