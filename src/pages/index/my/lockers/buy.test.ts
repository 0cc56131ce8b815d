/*
 * Runs the locker rental page inside a page rig with canned server replies, and checks what it
 * shows, sends and says. Replies set before each test can be replaced by a test, which has to
 * happen before the page is opened because loading starts there. From then on a test taps its
 * choices, submits and reads the requests, toasts, loading state and page stack. The cases go from
 * the first load and the extension of a rental, through the seller search and the checks before an
 * order, to the payment and its confirmation.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { currentLoading, currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { setSystemOverrides } from '@/kit/system';
import { byText, settle, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';

const PAGE = '/pages/index/my/lockers/buy';
const LIST = '/pages/index/my/lockers/list';
/**
 * Stands in for a page that is merely navigated to. It resolves to an object with `default`, the
 * same shape the dynamic import of the real page gives.
 */
const stub = () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'stub') }) });
const kit = usePageRig(
  { [LIST]: stub, [PAGE]: () => import('./buy.vue'), '/pages/global/protocolDetail': stub },
  {
    // PACKAGES, SELLERS and `boxes` are declared further down, so this may run only once the
    // module has finished loading; earlier, reading them would throw.
    before(rig) {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      // Store 102 is second in the store list, so a page that simply took the first store would be
      // caught.
      setStorage('storeId', 102);
      rig.answer('post', '/common/mainStoreAllList', { code: 0, info: { list: [{ id: 101, name: '滨江店' }, { id: 102, name: '西湖店' }, { id: 103, name: '天河店' }] } });
      rig.answer('post', '/borrowBox/borrowLockerPage', { code: 0, info: [{ lockerId: 61, lockerName: '男更衣室' }, { lockerId: 62, lockerName: '女更衣室' }] });
      // A function, so `boxes` is read when the request comes. Passing the object itself would fix
      // the list before a test can call boxList.
      rig.answer('post', '/borrowBox/borrowBoxPage', (() => boxes) as never);
      rig.answer('post', '/borrowBox/list', { code: 0, info: { list: PACKAGES } });
      // The store id is part of this path, so each of the three stores needs its own answer.
      for (const id of [101, 102, 103]) rig.answer('get', `/common/salesCoachGoodsTypeListByStoreId/${id}`, { code: 0, info: SELLERS });
    },
  },
);

/**
 * 501 comes first and is the default choice. 503 is free, with a numeric 0 for its price and no
 * `content`.
 */
const PACKAGES = [
  { id: 501, name: '月租', days: 30, price: '30.00', content: '月租说明' },
  { id: 503, name: '体验一天', days: 1, price: 0 },
];
/**
 * Seller 14 has a `nickName` and no `fullName`, and the names share no character with the others,
 * so one typed character picks out one seller.
 */
const SELLERS = [
  { id: 11, fullName: '张教练' },
  { id: 12, fullName: '李销售' },
  { id: 14, nickName: '小周' },
];
let boxes: Body = { code: 0, info: { list: [] } };
/**
 * Replaces the whole reply rather than changing it, and holds until the next call. Call it before
 * openBuy, since the boxes are requested while the page loads.
 */
const boxList = (...list: { id: number; name: string; status: number }[]) => (boxes = { code: 0, info: { list } });
/**
 * The reply to a created order. `orderId` and `orderDetailId` must come back unchanged in the
 * check request after payment.
 */
const PARAMS = { orderId: 71, orderDetailId: 711, orderParam: 'a=1', sign: 's' };

/**
 * Searches the whole document, while packages and sellers are sought inside the top page, so a box
 * is found even if its picker is rendered outside that page.
 */
const box = (id: number) => kit.top().ownerDocument.querySelector<HTMLElement>(`[data-box="${id}"]`)!;
const pkg = (id: number) => kit.top().querySelector<HTMLElement>(`[data-package="${id}"]`)!;
/**
 * Keeps null in its type because the search can take a seller off the page, and a test asserts
 * just that.
 */
const seller = (id: number) => kit.top().querySelector<HTMLElement>(`[data-seller="${id}"]`);
const tapText = (text: string) => kit.tap(byText(kit.top().ownerDocument.body, text));
/**
 * The fields of the latest order request, or undefined when none was sent.
 */
const order = () => kit.sent('/borrowBox/buyBorrowGoods').at(-1)?.fields;

/**
 * Opens the list first so that the rental page has something to go back to; the payment tests
 * expect the stack to end as [LIST]. Loading takes more than one round, as the box request needs
 * an area id from an earlier reply, hence the second settle.
 */
async function openBuy(query = 'pageType=1'): Promise<void> {
  await kit.open(LIST);
  await navigateTo(`${PAGE}?${query}`);
  await settle();
  await settle();
}

/** Everything chosen but what `skip` names. */
async function choose(skip: 'box' | 'agree' | 'seller' | '' = ''): Promise<void> {
  // The picker has to be opened before a box can be tapped, and box 6102 must have been put in the
  // list with status 4, or the lookup finds nothing to tap.
  if (skip !== 'box') {
    await kit.tap('box-line');
    await kit.tap(box(6102));
  }
  if (skip !== 'seller') await kit.tap(seller(11));
  if (skip !== 'agree') await kit.tap('agree');
}

describe('the locker rental entry', () => {
  it('chooses the stored store, the first area and package, and asks the loads of that store', async () => {
    // Status 5 is a rented box and 4 a free one, as the texts asserted below show.
    boxList({ id: 6101, name: 'A01', status: 5 }, { id: 6102, name: 'A02', status: 4 });
    await openBuy();
    expect(kit.get('store').textContent).toContain('西湖店');
    expect(kit.sent('/borrowBox/borrowLockerPage')[0].fields).toMatchObject({ storeId: 102, page: 1, limit: 999 });
    expect(kit.sent('/borrowBox/borrowBoxPage')[0].fields).toMatchObject({ storeId: 102, lockerId: 61, page: 1, limit: -1 });
    expect(pkg(501).getAttribute('aria-checked')).toBe('true');
    expect(kit.get('content').textContent).toBe('月租说明');
    await kit.tap('box-line');
    expect([box(6101).textContent, box(6102).textContent]).toEqual([expect.stringContaining('已被租用'), expect.stringContaining('可租用')]);
    expect(box(6101).className).toContain('locker-buy__box--off');
  });

  it('shows the empty packages and stops the submit at the package', async () => {
    kit.answer('post', '/borrowBox/list', { code: 0, info: { list: [] } });
    await openBuy('pageType=1&storeId=103');
    expect(kit.top().textContent).toContain('当前门店暂无套餐');
    expect(kit.get('content').textContent).toBe('--');
    // Box, agreement and seller are unchosen here too, so the toast also proves that the package
    // is checked before them.
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请选择储物柜套餐');
  });

  it('keeps the choice on a rented box and clears the box on another area', async () => {
    boxList({ id: 6101, name: 'A01', status: 5 }, { id: 6102, name: 'A02', status: 4 });
    await openBuy();
    await kit.tap('box-line');
    await kit.tap(box(6102));
    await kit.tap('box-line');
    await kit.tap(box(6101));
    expect(currentToast()?.title).toBe('该柜子已被租用，请选择其它柜子');
    expect(box(6102).getAttribute('aria-checked')).toBe('true');
    // Both areas get the same box list, so box 6102 is there again after the round trip, and its
    // unticked state means the choice was really dropped.
    await tapText('女更衣室');
    await tapText('男更衣室');
    expect(box(6102).getAttribute('aria-checked')).toBe('false');
  });

  it('ticks the agreement before it opens', async () => {
    await openBuy();
    await kit.tap('agreement');
    expect(getCurrentPages().at(-1)!.route).toBe('pages/global/protocolDetail');
    await navigateBack();
    await settle();
    expect((kit.get('agree') as HTMLInputElement).checked).toBe(true);
    // back from the agreement nothing is asked again
    expect(kit.sent('/borrowBox/list')).toHaveLength(1);
  });
});

describe('the extension', () => {
  // Package 503 and area 62 are both second in their lists, so a page falling back to the first
  // entries would fail. There is no end date, which gives the "--" in the validity line.
  const RENTAL = { id: 9001, borrowGoodsId: 503, borrowGoodsName: '体验一天', lockerId: 62, lockerName: '女更衣室', boxId: 6202, boxName: 'B02', storeName: '滨江店' };

  it('chooses the rental area, its own rented box and its package first, without a store choice', async () => {
    kit.answer('get', '/borrowBox/borrowMemberRecordDetailById/9001', { code: 0, info: RENTAL });
    // Box 6202 is rented, by this very rental. A new purchase refuses such a box, but the
    // extension has to choose it.
    boxList({ id: 6201, name: 'B01', status: 4 }, { id: 6202, name: 'B02', status: 5 });
    await openBuy('id=9001&storeId=101&sysUserId=14&pageType=2');
    expect(kit.find('store')).toBeNull();
    expect(kit.find('box-line')).toBeNull();
    expect(kit.top().textContent).toContain('有效期：--到期');
    expect(kit.sent('/borrowBox/borrowBoxPage')[0].fields).toMatchObject({ storeId: 101, lockerId: 62 });
    // The reply lists 501 before 503; the rental's own package is moved to the front.
    expect([...kit.top().querySelectorAll('[data-package]')].map((p) => p.getAttribute('data-package'))).toEqual(['503', '501']);
    expect(pkg(503).getAttribute('aria-checked')).toBe('true');
    expect(seller(14)!.getAttribute('aria-checked')).toBe('true');
    await kit.tap('agree');
    kit.answer('post', '/borrowBox/buyBorrowGoods', { code: 0, info: PARAMS });
    // A cancelled sheet lets the test end at the order, which is all it looks at. WeChat is the
    // way used when no other is tapped.
    sandboxScript.answer('payment.wechatPay', { type: 'cancelled' });
    await kit.tap('submit');
    await kit.arrived('/borrowBox/buyBorrowGoods');
    expect(order()).toMatchObject({ borrowGoodsId: 503, equipmentBoxId: 6202, memberBorrowGoodsId: 9001, sysUserId: 14 });
  });

  it('chooses no package when the store no longer sells the rental one, and loads without the rental', async () => {
    // No package has id 999. The page must then leave all unticked instead of falling back to the
    // first, which would extend with a package the member never had.
    kit.answer('get', '/borrowBox/borrowMemberRecordDetailById/9001', { code: 0, info: { ...RENTAL, borrowGoodsId: 999 } });
    await openBuy('id=9001&storeId=101&pageType=2');
    expect(kit.top().querySelector('[data-package][aria-checked="true"]')).toBeNull();
    kit.answer('get', '/borrowBox/borrowMemberRecordDetailById/9002', { code: 500, msg: '不存在' });
    await openBuy('id=9002&storeId=101&pageType=2');
    // One package request for each of the two openings, so the refused rental did not stop the
    // second load.
    expect(kit.sent('/borrowBox/list')).toHaveLength(2);
    expect(pkg(501).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the seller search', () => {
  it('keeps the chosen seller by who it is, and an empty text brings back the query seller only', async () => {
    await openBuy('pageType=1&sysUserId=12');
    expect(seller(12)!.getAttribute('aria-checked')).toBe('true');
    await kit.tap(seller(11));
    await kit.type(kit.top().querySelector<HTMLElement>('input[type="search"]')!, '张');
    await kit.type(kit.top().querySelector<HTMLElement>('input[type="search"]')!, '李');
    // "李" matches seller 12 alone. Seller 11 stays on the page and ticked although the text does
    // not match, because it is the chosen one, while 14 disappears.
    expect([seller(11)?.getAttribute('aria-checked'), !!seller(12), !!seller(14)]).toEqual(['true', true, false]);
    await kit.type(kit.top().querySelector<HTMLElement>('input[type="search"]')!, '');
    await settle();
    expect(seller(12)!.getAttribute('aria-checked')).toBe('true');
    expect(seller(11)!.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the submit', () => {
  it.each([
    ['no box', 'box', '请选择柜子编号'],
    ['the agreement unread', 'agree', '请先阅读会员协议'],
    ['no seller', 'seller', '请选择销售'],
  ] as const)('stops with %s', async (_label, skip, message) => {
    boxList({ id: 6102, name: 'A02', status: 4 });
    await openBuy();
    // Everything else is chosen, so the toast can come from the one gap alone.
    await choose(skip);
    await kit.tap('submit');
    expect(currentToast()?.title).toBe(message);
    expect(kit.sent('/borrowBox/buyBorrowGoods')).toHaveLength(0);
    // choose('box') never touches the box line, so the picker's heading is not there through the
    // test's own taps.
    if (skip === 'box') expect(byText(document.body, '选择储物柜')).not.toBeNull();
  });

  it('stops at the store when there is none', async () => {
    // Storage still holds store 102, but an id that is not in the store list does not count as a
    // chosen store.
    kit.answer('post', '/common/mainStoreAllList', { code: 0, info: { list: [] } });
    await openBuy();
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请选择门店');
  });

  it.each([
    ['ios', 2],
    ['android', 1],
  ])('orders a free package on %s with clientType %s and no price', async (platform, clientType) => {
    setSystemOverrides({ platform });
    boxList({ id: 6102, name: 'A02', status: 4 });
    kit.answer('post', '/borrowBox/buyBorrowGoods', { code: 0, info: PARAMS });
    sandboxScript.answer('payment.wechatPay', { type: 'cancelled' });
    await openBuy();
    await kit.tap(pkg(503));
    await choose();
    await kit.tap('submit');
    await kit.arrived('/borrowBox/buyBorrowGoods');
    expect(order()).toMatchObject({ borrowGoodsId: 503, memberId: 7, payType: 1, boxType: 1, equipmentBoxId: 6102, clientType, sysUserId: 11 });
    // Even a price of 0 must not be sent, and the rental id belongs to extensions alone.
    expect(order()).not.toHaveProperty('price');
    expect(order()).not.toHaveProperty('memberBorrowGoodsId');
  });
});

describe('the payment', () => {
  // Returns right after the submit tap, not after the payment, so callers wait for the request or
  // toast they need. Sandbox answers have to be set before calling it.
  async function submitWith(reply: Body, way: 'wechat' | 'alipay' = 'alipay'): Promise<void> {
    boxList({ id: 6102, name: 'A02', status: 4 });
    kit.answer('post', '/borrowBox/buyBorrowGoods', reply);
    await openBuy();
    await choose();
    if (way === 'alipay') await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('submit');
  }

  it('says "购买成功！" only after the check confirms, then goes back', async () => {
    // Holds the check open: `confirm` gets its real function when the check request comes in, so
    // it may be called only after that request has arrived.
    let confirm: () => void = () => undefined;
    kit.answer('post', '/common/checkOrder', () => new Promise((r) => (confirm = () => r({ code: 0 }))));
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    await submitWith({ code: 0, info: PARAMS });
    await kit.arrived('/common/checkOrder');
    expect(kit.sent('/common/checkOrder')[0].fields).toMatchObject({ orderId: 71, orderDetailId: 711, isCancel: 0 });
    expect(currentLoading()).toMatchObject({ title: '支付中...', mask: true });
    expect(kit.api.toasts).not.toContain('购买成功！');
    // A second tap while the check is pending must not create a second order.
    await kit.tap('submit');
    expect(kit.sent('/borrowBox/buyBorrowGoods')).toHaveLength(1);
    confirm();
    await vi.waitFor(() => expect(kit.api.pages()).toEqual([LIST]));
    expect(currentToast()).toMatchObject({ title: '购买成功！', icon: 'success', mask: true });
  });

  it('creates one order when the member taps again, past the throttle, while a paid order is being checked', async () => {
    boxList({ id: 6102, name: 'A02', status: 4 });
    kit.answer('post', '/borrowBox/buyBorrowGoods', { code: 0, info: PARAMS });
    await openBuy();
    await choose();
    await payTwiceDuringSlowCheck(kit, '/borrowBox/buyBorrowGoods', () => kit.tap('submit'));
    await vi.waitFor(() => expect(kit.api.pages()).toEqual([LIST]));
  });

  it('stays with its choices when the check is refused', async () => {
    kit.answer('post', '/common/checkOrder', { code: 500, msg: '订单未支付' });
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    await submitWith({ code: 0, info: PARAMS });
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(kit.api.toasts).not.toContain('购买成功！');
    // A refused check shows the server's own message, unlike a refused order, which shows a fixed
    // text.
    expect(kit.api.toasts.at(-1)).toBe('订单未支付');
    expect(kit.api.pages().at(-1)).toBe(PAGE);
    // The payment loading has a mask, so one left up would cover the choices the member needs for
    // another try.
    expect(currentLoading()).toBeNull();
  });

  it.each([
    ['alipay', 'payment.alipay', '支付宝支付失败！'],
    ['wechat', 'payment.wechatPay', '微信支付失败！'],
  ] as const)('keeps every choice after a failed %s sheet', async (way, service, message) => {
    sandboxScript.answer(service, { type: 'failed', message: 'x' });
    await submitWith({ code: 0, info: PARAMS }, way);
    await vi.waitFor(() => expect(currentToast()?.title).toBe(message));
    expect(currentLoading()).toBeNull();
    // A failed sheet means nothing was paid, so there is no order to check.
    expect(kit.sent('/common/checkOrder')).toHaveLength(0);
    expect(seller(11)!.getAttribute('aria-checked')).toBe('true');
    expect((kit.get('agree') as HTMLInputElement).checked).toBe(true);
  });

  it('creates the order before the app test and says which app is missing', async () => {
    // WeChat alone is installed, while submitWith pays with Alipay by default.
    sandboxScript.set('apps.installed', ['weixin://', 'com.tencent.mm']);
    await submitWith({ code: 0, info: PARAMS });
    await vi.waitFor(() => expect(currentToast()?.title).toBe('请先安装支付宝'));
    // The order exists although no payment could start, which pins the sequence: order first, app
    // test second.
    expect(kit.sent('/borrowBox/buyBorrowGoods')).toHaveLength(1);
    expect(currentLoading()).toBeNull();
  });

  it('says "订单创建失败！" when the order is refused', async () => {
    await submitWith({ code: 500, msg: '柜子已被租用' });
    await kit.arrived('/borrowBox/buyBorrowGoods');
    await settle();
    // The server's reason is not what the member sees last; the fixed text is.
    expect(currentToast()?.title).toBe('订单创建失败！');
    expect(currentLoading()).toBeNull();
  });
});
