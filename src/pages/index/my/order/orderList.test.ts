/*
 * Drives the order list page through a page rig and checks the cards it draws, the requests it
 * sends, the sandbox services it calls and the page it opens next. A test queues its server
 * replies, opens the list with `openList`, then acts by a tap, a page hook, an event or the fake
 * clock. The clock stands at T0 when a test begins and pay times are counted back from T0, so a
 * countdown's text is known to the second. Replies to one path are used up in the order given.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/kit/events';
import { answerModal, currentModal } from '@/kit/feedback';
import { currentPageEntry, firePageHook } from '@/kit/router';
import { startPullDownRefresh } from '@/kit/page';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { settle, usePageRig, type Body } from '@/test/pageRig';
import { ago, startAtT0 } from './orderTesting';

const LIST = '/member/myOrder/orderList';
const CHECK = '/common/checkOrder';

const kit = usePageRig(
  {
    '/pages/index/my/order/orderList': () => import('./orderList.vue'),
    '/pages/index/my/order/orderDetail': () => import('./orderDetail.vue'),
  },
  {
    before() {
      // The clock must be at T0 before the page reads it, because `ago` counts from T0 while the
      // countdown compares with the current time; without this, an order 60 s old would not read
      // 14:00.
      startAtT0();
      setStorage('token', 'T1');
    },
  },
);

/**
 * The ids differ from one another: order 1 has detail 10 and contract 501, so a request or route
 * that took the wrong one fails the match.
 */
const payMap = (id: number, payWay: number) => ({ orderId: id, orderDetailId: id * 10, memberContractId: id + 500, payWay });
function order(id: number, extra: Body = {}): Body {
  return { id, goodsType: 3, goodsTypeName: '团课', goodsName: `课 ${id}`, storeName: '滨江店', orderStatus: 2, payStatus: 2, totalPrice: '10.00', ...extra };
}
/**
 * Starts with 900 - `secondsAgo` seconds to pay, so 60 gives 840 s, shown as 14:00. An `extra`
 * with its own `payMap` replaces the whole default map, not single fields of it.
 */
const unpaid = (id: number, secondsAgo: number, extra: Body = {}) =>
  order(id, { orderStatus: 1, payStatus: 1, canSecondPay: true, payTime: ago(secondsAgo), payMap: payMap(id, 1), ...extra });
const page = (...list: Body[]) => ({ code: 0, page: { list } });

const cards = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="order-card"]'));
const card = (i: number) => cards()[i];
const inCard = (i: number, test: string) => card(i)?.querySelector<HTMLElement>(`[data-test="${test}"]`) ?? null;
const statusText = (i: number) => inCard(i, 'order-status')?.textContent?.trim();
/**
 * Turns a missing pay line into null rather than undefined, since the countdown table below writes
 * null for a card with no such line and `toEqual` tells the two apart.
 */
const leftText = (i: number) => inCard(i, 'order-left')?.textContent?.trim() ?? null;
async function seconds(n: number): Promise<void> {
  // Moves one second per step and settles after it, so the page can draw between ticks; one jump
  // of n seconds would run the ticks back to back and skip the texts in between.
  for (let s = 0; s < n; s++) {
    vi.advanceTimersByTime(1000);
    await settle(5);
  }
}

async function openList(...replies: Body[]): Promise<void> {
  kit.answer('post', LIST, ...replies);
  await kit.open('/pages/index/my/order/orderList');
  await kit.arrived(LIST);
  await settle();
}

describe('the order list', () => {
  it('pages ten at a time, ends on an empty page with its ten kept, and reloads on a pull-down that ends 150 ms after the reply', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1));
    await openList(page(...ten), page(), page(order(99)));
    expect(kit.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10 });
    expect(cards()).toHaveLength(10);
    expect(kit.top().textContent).toContain('上拉加载更多');

    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(LIST, 2);
    await settle();
    expect(kit.sent(LIST)[1].fields).toMatchObject({ page: 2 });
    expect(cards()).toHaveLength(10);
    expect(kit.top().textContent).toContain('没有更多了');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await settle();
    expect(kit.sent(LIST)).toHaveLength(2);

    startPullDownRefresh();
    await kit.arrived(LIST, 3);
    await settle();
    expect(kit.sent(LIST)[2].fields).toMatchObject({ page: 1 });
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('课 99')]);
    // 149 ms and then 1 ms more pin the end of the refresh to 150 ms: still on just before, off at
    // the mark.
    vi.advanceTimersByTime(149);
    expect(currentPageEntry()!.refreshing.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(currentPageEntry()!.refreshing.value).toBe(false);
  });

  it('shows the empty view with "暂无内容" and no footer when the first page holds no order', async () => {
    await openList(page());
    expect(kit.find('order-empty')?.textContent?.trim()).toBe('暂无内容');
    expect(kit.top().textContent).not.toMatch(/上拉加载更多|加载中|没有更多了/);
    expect(cards()).toHaveLength(0);
  });

  // The line starts from 900 minus the age: 896 s leaves 4, counted as 00:04, 00:03, 00:02, and at
  // the step to 1 the line goes and the card reads cancelled. At 899 s the one second left is
  // treated so at the load. At 1000 s the rest is -100: the label stays without a time and the
  // status is unchanged.
  it.each([
    // seconds since payTime, then the pay line and status at the load and after each second
    [60, ['剩余支付时间:14:00', '剩余支付时间:13:59', '剩余支付时间:13:58'], '已创建，待支付'],
    [896, ['剩余支付时间:00:04', '剩余支付时间:00:03', '剩余支付时间:00:02', null], '已取消'],
    [899, [null, null], '已取消'],
    [1000, ['剩余支付时间:', '剩余支付时间:'], '已创建，待支付'],
  ])('an unpaid order %i s old counts %j and then reads %s', async (secondsAgo, lines, status) => {
    await openList(page(unpaid(1, secondsAgo)));
    const seen = [leftText(0)];
    for (let s = 1; s < lines.length; s++) {
      await seconds(1);
      seen.push(leftText(0));
    }
    expect(seen).toEqual(lines);
    expect(statusText(0)).toBe(status);
  });

  it('counts down an order whose status and pay codes came as text', async () => {
    await openList(page(unpaid(1, 60, { orderStatus: '1', payStatus: '1' })));
    const seen = [leftText(0)];
    await seconds(1);
    seen.push(leftText(0));
    expect(seen).toEqual(['剩余支付时间:14:00', '剩余支付时间:13:59']);
    expect(statusText(0)).toBe('已创建，待支付');
  });

  it('gives a later page its own countdowns without a second timer for the earlier cards, and restarts them all on a reload', async () => {
    const first = [unpaid(1, 60), ...Array.from({ length: 9 }, (_, i) => order(i + 2))];
    await openList(page(...first), page(unpaid(11, 60)), page(unpaid(1, 70)));
    // Half a second puts the second page's load out of step with the first page's ticks. Its order
    // is then 60.5 s old, floored to 60, so it still starts at 14:00.
    vi.advanceTimersByTime(500);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(LIST, 2);
    await settle();
    expect(leftText(10)).toBe('剩余支付时间:14:00');
    await seconds(3);
    // Three ticks take 14:00 to 13:57; a second timer taking seconds off this card would leave it
    // lower.
    expect(leftText(0)).toBe('剩余支付时间:13:57');
    emit('refreshOrderList');
    await kit.arrived(LIST, 3);
    await settle();
    // 70 s old and 3.5 s on: one timer ticking from 13:47
    expect(leftText(0)).toBe('剩余支付时间:13:47');
    await seconds(2);
    expect(leftText(0)).toBe('剩余支付时间:13:45');
  });

  it('cancels after the question, turning the card at once; a refusal leaves it', async () => {
    await openList(page(unpaid(1, 60), unpaid(2, 60)));
    // The first check accepts the cancel and the second refuses it, so one run covers both results
    // of `confirmCancel` after a yes.
    kit.answer('post', CHECK, { code: 0 }, { code: 500, msg: '订单已支付' });
    await kit.tap(inCard(0, 'order-cancel'));
    expect(currentModal()).toMatchObject({ title: '提示', content: '确认取消订单吗？' });
    answerModal(true);
    await kit.arrived(CHECK);
    await settle();
    expect(kit.sent(CHECK)[0].fields).toMatchObject({ orderId: 1, orderDetailId: 10, isCancel: true });
    expect(kit.api.toasts).toContain('取消成功');
    expect(statusText(0)).toBe('已取消');
    expect(inCard(0, 'order-pay')).toBeNull();

    await kit.tap(inCard(1, 'order-cancel'));
    answerModal(true);
    await kit.arrived(CHECK, 2);
    await settle();
    expect(statusText(1)).toBe('已创建，待支付');
    expect(inCard(1, 'order-pay')).not.toBeNull();
    expect(kit.routes()).toEqual(['/pages/index/my/order/orderList']);
  });

  // The columns are the payment way, the apps the sandbox reports as installed, and the expected
  // toast. The Alipay row lists WeChat's identifiers, so having another payment app is not enough.
  // Way 3 expects no toast.
  it.each([
    ['WeChat Pay without WeChat', 1, [], '请先安装微信'],
    ['friend pays without WeChat', 4, [], '请先安装微信'],
    ['Alipay without Alipay', 2, ['com.tencent.mm', 'weixin://'], '请先安装支付宝'],
    ['an unknown way', 3, undefined, undefined],
  ])('re-paying by %s stops before any sheet', async (_, payWay, installed, said) => {
    // An empty array is truthy, so `[]` does set that no app is installed; undefined leaves the
    // sandbox's own setting alone.
    if (installed) sandboxScript.set('apps.installed', installed);
    await openList(page(unpaid(1, 60, { payMap: payMap(1, payWay) })));
    await kit.tap(inCard(0, 'order-go-pay'));
    expect(kit.api.toasts).toEqual(said ? [said] : []);
    expect(sandboxScript.log.filter((e) => /^(payment|share)\./.test(e.service))).toEqual([]);
    expect(kit.sent(CHECK)).toHaveLength(0);
  });

  it('hands a friend-pays order to a chat as the payment page and checks nothing', async () => {
    sandboxScript.answer('share.shareWebPage', { type: 'ok' });
    await openList(page(unpaid(7, 60, { payMap: payMap(7, 4) })));
    await kit.tap(inCard(0, 'order-go-pay'));
    const shared = sandboxScript.log.find((e) => e.service === 'share.shareWebPage');
    // `toEqual` takes the full set of fields, while `href` is matched by its ending, so whatever
    // stands before the hash route is free.
    expect(shared?.detail).toEqual({
      scene: 'WXSceneSession',
      href: expect.stringMatching(/\/#\/pages\/Payment\/Payment\?orderId=7$/),
      title: '我在曜澜智能健身上选中了一张健身卡，快来帮我付款吧',
      summary: '亲，有一笔订单需要您支付',
      imageUrl: '/static/images/app_logo.png',
    });
    expect(kit.sent(CHECK)).toHaveLength(0);
    expect(kit.routes()).toEqual(['/pages/index/my/order/orderList']);
  });

  // Contract id 501 is the `memberContractId` that `payMap` gives order 1, not the order's own id.
  // The refused row shows that a paid sheet alone is not success: the check that follows must be
  // accepted too.
  it.each([
    ['a group class opens its detail with the order stored', 3, { code: 0 }, '/pages/index/my/order/orderDetail?id=1', true],
    ['a card under the contract switch opens its contract', 1, { code: 0 }, '/pages/index/my/contractDetail?id=501&orderId=1', true],
    ['a refused check shows no success and opens nothing', 1, { code: 500, msg: '订单已取消' }, null, false],
  ])('after a paid WeChat sheet, %s; the list reloads', async (_, goodsType, reply, opened, success) => {
    setStorage('switchContract', 1);
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    kit.answer('post', CHECK, reply);
    kit.answer('post', '/member/myOrder/orderDetailInfo', { code: 0, info: { orderMap: order(1) } });
    kit.answer('post', '/member/myOrder/orderPayDetailList', { code: 0, page: { list: [] } });
    await openList(page(unpaid(1, 60, { goodsType })));
    // a second tap within 500 ms does nothing
    const pay = inCard(0, 'order-go-pay')!;
    pay.click();
    pay.click();
    await kit.arrived(CHECK);
    await kit.arrived(LIST, 2);
    await settle();
    expect(kit.sent(CHECK)).toHaveLength(1);
    expect(kit.sent(CHECK)[0].fields).toMatchObject({ orderId: 1, orderDetailId: 10, isCancel: false });
    expect(kit.api.toasts.includes('支付成功')).toBe(success);
    const pages = kit.routes();
    if (opened) {
      const top = currentPageEntry()!;
      // Route and options are joined back into one path; the route has no leading slash, and the
      // order of the options counts, `id` before `orderId`.
      expect(`/${top.route}?${new URLSearchParams(top.options as Record<string, string>)}`).toBe(opened);
    } else expect(pages).toEqual(['/pages/index/my/order/orderList']);
    if (goodsType === 3) expect(getStorage('orderData')).toMatchObject({ id: 1, payMap: { orderId: 1 } });
  });

  it('opens the order-status page with status 0 on a closed sheet', async () => {
    sandboxScript.answer('payment.wechatPay', { type: 'cancelled' });
    await openList(page(unpaid(1, 60), order(2)));
    await kit.tap(inCard(0, 'order-go-pay'));
    await settle();
    expect(currentPageEntry()!.route).toBe('pages/index/home/orderStatus');
    expect(currentPageEntry()!.options).toMatchObject({ status: '0' });
  });

  it('stores a tapped order and opens its detail; it hears refreshOrderList while covered and not after unload', async () => {
    kit.answer('post', '/member/myOrder/orderDetailInfo', { code: 0, info: { orderMap: order(2) } });
    kit.answer('post', '/member/myOrder/orderPayDetailList', { code: 0, page: { list: [] } });
    await openList(page(unpaid(1, 60), order(2)));
    await kit.tap(card(1).querySelector<HTMLElement>('.order-card__open'));
    expect(getStorage('orderData')).toMatchObject({ id: 2, goodsName: '课 2' });
    expect(kit.routes()).toEqual(['/pages/index/my/order/orderList', '/pages/index/my/order/orderDetail']);
    emit('refreshOrderList');
    await kit.arrived(LIST, 2);
    // Opens the detail afresh, which unloads the list; the next event must then leave the request
    // count at 2. A listener kept past unload would send a third.
    await kit.open('/pages/index/my/order/orderDetail?id=2');
    emit('refreshOrderList');
    await settle();
    expect(kit.sent(LIST)).toHaveLength(2);
  });
});
