import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('invoice-routes');
const FORM = { riseType: 1, companyName: '林晓', companyTaxNum: '', email: 'lin@example.com', invoiceType: 1, storeId: 101 };

describe('the sandbox invoices', () => {
  it('lists a store\'s orders by goods type, twelve of one type over two pages', async () => {
    const token = await logIn(call, '13900000481');
    const list = async (body: Record<string, unknown>) => (await call('POST', '/invoice/canInvoicingOrders', { limit: 10, page: 1, ...body }, token)).page.list;
    expect((await list({ storeId: 101 })).length).toBe(10);
    expect((await list({ storeId: 101, goodsTypes: [5] })).length).toBe(10);
    expect((await list({ storeId: 101, goodsTypes: [5], page: 2 })).length).toBe(2);
    expect((await list({ storeId: 101, goodsTypes: [10] })).map((o: { payPrice: unknown }) => o.payPrice)).toEqual(['19.9', '19.9', '19.9']);
    expect((await list({ storeId: 102 })).map((o: { orderId: number }) => o.orderId)).toEqual([90101, 90102]);
  });

  it('prices an application from its orders, whatever amount came with it, and takes them off the list', async () => {
    const token = await logIn(call, '13900000482');
    const made = await call('POST', '/invoice/saveInvoiceInfo', { ...FORM, orderIds: ['90001', '90003'], price: '9999' }, token);
    expect(made.code).toBe(0);
    const history = (await call('POST', '/invoice/invoiceHistory', { page: 1, limit: 10 }, token)).page.list;
    expect(history[0]).toMatchObject({ id: made.info.id, InvoicingStatus: 2, invoicePrice: '3.37', orderCount: 2, companyName: '林晓' });
    const orders = (await call('GET', `/invoice/containOrders?id=${made.info.id}`, undefined, token)).info;
    expect(orders.map((o: { orderId: number }) => o.orderId)).toEqual([90001, 90003]);
    const left = (await call('POST', '/invoice/canInvoicingOrders', { storeId: 101, page: 1, limit: 10 }, token)).page.list;
    expect(left.map((o: { orderId: number }) => o.orderId)).not.toContain(90001);
    expect((await call('POST', '/invoice/saveInvoiceInfo', { ...FORM, orderIds: ['90001'] }, token)).msg).toBe('订单不可开票');
  });

  it.each([
    ['no order', { orderIds: [] }, '请选择订单'],
    ['an order of another store', { orderIds: ['90101'] }, '订单不可开票'],
    ['a company without a tax number', { orderIds: ['90002'], riseType: 2 }, '请填写公司税号'],
    ['a malformed address', { orderIds: ['90002'], email: 'lin@' }, '请填写正确的邮箱地址'],
  ])('refuses an application with %s', async (_, change, msg) => {
    const token = await logIn(call, '13900000483');
    expect(await call('POST', '/invoice/saveInvoiceInfo', { ...FORM, ...change }, token)).toMatchObject({ code: 500, msg });
  });

  it('adds, changes and deletes titles; the default is the first one marked', async () => {
    const token = await logIn(call, '13900000484');
    const titles = async () => (await call('GET', '/invoice/selectMyRise', undefined, token)).info;
    expect((await call('GET', '/invoice/getDefaultRise', undefined, token)).info.id).toBe(7501);
    const made = await call('POST', '/invoice/saveInvoiceCompany', { ...FORM, defaultRise: 0 }, token);
    await call('POST', '/invoice/updateInvoiceCompany', { ...FORM, id: made.info.id, companyName: '林晓工作室', defaultRise: 1 }, token);
    expect((await call('GET', `/invoice/selectMyRiseInfo?id=${made.info.id}`, undefined, token)).info).toMatchObject({ companyName: '林晓工作室', defaultRise: 1 });
    await call('POST', '/invoice/delInvoiceCompany', { id: made.info.id }, token);
    expect((await titles()).map((t: { id: number }) => t.id)).toEqual([7501, 7502, 7503]);
  });
});
