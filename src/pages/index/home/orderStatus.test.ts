/*
 * Checks the order status page for both results: status=1 shows a paid order, status=0 a failed
 * payment, each with a way on from there. The tests drive the page by its query alone and set up
 * no server answers.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/index/home/orderStatus': () => import('./orderStatus.vue') });

describe('the order status page', () => {
  it('shows a paid order with the way to its detail', async () => {
    await kit.open('/pages/index/home/orderStatus?status=1&orderId=71');
    expect(kit.top().textContent).toContain('订单状态');
    expect(kit.top().textContent).toContain('支付成功');
    await kit.tap(byText(kit.top(), '查看订单'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/order/orderDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '71' });
  });

  it('shows a failed payment, without an order link when no order came, and goes home', async () => {
    await kit.open('/pages/index/home/orderStatus?status=0');
    expect(kit.top().textContent).toContain('支付失败');
    // This query carries no orderId, so there is nothing to link to.
    expect(byText(kit.top(), '查看订单')).toBeNull();
    await kit.tap(byText(kit.top(), '返回首页'));
    // A single route is left: going home clears the status page from the stack.
    expect(kit.routes()).toEqual(['/pages/index/index']);
  });
});
