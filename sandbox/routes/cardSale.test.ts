/*
 * Checks that the sale list pages its two kinds of card and that a card's checkout detail is found
 * by id.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('card-sale-routes');

describe('the sandbox cards on sale', () => {
  it('pages twelve single-store and three all-store cards, and checks out a card on sale', async () => {
    const token = await logIn(call, '13900000281');
    const list = async (singleStore: number, page: number) =>
      (await call('POST', '/homepage/mainCardList', { page, limit: 10, category: 0, singleStore }, token)).info.list.length;
    // Twelve cards at ten a page leave two for page 2, whose slice starts at index 10.
    expect([await list(1, 1), await list(1, 2), await list(0, 1)]).toEqual([10, 2, 3]);
    const card = await call('GET', '/card/cardDetial/231', undefined, token);
    expect(card.info).toMatchObject({ id: 231, name: '通用月卡', ctype: 1, price: '399.00', openType: '1' });
  });
});
