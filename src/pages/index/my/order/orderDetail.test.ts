/*
 * Runs the order detail page against queued server replies and a scripted device. The builders at
 * the top assemble an order from defaults plus the few fields a case cares about, and openDetail()
 * queues the replies, opens order 5 and waits for the first load. The page loads its order again
 * after a show, a payment, a cancel or an expired countdown, so a case passes one reply per
 * expected load. The cases cover the computed values, the payment window, payment and cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { off, on } from '@/kit/events';
import { answerModal, currentModal } from '@/kit/feedback';
import { currentPageEntry, firePageHook } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { settle, usePageRig, type Body } from '@/test/pageRig';
import { ago, startAtT0 } from './orderTesting';

const INFO = '/member/myOrder/orderDetailInfo';
const FLOWS = '/member/myOrder/orderPayDetailList';
const CHECK = '/common/checkOrder';

/**
 * The clock and the token are set before a page opens, because order times are built with ago()
 * and the countdown cases step vi's timers by hand.
 */
const kit = usePageRig(
  { '/pages/index/my/order/orderDetail': () => import('./orderDetail.vue') },
  {
    before() {
      startAtT0();
      setStorage('token', 'T1');
    },
  },
);

/**
 * In the cases below, payWay 1 leads to the WeChat sheet, 2 to Alipay and 4 to the shared
 * friend-pays card.
 */
const payMap = (payWay = 1) => ({ orderId: 5, orderDetailId: 50, memberContractId: 505, payWay });
/**
 * By default the order is paid and complete, so a case about an open order has to change both
 * orderStatus and payStatus.
 */
const orderMap = (extra: Body = {}): Body => ({
  id: 5,
  goodsType: 1,
  goodsTypeName: '会员卡',
  goodsName: '年卡',
  storeName: '滨江店',
  orderSn: 'SN5',
  orderStatus: 2,
  payStatus: 2,
  totalPrice: '19.99',
  payTime: ago(3600),
  ...extra,
});
/**
 * The rest argument is spread last and replaces whole entries: an orderMap passed there drops the
 * one built from the first argument, with no merging of fields.
 */
const info = (order: Body = {}, rest: Body = {}) => ({ code: 0, info: { orderMap: orderMap(order), goodsMap: {}, payMap: payMap(), ...rest } });
const flows = (...list: Body[]) => ({ code: 0, page: { list } });
/**
 * An order still waiting for payment, placed the given number of seconds ago. The page counts a
 * window of 900 s from payTime, so 890 leaves ten seconds.
 */
const unpaid = (secondsAgo: number, rest: Body = {}) => info({ orderStatus: 1, payStatus: 1, payTime: ago(secondsAgo) }, { canSecondPay: true, ...rest });

const text = () => kit.top().textContent ?? '';
const value = (test: string) => kit.find(test)?.textContent?.trim();
/**
 * Several info replies serve the later loads in order. Only the first info request is awaited
 * here; the flows are covered by the settle that follows.
 */
async function openDetail(infoReplies: Body[], flowReply: Body = flows()): Promise<void> {
  kit.answer('post', INFO, ...infoReplies);
  kit.answer('post', FLOWS, flowReply);
  await kit.open('/pages/index/my/order/orderDetail?id=5');
  await kit.arrived(INFO);
  await settle();
}

describe('the order detail', () => {
  it('works out its values: the paid price in cents, the later coupon line, the coaches, all stores, the flows and their copy', async () => {
    await openDetail(
      [
        info(
          { goodsType: 2, totalPrice: '1.15', couponPrice: '0.15' },
          {
            goodsMap: { classCoach: 'A,B', classStore: '', memberCourse: { days: 60, times: 10, openType: 3 } },
            couponList: [
              { sourceType: 1, price: '0.05' },
              { sourceType: 2, price: '0.03' },
              { sourceType: 2, price: '0.05' },
              { sourceType: 3, price: '0.05' },
            ],
          },
        ),
      ],
      flows({ detailSn: 'F1', payType: 1, payWayName: '微信支付' }, { detailSn: 'F2', payType: 2, payWayName: '微信支付' }),
    );
    expect(kit.sent(INFO)[0].fields).toMatchObject({ orderId: '5' });
    expect(kit.sent(FLOWS)[0].fields).toMatchObject({ orderId: '5', limit: -1 });
    // In floating point 1.15 - 0.15 is 0.9999999999999999. In whole cents it is 115 - 15 = 100,
    // which reads as ￥1 without trailing zeros.
    expect(value('detail-pay-price')).toBe('￥1');
    // 0.05 is neither the total of the coupon list, 0.18, nor the 0.03 of its second entry, nor
    // the order's couponPrice of 0.15.
    expect(value('detail-coupon')).toBe('-￥0.05');
    expect(value('detail-validity')).toBe('节数课； 有效期：60天');
    expect(text()).toContain('到店生效');
    expect(value('detail-coaches')).toBe('共2人');
    // An empty classStore means all stores. There is then no list to open, so the value must not
    // be a button, unlike the coaches.
    expect(value('detail-stores')).toBe('全部门店');
    expect(kit.find('detail-stores')?.tagName).not.toBe('BUTTON');
    expect(kit.top().querySelectorAll('[data-test="detail-flow"]')).toHaveLength(2);
    expect(text()).toContain('退款');
    expect(value('detail-pay-way')).toBe('微信支付');

    await kit.tap('detail-coaches');
    // The popup is searched for on the document, since it need not sit inside the page's own
    // element.
    const popup = document.querySelector('[data-test="list-popup"]');
    expect(popup?.textContent).toContain('上课教练');
    expect(popup?.textContent).toContain('A');
    expect(popup?.textContent).toContain('B');

    await kit.tap('detail-copy-sn');
    expect(sandboxScript.get('clipboard.text')).toBe('SN5');
    // Index 1 is the refund flow; copying F2 shows that each button takes its own flow's number.
    await kit.tap(kit.top().querySelectorAll<HTMLElement>('[data-test="detail-copy-flow"]')[1]);
    expect(sandboxScript.get('clipboard.text')).toBe('F2');
    expect(kit.api.toasts).toEqual(['订单编号已复制', '流水编号已复制']);
  });

  // Prices may arrive as text or as numbers. The second row gives 1999 - 99 = 1900 cents, so the
  // result is ￥19 with no tail of decimals.
  it.each([
    ['19.99 without a coupon', { totalPrice: '19.99' }, '￥19.99'],
    ['a number with a float tail', { totalPrice: 19.99, couponPrice: 0.99 }, '￥19'],
  ])('keeps the paid price exact for %s', async (_, order, shown) => {
    await openDetail([info(order)]);
    expect(value('detail-pay-price')).toBe(shown);
  });

  // The columns after the goods data are whether the goods section is drawn, its validity text and
  // the page header. A status the page does not know gets the bare header, and none of these
  // orders may show the bottom bar.
  it.each([
    ['a group class', { goodsType: 3 }, {}, false, null, '订单已完成'],
    ['a card by count', { goodsType: 1 }, { memberCard: { ctype: 2, days: 30, times: 12 } }, true, '次数卡； 有效期：30天(12次)', '订单已完成'],
    ['a refunded course', { goodsType: 10, orderStatus: 4 }, { memberCourse: { days: 30 } }, true, '时间课； 有效期：30天', '订单已退款'],
    ['an unknown status', { goodsType: 6, orderStatus: 9 }, {}, false, null, '订单'],
  ])('draws %s with its sections and header', async (_, order, goodsMap, goodsInfo, validity, header) => {
    await openDetail([info(order, { goodsMap })]);
    expect(!!kit.find('detail-goods-info')).toBe(goodsInfo);
    // An absent element gives undefined, which is turned into null to match the table.
    expect(value('detail-validity') ?? null).toBe(validity);
    expect(kit.top().querySelector('.nav-top')?.textContent?.trim()).toBe(header);
    expect(kit.find('detail-bar')).toBeNull();
  });

  // Only ctype 2 adds the count in brackets, also when it comes as the text "2". Any value other
  // than 1 takes the count card's name, so ctype 3 reads as a count card but drops its 12 times.
  // Empty days and null times become 0.
  it.each([
    ['a time card', { ctype: 1, days: 365, times: 12 }, '时间卡； 有效期：365天'],
    ['a count card', { ctype: 2, days: 30, times: 12 }, '次数卡； 有效期：30天(12次)'],
    ['a count card sent as text, without days or count', { ctype: '2', days: '', times: null }, '次数卡； 有效期：0天(0次)'],
    ['a card without ctype', {}, '次数卡； 有效期：0天'],
    ['a card of another ctype', { ctype: 3, days: 30, times: 12 }, '次数卡； 有效期：30天'],
  ])('reads the validity of %s', async (_, memberCard, validity) => {
    await openDetail([info({ goodsType: 1 }, { goodsMap: { memberCard } })]);
    expect(value('detail-validity')).toBe(validity);
  });

  // With isTrumpet set, the child's name takes the place of memberFullName, and the opening day
  // loses its year and time.
  it('names the child a small group was bought for, with the group open date as month and day', async () => {
    await openDetail([
      info(
        { goodsType: 24 },
        { goodsMap: { memberFullName: '张三', memberGrouping: { isTrumpet: true, isTrumpetName: '张小宝', openClassDayStart: '2027-01-08 00:00:00' } } },
      ),
    ]);
    expect(value('detail-belongs')).toBe('张小宝');
    expect(text()).toContain('01月08日');
  });

  // orderStatus decides on the bar and payStatus on the pay button, so with 1 and 2 the order can
  // still be cancelled but not paid.
  it('shows the bottom bar for an unpaid order only, with its pay button only while payStatus is 1', async () => {
    await openDetail([info({ orderStatus: 1, payStatus: 2 })]);
    expect(kit.find('detail-bar')).not.toBeNull();
    expect(kit.find('detail-pay')).toBeNull();
    expect(kit.find('detail-cancel')).not.toBeNull();
  });

  it('counts down from the window at load and, at 00:00, closes the order on screen and reloads it', async () => {
    // 890 s of the 900 have passed, which leaves 00:10. The second reply is for the reload at
    // zero.
    await openDetail([unpaid(890), info({ orderStatus: 3 })]);
    expect(value('detail-left')).toBe('剩余支付时间 00:10');
    vi.advanceTimersByTime(1000);
    await settle(5);
    expect(value('detail-left')).toBe('剩余支付时间 00:09');
    // The clock moves one second at a time with a settle after each, so the page can redraw
    // between ticks. Nine steps take 00:09 to 00:00.
    for (let s = 0; s < 9; s++) {
      vi.advanceTimersByTime(1000);
      await settle(5);
    }
    // The bar must be gone before the second load is awaited: the page closes the order itself,
    // and the reload then confirms it with the server's status.
    expect(kit.find('detail-bar')).toBeNull();
    await kit.arrived(INFO, 2);
    await settle();
    expect(kit.top().querySelector('.nav-top')?.textContent?.trim()).toBe('订单已取消');
  });

  // At exactly 900 s nothing is left, and the page reloads once. If that reply is still unpaid, it
  // must not set off another reload, so the count stays at 2 over five seconds. At 901 s the
  // window had passed before loading: no reload, and no figures after the label.
  it.each([
    ['exactly 900 s back, reloaded to the server state', 900, [info({ orderStatus: 3 })], 2],
    ['exactly 900 s back, the reply within that second still unpaid', 900, [unpaid(900)], 2],
    ['901 s back', 901, [], 1],
  ])('an order %s is loaded the right number of times', async (_, secondsAgo, later, loads) => {
    await openDetail([unpaid(secondsAgo), ...later]);
    if (secondsAgo > 900) expect(value('detail-left')).toBe('剩余支付时间');
    vi.advanceTimersByTime(5000);
    await settle();
    expect(kit.sent(INFO)).toHaveLength(loads);
    // The countdown is gone once the server reports the order cancelled, so an absent element
    // counts as empty text.
    if (loads === 2) expect(value('detail-left') ?? '').not.toContain('00:00');
  });

  // The stored entry has id 4 and the page shows order 5, so nothing of it may appear. Each show
  // sends a new info request, even with no change in between.
  it('reloads on every show and leaves out a stored order of another visit', async () => {
    setStorage('orderData', { id: 4, sysUserName: '别人的顾问', goodsName: '别的卡' });
    await openDetail([info({ goodsType: 1 }, { goodsMap: { memberCard: { ctype: 1 } } })]);
    expect(text()).not.toContain('别人的顾问');
    firePageHook(currentPageEntry()!, 'show');
    await kit.arrived(INFO, 2);
  });

  // Here the ids match, so the stored entry fills the gaps: the adviser's name is missing from the
  // server's reply and is taken over, while the goods name is present there and wins over the
  // stored one.
  it('takes the stored entry of the same order under the server values', async () => {
    setStorage('orderData', { id: 5, sysUserName: '陈顾问', goodsName: '旧名字' });
    await openDetail([info({ goodsType: 1 })]);
    expect(text()).toContain('陈顾问');
    expect(text()).toContain('年卡');
    expect(text()).not.toContain('旧名字');
  });

  // With the contract switch on, only the card goes on to its contract; the group class stays. A
  // refused check brings no success toast, yet the page still reloads and the list is still told,
  // once in each case.
  it.each([
    ['a group class stays, also under the contract switch', 3, { code: 0 }, null, true],
    ['a card under the contract switch opens its contract', 1, { code: 0 }, 'pages/index/my/contractDetail', true],
    ['a refused check stays without success', 1, { code: 500, msg: '订单已取消' }, null, false],
  ])('after a paid sheet, %s; the page reloads and the list hears of it', async (_, goodsType, reply, opened, success) => {
    setStorage('switchContract', 1);
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    kit.answer('post', CHECK, reply);
    let heard = 0;
    const hear = () => heard++;
    on('refreshOrderList', hear);
    // The orderMap given in the rest argument replaces the one unpaid() builds, so it must repeat
    // the open status and the payTime.
    await openDetail([unpaid(60, { orderMap: orderMap({ orderStatus: 1, payStatus: 1, payTime: ago(60), goodsType }) })]);
    await kit.tap('detail-pay');
    await kit.arrived(CHECK);
    await kit.arrived(INFO, 2);
    await settle();
    // The listener is removed before the checks, so that a failed expectation cannot leave it
    // counting in later cases.
    off('refreshOrderList', hear);
    expect(kit.sent(CHECK)[0].fields).toMatchObject({ orderId: 5, orderDetailId: 50, isCancel: false });
    expect(kit.api.toasts.includes('支付成功')).toBe(success);
    expect(heard).toBe(1);
    expect(currentPageEntry()!.route).toBe(opened ?? 'pages/index/my/order/orderDetail');
    // The contract page gets memberContractId, 505, as its id and the order's own id separately,
    // both as text.
    if (opened) expect(currentPageEntry()!.options).toMatchObject({ id: '505', orderId: '5' });
  });

  // The second card must equal the first although the clock has moved 600 ms between the taps. A
  // share is not a payment, so no order check is sent and the page stays open.
  it('shares the same friend-pays card on each tap and checks nothing', async () => {
    sandboxScript.answer('share.shareWebPage', { type: 'ok' });
    sandboxScript.answer('share.shareWebPage', { type: 'ok' });
    await openDetail([unpaid(60, { payMap: payMap(4) })]);
    await kit.tap('detail-pay');
    vi.advanceTimersByTime(600);
    await kit.tap('detail-pay');
    const shares = sandboxScript.log.filter((e) => e.service === 'share.shareWebPage').map((e) => e.detail);
    expect(shares).toHaveLength(2);
    expect(shares[0]).toEqual(shares[1]);
    expect(kit.sent(CHECK)).toHaveLength(0);
    expect(kit.routes()).toEqual(['/pages/index/my/order/orderDetail']);
  });

  it('opens the order-status page with status 0 on a failed sheet', async () => {
    // The Alipay scheme is listed as installed, so that the payment gets as far as the sheet and
    // the failure comes from there.
    sandboxScript.set('apps.installed', ['alipay://']);
    sandboxScript.answer('payment.alipay', { type: 'failed', message: 'x' });
    await openDetail([unpaid(60, { payMap: payMap(2) })]);
    await kit.tap('detail-pay');
    await settle();
    expect(currentPageEntry()!.route).toBe('pages/index/home/orderStatus');
    expect(currentPageEntry()!.options).toMatchObject({ status: '0' });
  });

  // The first confirmation meets a refusal: the check is sent, but no second info request follows.
  // The second one succeeds, and only then does the page load the cancelled order. The flag
  // isCancel is true here and false in the check after a payment, though both use the same
  // address.
  it('cancels after the question and reloads; a refusal changes nothing', async () => {
    kit.answer('post', CHECK, { code: 500, msg: '订单已支付' }, { code: 0 });
    await openDetail([unpaid(60), info({ orderStatus: 3 })]);
    await kit.tap('detail-cancel');
    expect(currentModal()).toMatchObject({ title: '提示', content: '确认取消订单吗？' });
    answerModal(true);
    await kit.arrived(CHECK);
    await settle();
    expect(kit.sent(INFO)).toHaveLength(1);
    await kit.tap('detail-cancel');
    answerModal(true);
    await kit.arrived(CHECK, 2);
    await kit.arrived(INFO, 2);
    await settle();
    expect(kit.sent(CHECK)[1].fields).toMatchObject({ isCancel: true });
    expect(kit.api.toasts).toContain('取消成功');
    expect(kit.top().querySelector('.nav-top')?.textContent?.trim()).toBe('订单已取消');
  });
});
