// @ts-check
// Locker rentals: the member's rentals (seeded from fixture "lockers", nine more in use so the
// "可用" list has a second page), opening a box, the stores' areas, boxes, packages and sellers,
// the rental order, which the order check turns into a rental or an extension, and the locker
// password, which is checked and never kept.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields, storeNameOf } from './login.mjs';
import { cents, createOrder, onOrderPaid } from './orders.mjs';
import { lockerGoods } from './orderGoods.mjs';
import { chinaMs, chinaTime, DAY_MS, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, unknown> & { id: number, status: number, boxId?: number, endTime?: string }} Rental */

const LOCKER_GOODS_TYPE = 40;

/** @param {Record<string, any>} state */
export function init(state) {
  state.lockers = {
    /** @type {Record<string, Rental[]>} mobile -> rentals, newest first */
    byMobile: {},
    /** @type {Record<string, number>} box id -> status, where it changed from the fixture */
    boxStatus: {},
    nextId: 9101,
  };
}

/** @param {Ctx} ctx */
const data = (ctx) => ctx.fixture('lockers');

/** @param {Ctx} ctx @param {string} mobile @returns {Rental[]} */
function rentalsOf(ctx, mobile) {
  const kept = ctx.state.lockers.byMobile;
  if (!kept[mobile]) {
    const seeds = data(ctx);
    const first = seeds.rentals[0];
    const more = Array.from({ length: Number(seeds.moreInUse) || 0 }, (_, i) => ({
      ...first,
      id: 9011 + i,
      boxName: `Z${String(i + 1).padStart(2, '0')}`,
      boxId: 6900 + i,
    }));
    const [inUse1, inUse2, ...rest] = seeds.rentals;
    kept[mobile] = [inUse1, inUse2, ...more, ...rest];
  }
  return kept[mobile];
}

/** @param {Ctx} ctx @param {unknown} lockerId */
function boxesOf(ctx, lockerId) {
  const boxes = data(ctx).boxes[String(lockerId)] ?? [];
  const changed = ctx.state.lockers.boxStatus;
  return boxes.map((/** @type {any} */ b) => ({ ...b, status: changed[String(b.id)] ?? b.status }));
}

/** The box with its area and store. @param {Ctx} ctx @param {unknown} boxId */
function findBox(ctx, boxId) {
  const { areas } = data(ctx);
  for (const [storeId, list] of Object.entries(areas)) {
    for (const area of /** @type {any[]} */ (list)) {
      const box = boxesOf(ctx, area.lockerId).find((b) => String(b.id) === String(boxId));
      if (box) return { box, area, storeId };
    }
  }
  return null;
}

/** @param {Ctx} ctx @param {unknown} goodsId */
function findPackage(ctx, goodsId) {
  for (const [storeId, list] of Object.entries(data(ctx).packages)) {
    const item = /** @type {any[]} */ (list).find((p) => String(p.id) === String(goodsId));
    if (item) return { item, storeId };
  }
  return null;
}

/** "YYYY-MM-DD hh:mm:ss" as chain time, in ms. @param {unknown} text */
const msOf = (text) => {
  const ms = chinaMs(String(text ?? ''));
  return Number.isFinite(ms) ? ms : 0;
};

onOrderPaid(LOCKER_GOODS_TYPE, (ctx, mobile, order) => {
  const rentals = rentalsOf(ctx, mobile);
  const days = Number(order.goods.days) || 0;
  const extended = rentals.find((r) => String(r.id) === String(order.memberBorrowGoodsId));
  if (extended) {
    // the new days run on from the old end, or from now when it has passed
    extended.endTime = chinaTime(Math.max(msOf(extended.endTime), now()) + days * DAY_MS);
    extended.borrowGoodsId = order.goodsId;
    extended.borrowGoodsName = order.goodsName;
    return;
  }
  const found = findBox(ctx, order.equipmentBoxId);
  if (!found) return;
  ctx.state.lockers.boxStatus[String(found.box.id)] = 5;
  rentals.unshift({
    id: ctx.state.lockers.nextId++,
    status: 1,
    storeId: Number(found.storeId),
    storeName: storeNameOf(ctx, found.storeId),
    borrowGoodsId: order.goodsId,
    borrowGoodsName: order.goodsName,
    lockerId: found.area.lockerId,
    lockerName: found.area.lockerName,
    boxId: found.box.id,
    boxName: found.box.name,
    endTime: chinaTime(now() + days * DAY_MS),
    sysUserId: order.sysUserId,
  });
});

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /borrowBox/memberBorrowRecordList': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const usable = Number(q.status) === 1;
      const rows = rentalsOf(ctx, m.mobile).filter((r) => (r.status === 1) === usable);
      const limit = Number(q.limit) || 10;
      const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
      return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
    }),
  'GET /borrowBox/openBox/:id': (ctx) =>
    asMember(ctx, (m) => {
      const rental = rentalsOf(ctx, m.mobile).find((r) => String(r.id) === ctx.params.id);
      if (!rental) return fail(500, '租柜记录不存在');
      if (rental.status !== 1) return fail(500, '该租柜已不可用');
      return ok(null);
    }),
  'GET /borrowBox/borrowMemberRecordDetailById/:id': (ctx) =>
    asMember(ctx, (m) => {
      const rental = rentalsOf(ctx, m.mobile).find((r) => String(r.id) === ctx.params.id);
      return rental ? ok(rental) : fail(500, '租柜记录不存在');
    }),
  'POST /borrowBox/borrowLockerPage': (ctx) => asMember(ctx, () => ok(data(ctx).areas[String(fields(ctx).storeId)] ?? [])),
  'POST /borrowBox/borrowBoxPage': (ctx) =>
    asMember(ctx, () => {
      const rows = boxesOf(ctx, fields(ctx).lockerId);
      return ok({ list: rows, totalCount: rows.length });
    }),
  'POST /borrowBox/list': (ctx) =>
    asMember(ctx, () => {
      const rows = data(ctx).packages[String(fields(ctx).storeId)] ?? [];
      return ok({ list: rows, totalCount: rows.length });
    }),
  'GET /common/salesCoachGoodsTypeListByStoreId/:id': (ctx) =>
    asMember(ctx, () => ok(data(ctx).sellers[ctx.params.id] ?? [])),
  'POST /borrowBox/buyBorrowGoods': (ctx) =>
    asMember(ctx, (m) => {
      const body = ctx.body ?? {};
      const pack = findPackage(ctx, body.borrowGoodsId);
      if (!pack) return fail(500, '储物柜套餐不存在');
      const found = findBox(ctx, body.equipmentBoxId);
      if (!found || found.storeId !== pack.storeId) return fail(500, '储物柜不存在');
      let extended = null;
      if (body.memberBorrowGoodsId !== undefined) {
        extended = rentalsOf(ctx, m.mobile).find((r) => String(r.id) === String(body.memberBorrowGoodsId));
        if (!extended || extended.status !== 1) return fail(500, '该租柜不可延期');
      }
      const ownBox = extended && String(extended.boxId) === String(found.box.id);
      if (found.box.status === 5 && !ownBox) return fail(500, '该柜子已被租用，请选择其它柜子');
      if (!data(ctx).sellers[pack.storeId]?.some((/** @type {any} */ s) => String(s.id) === String(body.sysUserId))) {
        return fail(500, '请选择销售');
      }
      return createOrder(ctx, m.mobile, {
        goodsType: LOCKER_GOODS_TYPE,
        goodsTypeName: '储物柜',
        goodsId: pack.item.id,
        goodsName: pack.item.name,
        storeId: Number(pack.storeId),
        storeName: storeNameOf(ctx, pack.storeId),
        totalCents: cents(pack.item.price),
        deductions: [],
        payWay: body.payType,
        free: true,
        goods: lockerGoods(pack.item),
        extra: {
          equipmentBoxId: found.box.id,
          memberBorrowGoodsId: extended?.id,
          sysUserId: body.sysUserId,
        },
      });
    }),
  'POST /member/myinfo/updateLockerPassword': (ctx) =>
    asMember(ctx, () => (/^\d{1,6}$/.test(String(fields(ctx).passWord ?? '')) ? ok(null) : fail(500, '密码须为1至6位数字'))),
};
