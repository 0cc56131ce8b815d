// @ts-check
// The sport report and its posters: lifetime totals, the sport days of this month (exactly 10,
// one signed-in lesson with a training log, one without) and of last month, this month's
// store-entry marks, the poster header, training logs, a weekly report and a run report.
// Months are China's; every other month has no sport days.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaMonth } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** The fixture rows of the month that `startTime` names, dated in it. @param {Ctx} ctx @param {unknown} start @param {'days' | 'marks'} kind */
function monthRows(ctx, start, kind) {
  const f = ctx.fixture('sportReport');
  const month = String(start ?? '').slice(0, 7);
  /** @type {{ day: number, [key: string]: unknown }[]} */
  let rows = [];
  if (month === chinaMonth(0)) rows = kind === 'days' ? f.thisMonth : f.comeStore;
  else if (month === chinaMonth(-1) && kind === 'days') rows = f.lastMonth;
  return rows.map(({ day, ...row }) => {
    const date = `${month}-${pad(day)}`;
    return kind === 'days' ? { date, day2: `${Number(month.slice(5))}月${day}日`, ...row } : { date, ...row };
  });
}

/** @param {Ctx} ctx @param {string} key */
function byId(ctx, key) {
  const entry = ctx.fixture('sportReport')[key]?.[String(ctx.params.id)];
  return entry ? ok(entry) : fail(500, '记录不存在');
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /sportData/seleMemberAllSportData': (ctx) => asMember(ctx, () => ok(ctx.fixture('sportReport').totals)),
  'POST /sportData/selectMemberSportDataByMonth': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const rows = monthRows(ctx, q.startTime, 'days');
      const limit = Number(q.limit) || 10;
      const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
      return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
    }),
  'POST /sportData/selectMemberComeStoreData': (ctx) => asMember(ctx, () => ok(monthRows(ctx, fields(ctx).startTime, 'marks'))),
  'GET /bodyTest/getShareInfo': (ctx) => asMember(ctx, () => ok(ctx.fixture('sportReport').shareInfo)),
  'GET /training/logDetail/:id': (ctx) => asMember(ctx, () => byId(ctx, 'logs')),
  'GET /sportData/selectMemberSportDataById/:id': (ctx) => asMember(ctx, () => byId(ctx, 'weekly')),
  'GET /sportData/selectMemberRunDataById/:id': (ctx) => asMember(ctx, () => byId(ctx, 'runs')),
};
