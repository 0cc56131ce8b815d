/*
 * Mounts a one-button selling page around `usePayment` and plays an order through it, with the
 * server's replies and the device's answers scripted in advance. Each test sets its answers before
 * the tap, because one tap can run the app test, create request, sheet and order check in a row.
 * Results are read from four places: the callbacks recorded in `outcomes`, the page's state text,
 * the loading mask, and the logs of requests and sheets. The first groups call the mapping, check
 * and installed-app functions directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { currentLoading, currentToast } from '@/kit/feedback';
import { navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, usePageRig } from '@/test/pageRig';
import { createCardOrder } from '@/static/api/card';
import type { PaymentParams } from '@/static/api/my';
import { throttle } from './pageHelpers';
import { alipayOrderText, openPaySheet, payAppReady, toCheckOrder, usePayment, wechatOrderInfo, type PayWayId } from './payment';

/**
 * Each value differs from the others, so a swapped field shows. `orderParam` and `sign` hold
 * quotes, a space, `+`, `/` and `=`, which any URI-encoding would alter.
 */
const PARAMS: PaymentParams = {
  orderId: 71,
  orderDetailId: 711,
  memberContractId: 9,
  appid: 'wxA',
  timeStamp: '1700000000',
  nonceStr: 'n1',
  package: 'Sign=WXPay',
  paySign: 'S1',
  prepay_id: 'P1',
  mch_id: 'M1',
  orderParam: 'app_id=1&biz_content={"a":"b c"}',
  sign: 'x+y/z=',
};

const outcomes: string[] = [];
/**
 * Read at the tap, not at setup, so a test can change it at any time before pressing the button.
 */
let payWay: PayWayId = 1;

// A selling page as small as it gets: one throttled button that pays a card order.
const SellingPage = defineComponent({
  setup() {
    const payment = usePayment();
    // The throttle stands in front of the payment's own refusal: a tap must pass both to create an
    // order.
    const start = throttle(() => {
      void payment.pay({
        payWay,
        create: () => createCardOrder({ cardId: 5, openType: 1, sysUserId: 3, payType: payWay, payWay }),
        onPaid: (p) => outcomes.push(`paid ${p.orderId}`),
        onFailed: (p) => outcomes.push(`failed ${p.orderId}`),
      });
    }, 500);
    // The state text mirrors `inPayment`, giving the tests a view of it through the rendered page.
    return () =>
      h('div', [
        h('button', { 'data-test': 'pay', onClick: start }, '支付'),
        h('span', { 'data-test': 'state' }, payment.inPayment.value ? 'paying' : 'idle'),
      ]);
  },
});

/**
 * The seller is the page under test; the second route gives tests somewhere to go, so that the
 * seller is hidden and shown again or removed.
 */
const PAGE = '/pages/index/my/lockers/buy';
const kit = usePageRig(
  { [PAGE]: () => Promise.resolve({ default: SellingPage }), '/pages/index/my/lockers/list': () => import('@/pages/index/home/orderStatus.vue') },
  {
    before() {
      // Emptied in place because the page's callbacks push into this same array.
      outcomes.length = 0;
      payWay = 1;
      setStorage('token', 'T1');
    },
  },
);
const state = () => kit.find('state')!.textContent;
/**
 * Counts sheet openings of either app, since both services share the `payment.` prefix.
 */
const sheets = () => sandboxScript.log.filter((e) => e.service.startsWith('payment.'));

describe('the payment sheets get the server parameters mapped', () => {
  it('hands WeChat Pay exactly the seven order-info values', async () => {
    // WeChat's `sign` comes from `paySign` ("S1"); the parameters' own `sign` belongs to the
    // Alipay text.
    expect(wechatOrderInfo(PARAMS)).toEqual({
      appid: 'wxA',
      timestamp: '1700000000',
      noncestr: 'n1',
      package: 'Sign=WXPay',
      sign: 'S1',
      prepayid: 'P1',
      partnerid: 'M1',
    });
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await openPaySheet(1, PARAMS);
    // The key list is compared as well, since `toEqual` would let an extra key with an undefined
    // value pass.
    expect(Object.keys(sandboxScript.log.at(-1)!.detail as object).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'],
    );
  });

  it('hands Alipay the two pieces joined by "&", unencoded', async () => {
    expect(alipayOrderText(PARAMS)).toBe('app_id=1&biz_content={"a":"b c"}&x+y/z=');
    sandboxScript.answer('payment.alipay', { type: 'cancelled' });
    // A cancelled sheet is an ordinary resolved outcome, passed on unchanged, not a rejection.
    expect(await openPaySheet(2, PARAMS)).toEqual({ type: 'cancelled' });
    expect(sandboxScript.log.at(-1)).toEqual({ service: 'payment.alipay', detail: 'app_id=1&biz_content={"a":"b c"}&x+y/z=' });
  });
});

describe('the order check', () => {
  // `isCancel` 0 and false are different values to the server call: 0 for a new order, false for a
  // stored one. `as const` keeps them literal, as the parameter type demands.
  it.each([
    ['a new order', 0, { code: 0 }, true],
    ['a stored order paid again', false, { code: 0 }, true],
    ['a refused check', 0, { code: 500, msg: '未支付' }, false],
  ] as const)('of %s sends isCancel %s and answers whether it was confirmed', async (_label, isCancel, reply, confirmed) => {
    kit.answer('post', '/common/checkOrder', reply);
    expect(await toCheckOrder(PARAMS, isCancel)).toBe(confirmed);
    expect(kit.sent('/common/checkOrder')[0].fields).toMatchObject({ orderId: 71, orderDetailId: 711, isCancel });
  });
});

describe('the installed-app test', () => {
  // In the missing rows the phone holds at most the other app, so a mix-up of the two would answer
  // true. In the installed rows one identifier, scheme or package name, is enough. An undefined
  // message means no toast was shown.
  it.each([
    ['WeChat Pay, WeChat missing', 1, ['alipay://', 'com.eg.android.AlipayGphone'], false, '请先安装微信'],
    ['friend pays, WeChat missing', 4, [], false, '请先安装微信'],
    ['Alipay, Alipay missing', 2, ['weixin://', 'com.tencent.mm'], false, '请先安装支付宝'],
    ['Alipay, installed', 2, ['alipay://'], true, undefined],
    ['WeChat Pay, installed', 1, ['com.tencent.mm'], true, undefined],
  ])('%s', async (_label, way, installed, ready, message) => {
    sandboxScript.set('apps.installed', installed);
    expect(await payAppReady(way)).toBe(ready);
    expect(currentToast()?.title).toBe(message);
  });

  it('takes WeChat out when the share setting says it is not on the phone', async () => {
    sandboxScript.set('share.weixinInstalled', false);
    expect(await payAppReady(1)).toBe(false);
    expect(await payAppReady(2)).toBe(true);
  });

  // Way 3 maps to no app, so the answer is false before the device is asked, and there is no app
  // name to put in a toast.
  it('answers nothing for a stored way it does not know', async () => {
    expect(await payAppReady(3)).toBe(false);
    expect(currentToast()).toBeNull();
  });
});

describe('paying a new order', () => {
  // The app test comes before `inPayment`, the mask and the create request, so a missing app
  // leaves no order behind and nothing to undo.
  it('sends nothing when the payment app is missing', async () => {
    sandboxScript.set('apps.installed', ['alipay://']);
    await kit.open(PAGE);
    await kit.tap('pay');
    expect(currentToast()?.title).toBe('请先安装微信');
    expect(kit.sent('/card/createOrder')).toHaveLength(0);
    expect(state()).toBe('idle');
  });

  it('masks the page while the order is created, then a paid sheet is checked with isCancel 0', async () => {
    let release: () => void = () => undefined;
    // The create reply waits on this promise, which freezes the payment between the tap and the
    // order so the mask can be inspected.
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', '/card/createOrder', async () => {
      await held;
      return { code: 0, info: PARAMS };
    });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await kit.open(PAGE);
    await kit.tap('pay');
    expect(currentLoading()).toEqual({ title: '支付中...', mask: true });
    expect(state()).toBe('paying');
    release();
    // After the release come the create reply, the sheet and the check, each asynchronous.
    // `onPaid` runs after `finishPayment`, so once "paid 71" is recorded the mask is already down.
    await vi.waitFor(() => expect(outcomes).toEqual(['paid 71']));
    expect(kit.sent('/common/checkOrder')[0].fields).toMatchObject({ orderId: 71, orderDetailId: 711, isCancel: 0 });
    expect(currentLoading()).toBeNull();
    expect(state()).toBe('idle');
  });

  // Code 0 alone is not enough: without `info` there is nothing to hand the sheet, so both replies
  // end in the same branch.
  it.each([
    ['a refused create', { code: 500, msg: '库存不足' }],
    ['a create without parameters', { code: 0, info: null }],
  ])('ends the payment on %s, leaving only the server message', async (_label, reply) => {
    kit.answer('post', '/card/createOrder', reply);
    await kit.open(PAGE);
    await kit.tap('pay');
    await kit.arrived('/card/createOrder');
    await settle();
    expect(state()).toBe('idle');
    expect(currentLoading()).toBeNull();
    expect(sheets()).toHaveLength(0);
    // Filtering out the server's message leaves an empty list in both rows, so a toast added by
    // the payment itself would show.
    expect(kit.api.toasts.filter((t) => t !== '库存不足')).toEqual([]);
  });

  it('ends the payment when the create request fails without a reply', async () => {
    // `Response.error()` stands for a network failure, so the create call ends in the `catch` of
    // `pay` and not in its reply check.
    kit.answer('post', '/card/createOrder', () => Response.error());
    await kit.open(PAGE);
    await kit.tap('pay');
    // the request client's failure road opens its own page over the seller
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('/pages/global/statusPage/systemUpdate'));
    await navigateBack();
    await settle();
    expect(state()).toBe('idle');
    expect(currentLoading()).toBeNull();
    expect(sheets()).toHaveLength(0);
  });

  // Whatever is not `ok` takes one branch: `onFailed` gets the parameters, then the payment ends,
  // and no order check is sent.
  it.each([
    ['closed', { type: 'cancelled' }],
    ['failed', { type: 'failed', message: 'x' }],
  ])('runs the failure outcome and ends the payment when the sheet is %s', async (_label, outcome) => {
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    sandboxScript.answer('payment.wechatPay', outcome);
    await kit.open(PAGE);
    await kit.tap('pay');
    await vi.waitFor(() => expect(outcomes).toEqual(['failed 71']));
    expect(state()).toBe('idle');
    expect(kit.sent('/common/checkOrder')).toHaveLength(0);
  });

  it('ends the payment with no result when the check gets no reply', async () => {
    // past the request client's window for one failure page, whatever an earlier test opened
    fakeTime();
    vi.advanceTimersByTime(5000);
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', () => Response.error());
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await kit.open(PAGE);
    await kit.tap('pay');
    // the request client's failure road opens its own page over the seller
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('/pages/global/statusPage/systemUpdate'));
    await navigateBack();
    await settle();
    // A check without a reply counts as not confirmed. The sheet was paid, so `onFailed` does not
    // run either, and neither callback leaves a trace.
    expect(outcomes).toEqual([]);
    expect(state()).toBe('idle');
    expect(currentLoading()).toBeNull();
  });

  it('opens no result when the check is refused', async () => {
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 500, msg: '订单未支付' });
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    // Switches this case to Alipay, so the refusal after a paid sheet is covered for the second
    // app too.
    payWay = 2;
    await kit.open(PAGE);
    await kit.tap('pay');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(outcomes).toEqual([]);
    expect(state()).toBe('idle');
  });

  // The message column is the last toast expected: the server's text on a refusal, none when the
  // order is confirmed.
  it.each([
    ['confirms', { code: 0 }, ['paid 71'], undefined],
    ['refuses', { code: 500, msg: '订单未支付' }, [], '订单未支付'],
  ] as const)('holds the mask and refuses a second tap until the slow check %s', async (_label, reply, after, message) => {
    fakeTime();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', async () => {
      await held;
      return reply;
    });
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await kit.open(PAGE);
    await kit.tap('pay');
    await kit.arrived('/common/checkOrder');
    // well past the button's throttle, and back from the payment app
    vi.advanceTimersByTime(1200);
    // Leaving and returning fires the page's show hook, which would normally hide the mask; it
    // stays because the check is still out.
    await navigateTo('/pages/index/my/lockers/list');
    await navigateBack();
    await kit.tap('pay');
    expect(kit.sent('/card/createOrder')).toHaveLength(1);
    expect(sheets()).toHaveLength(1);
    expect(currentLoading()).toEqual({ title: '支付中...', mask: true });
    expect(state()).toBe('paying');
    expect(outcomes).toEqual([]);
    release();
    await vi.waitFor(() => expect(state()).toBe('idle'));
    expect(outcomes).toEqual(after);
    expect(currentLoading()).toBeNull();
    expect(kit.api.toasts.at(-1)).toBe(message);
  });

  // With a 500 ms throttle a tap 300 ms after the first is dropped, while one after 600 ms starts
  // a second payment.
  it.each([
    [300, 1],
    [600, 2],
  ])('taps %i ms apart on a throttled button start %i payment(s)', async (gap, payments) => {
    fakeTime();
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    sandboxScript.answer('payment.wechatPay', { type: 'cancelled' });
    sandboxScript.answer('payment.wechatPay', { type: 'cancelled' });
    await kit.open(PAGE);
    await kit.tap('pay');
    // The first payment must be over before time moves on; otherwise `inPayment`, not the
    // throttle, could be what stops the second tap.
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    vi.advanceTimersByTime(gap);
    await kit.tap('pay');
    await settle();
    expect(kit.sent('/card/createOrder')).toHaveLength(payments);
  });

  it('hides the mask when the page shows again, keeping the payment under way', async () => {
    // A reply that never comes keeps the payment in its create step, where no order check is out
    // and the show hook may hide the mask. `inPayment` is untouched, so the state still reads
    // "paying".
    kit.answer('post', '/card/createOrder', () => new Promise<never>(() => undefined));
    await kit.open(PAGE);
    await kit.tap('pay');
    expect(currentLoading()).not.toBeNull();
    await navigateTo('/pages/index/my/lockers/list');
    await navigateBack();
    await settle();
    expect(currentLoading()).toBeNull();
    expect(state()).toBe('paying');
    await kit.tap('pay');
    expect(kit.sent('/card/createOrder')).toHaveLength(1);
  });

  it('ends a payment under way when the page goes', async () => {
    kit.answer('post', '/card/createOrder', () => new Promise<never>(() => undefined));
    // The seller is opened on top of another page here, so going back removes it and fires its
    // unload hook, which ends the payment although the create request never settles.
    await kit.open('/pages/index/my/lockers/list');
    await navigateTo(PAGE);
    await settle();
    await kit.tap('pay');
    expect(currentLoading()).not.toBeNull();
    await navigateBack();
    await settle();
    expect(currentLoading()).toBeNull();
  });
});
