// @ts-check
// The membership cards the chain sells, one catalogue for every road to a card: the checkout's
// own ("checkoutGoods"), the home tab's strip ("homeCards") and the store's sale list
// ("saleCards": 12 single-store, 3 all-store cards, paged in `info.list`). A card's `stores` is
// "all", a list of store ids, or absent: the store that sells it (the member's current one).
// The private courses sold are the checkout's ("checkoutGoods"), with the ids of their stores
// and coaches.
import { ok } from '../envelope.mjs';
import { asMember, currentStoreOf, fields } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/**
 * @typedef {{
 *   id: number, name: string, ctype: number, days: number, times: number | string, price: string,
 *   cardImg: string, openType: string, openDelayDay: number, staggerList: string[],
 *   allStores: boolean, storeIds: number[], inStoreList: { name: string }[],
 * }} SaleCard
 */

/** The cards of both kinds. @param {Ctx} ctx @returns {{ singleStore: any[], allStore: any[] }} */
export const saleCards = (ctx) => ctx.fixture('saleCards');

/** Every card of the catalogue as its fixture holds it. @param {Ctx} ctx @returns {any[]} */
export function catalogueCards(ctx) {
  const { singleStore, allStore } = saleCards(ctx);
  return [...ctx.fixture('checkoutGoods').cards, ...ctx.fixture('homeCards'), ...singleStore, ...allStore];
}

/**
 * A card of the catalogue as the checkout answers it, its stores named; undefined for an unknown id.
 * @param {Ctx} ctx @param {string} mobile @param {unknown} id @returns {SaleCard | undefined}
 */
export function cardOf(ctx, mobile, id) {
  const card = catalogueCards(ctx).find((c) => String(c.id) === String(id));
  if (!card) return undefined;
  /** @type {{ id: number, name: string }[]} */
  const stores = ctx.fixture('loginStores');
  const sold =
    card.stores === 'all'
      ? stores
      : Array.isArray(card.stores)
        ? stores.filter((s) => card.stores.includes(s.id))
        : [currentStoreOf(ctx, mobile)];
  return {
    id: card.id,
    name: card.name,
    ctype: card.ctype,
    days: card.days,
    times: card.ctype === 2 ? card.times : '-1',
    price: card.price,
    cardImg: card.cardImg ?? card.cardImage ?? '',
    openType: card.openType,
    openDelayDay: card.openDelayDay ?? 0,
    staggerList: card.staggerList ?? [],
    allStores: card.stores === 'all',
    storeIds: sold.map((s) => s.id),
    inStoreList: sold.map((s) => ({ name: s.name })),
  };
}

/** A private course of the catalogue as its fixture holds it; undefined for an unknown id. @param {Ctx} ctx @param {unknown} id */
export const courseOf = (ctx, id) => ctx.fixture('checkoutGoods').courses.find((/** @type {any} */ c) => String(c.id) === String(id));

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /homepage/mainCardList': (ctx) =>
    asMember(ctx, () => {
      const body = fields(ctx);
      const rows = Number(body.singleStore) === 1 ? saleCards(ctx).singleStore : saleCards(ctx).allStore;
      const limit = Number(body.limit) || 10;
      const start = (Math.max(1, Number(body.page) || 1) - 1) * limit;
      return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
    }),
};
