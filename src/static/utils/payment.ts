// The one way the app pays an order in the payment apps. A selling page supplies its checks,
// its create-order request and its outcomes; this module tests the payment app, shows the
// mask, creates the order, opens the sheet, checks the order after a paid sheet and ends the
// payment whichever way it went.
//
//   const payment = usePayment();
//   const pay = () => payment.pay({
//     payWay: payWayList[chosen.value].id,
//     create: () => createCardOrder({ ...body, payType: way, payWay: way }),
//     onPaid: (params) => navigateTo(`/pages/index/home/orderStatus?status=1&orderId=${params.orderId}`),
//     onFailed: (params) => ...,
//   });
//   // guard a button with `payment.inPayment` (the pay call also refuses while it is set),
//   // or wrap the start in `throttle(start, 500)` from ./pageHelpers
//
// Re-paying a stored order creates nothing: `payAppReady(payWay)`, then
// `openPaySheet(payWay, payMap)`, then `checkPaidOrder(payMap, false)` (see the order pages' `repay`).
// No payment value is written to the console here or by callers.
import { ref, type Ref } from 'vue';
import { hideLoading, showLoading } from '@/kit/feedback';
import { onShow, onUnload } from '@/kit/page';
import { device } from '@/kit/platform';
import type { Outcome, WechatPayOrderInfo } from '@/kit/types';
import { checkOrder } from '@/static/api/global';
import type { PaymentParams } from '@/static/api/my';
import type { Envelope } from '@/static/api/types';
import { throttle, toast } from './pageHelpers';
import { isOk } from './reply';
import { readKey } from './storageKeys';

/** 1 WeChat Pay, 2 Alipay; 4 friend pays only stands in an order's stored parameters. */
export type PayWayId = 1 | 2;
export type StoredPayWay = PayWayId | 4;

export interface PayWayOption {
  id: PayWayId;
  name: string;
  /** its icon, an app picture */
  img: string;
}

/** The pay ways a selling page offers, in this order; a page keeps the chosen position. */
export const payWayList: readonly PayWayOption[] = [
  { id: 1, name: '微信支付', img: '/static/images/pay-wechat.svg' },
  { id: 2, name: '支付宝', img: '/static/images/pay-alipay.svg' },
];

const WECHAT_APP = { android: 'com.tencent.mm', ios: 'weixin://', missing: '请先安装微信' };
const ALIPAY_APP = { android: 'com.eg.android.AlipayGphone', ios: 'alipay://', missing: '请先安装支付宝' };

function payAppOf(payWay: number): typeof WECHAT_APP | null {
  if (payWay === 1 || payWay === 4) return WECHAT_APP;
  if (payWay === 2) return ALIPAY_APP;
  return null;
}

/** Whether the payment app of a way is on the phone; when it is not, says so. */
export async function payAppReady(payWay: number): Promise<boolean> {
  const app = payAppOf(payWay);
  if (!app) return false;
  let installed = false;
  try {
    installed = await device().apps.isInstalled({ android: app.android, ios: app.ios });
  } catch {
    installed = false;
  }
  if (!installed) toast(app.missing);
  return installed;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The seven values WeChat Pay's sheet takes, each unchanged from the parameters. */
export function wechatOrderInfo(params: PaymentParams): WechatPayOrderInfo {
  return {
    appid: text(params.appid),
    timestamp: text(params.timeStamp),
    noncestr: text(params.nonceStr),
    package: text(params.package),
    sign: text(params.paySign),
    prepayid: text(params.prepay_id),
    partnerid: text(params.mch_id),
  };
}

/** Alipay's order text: the two signed pieces joined by "&", not encoded. */
export function alipayOrderText(params: PaymentParams): string {
  return `${text(params.orderParam)}&${text(params.sign)}`;
}

/** Opens the sheet of a pay way (1 WeChat Pay, 2 Alipay) with the order's parameters. */
export function openPaySheet(payWay: number, params: PaymentParams): Promise<Outcome> {
  if (payWay === 1) return device().payment.wechatPay(wechatOrderInfo(params));
  if (payWay === 2) return device().payment.alipay(alipayOrderText(params));
  return Promise.resolve({ type: 'failed', message: 'unknown pay way' });
}

/** How an order check ended: confirmed (`code` 0), refused by the server, or no reply. */
export type CheckResult = 'confirmed' | 'refused' | 'failed';

/**
 * The order check after a paid sheet: 0 for a new order, false when paying a stored one again.
 * Hides the loading mask on the reply.
 */
export async function checkPaidOrder(params: PaymentParams, isCancel: 0 | false = 0): Promise<CheckResult> {
  try {
    const reply = await checkOrder({ orderDetailId: params.orderDetailId, orderId: params.orderId ?? '', isCancel });
    hideLoading();
    return isOk(reply.code) ? 'confirmed' : 'refused';
  } catch {
    hideLoading();
    return 'failed';
  }
}

/** The order check as a yes or no: true when the server confirmed (`code` 0). */
export async function toCheckOrder(params: PaymentParams, isCancel: 0 | false = 0): Promise<boolean> {
  return (await checkPaidOrder(params, isCancel)) === 'confirmed';
}

/** Whether the store has a paid purchase lead to its contract (storage "switchContract", as the server gave it). */
export function readContractSwitch(): boolean {
  const value = readKey('switchContract');
  return value === true || value === 1 || value === '1' || value === 'true';
}

export interface PaymentRequest {
  payWay: PayWayId;
  /** the page's create-order request; its `info` is the order's payment parameters */
  create: () => Promise<Envelope<PaymentParams | null>>;
  /** the sheet was paid and the server confirmed the order */
  onPaid: (params: PaymentParams) => void;
  /** the sheet failed or was left; the order stays unpaid on the server */
  onFailed: (params: PaymentParams) => void;
}

export interface Payment {
  /** true from the order's creation until the payment has ended (a paid sheet's check answered) */
  inPayment: Ref<boolean>;
  /** Runs one payment; refused while one is under way. */
  pay(request: PaymentRequest): Promise<void>;
  /** Ends the payment: the mask goes, `inPayment` clears. */
  finishPayment(): void;
}

/** The payment of a page: call in the page's setup. */
export function usePayment(): Payment {
  const inPayment = ref(false);
  // the installed-app test is a wait of its own; a tap during it starts nothing either
  let starting = false;
  let checking = false;

  function finishPayment(): void {
    hideLoading();
    inPayment.value = false;
  }

  async function pay(request: PaymentRequest): Promise<void> {
    if (inPayment.value || starting) return;
    starting = true;
    let ready = false;
    try {
      ready = await payAppReady(request.payWay);
    } finally {
      starting = false;
    }
    if (!ready) return;
    inPayment.value = true;
    showLoading({ title: '支付中...', mask: true });
    let params: PaymentParams;
    try {
      const reply = await request.create();
      if (!isOk(reply.code) || !reply.info) {
        finishPayment();
        return;
      }
      params = reply.info;
    } catch {
      finishPayment();
      return;
    }
    let outcome: Outcome;
    try {
      outcome = await openPaySheet(request.payWay, params);
    } catch (error) {
      outcome = { type: 'failed', message: error instanceof Error ? error.message : 'payment sheet failed' };
    }
    if (outcome.type !== 'ok') {
      hideLoading();
      request.onFailed(params);
      finishPayment();
      return;
    }
    // until the server has answered the check the order may still be paid: the mask and
    // `inPayment` hold, so no second order of the same goods can start meanwhile
    showLoading({ title: '支付中...', mask: true });
    checking = true;
    const confirmed = await toCheckOrder(params, 0);
    checking = false;
    finishPayment();
    if (confirmed) request.onPaid(params);
  }

  // back from the payment app or another page, the mask never stays up, unless the order
  // check it stands for is still out
  onShow(() => {
    if (!checking) hideLoading();
  });
  onUnload(() => {
    if (inPayment.value) finishPayment();
  });

  return { inPayment, pay, finishPayment };
}

/**
 * The pay button of a booking or sign-up sheet: pays with the chosen way (`payIndex` into
 * `payWayList`) at most once in 500 ms, and says "支付失败" when the sheet did not pay.
 */
export function usePayButton(order: (way: PayWayId) => Pick<PaymentRequest, 'create' | 'onPaid'>) {
  const payment = usePayment();
  const payIndex = ref(0);
  const pay = throttle(() => {
    const way = payWayList[payIndex.value]!.id;
    void payment.pay({ payWay: way, ...order(way), onFailed: () => toast('支付失败') });
  });
  return { inPayment: payment.inPayment, payIndex, pay };
}
