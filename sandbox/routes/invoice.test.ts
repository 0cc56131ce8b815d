/*
 * Exercises the invoice routes: which orders a member may invoice, what an application stores or
 * refuses, and the saved titles. Each test logs in with a mobile number of its own, because an
 * accepted application takes its orders out of that member's list for good. Reads and writes go
 * through one caller, except in the paging test, which overrides the orders fixture and so works
 * in a separate session.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const sandbox = useSandbox();
const call = sandbox.caller('invoice-routes');
/**
 * A valid application apart from its orderIds. The empty tax number passes with riseType 1; the
 * refusal table turns it into an error just by switching to riseType 2.
 */
const FORM = { riseType: 1, companyName: '林晓', companyTaxNum: '', email: 'lin@example.com', invoiceType: 1, storeId: 101 };

type Listed = { orderId: number; payPrice: string; orderStatus: number };
/**
 * Keeps the order of the rows, so a toEqual on the result checks the sorting as well as the
 * content.
 */
const ids = (rows: Listed[]) => rows.map((o) => o.orderId);

/** The member's invoiceable orders of a store, as the choice page asks them. */
const listOf = (token: string) => async (body: Record<string, unknown>) =>
  (await call('POST', '/invoice/canInvoicingOrders', { limit: 10, page: 1, ...body }, token)).page.list as Listed[];

describe('the sandbox invoices', () => {
  it("offers the paid orders of the asked store, by goods type, and a card paid this session among them", async () => {
    const token = await logIn(call, '13900000481');
    const list = listOf(token);
    // 60011 to 60009 wait for payment, 60005 was refunded; 60008, 60007 and 60004 of store 102 were cancelled
    expect(ids(await list({ storeId: 101 }))).toEqual([60006, 60003, 60001]);
    // toMatchObject on an array also compares its length, so this proves 60002 is the one order
    // offered for store 102.
    expect(await list({ storeId: 102 })).toMatchObject([{ orderId: 60002, orderStatus: 5, payPrice: '50.00' }]);
    expect(ids(await list({ storeId: 101, goodsTypes: [10] }))).toEqual([60001]);

    // The card orders below name no store in their body, so the member's store is bound first; the
    // paid card is then expected under store 101.
    await call('POST', '/auth/bindingStore', { storeId: 101 }, token);
    // Left without an order check, so it stays unpaid and has to be missing from the list below.
    const unpaid = (await call('POST', '/card/createOrder', { cardId: 801, openType: 1, sysUserId: 11, payType: 1, payWay: 1 }, token)).info;
    const paid = (await call('POST', '/card/createOrder', { cardId: 201, openType: 1, sysUserId: 11, payType: 1, payWay: 1 }, token)).info;
    // The order check settles the purchase. Only the second card goes through it, which is the one
    // difference that matters between the two orders.
    await call('POST', '/common/checkOrder', { orderId: paid.orderId, isCancel: 0 }, token);
    const cards = await list({ storeId: 101, goodsTypes: [1] });
    // The new card comes first, ahead of the seeded orders. 60001 drops out because it belongs to
    // goods type 10, not 1.
    expect(ids(cards)).toEqual([paid.orderId, 60006, 60003]);
    expect(ids(cards)).not.toContain(unpaid.orderId);
    expect(cards[0]).toMatchObject({ goodsName: '畅享年卡', payPrice: '60.30', storeName: '曜澜智能健身·滨江店' });
    // Prices must be strings with exactly two decimals: "60.30" passes, "60.3" does not. The
    // message names the failing order.
    for (const o of await list({ storeId: 101 })) expect(o.payPrice, `order ${o.orderId}`).toMatch(/^\d+\.\d{2}$/);
  });

  it('prices an application from its orders, whatever amount came with it, and offers them no more', async () => {
    const token = await logIn(call, '13900000482');
    // Order ids go out as strings but come back as numbers, so the route has to match them across
    // both forms. The price sent here must have no effect.
    const made = await call('POST', '/invoice/saveInvoiceInfo', { ...FORM, orderIds: ['60006', '60003'], price: '9999' }, token);
    expect(made.code).toBe(0);
    const history = (await call('POST', '/invoice/invoiceHistory', { page: 1, limit: 10 }, token)).page.list;
    // 20.99 is the sum of orders 60006 and 60003; the 9999 sent along is nowhere in the result.
    expect(history[0]).toMatchObject({ id: made.info.id, InvoicingStatus: 2, invoicePrice: '20.99', orderCount: 2, companyName: '林晓' });
    const orders = (await call('GET', `/invoice/containOrders?id=${made.info.id}`, undefined, token)).info;
    expect(ids(orders)).toEqual([60006, 60003]);
    expect(ids(await listOf(token)({ storeId: 101 }))).toEqual([60001]);
    // 60001 is still free and 60003 is already invoiced: one taken order refuses the whole
    // application.
    expect(await call('POST', '/invoice/saveInvoiceInfo', { ...FORM, orderIds: ['60001', '60003'] }, token)).toMatchObject({ code: 500, msg: '订单已开票' });
    // the refused application marked nothing
    expect(ids(await listOf(token)({ storeId: 101 }))).toEqual([60001]);
  });

  // Each row holds a label, the fields that replace those of FORM, and the expected message. The
  // cancelled order also changes storeId, since 60008 belongs to store 102 and would otherwise
  // differ from the form in two ways.
  it.each([
    ['no order', { orderIds: [] }, '请选择订单'],
    ['an order waiting for its payment', { orderIds: ['60011'] }, '订单未支付，不可开票'],
    ['a cancelled order', { orderIds: ['60008'], storeId: 102 }, '订单未支付，不可开票'],
    ['a refunded order', { orderIds: ['60005'] }, '订单已退款，不可开票'],
    ['a paid order of another store', { orderIds: ['60006', '60002'] }, '不同门店需单独开票'],
    ['an order that is not the member\'s', { orderIds: ['90001'] }, '订单不存在'],
    ['the same order twice', { orderIds: ['60006', '60006'] }, '订单重复'],
    ['a company without a tax number', { orderIds: ['60006'], riseType: 2 }, '请填写公司税号'],
    ['a malformed address', { orderIds: ['60006'], email: 'lin@' }, '请填写正确的邮箱地址'],
  ])('refuses an application with %s', async (_, change, msg) => {
    // The cases share one member and several reuse 60006, which stays available as long as every
    // application here is refused.
    const token = await logIn(call, '13900000483');
    expect(await call('POST', '/invoice/saveInvoiceInfo', { ...FORM, ...change }, token)).toMatchObject({ code: 500, msg });
  });

  it('pages a long list of one type, with goods types the filter has no chip for, from overridden orders', async () => {
    // A session of its own keeps the replaced orders away from the other tests, which rely on the
    // seeded ids.
    const session = 'invoice-many-orders';
    // A higher id gets a larger payAgoSeconds, 3610 for id 10 and 3621 for id 21, so a list
    // running from the latest payment back shows rising ids.
    const order = (id: number, goodsType: number, totalPrice: string) => ({
      id, payAgoSeconds: 3600 + id, goodsType, goodsTypeName: '', goodsName: `goods ${id}`, storeId: 101, storeName: '曜澜智能健身·滨江店',
      orderStatus: 2, payStatus: 2, canSecondPay: false, totalPrice, couponPrice: '0.00', payWay: 1,
    });
    // One order each of types 9 and 22, then twelve of type 5 with ids 10 to 21 and prices 6.50 to
    // 17.50: enough to spill over a page of ten.
    const orders = [order(1, 9, '1.00'), order(2, 22, '30.50'), ...Array.from({ length: 12 }, (_, i) => order(10 + i, 5, `${6 + i}.50`))];
    // The override belongs to the named session, so the caller created next must use the same name
    // to see these orders.
    await sandbox.admin(session)('POST', '/fixtures', { name: 'memberOrders', value: { orders }, replace: true });
    const own = sandbox.caller(session);
    const token = await logIn(own, '13900000485');
    // Repeats listOf for this session, because listOf is tied to the shared caller.
    const list = async (body: Record<string, unknown>) =>
      (await own('POST', '/invoice/canInvoicingOrders', { storeId: 101, limit: 10, page: 1, ...body }, token)).page.list as Listed[];
    expect((await list({ goodsTypes: [5] })).length).toBe(10);
    // Page 1 takes ids 10 to 19 of the twelve, which leaves 20 and 21.
    expect(ids(await list({ goodsTypes: [5], page: 2 }))).toEqual([20, 21]);
    expect(ids(await list({ goodsTypes: [9] }))).toEqual([1]);
    expect(ids(await list({ goodsTypes: [22] }))).toEqual([2]);
  });

  it('adds, changes and deletes titles; the default is the first one marked', async () => {
    const token = await logIn(call, '13900000484');
    // A function rather than a value, so the titles are read again after the changes.
    const titles = async () => (await call('GET', '/invoice/selectMyRise', undefined, token)).info;
    expect((await call('GET', '/invoice/getDefaultRise', undefined, token)).info.id).toBe(7501);
    const made = await call('POST', '/invoice/saveInvoiceCompany', { ...FORM, defaultRise: 0 }, token);
    // The update sends the whole form again with the id, and marks as default a title that was
    // created unmarked.
    await call('POST', '/invoice/updateInvoiceCompany', { ...FORM, id: made.info.id, companyName: '林晓工作室', defaultRise: 1 }, token);
    expect((await call('GET', `/invoice/selectMyRiseInfo?id=${made.info.id}`, undefined, token)).info).toMatchObject({ companyName: '林晓工作室', defaultRise: 1 });
    await call('POST', '/invoice/delInvoiceCompany', { id: made.info.id }, token);
    // With the added title gone, exactly the three seeded ones remain, in their order.
    expect((await titles()).map((t: { id: number }) => t.id)).toEqual([7501, 7502, 7503]);
  });
});
