// What the order list and the order detail both read off an order: its status text and tone,
// the payment window's seconds and their "mm:ss", and the cancel of an unpaid order.
import { now } from '@/kit/clock';
import { showModal, showToast } from '@/kit/feedback';
import { checkOrder } from '@/static/api/global';
import type { GoodsOrder, PaymentParams } from '@/static/api/my';
import { timeOf } from '@/static/utils/date';
import { isOk } from '@/static/utils/reply';

export type StatusTone = 'red' | 'green' | 'grey' | '';

export interface OrderStatusView {
  statusStr: string;
  styleName: StatusTone;
}

/** Status text and tone of an order. */
export function statusOf(orderStatus: unknown, payStatus: unknown): OrderStatusView {
  switch (Number(orderStatus)) {
    case 1:
      return Number(payStatus) === 1 ? { statusStr: '已创建，待支付', styleName: 'red' } : { statusStr: '已创建', styleName: 'green' };
    case 2:
      return { statusStr: '已完成', styleName: 'green' };
    case 3:
      return { statusStr: '已取消', styleName: 'grey' };
    case 4:
      return { statusStr: '已退款', styleName: 'red' };
    case 5:
      return { statusStr: '已付定金', styleName: 'grey' };
    default:
      return { statusStr: '', styleName: '' };
  }
}

/** An unpaid order may be paid for this long after its `payTime`. */
export const PAY_WINDOW_SECONDS = 900;

/** 900 minus the whole seconds since `payTime` on the phone's clock; below 0 once the window has passed. */
export function secondsLeft(payTime: unknown): number {
  const start = timeOf(String(payTime ?? ''));
  if (!Number.isFinite(start)) return -1;
  return PAY_WINDOW_SECONDS - Math.floor((now() - start) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a count of seconds, the minutes taken modulo 60. */
export function clockText(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Whether the server lets the member pay this order again. */
export const payableAgain = (order: Pick<GoodsOrder, 'orderStatus' | 'canSecondPay'>): boolean =>
  Number(order.orderStatus) === 1 && (order.canSecondPay === true || order.canSecondPay === 1);

const orZero = (value: unknown): unknown => (value === undefined || value === null || value === '' ? 0 : value);

/** A card's validity line: any card but a time card reads as a count card, and only a count card (`ctype` 2) shows its count. */
export function cardValidity(ctype: unknown, days: unknown, times: unknown): string {
  const kind = Number(ctype) === 1 ? '时间卡' : '次数卡';
  const count = Number(ctype) === 2 ? `(${orZero(times)}次)` : '';
  return `${kind}； 有效期：${orZero(days)}天${count}`;
}

/** The list card's validity line by goods type. */
export function listValidity(order: GoodsOrder): string {
  const days = order.totalTimeLimit ?? 0;
  switch (Number(order.goodsType)) {
    case 1:
      return cardValidity(order.ctype, order.totalTimeLimit, order.totalNumTimes);
    case 2:
      return `节数课； 有效期：${days}天(${order.totalNum ?? 0}节)`;
    case 10:
      return `时间课； 有效期：${days}天`;
    default:
      return '';
  }
}

/** After "提示" / "确认取消订单吗？": cancels the unpaid order; true when the server did. */
export async function confirmCancel(payMap: PaymentParams): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确认取消订单吗？' });
  if (!answer.confirm) return false;
  try {
    const reply = await checkOrder({ orderId: payMap.orderId ?? '', orderDetailId: payMap.orderDetailId, isCancel: true });
    if (!isOk(reply.code)) return false;
  } catch {
    return false;
  }
  showToast({ title: '取消成功', icon: 'success' });
  return true;
}
