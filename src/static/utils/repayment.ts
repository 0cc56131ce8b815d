// Paying a stored order again: no new order and no waiting mask; the order's kept payment
// parameters choose the way. 1 WeChat Pay and 2 Alipay open their sheets; 4 hands a friend
// a web page to pay on; any other way does nothing.
import { showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { navigateTo } from '@/kit/router';
import type { PaymentParams } from '@/static/api/my';
import { h5Url } from './baseUrl';
import { APP_LOGO } from './imageHost';
import { throttle } from './pageHelpers';
import { checkPaidOrder, openPaySheet, payAppReady, readContractSwitch, type CheckResult } from './payment';

export const FRIEND_PAY_TITLE = '我在曜澜智能健身上选中了一张健身卡，快来帮我付款吧';
export const FRIEND_PAY_SUMMARY = '亲，有一笔订单需要您支付';

/** The friend's payment page of an order. */
export const friendPayLink = (orderId: unknown): string => `${h5Url}/#/pages/Payment/Payment?orderId=${String(orderId ?? '')}`;

/** Goods types whose paid purchase leads to its contract while the store's switch is on. */
const CONTRACT_GOODS = new Set([1, 2, 10]);

/** Where a confirmed re-payment goes: the contract page of the purchase, or null for none. */
export function contractAfterPay(goodsType: unknown, payMap: PaymentParams): string | null {
  if (!CONTRACT_GOODS.has(Number(goodsType)) || !readContractSwitch()) return null;
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return `/pages/index/my/contractDetail?id=${q(payMap.memberContractId)}&orderId=${q(payMap.orderId)}`;
}

/**
 * Pays again by the stored way. `onChecked` hears the order check's end after a paid sheet
 * ("支付成功" has shown only when it was confirmed); a failed or closed sheet opens the
 * order-status page.
 */
export async function repay(payMap: PaymentParams, onChecked: (result: CheckResult) => void): Promise<void> {
  const way = Number(payMap.payWay);
  if (way !== 1 && way !== 2 && way !== 4) return;
  if (!(await payAppReady(way))) return;
  if (way === 4) {
    // the friend pays on the web page; nothing here learns of it
    await device().share.shareWebPage({
      scene: 'WXSceneSession',
      href: friendPayLink(payMap.orderId),
      title: FRIEND_PAY_TITLE,
      summary: FRIEND_PAY_SUMMARY,
      imageUrl: APP_LOGO,
    });
    return;
  }
  let paid = false;
  try {
    paid = (await openPaySheet(way, payMap)).type === 'ok';
  } catch {
    paid = false;
  }
  if (!paid) {
    void navigateTo('/pages/index/home/orderStatus?status=0');
    return;
  }
  const result = await checkPaidOrder(payMap, false);
  if (result === 'confirmed') showToast({ title: '支付成功', icon: 'success', mask: true });
  onChecked(result);
}

/** `repay` at most once in any 500 ms. */
export function useRepay(): (payMap: PaymentParams, onChecked: (result: CheckResult) => void) => void {
  return throttle((payMap: PaymentParams, onChecked: (result: CheckResult) => void) => void repay(payMap, onChecked), 500);
}
