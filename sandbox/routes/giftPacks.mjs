// @ts-check
// Goods the member received from gift packs: membership cards and private courses, some
// waiting for activation at a store, some activated.
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';

const GOODS = [
  { goodsImg: '/__sandbox/img/gift-goods-1.png', goodsName: '新人月卡', goodsType: 1, num: 30, days: 30, status: 1, code: 'GP1001' },
  { goodsImg: '/__sandbox/img/gift-goods-2.png', goodsName: '私教体验课', goodsType: 2, num: 2, days: 60, status: 1, code: 'GP1002' },
  { goodsImg: '/__sandbox/img/gift-goods-3.png', goodsName: '周卡', goodsType: 1, num: 7, days: 7, status: 2, code: 'GP1003' },
  { goodsImg: '', goodsName: '', goodsType: 2, status: 2, code: 'GP1004' },
];

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /api/giftPack/giftGoodsDetailList': (ctx) =>
    asMember(ctx, () => {
      const q = /** @type {Record<string, any>} */ (ctx.body ?? {});
      const limit = Number(q.limit) || 10;
      const page = Math.max(1, Number(q.page) || 1);
      return ok({ list: GOODS.slice((page - 1) * limit, page * limit), totalCount: GOODS.length });
    }),
};
