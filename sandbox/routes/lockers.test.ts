/*
 * Follows locker rentals from the tabbed list through buying and extending to the password check.
 * A purchase takes two calls: buyBorrowGoods creates the order, and the order check then adds or
 * extends the rental. Rentals are kept per mobile number, hence a new number in each test, while
 * box states are shared by all members.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDay, logIn, useSandbox } from '../testing';

const call = useSandbox().caller('locker-routes');

const order = (extra: Record<string, unknown>) => ({ memberId: 1, payType: 2, boxType: 1, clientType: 1, sysUserId: 11, ...extra });

/**
 * Runs the order check, which triggers the paid handler that changes rentals and boxes; before it,
 * buying alone leaves both untouched.
 */
async function pay(token: string, made: { info: { orderId: number; orderDetailId: number } }) {
  return call('POST', '/common/checkOrder', { orderId: made.info.orderId, orderDetailId: made.info.orderDetailId, isCancel: 0 }, token);
}

describe('the sandbox lockers', () => {
  it('pages the rentals by tab: eleven in use, the rest under the other tab', async () => {
    const token = await logIn(call, '13900000301');
    const first = await call('POST', '/borrowBox/memberBorrowRecordList', { status: 1, page: 1, limit: 10 }, token);
    const second = await call('POST', '/borrowBox/memberBorrowRecordList', { status: 1, page: 2, limit: 10 }, token);
    const other = await call('POST', '/borrowBox/memberBorrowRecordList', { status: 2, page: 1, limit: 10 }, token);
    // Two seeded rentals plus nine generated copies make eleven, so a limit of 10 leaves one for
    // page 2.
    expect([first.info.list.length, second.info.list.length]).toEqual([10, 1]);
    // The other tab holds whatever is not status 1, not just status 2.
    expect(other.info.list.map((r: { status: number }) => r.status)).toEqual([2, 3, 6]);
    expect(await call('GET', '/borrowBox/openBox/9001', undefined, token)).toMatchObject({ code: 0 });
    expect(await call('GET', '/borrowBox/openBox/9003', undefined, token)).toMatchObject({ code: 500 });
  });

  it('turns a paid order into a rental of the box, which is then rented; a free package is ordered too', async () => {
    const token = await logIn(call, '13900000302');
    const made = await call('POST', '/borrowBox/buyBorrowGoods', order({ borrowGoodsId: 503, equipmentBoxId: 6102 }), token);
    expect(made.code).toBe(0);
    expect(await pay(token, made)).toMatchObject({ code: 0 });
    const list = await call('POST', '/borrowBox/memberBorrowRecordList', { status: 1, page: 1, limit: 10 }, token);
    // The paid handler puts a new rental at the front, so it is row 0.
    expect(list.info.list[0]).toMatchObject({ status: 1, boxId: 6102, boxName: 'A02', borrowGoodsName: '体验一天', storeName: '曜澜智能健身·滨江店' });
    const boxes = await call('POST', '/borrowBox/borrowBoxPage', { storeId: 101, lockerId: 61, page: 1, limit: -1 }, token);
    expect(boxes.info.list.find((b: { id: number }) => b.id === 6102).status).toBe(5);
    // The box now has status 5, and without memberBorrowGoodsId the own-box exception cannot
    // apply.
    expect(await call('POST', '/borrowBox/buyBorrowGoods', order({ borrowGoodsId: 501, equipmentBoxId: 6102 }), token)).toMatchObject({ code: 500 });
  });

  it('extends a rental on its own rented box by the package days', async () => {
    const token = await logIn(call, '13900000303');
    // Naming rental 9001 lets an occupied box through, provided it is that rental's own.
    const made = await call('POST', '/borrowBox/buyBorrowGoods', order({ borrowGoodsId: 502, equipmentBoxId: 6101, memberBorrowGoodsId: 9001 }), token);
    await pay(token, made);
    const rental = await call('GET', '/borrowBox/borrowMemberRecordDetailById/9001', undefined, token);
    // Whole days are added to the old end, not to now, so 23:59:59 survives.
    expect(rental.info.endTime).toBe(fixtureDay('2027-01-27 23:59:59'));
  });

  // One to six digits pass; the refusals cover none, seven and a letter.
  it.each([
    ['', 500],
    ['1234', 0],
    ['1234567', 500],
    ['12a4', 500],
  ])('takes the locker password %j with code %s', async (passWord, code) => {
    const token = await logIn(call, '13900000304');
    expect(await call('POST', '/member/myinfo/updateLockerPassword', { passWord }, token)).toMatchObject({ code });
  });
});
