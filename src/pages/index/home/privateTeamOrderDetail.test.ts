/*
 * Checks the checkout of a small group: the amounts shown, the choice of coupon and seller, the
 * order sent, and the page opened after payment. The page is opened with a group id and a buyer as
 * JSON text, and it loads coupons on a 300 ms delay, so the tests run on fake time and move the
 * clock themselves. `serve` has to come before `open`; answers for ordering and payment are added
 * by the tests that get that far. Tests about the order alone let the server refuse it, which
 * stops the flow before a payment sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast, loadingVisible } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { byText, fakeTime, settle, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';

const PAGE = '/pages/index/home/privateTeamOrderDetail';
/**
 * Empty targets for navigation; the tests read the route and the options, not the content.
 */
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  {
    [PAGE]: () => import('./privateTeamOrderDetail.vue'),
    '/pages/index/home/orderStatus': blank,
    '/pages/index/my/contractDetail': blank,
    '/pages/index/my/order/orderDetail': blank,
    '/pages/index/home/giftCardDetail': blank,
  },
  {
    before() {
      // the coupons leave 300 ms after load
      fakeTime();
      setStorage('token', 'T1');
      setStorage('storeId', 101);
    },
  },
);

const SELLERS = [
  { id: 11, fullName: '张教练', sex: 1 },
  { id: 12, fullName: '李销售', sex: 0 },
  { id: 13, fullName: '王芳', sex: 0 },
];
/**
 * mType 2 makes the member price the amount, so 999.00 is the figure the coupon sums start from.
 */
const GROUP = {
  id: 601,
  title: '三人减脂营',
  storeName: '滨江店',
  sysUserHeadImage: '',
  openClassDayStart: '2026-01-05 09:00:00',
  openClassDayEnd: '2026-02-05 09:00:00',
  userType: 11,
  mType: 2,
  normalPrice: '1299.00',
  memberPrice: '999.00',
  totalNumber: 12,
  sysUserFullName: '',
  sysUserNickName: '阿杰',
  classCycle: '每周二、四 19:00',
  fieldName: '团课室',
};
/**
 * The coupon's own id and its couponId differ by a factor of ten, so an order with couponMemberId
 * 4 shows that the own id was sent and not 40.
 */
const coupon = (id: number, reducePrice: number, extra: Body = {}) => ({
  id,
  couponId: id * 10,
  name: `券${id}`,
  type: 1,
  reducePrice,
  rPrice: reducePrice,
  fullPrice: 0,
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  rule: `规则${id}`,
  ...extra,
});
const CHILD = { id: 88, name: '小明', sex: 1, faceUrl: '', isSelf: false, label: '亲子账户', birthday: '2016-05-01' };
const SELF = { name: '王大明', sex: 0, isSelf: true, label: '自己' };
/**
 * The order, its detail and the contract have different numbers, so a mix-up shows in the check
 * request or in the options of the next page.
 */
const PARAMS = { orderId: 71, orderDetailId: 711, memberContractId: 9, appid: 'wx' };

interface Serve {
  group?: Body | (() => Promise<Body>);
  coupons?: Body[];
  gift?: Body;
}
function serve({ group = GROUP, coupons = [], gift = { isGiveGoods: false } }: Serve = {}): void {
  kit.answer('get', '/common/salesCoachGoodsTypeList', { code: 0, info: SELLERS });
  // A function in place of a group lets a test hold the answer back or never give it.
  kit.answer('get', '/grouping/groupingInfo/601', typeof group === 'function' ? group : { code: 0, info: group });
  kit.answer('post', '/coupon/couponList', { code: 0, info: coupons });
  kit.answer('post', '/api/give/isGiveGoods', { code: 0, info: gift });
}

/**
 * Text is passed on as it is and anything else as JSON, which lets a test hand the page a buyer it
 * cannot parse.
 */
const family = (buyer: unknown) => encodeURIComponent(typeof buyer === 'string' ? buyer : JSON.stringify(buyer));
async function open(buyer: unknown = SELF): Promise<void> {
  await kit.open(`${PAGE}?id=601&family=${family(buyer)}`);
  // Without this step the coupon request would not leave and the wait below would not end. The
  // group is not waited for by name, so a test may hold it back and still use this helper.
  vi.advanceTimersByTime(300);
  await kit.arrived('/coupon/couponList');
  await settle();
}
const value = (name: string) => kit.find(name)?.textContent?.trim();
const seller = (id: number) => kit.top().querySelector<HTMLElement>(`[data-seller="${id}"]`)!;
/**
 * Points at the part of the card that chooses; the link to the rules lies on the same card and
 * must not choose.
 */
const couponCard = (id: number) => kit.top().querySelector<HTMLElement>(`[data-coupon="${id}"] .ticket__main`)!;
/**
 * Drops the two client fields and keeps all others, so an exact comparison also catches a field
 * that should not have been sent.
 */
const orders = () => kit.sent('/grouping/buyGrouping').map(({ fields: { appVerNum: _v, clientType: _c, ...rest } }) => rest);

describe('the small group on the checkout', () => {
  it('shows the group, its period and coach, the buyer and the amount of the member price', async () => {
    serve({ gift: { isGiveGoods: true, giveId: 808 } });
    await open(CHILD);
    expect(kit.top().textContent).toContain('私教小团体（滨江店）');
    expect(value('goods-name')).toBe('三人减脂营');
    expect(value('period')).toBe('01月05日 - 02月05日');
    expect([value('coach'), value('start'), value('cycle'), value('field')]).toEqual(['阿杰', '01月05日', '每周二、四 19:00', '团课室']);
    expect(byText(kit.top(), '约课及消课都将显示下方账户信息')).not.toBeNull();
    expect(kit.find('buyer')!.textContent).toMatch(/小明\s*\(亲子账户\)/);
    expect([value('total'), value('pay-all')]).toEqual(['￥999.00', '999.00']);
    await kit.tap('gift');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/giftCardDetail', options: { id: '808' } });
  });

  it('shows placeholders, not empty texts, until the group arrives', async () => {
    // This promise never resolves, which keeps the page in its waiting state. The coupon delay is
    // not needed here, so the page is opened directly.
    serve({ group: () => new Promise(() => undefined) });
    await kit.open(`${PAGE}?id=601&family=${family(SELF)}`);
    expect(kit.top().querySelectorAll('[data-test="pending"]').length).toBeGreaterThanOrEqual(6);
    expect(kit.find('price')).toBeNull();
  });

  // userType decides which prices are displayed and mType which one is paid. Type 3 therefore
  // shows no price at all, while the total stays at 999.00.
  it.each([
    [11, '¥1299.00/12节', '会员价¥999.00/12节'],
    [1, '¥999.00/12节', null],
    [10, '¥1299.00/12节', null],
    [3, null, null],
  ])('userType %s shows the price %s and the member line %s', async (userType, main, member) => {
    serve({ group: { ...GROUP, userType } });
    await open();
    expect([value('price') ?? null, value('member-price') ?? null]).toEqual([main, member]);
    expect(value('total')).toBe('￥999.00');
    // no gift card for this group
    expect(kit.find('gift')).toBeNull();
  });

  // Just mType 2 takes the member price; 1 and a missing value both fall back to the normal price.
  it.each([
    [2, '999.00'],
    [1, '1299.00'],
    [undefined, '1299.00'],
  ])('mType %s makes the amount %s', async (mType, amount) => {
    serve({ group: { ...GROUP, mType } });
    await open();
    expect(value('pay-all')).toBe(amount);
  });

  it.each([
    [{ sex: 1 }, '/static/images/avatar-man.svg'],
    [{ sex: 0 }, '/static/images/avatar-woman.svg'],
  ])('a buyer without a face picture, %o, shows %s', async (buyer, picture) => {
    serve();
    await open({ ...CHILD, ...buyer });
    expect(kit.find('buyer')!.querySelector('img')!.getAttribute('src')).toBe(picture);
  });
});

describe('coupons of the small group', () => {
  // Coupon 1 is above the amount of 999 and is passed over. Coupon 2 comes next and is taken
  // before the smaller coupon 3, which leaves 999 - 100 = 899.
  it('asks for them 300 ms after load with goods type 24 and chooses the first usable one', async () => {
    serve({ coupons: [coupon(1, 2000), coupon(2, 100), coupon(3, 50)] });
    await kit.open(`${PAGE}?id=601&family=${family(SELF)}`);
    // One millisecond short of the delay there must be no request yet.
    vi.advanceTimersByTime(299);
    await settle();
    expect(kit.sent('/coupon/couponList')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await kit.arrived('/coupon/couponList');
    await settle();
    expect(kit.sent('/coupon/couponList')[0]!.fields).toMatchObject({ goodsType: 24, goodsId: '601', storeId: 101, page: 1, limit: 500 });
    expect(kit.sent('/common/salesCoachGoodsTypeList')[0]!.fields).toMatchObject({ goodsType: '4' });
    expect([value('coupon-value'), value('pay-all')]).toEqual(['-￥100', '899.00']);
    // a coupon above the amount is refused and the sheet stays open
    await kit.tap('coupon-line');
    await kit.tap(couponCard(1));
    expect(currentToast()?.title).toBe('优惠券金额大于实付金额，不可使用优惠券');
    expect(kit.top().querySelector('[data-sheet="coupon"]')).not.toBeNull();
    // the rule opens without choosing
    await kit.tap(byText(kit.top().querySelector('[data-coupon="3"]')!, '使用规则'));
    expect(byText(kit.top(), '规则3')).not.toBeNull();
    expect(value('coupon-value')).toBe('-￥100');
    // the chosen coupon again clears the choice
    await kit.tap(couponCard(2));
    // The count covers all three coupons, including the one above the amount.
    expect([value('coupon-value'), value('pay-all')]).toEqual(['3张可用', '999.00']);
  });

  it.each([
    ['no coupon at all', [], '暂无可用'],
    ['three, all above the amount', [coupon(1, 2000), coupon(2, 3000), coupon(3, 4000)], '3张可用'],
  ])('with %s the line reads %s', async (_name, coupons, line) => {
    serve({ coupons });
    await open();
    expect(value('coupon-value')).toBe(line);
    await kit.tap('coupon-line');
    // The empty notice belongs to a list without coupons. Three unusable ones are still listed.
    expect(!!kit.top().querySelector('[data-sheet="coupon"] .empty')).toBe(coupons.length === 0);
  });

  it('judges coupons that came before the group against the group once it is in', async () => {
    let release: () => void = () => undefined;
    // `release` does nothing until the group request has run this function, so it may be called
    // after `open` and not before.
    serve({ group: () => new Promise((r) => (release = () => r({ code: 0, info: GROUP }))), coupons: [coupon(1, 500)] });
    await open();
    // Without a group there is no amount to compare with, so the coupon must not be applied yet.
    // Once the group is in, 999 - 500 gives 499.
    expect(value('coupon-value')).not.toBe('-￥500');
    release();
    await settle();
    expect([value('coupon-value'), value('pay-all')]).toEqual(['-￥500', '499.00']);
  });
});

describe('ordering the small group', () => {
  async function submitWith(buyer: unknown, pick = 12): Promise<void> {
    // The refusal ends the flow right after the request, so no payment sheet has to be answered.
    kit.answer('post', '/grouping/buyGrouping', { code: 500, msg: '名额已满' });
    await open(buyer);
    await kit.tap(seller(pick));
    await kit.tap('submit');
    await kit.arrived('/grouping/buyGrouping');
    await settle();
  }

  // The family account id goes into the order when the buyer is not the member himself and has an
  // id. If either condition fails, or the text cannot be read, the order is sent without it.
  it.each([
    ['the member himself', SELF, {}],
    ['a family account', CHILD, { groupingMemberTrumpetId: 88 }],
    ['a record not his own without an id', { ...CHILD, id: undefined }, {}],
    ['a record of his own that carries an id', { ...SELF, id: 5 }, {}],
    ['an unreadable buyer text', '{not json', {}],
  ])('buys for %s', async (_name, buyer, extra) => {
    serve({ coupons: [coupon(4, 100)] });
    await submitWith(buyer);
    expect(orders()).toEqual([{ id: '601', salesId: 12, payWayId: 1, payWay: 1, couponMemberId: 4, ...extra }]);
  });

  it('shows no buyer for an unreadable text', async () => {
    serve();
    // An incomplete percent sequence. `family` escapes it once more, so it reaches the page as
    // this same text, which is neither decodable nor JSON.
    await open('%E0%A4%A');
    expect(kit.find('buyer')).toBeNull();
  });

  // Both are missing at the first tap, and the seller is reported first. With mType 2 a member
  // price of 0 makes the amount 0.
  it('refuses without a seller, then without an amount', async () => {
    serve({ group: { ...GROUP, memberPrice: 0 } });
    kit.answer('post', '/grouping/buyGrouping', { code: 500, msg: '名额已满' });
    await open();
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请选择销售');
    // Moves past the 500 ms in which a repeated tap is ignored; otherwise the second submit would
    // do nothing.
    vi.advanceTimersByTime(500);
    await kit.tap(seller(11));
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('支付金额应大于0');
    expect(orders()).toHaveLength(0);
  });

  it('sends one order for two taps within 500 ms, and a refusal only closes the mask', async () => {
    serve();
    kit.answer('post', '/grouping/buyGrouping', { code: 500, msg: '名额已满' });
    await open();
    await kit.tap(seller(11));
    await kit.tap('submit');
    await kit.tap('submit');
    await kit.arrived('/grouping/buyGrouping');
    await settle();
    expect(orders()).toHaveLength(1);
    // After the refusal the mask is gone, the checkout is still on top and the server's message is
    // shown.
    expect([loadingVisible(), kit.routes().at(-1), kit.api.toasts.at(-1)]).toEqual([false, PAGE, '名额已满']);
    // Once the 500 ms are over a new tap counts again, so a refused order can be retried.
    vi.advanceTimersByTime(500);
    await kit.tap('submit');
    await kit.arrived('/grouping/buyGrouping', 2);
    expect(orders()).toHaveLength(2);
  });

  it('keeps the chosen seller through a search that matches only others, and sends it', async () => {
    serve();
    await open();
    await kit.tap(seller(12));
    await kit.type(kit.top().querySelector<HTMLElement>('input[type="search"]')!, '张');
    const shown = () => [...kit.top().querySelectorAll<HTMLElement>('[data-seller]')].map((s) => [s.dataset.seller, s.getAttribute('aria-checked')]);
    // Seller 11 matches the text, 12 stays because he is chosen, and 13 disappears.
    expect(shown()).toEqual([
      ['11', 'false'],
      ['12', 'true'],
    ]);
    // an empty text asks for the sellers again, and the choice stays
    await kit.type(kit.top().querySelector<HTMLElement>('input[type="search"]')!, '');
    await kit.arrived('/common/salesCoachGoodsTypeList', 2);
    await settle();
    expect(shown()).toEqual([
      ['11', 'false'],
      ['12', 'true'],
      ['13', 'false'],
    ]);
    kit.answer('post', '/grouping/buyGrouping', { code: 500, msg: '名额已满' });
    await kit.tap('submit');
    await kit.arrived('/grouping/buyGrouping');
    expect(orders()[0]).toMatchObject({ salesId: 12 });
  });
});

describe('paying the small group', () => {
  // The contract switch decides the target: off leads to the status page, on to the contract,
  // whose id 9 comes from memberContractId. The ids are text here because they pass through a
  // query.
  it.each([
    [false, '/pages/index/home/orderStatus', { status: '1', orderId: '71' }],
    [true, '/pages/index/my/contractDetail', { id: '9', orderId: '71' }],
  ])('after a paid sheet and a confirmed check (contract switch %s) opens %s', async (contract, route, options) => {
    setStorage('switchContract', contract);
    serve();
    kit.answer('post', '/grouping/buyGrouping', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    // The answer of the payment sheet has to be in place before the submit that opens it.
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await open();
    await kit.tap(seller(11));
    await kit.tap('submit');
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe(route));
    expect(getCurrentPages().at(-1)!.options).toEqual(options);
    expect(kit.sent('/common/checkOrder')[0]!.fields).toMatchObject({ orderDetailId: 711, orderId: 71, isCancel: 0 });
  });

  it('opens the order detail 1500 ms after a failed sheet', async () => {
    serve();
    kit.answer('post', '/grouping/buyGrouping', { code: 0, info: PARAMS });
    await open();
    await kit.tap(seller(11));
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('submit');
    // The sheet opens after the order has been answered, so the choice below has to wait until it
    // is pending.
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('payment.alipay'));
    // Cancelling the sheet counts as a failed payment. The order exists by then, which is why the
    // page leads to its detail.
    sandboxScript.choose('取消');
    await settle();
    expect([currentToast()?.title, loadingVisible()]).toEqual(['支付失败，并跳转至订单详情页', false]);
    expect(orders()[0]).toMatchObject({ payWayId: 2, payWay: 2 });
    // 1499 ms must leave the checkout on top, and the next one opens the order.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(kit.routes().at(-1)).toBe(PAGE);
    vi.advanceTimersByTime(1);
    await settle();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/my/order/orderDetail', options: { id: '71' } });
  });
});

describe('a paid small group whose check answers late', () => {
  it('creates one order when the member taps again meanwhile', async () => {
    serve();
    kit.answer('post', '/grouping/buyGrouping', { code: 0, info: PARAMS });
    await open();
    await kit.tap(seller(11));
    // A submit without a seller is refused, so one is chosen first. The tap is passed as a
    // function so that the helper can repeat it while the check is still open.
    await payTwiceDuringSlowCheck(kit, '/grouping/buyGrouping', () => kit.tap('submit'));
    // The late check still has to lead on to the status page.
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('/pages/index/home/orderStatus'));
  });
});
