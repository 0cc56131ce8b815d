// @ts-check
// The member's face for the store gates and the children's accounts, in memory for the
// session. Fixture "familyAccounts": `starting` (every member's first children; `hasGoods`
// marks a child with linked goods, whose name is then fixed) and `byMobile` (another start
// for a member). A face upload keeps a sandbox picture address as the member's or the child's
// face; the face service switch sets `faceServiceStatus` (2 also deletes the face).
import { fail, ok, paged } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { memberIdOf } from './members.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ id: number, memberId: number, name: string, sex: number, birthday: string, faceUrl: string, hasGoods: boolean }} Child */

const MAX_CHILDREN = 5;
const MAX_NAME = 5;

/** @param {Record<string, any>} state */
export function init(state) {
  state.family = {
    /** @type {Record<string, Child[]>} mobile -> children */
    childrenOf: {},
    /** @type {Record<string, { faceUrl?: string, faceServiceStatus?: number }>} mobile -> face fields set this session */
    faceOf: {},
    nextId: 7001,
  };
}

/** The face fields this session changed for the member, over those of fixture "mine". @param {Ctx} ctx @param {string} mobile */
export function sessionFaceOf(ctx, mobile) {
  return ctx.state.family?.faceOf[mobile] ?? {};
}

/** @param {Ctx} ctx @param {string} mobile @returns {Child[]} */
function childrenOf(ctx, mobile) {
  const family = ctx.state.family;
  if (!family.childrenOf[mobile]) {
    const { starting = [], byMobile = {} } = ctx.fixture('familyAccounts');
    const seed = byMobile[mobile] ?? starting;
    const memberId = memberIdOf(ctx, mobile);
    family.childrenOf[mobile] = seed.map((/** @type {any} */ c) => ({
      id: family.nextId++,
      memberId,
      name: String(c.name ?? ''),
      sex: Number(c.sex),
      birthday: String(c.birthday ?? ''),
      faceUrl: String(c.faceUrl ?? ''),
      hasGoods: !!c.hasGoods,
    }));
  }
  return family.childrenOf[mobile];
}

/** The member's child account of `id` (the one the request names by default). @param {Ctx} ctx @param {string} mobile @param {unknown} [id] */
export const childOf = (ctx, mobile, id = ctx.body?.id) => childrenOf(ctx, mobile).find((c) => String(c.id) === String(id));

/** What the list answers: the record without the sandbox's own mark. @param {Child} c */
const shown = ({ hasGoods: _g, ...c }) => c;

/** The sex, birthday and name of a body; a refusal text when one is unusable. @param {Record<string, unknown>} body */
function formOf(body) {
  const sex = Number(body.sex);
  const birthday = typeof body.birthday === 'string' ? body.birthday : '';
  if (sex !== 0 && sex !== 1) return { refusal: '请选择性别' };
  if (!/^\d{4}-\d{2}-\d{2}/.test(birthday)) return { refusal: '请选择出生日期' };
  return { sex, birthday, faceUrl: typeof body.faceUrl === 'string' ? body.faceUrl : '' };
}

/** @param {unknown} name */
function nameRefusal(name) {
  if (typeof name !== 'string' || !name.trim()) return '请填写姓名！';
  if (name.length > MAX_NAME) return '姓名最多5个字';
  return '';
}

/** A face picture upload: the file must be there, and fixture "uploadRefusal" refuses them all. @param {Ctx} ctx */
function faceUpload(ctx) {
  if (!ctx.body?.files?.file) return { refusal: '请选择文件' };
  const refusal = ctx.fixture('uploadRefusal');
  if (typeof refusal === 'string' && refusal) return { refusal };
  return { url: ctx.keepUpload('file') ?? '' };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'UPLOAD /member/myinfo/uploadFaceIdReversal': (ctx) =>
    asMember(ctx, (m) => {
      const face = faceUpload(ctx);
      if (face.refusal) return fail(500, face.refusal);
      const faceOf = ctx.state.family.faceOf;
      faceOf[m.mobile] = { ...faceOf[m.mobile], faceUrl: face.url, faceServiceStatus: 1 };
      return ok(null);
    }),
  'UPLOAD /groupingMemberTrumpet/uploadFace': (ctx) =>
    asMember(ctx, (m) => {
      const child = childOf(ctx, m.mobile, ctx.body?.fields?.userId);
      if (!child) return fail(500, '亲子账号不存在');
      const face = faceUpload(ctx);
      if (face.refusal) return fail(500, face.refusal);
      child.faceUrl = face.url ?? '';
      return ok(null);
    }),
  'POST /member/myinfo/operateFaceServiceStatus': (ctx) =>
    asMember(ctx, (m) => {
      const type = Number(ctx.body?.type);
      if (type !== 1 && type !== 2) return fail(500, '参数错误');
      const faceOf = ctx.state.family.faceOf;
      faceOf[m.mobile] = type === 1 ? { ...faceOf[m.mobile], faceServiceStatus: 1 } : { faceServiceStatus: 2, faceUrl: '' };
      return ok(null);
    }),
  'POST /groupingMemberTrumpet/groupingMemberTrumpetList': (ctx) =>
    asMember(ctx, (m) => paged(childrenOf(ctx, m.mobile).map(shown), ctx.body ?? {})),
  'POST /groupingMemberTrumpet/isFaceGroupingMemberTrumpet': (ctx) =>
    asMember(ctx, (m) => {
      const child = childOf(ctx, m.mobile);
      return child ? ok(child.hasGoods) : fail(500, '亲子账号不存在');
    }),
  'POST /groupingMemberTrumpet/addGroupingMemberTrumpet': (ctx) =>
    asMember(ctx, (m) => {
      const body = ctx.body ?? {};
      const children = childrenOf(ctx, m.mobile);
      if (children.length >= MAX_CHILDREN) return fail(500, '最多添加5个');
      const refusal = nameRefusal(body.name);
      if (refusal) return fail(500, refusal);
      const form = formOf(body);
      if (form.refusal) return fail(500, form.refusal);
      const { sex = 1, birthday = '', faceUrl = '' } = form;
      const family = ctx.state.family;
      children.push({ id: family.nextId++, memberId: memberIdOf(ctx, m.mobile), name: String(body.name), sex, birthday, faceUrl, hasGoods: false });
      return ok(null);
    }),
  'POST /groupingMemberTrumpet/updateGroupingMemberTrumpet': (ctx) =>
    asMember(ctx, (m) => {
      const body = ctx.body ?? {};
      const child = childOf(ctx, m.mobile);
      if (!child) return fail(500, '亲子账号不存在');
      const form = formOf(body);
      if (form.refusal) return fail(500, form.refusal);
      // a child with goods keeps its name
      if (!child.hasGoods && body.name !== undefined) {
        const refusal = nameRefusal(body.name);
        if (refusal) return fail(500, refusal);
        child.name = String(body.name);
      }
      Object.assign(child, { sex: form.sex, birthday: form.birthday, faceUrl: form.faceUrl });
      return ok(null);
    }),
};
