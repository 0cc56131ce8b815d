/*
 * Logs one member in and checks which deposits come back for each set of states, then which goods
 * a deposit may buy. One session and token serve both checks, and the two helpers cut each reply
 * down to the part compared.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('deposit-routes');

describe('the sandbox deposits', () => {
  it('lists the deposits of the states asked for and the goods of each type', async () => {
    const token = await logIn(call, '13900000282');
    const states = async (statuss: number[]) =>
      (await call('POST', '/app/prepay/prepayList', { page: 1, limit: 10, statuss }, token)).page.list.map((d: { status: number }) => d.status);
    expect(await states([1])).toEqual([1, 1, 1]);
    expect(await states([2, 3, 4])).toEqual([2, 3, 4]);
    const goods = async (prepayId: number, goodsType: number) =>
      (await call('POST', '/app/prepay/prepayGoodsList', { prepayId, storeId: 102, page: 1, limit: 10, goodsType }, token)).info;
    expect((await goods(91, 1)).map((g: { cardInfo: { id: number } }) => g.cardInfo.id)).toEqual([201, 214]);
    // The double negation reduces the optional price to present or absent, so this pins which
    // course has one, not its amount.
    expect((await goods(92, 2)).map((g: { courseStorePrice?: unknown }) => !!g.courseStorePrice)).toEqual([true, false]);
    // each deposit buys the goods types of its product only
    expect([await goods(91, 2), await goods(92, 1)]).toEqual([[], []]);
  });
});
