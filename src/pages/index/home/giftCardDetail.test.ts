import { describe, expect, it, vi } from 'vitest';
import { currentToast, loadingVisible } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { byText, fakeTime, settle, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';

const PAGE = '/pages/index/home/giftCardDetail';
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  { [PAGE]: () => import('./giftCardDetail.vue'), '/pages/index/home/orderStatus': blank, '/pages/index/home/giftRules': blank },
  {
    before() {
      fakeTime();
      setStorage('token', 'T1');
      setStorage('storeId', 101);
      setStorage('storeName', '滨江店');
    },
  },
);

const CARD = {
  id: 8801,
  title: '活力季卡礼品卡',
  imgUrl: '',
  payPrice: '19.9',
  num: 30,
  openType: 1,
  giveGoodsList: [
    { goodsName: '季度畅游卡', effectiveDays: 90, numberSales: 0, storeList: ['滨江店', '西湖店'] },
    { goodsName: '私教体验课', effectiveDays: 30, numberSales: 2, storeList: ['滨江店'] },
  ],
};
const SELLERS = [
  { id: 21, fullName: '周顾问', sex: 1 },
  { id: 22, fullName: '吴顾问', sex: 0 },
];
const coupon = (id: number, type: number, reducePrice: number, rPrice: number | string, extra: Body = {}) => ({
  id,
  name: `券${id}`,
  type,
  reducePrice,
  rPrice,
  fullPrice: 0,
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  rule: `规则${id}`,
  ...extra,
});
const PARAMS = { orderId: 71, orderDetailId: 711, orderParam: 'a=1', sign: 's' };

function serve({ card = CARD as Body, coupons = [] as Body[] | (() => Promise<Body>)[], sellers = SELLERS as Body[] } = {}): void {
  kit.answer('post', '/api/give/giveInfo', { code: 0, info: card });
  kit.answer('get', '/common/salesCoachGoodsTypeList', { code: 0, info: sellers });
  kit.answer('post', '/coupon/couponList', { code: 0, info: coupons });
}
async function open(): Promise<void> {
  await kit.open(`${PAGE}?id=8801`);
  vi.advanceTimersByTime(300);
  await kit.arrived('/coupon/couponList');
  await settle();
}
const value = (name: string) => kit.find(name)?.textContent?.trim();
const couponCard = (id: number) => kit.top().querySelector<HTMLElement>(`[data-coupon="${id}"] .ticket__main`)!;
const orders = () => kit.sent('/api/give/giveCreateOrder').map(({ fields: { appVerNum: _v, clientType: _c, ...rest } }) => rest);
const numInput = () => kit.find('num') as HTMLInputElement;
async function typeNum(text: string): Promise<void> {
  numInput().value = text;
  numInput().dispatchEvent(new Event('blur'));
  await settle();
}

describe('the gift order on load', () => {
  it('shows the card, its goods and stores, chooses the first seller and asks for coupons 300 ms later', async () => {
    serve();
    await kit.open(`${PAGE}?id=8801`);
    vi.advanceTimersByTime(299);
    await settle();
    expect(kit.sent('/coupon/couponList')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await kit.arrived('/coupon/couponList');
    await settle();
    expect(kit.sent('/coupon/couponList')[0]!.fields).toMatchObject({ goodsType: '22', goodsId: 8801, storeId: 101, num: 1, page: 1, limit: 500 });
    expect(kit.sent('/common/salesCoachGoodsTypeList')[0]!.fields).toMatchObject({ goodsType: '4' });
    expect(value('tip')).toBe('自购买之日30天内，购买者可赠送好友/自行使用，更多规则详见赠送说明');
    expect([value('store'), value('goods-name'), value('open-type')]).toEqual(['（滨江店）', '活力季卡礼品卡', '领取后自动激活']);
    const cells = [...kit.top().querySelectorAll('[data-test="gift-goods"]')].map((c) => c.textContent!.replace(/\s+/g, ''));
    expect(cells).toEqual(['季度畅游卡90天无限次可用门店', '私教体验课30天2次可用门店']);
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-test="gift-goods"]'));
    const lines = [...document.querySelectorAll('[data-test="list-popup"] .list-popup__line')].map((l) => l.textContent);
    expect(lines).toEqual(['· 滨江店', '· 西湖店']);
    expect(kit.top().querySelector('[data-seller="21"]')!.getAttribute('aria-checked')).toBe('true');
    expect(value('coupon-value')).toBe('暂无可用');
    await kit.tap('rules');
    expect(kit.routes().at(-1)).toBe('/pages/index/home/giftRules');
  });

  it('asks for coupons only once the card is in, however late it comes', async () => {
    let release: () => void = () => undefined;
    serve();
    kit.answer('post', '/api/give/giveInfo', () => new Promise<Body>((r) => (release = () => r({ code: 0, info: CARD }))));
    await kit.open(`${PAGE}?id=8801`);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(kit.sent('/coupon/couponList')).toHaveLength(0);
    expect(kit.top().querySelectorAll('[data-test="pending"]').length).toBeGreaterThan(0);
    release();
    await kit.arrived('/coupon/couponList');
  });
});

describe('the quantity and the amounts', () => {
  it('multiplies in whole cents and asks for coupons again with each step of plus or minus', async () => {
    serve();
    await open();
    await kit.tap('plus');
    await kit.tap('plus');
    await kit.arrived('/coupon/couponList', 3);
    // 19.9 × 3 in floating point is 59.699…
    expect([value('total'), value('pay-all')]).toEqual(['￥59.70', '59.70']);
    await kit.tap('minus');
    await kit.arrived('/coupon/couponList', 4);
    expect(kit.sent('/coupon/couponList').map((r) => r.fields.num)).toEqual([1, 2, 3, 2]);
  });

  it.each([
    ['-3', '1', '已小于最小购买数'],
    ['0', '1', '已小于最小购买数'],
    ['10000', '9999', '已大于最大购买数'],
    ['3.5', '3', undefined],
    ['abc', '1', undefined],
  ])('typing %s leaves %s (toast %s) and asks for no coupons', async (typed, left, message) => {
    serve();
    await open();
    await typeNum(typed);
    expect(numInput().value).toBe(left);
    expect(currentToast()?.title).toBe(message);
    expect(kit.sent('/coupon/couponList')).toHaveLength(1);
  });

  it('stops at the bounds with their toasts', async () => {
    serve();
    await open();
    await kit.tap('minus');
    expect([currentToast()?.title, numInput().value]).toEqual(['已小于最小购买数', '1']);
    await typeNum('9999');
    await kit.tap('plus');
    expect([currentToast()?.title, numInput().value]).toEqual(['已大于最大购买数', '9999']);
    expect(kit.sent('/coupon/couponList')).toHaveLength(1);
  });
});

describe('coupons of the gift order', () => {
  it.each([
    // a 9折 coupon on a 50-yuan card takes off 5 yuan
    ['a rate coupon by its deduction', { ...CARD, payPrice: '50' }, [coupon(1, 2, 90, '5.00')], '已减 ￥5.00', '45.00'],
    // 60 off is chosen first; the 50 coupon stays usable on a 100-yuan total
    ['an amount coupon by its face against the goods total', { ...CARD, payPrice: '100' }, [coupon(1, 1, 60, 60), coupon(2, 1, 50, 50)], '已减 ￥60', '40.00'],
  ])('judges %s', async (_name, card, coupons, line, pay) => {
    serve({ card, coupons });
    await open();
    expect([value('coupon-value'), value('pay-all')]).toEqual([line, pay]);
    await kit.tap('coupon-line');
    await kit.tap(byText(couponCard(coupons.length === 2 ? 2 : 1).closest('[data-coupon]')!, coupons.length === 2 ? '立即使用' : '取消使用'));
    expect(currentToast()?.title).not.toBe('优惠券金额大于实付金额，不可使用优惠券');
  });

  it('refuses a coupon above the goods total, shows the sheet texts and cancels a choice', async () => {
    serve({ coupons: [coupon(1, 1, 10, 10), coupon(2, 1, 500, 500, { fullPrice: 30 }), coupon(3, 2, 85, '2.99', { cantUse: true })] });
    await open();
    expect([value('coupon-value'), value('pay-all')]).toEqual(['已减 ￥10', '9.90']);
    await kit.tap('coupon-line');
    const sheet = kit.top().querySelector('[data-sheet="coupon"]')!;
    expect(sheet.querySelector('[data-coupon="2"]')!.textContent).toContain('满30元可用');
    expect(sheet.querySelector('[data-coupon="3"]')!.textContent).toMatch(/8\.5\s*折/);
    expect(sheet.querySelector('[data-coupon="1"]')!.textContent).toContain('有效期至 2026-01-01 - 2027-12-31');
    await kit.tap(byText(sheet.querySelector('[data-coupon="2"]')!, '立即使用'));
    expect(currentToast()?.title).toBe('优惠券金额大于实付金额，不可使用优惠券');
    await kit.tap(couponCard(3));
    expect(value('coupon-value')).toBe('已减 ￥10');
    await kit.tap(byText(sheet.querySelector('[data-coupon="1"]')!, '取消使用'));
    expect([value('coupon-value'), value('pay-all')]).toEqual(['3张可用', '19.90']);
  });

  it('applies only the newest reply and takes the chosen coupon again from it by id', async () => {
    const replies: Array<(b: Body) => void> = [];
    const late = () => new Promise<Body>((r) => replies.push(r));
    serve({ coupons: [coupon(1, 2, 90, '1.99')] });
    await open();
    expect(value('coupon-value')).toBe('已减 ￥1.99');
    kit.answer('post', '/coupon/couponList', late, late);
    await kit.tap('plus');
    await kit.tap('plus');
    await kit.arrived('/coupon/couponList', 3);
    // the reply for 3 cards comes first, then the older one for 2; none of its coupons usable
    replies[1]!({ code: 0, info: [coupon(1, 2, 90, '5.97', { reducePrice: 9000 })].map((c) => ({ ...c, type: 1 })) });
    await settle();
    replies[0]!({ code: 0, info: [coupon(1, 2, 90, '3.98')] });
    await settle();
    expect(value('coupon-value')).toBe('已减 ￥5.97');
    kit.answer('post', '/coupon/couponList', { code: 0, info: [coupon(9, 1, 9000, 9000)] });
    await kit.tap('minus');
    await kit.arrived('/coupon/couponList', 4);
    await settle();
    expect([value('coupon-value'), value('pay-all')]).toEqual(['1张可用', '39.80']);
  });
});

describe('submitting the gift order', () => {
  it('sends no price, a coupon only when chosen and no seller when the store has none', async () => {
    serve({ sellers: [] });
    kit.answer('post', '/api/give/giveCreateOrder', { code: 500, msg: '库存不足' });
    await open();
    numInput().value = '';
    await kit.tap('submit');
    await kit.arrived('/api/give/giveCreateOrder');
    await settle();
    expect(orders()).toEqual([{ id: 8801, num: 1, payType: 1, payWay: 1 }]);
    expect([loadingVisible(), kit.routes().at(-1)]).toEqual([false, PAGE]);
  });

  it('stops without an amount, and without the payment app', async () => {
    serve({ card: { ...CARD, payPrice: 10 }, coupons: [coupon(1, 1, 10, 10)] });
    await open();
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('支付金额应大于0');
    vi.advanceTimersByTime(500);
    await kit.tap('coupon-line');
    await kit.tap(byText(kit.top().querySelector('[data-coupon="1"]')!, '取消使用'));
    sandboxScript.set('apps.installed', ['com.tencent.mm']);
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('submit');
    await vi.waitFor(() => expect(currentToast()?.title).toBe('请先安装支付宝'));
    expect(orders()).toHaveLength(0);
  });

  it('after a paid sheet and a confirmed check opens the order status with status 1', async () => {
    serve({ coupons: [coupon(4, 1, 5, 5)] });
    kit.answer('post', '/api/give/giveCreateOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    await open();
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-seller="22"]')!);
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('plus');
    await kit.tap('submit');
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('/pages/index/home/orderStatus'));
    expect(getCurrentPages().at(-1)!.options).toEqual({ status: '1', orderId: '71' });
    expect(orders()).toEqual([{ id: 8801, num: 2, sysUserId: 22, payType: 2, payWay: 2, couponMemberId: 4 }]);
    expect(kit.sent('/common/checkOrder')[0]!.fields).toMatchObject({ orderDetailId: 711, orderId: 71, isCancel: 0 });
  });

  it('a cancelled sheet opens status 0 with the mask gone; a refused check stays', async () => {
    serve();
    kit.answer('post', '/api/give/giveCreateOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 500, msg: '订单未支付' });
    await open();
    await kit.tap('submit');
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('payment.wechatPay'));
    sandboxScript.choose('取消');
    await settle();
    expect([loadingVisible(), getCurrentPages().at(-1)!.options]).toEqual([false, { status: '0' }]);
    kit.routes().length = 0;
    await kit.open(`${PAGE}?id=8801`);
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    vi.advanceTimersByTime(500);
    await kit.tap('submit');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(kit.routes().at(-1)).toBe(PAGE);
  });
});

describe('a paid gift order whose check answers late', () => {
  it('creates one order when the member taps again meanwhile', async () => {
    serve();
    kit.answer('post', '/api/give/giveCreateOrder', { code: 0, info: PARAMS });
    await open();
    await payTwiceDuringSlowCheck(kit, '/api/give/giveCreateOrder', () => kit.tap('submit'));
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('/pages/index/home/orderStatus'));
  });
});
