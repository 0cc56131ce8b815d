/*
 * Runs the exchange confirmation page through its outcomes: paid and points-only exchanges,
 * mailing and pick-up, a missing app, a cancelled payment, a refusal and a transport failure.
 * `openWith` sets the goods reply and opens the page, the test then chooses an address or a pay
 * way where needed and taps confirm. From there the expected path is the exchange request, the
 * payment service, the order check and the result page, with points-only goods going straight from
 * the request to the result. Payment apps and their answers are scripted through `sandboxScript`,
 * so what is installed must be set before the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { sendSelectedAddress } from '@/static/utils/selectedAddress';
import { currentLoading } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';

const kit = usePageRig(
  { '/pages/index/my/points/pointsDetail': () => import('./pointsDetail.vue') },
  {
    before() {
      setStorage('storeId', 101);
      setStorage('brandId', 3);
      setStorage('memberId', 7);
      setStorage('pointsName', '能量');
    },
  },
);

const DETAIL = '/memberIntegral/integralExchangeDetail';
const BUY = '/memberIntegral/buyIntegralExchange';
/**
 * The fields expected in both paid and points-only requests. The goods id is text because it comes
 * from the page's query.
 */
const FIXED = { storeId: 101, brandId: 3, memberId: 7, payWayType: 1, integralExchangeId: '901' };
/**
 * The ids serve the steps after the order is made: `orderId` and `orderDetailId` go into the order
 * check, and `memberIntegralLogId` becomes the `orderId` of the result page. The other fields are
 * for the payment services.
 */
const PARAMS = { orderId: 70001, orderDetailId: 700011, memberIntegralLogId: 5009, appid: 'wx', timeStamp: '1', nonceStr: 'n', package: 'p', paySign: 's', prepay_id: 'pp', mch_id: 'm', orderParam: 'a=1', sign: 'sg' };
const ADDRESS = { id: 61, name: '林晓', mobile: '13900000000', province: '浙江省', city: '杭州市', district: '滨江区', address: '江南大道 88 号', isDefault: 0 };
/**
 * By default a pick-up goods that costs points plus money. `extra` is spread last, so a test names
 * just the fields it changes.
 */
const goods = (extra: Body) => ({ code: 0, info: { id: 901, name: '水杯', conditionNum: 100, conditionMoney: 12.5, limitType: 2, way: 1, goodsType: 1, ...extra } });

async function openWith(extra: Body) {
  kit.answer('post', DETAIL, goods(extra));
  await kit.open('/pages/index/my/points/pointsDetail?id=901');
}
const lastPage = () => ({ route: kit.routes().at(-1), options: getCurrentPages().at(-1)!.options });
/**
 * Reads the last request to a path and throws when there is none, so wait for the request first.
 */
const bodyOf = (path: string) => kit.sent(path).at(-1)!.fields;

/**
 * Goes to the address list by a real tap, but hands over the address directly instead of tapping a
 * row. Going back puts the exchange page on top again, where later lookups expect it.
 */
async function pickAddress() {
  await kit.tap('exchange-address');
  expect(lastPage()).toEqual({ route: '/pages/index/my/info/addressList', options: { from: 'pointsDetail' } });
  sendSelectedAddress(ADDRESS);
  await navigateBack();
  await settle();
}

describe('the exchange confirmation', () => {
  it('exchanges a mailed points-plus-money goods by Alipay with the address and the pay way', async () => {
    sandboxScript.set('apps.installed', ['alipay://']);
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    kit.answer('post', BUY, { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    // The money comes as text here and must still be shown with two decimals, "12.5" as 12.50.
    await openWith({ way: 2, conditionMoney: '12.5' });
    expect(kit.find('exchange-bar-price')?.textContent).toBe('100能量+12.50元');
    await pickAddress();
    expect(kit.find('exchange-address')?.textContent).toContain('浙江省杭州市滨江区江南大道 88 号');
    expect(kit.find('exchange-address')?.textContent).toContain('林晓 13900000000');
    await kit.tap('exchange-way-2');
    await kit.tap('exchange-confirm');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(bodyOf(BUY)).toMatchObject({ ...FIXED, memberAddressId: 61, payWayId: 2, payWayName: '支付宝' });
    expect(bodyOf('/common/checkOrder')).toMatchObject({ orderId: 70001, orderDetailId: 700011, isCancel: 0 });
    // The string handed to Alipay is `orderParam` and `sign` joined by "&": "a=1" and "sg" give
    // "a=1&sg".
    expect(sandboxScript.log.find((e) => e.service === 'payment.alipay')?.detail).toBe('a=1&sg');
    // The result page gets the exchange record's id 5009, not the order's id 70001.
    expect(lastPage()).toEqual({ route: '/pages/index/my/points/pointsStatus', options: { status: '1', orderId: '5009' } });
  });

  it('exchanges a points-only pick-up goods without address or pay way, and shows no pay block', async () => {
    kit.answer('post', BUY, { code: 0, info: { memberIntegralLogId: 5010 } });
    await openWith({ limitType: 1, way: 1 });
    expect(kit.find('exchange-bar-price')?.textContent).toBe('0.00元');
    expect(kit.find('exchange-pay-ways')).toBeNull();
    expect(kit.find('exchange-prices')?.textContent).not.toContain('商品总价');
    expect(kit.find('exchange-receive')?.textContent).toContain('到店自提');
    await kit.tap('exchange-confirm');
    await kit.arrived(BUY);
    await settle();
    // `toEqual` also fails on extra fields, so this proves that no address and no pay way id or
    // name is sent. The two client fields may hold any value but must be there.
    expect(bodyOf(BUY)).toEqual({ ...FIXED, appVerNum: expect.anything(), clientType: expect.anything() });
    expect(sandboxScript.log.filter((e) => e.service.startsWith('payment.'))).toEqual([]);
    expect(lastPage()).toEqual({ route: '/pages/index/my/points/pointsStatus', options: { status: '1', orderId: '5010' } });
  });

  it('asks for an address before mailing and sends nothing without one', async () => {
    await openWith({ limitType: 1, way: 2 });
    await kit.tap('exchange-confirm');
    expect(kit.api.toasts).toContain('请选择收货地址');
    expect(kit.sent(BUY)).toHaveLength(0);
  });

  it('asks no address for a coupon, whatever its way', async () => {
    kit.answer('post', BUY, { code: 0, info: { memberIntegralLogId: 5011 } });
    // Way 2 would ask for an address with ordinary goods. Goods type 2 has to win over it, so the
    // receiving block is missing and the request goes out without an address.
    await openWith({ limitType: 1, way: 2, goodsType: 2 });
    expect(kit.find('exchange-receive')).toBeNull();
    expect(kit.find('exchange-goods')?.textContent).toContain('优惠券');
    await kit.tap('exchange-confirm');
    await kit.arrived(BUY);
    expect(bodyOf(BUY)).not.toHaveProperty('memberAddressId');
  });

  it('stops on a missing WeChat with WeChat Pay chosen, and goes ahead by Alipay', async () => {
    fakeTime();
    // WeChat is left out on purpose. No pay way is tapped before the first confirm, so the check
    // also shows that WeChat Pay is chosen from the start.
    sandboxScript.set('apps.installed', ['alipay://']);
    sandboxScript.answer('payment.alipay', { type: 'cancelled' });
    kit.answer('post', BUY, { code: 0, info: PARAMS });
    await openWith({});
    await kit.tap('exchange-confirm');
    expect(kit.api.toasts).toContain('请先安装微信');
    expect(kit.sent(BUY)).toHaveLength(0);
    // Moves the faked clock so that the second confirm comes 600 ms after the first, not at the
    // same instant. This call needs the faked timers set up at the top of the test.
    vi.advanceTimersByTime(600);
    await kit.tap('exchange-way-2');
    await kit.tap('exchange-confirm');
    await kit.arrived(BUY);
    expect(bodyOf(BUY)).toMatchObject({ payWayId: 2, payWayName: '支付宝' });
  });

  it('opens the failure result with the mask gone when the sheet is left', async () => {
    sandboxScript.set('apps.installed', ['weixin://']);
    sandboxScript.answer('payment.wechatPay', { type: 'cancelled' });
    kit.answer('post', BUY, { code: 0, info: PARAMS });
    await openWith({});
    await kit.tap('exchange-confirm');
    await kit.arrived(BUY);
    await settle();
    // The options hold the status alone: after a cancelled payment no record id is passed on,
    // though the exchange reply contained one.
    expect(lastPage()).toEqual({ route: '/pages/index/my/points/pointsStatus', options: { status: '0' } });
    expect(currentLoading()).toBeNull();
    // A payment that was left is not checked with the server.
    expect(kit.sent('/common/checkOrder')).toHaveLength(0);
  });

  it('opens the failure result when a points-only exchange fails in transport', async () => {
    kit.answer('post', BUY, () => HttpResponse.error());
    await openWith({ limitType: 1 });
    await kit.tap('exchange-confirm');
    await kit.arrived(BUY);
    await settle();
    expect(kit.routes()).toContain('/pages/index/my/points/pointsStatus');
    // Looks through the whole page stack, so the result page need not be on top. Routes in the
    // stack have no leading slash, unlike those from `kit.routes()`.
    expect(getCurrentPages().find((p) => p.route === 'pages/index/my/points/pointsStatus')!.options).toEqual({ status: '0' });
  });

  it('sends nothing before the goods have arrived', async () => {
    // This promise never settles, so the page stays in the state before its goods are known.
    kit.answer('post', DETAIL, () => new Promise<never>(() => undefined));
    await kit.open('/pages/index/my/points/pointsDetail?id=901');
    await kit.tap('exchange-confirm');
    expect(kit.sent(BUY)).toHaveLength(0);
  });

  it('sends one points-only exchange per answered tap', async () => {
    fakeTime();
    // Set when the held handler runs, so `answer` may be called only after the request has
    // arrived.
    let answer!: () => void;
    // The replies are used in turn: the first exchange is held until `answer` is called, the
    // second is refused at once.
    kit.answer(
      'post',
      BUY,
      () => new Promise<Body>((r) => (answer = () => r({ code: 500, msg: '积分不足' }))),
      { code: 500, msg: '积分不足' },
    );
    await openWith({ limitType: 1 });
    await kit.tap('exchange-confirm');
    await kit.arrived(BUY);
    expect(kit.find('exchange-confirm')?.getAttribute('aria-busy')).toBe('true');
    vi.advanceTimersByTime(600);
    await kit.tap('exchange-confirm');
    expect(kit.sent(BUY)).toHaveLength(1);
    answer();
    await settle();
    // A refusal by the server keeps the member on this page, whereas a transport failure opens the
    // failure result.
    expect(kit.routes()).toEqual(['/pages/index/my/points/pointsDetail']);
    vi.advanceTimersByTime(600);
    await kit.tap('exchange-confirm');
    // The wait is itself the check: it needs a second request, which shows that the button works
    // again after the refusal.
    await kit.arrived(BUY, 2);
  });
});

describe('a paid exchange whose check answers late', () => {
  it('creates one order when the member taps again meanwhile', async () => {
    kit.answer('post', BUY, { code: 0, info: PARAMS });
    await openWith({});
    await payTwiceDuringSlowCheck(kit, BUY, () => kit.tap('exchange-confirm'));
    // The result page opens only after the slow check has answered, so the expectation is retried
    // until it holds.
    await vi.waitFor(() => expect(lastPage()).toEqual({ route: '/pages/index/my/points/pointsStatus', options: { status: '1', orderId: '5009' } }));
  });
});
