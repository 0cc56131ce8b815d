// @ts-check
// Stores and cities for the store choice at login: the city list, a city's stores with their
// distance from the position sent, and the switch of the member's current store, kept for the
// session. Stores come
// from fixture "loginStores" (with city and coordinates). The position a list was asked from is
// the member's last known one, from which the home store's distance is told.
import { fail, ok } from '../envelope.mjs';
import { asMember } from './login.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, { lon: number, lat: number }>} mobile -> the position last sent */
  state.positions = {};
}

/** Metres between two positions on the globe. @param {number} lon1 @param {number} lat1 @param {number} lon2 @param {number} lat2 */
export function metresBetween(lon1, lat1, lon2, lat2) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

/** @param {unknown} v */
const num = (v) => (v === undefined || v === null || v === '' ? NaN : Number(v));

/**
 * How far a store is from the member's last known position, as the server writes it ("1.2km",
 * "850m"); empty while no position is known.
 * @param {import('../server.mjs').RouteContext} ctx @param {string} mobile @param {{ longitude: number, latitude: number }} store
 */
export function distanceText(ctx, mobile, store) {
  const at = ctx.state.positions[mobile];
  if (!at) return '';
  const metres = metresBetween(at.lon, at.lat, store.longitude, store.latitude);
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)}km` : `${metres}m`;
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /common/mainCityList': (ctx) =>
    asMember(ctx, () => {
      const cities = ctx.fixture('loginStores').map((/** @type {any} */ s) => s.city);
      return ok([...new Set(cities)].filter(Boolean));
    }),
  'POST /common/mainStoreList': (ctx) =>
    asMember(ctx, (m) => {
      const { city, longitude, latitude, page, limit } = ctx.body ?? {};
      const lon = num(longitude);
      const lat = num(latitude);
      if (Number.isFinite(lon) && Number.isFinite(lat)) ctx.state.positions[m.mobile] = { lon, lat };
      const rows = ctx
        .fixture('loginStores')
        .filter((/** @type {any} */ s) => !city || s.city === city)
        .map((/** @type {any} */ s) => {
          const { longitude: slon, latitude: slat, ...rest } = s;
          return Number.isFinite(lon) && Number.isFinite(lat) ? { ...rest, distance: metresBetween(lon, lat, slon, slat) } : rest;
        })
        .sort((/** @type {any} */ a, /** @type {any} */ b) => (a.distance ?? 0) - (b.distance ?? 0));
      const size = Math.max(1, Number(limit) || 10);
      const start = (Math.max(1, Number(page) || 1) - 1) * size;
      return ok({ list: rows.slice(start, start + size), totalCount: rows.length, totalPage: Math.max(1, Math.ceil(rows.length / size)) });
    }),
  // makes the store the member's current one: the home store answers it from now on
  'POST /common/changeStore/:storeId': (ctx) =>
    asMember(ctx, (m) => {
      const store = ctx.fixture('loginStores').find((/** @type {any} */ s) => String(s.id) === ctx.params.storeId);
      if (!store) return fail(500, '门店不存在');
      ctx.state.auth.storeOf[m.mobile] = store.id;
      return ok(true);
    }),
};
