// @ts-check
// The member's shipping addresses: a book per member, in memory for the session.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ id: number, memberId?: unknown, name: string, mobile: string, province: string, city: string, district: string, address: string, isDefault: number, addressIndex: string }} Address */

const FIELDS = /** @type {const} */ (['memberId', 'name', 'mobile', 'province', 'city', 'district', 'address', 'addressIndex']);

/** @param {Record<string, any>} state */
export function init(state) {
  state.addresses = { /** @type {Record<string, Address[]>} */ books: {}, nextId: 1 };
}

/** @param {Ctx} ctx @param {string} mobile @returns {Address[]} */
function bookOf(ctx, mobile) {
  const books = ctx.state.addresses.books;
  return (books[mobile] ??= []);
}

/** The fields of a body that make an address; missing texts are empty. @param {Record<string, unknown>} body */
function fieldsOf(body) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const key of FIELDS) out[key] = typeof body[key] === 'string' || typeof body[key] === 'number' ? body[key] : '';
  out.isDefault = Number(body.isDefault) === 1 ? 1 : 0;
  return out;
}

/** @param {Record<string, unknown>} fields */
function refusal(fields) {
  if (!fields.name) return '请填写收货人';
  if (!/^1\d{10}$/.test(String(fields.mobile))) return '手机号格式不正确';
  return '';
}

/** One default at the most: the address just marked takes it from the others. @param {Address[]} book @param {Address} chosen */
function keepOneDefault(book, chosen) {
  if (chosen.isDefault === 1) for (const a of book) if (a !== chosen) a.isDefault = 0;
}

/** @param {Ctx} ctx @param {Address[]} book */
const findIn = (ctx, book, id = ctx.params.id ?? ctx.body?.id) => book.find((a) => String(a.id) === String(id));

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /member/memberAddress/memberAddressList': (ctx) =>
    asMember(ctx, (m) => {
      const book = bookOf(ctx, m.mobile);
      const reply = paged(book, ctx.body ?? {});
      // no pages at all for an empty book
      if (!book.length) reply.page = { list: [], totalPage: 0, totalCount: 0 };
      return reply;
    }),
  'GET /member/memberAddress/memberAddressInfo/:id': (ctx) =>
    asMember(ctx, (m) => {
      const found = findIn(ctx, bookOf(ctx, m.mobile));
      return found ? ok(found) : fail(500, '地址不存在');
    }),
  'POST /member/memberAddress/addMemberAddress': (ctx) =>
    asMember(ctx, (m) => {
      const book = bookOf(ctx, m.mobile);
      const fields = fieldsOf(ctx.body ?? {});
      const refused = refusal(fields);
      if (refused) return fail(500, refused);
      if (book.length >= 10) return fail(500, '收件地址上限为10个');
      const added = /** @type {Address} */ ({ ...fields, id: ctx.state.addresses.nextId++ });
      book.push(added);
      keepOneDefault(book, added);
      return ok(null);
    }),
  'POST /member/memberAddress/updateMemberAddress': (ctx) =>
    asMember(ctx, (m) => {
      const book = bookOf(ctx, m.mobile);
      const found = findIn(ctx, book);
      if (!found) return fail(500, '地址不存在');
      const fields = fieldsOf(ctx.body ?? {});
      const refused = refusal(fields);
      if (refused) return fail(500, refused);
      Object.assign(found, fields);
      keepOneDefault(book, found);
      return ok(null);
    }),
  'POST /member/memberAddress/delMemberAddress': (ctx) =>
    asMember(ctx, (m) => {
      const book = bookOf(ctx, m.mobile);
      const found = findIn(ctx, book);
      if (!found) return fail(500, '地址不存在');
      book.splice(book.indexOf(found), 1);
      return ok(null);
    }),
};
