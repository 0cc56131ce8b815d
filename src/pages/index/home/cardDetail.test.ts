/*
 * Drives the checkout page for cards and courses through a page rig with faked replies, and checks
 * what it shows, which requests it sends and where it leads after payment. A test first registers
 * replies with serve, may replace single ones with kit.answer, and then opens the page; the order
 * matters because the page starts loading on open. Time is faked, so the 300 ms wait before the
 * coupon request passes only when a test advances it. Amounts follow one path through the tests:
 * unit price times count, less full reduction, deposit and coupon. Submit tests go on through
 * agreement, seller, order creation, payment sheet and order check.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { byText, fakeTime, settle, shown, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';

const PAGE = '/pages/index/home/cardDetail';
/**
 * Both pages are loaded as real components, since a confirmed payment moves from the checkout to
 * orderStatus. Other targets are checked by route and options only.
 */
const kit = usePageRig(
  { [PAGE]: () => import('./cardDetail.vue'), '/pages/index/home/orderStatus': () => import('./orderStatus.vue') },
  {
    before() {
      // the coupons leave 300 ms after load: every test runs on fake time
      fakeTime();
      // The store id set here comes back as storeId 101 in the coupon request body, so changing it
      // breaks that expectation.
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
 * Base card of 60.30 for the amount tests. A times of '-1' is shown as unlimited, and openType
 * '3,1' is deliberately not in display order: the page lists 1 before 3 and preselects 1.
 */
const CARD = {
  id: 201,
  name: '畅享年卡',
  storeName: '滨江店',
  ctype: 1,
  days: 365,
  times: '-1',
  price: '60.30',
  openType: '3,1',
  inStoreList: [{ name: '滨江店' }, { name: '西湖店' }],
  staggerList: [],
};
/**
 * Differs from CARD in ctype, a finite count and a slot list, which turn on the count text, the
 * slots sheet and the delay note of the manual open way.
 */
const COUNT_CARD = { ...CARD, id: 202, ctype: 2, times: 10, days: 30, price: '300.00', openType: '2', openDelayDay: 7, staggerList: ['06:00-12:00'] };
/**
 * Each entry holds from its buyNum up to the next one: 7 lessons cost 150 each, 8 cost 130, 16
 * cost 110. The smallest buyNum is also the least that can be bought, here 2.
 */
const TIERS = [
  { buyNum: 2, limitPrice: 150 },
  { buyNum: 8, limitPrice: 130 },
  { buyNum: 16, limitPrice: 110 },
];
/**
 * The highest standardPrice reached decides the reduction, and reductions do not add up: 15
 * lessons make 1950, which passes both 1000 and 1500 but takes off only 120.
 */
const COURSE = {
  id: 301,
  courseName: '私教减脂课',
  courseType: 1,
  validityDay: 7,
  openType: '1',
  priceList: TIERS,
  discountList: [
    { standardPrice: 1000, price: 50 },
    { standardPrice: 1500, price: 120 },
  ],
  storeInfos: [{ name: '滨江店' }],
  courseCoachList: [{ name: '张教练', headName: '' }],
};
/**
 * With a single tier starting at 1, this course opens with a count of 1. Its courseType makes the
 * coupon request carry goodsType 10 instead of the category from the query.
 */
const MONTHLY = { ...COURSE, id: 302, courseType: 2, days: 30, priceList: [{ buyNum: 1, limitPrice: 1999 }], discountList: [] };
/**
 * reducePrice decides whether the coupon fits the amount, while rPrice is the sum shown and taken
 * off. They are equal by default; tests set them apart to prove which one is read. couponId is ten
 * times id, so a mix-up of the two would show in an order body.
 */
const coupon = (id: number, reducePrice: number | string, extra: Body = {}) => ({
  id,
  couponId: id * 10,
  name: `券${id}`,
  type: 1,
  reducePrice,
  fullPrice: 0,
  rPrice: reducePrice,
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
  rule: `规则${id}`,
  ...extra,
});
/**
 * The ids differ from one another so that a later assertion can tell them apart: 71 goes to the
 * order pages, 711 to the payment check and 9 to the contract page.
 */
const PARAMS = { orderId: 71, orderDetailId: 711, memberContractId: 9, appid: 'wx', orderParam: 'a=1', sign: 's' };

interface Serve {
  card?: Body;
  course?: Body;
  coupons?: Body[];
  deposits?: Body[];
  gift?: Body;
}

/** Answers every request of the page; pass replies as functions to hold them. */
function serve({ card = CARD, course = COURSE, coupons = [], deposits = [], gift = { isGiveGoods: false } }: Serve = {}): void {
  kit.answer('get', '/common/salesCoachGoodsTypeList', { code: 0, info: SELLERS });
  // The path is built from the id of the given object, so the id in the page query must match it.
  // A test that opens id=202 has to pass COUNT_CARD here, or the request finds no reply.
  kit.answer('get', `/card/cardDetial/${card.id}`, { code: 0, info: card });
  kit.answer('get', `/course/courseDetail/${course.id}`, { code: 0, info: course });
  kit.answer('post', '/coupon/couponList', { code: 0, info: coupons });
  kit.answer('post', '/app/prepay/prepayAvailableList', { code: 0, info: deposits });
  kit.answer('post', '/api/give/isGiveGoods', { code: 0, info: gift });
}

const text = () => kit.top().textContent ?? '';
/**
 * Gives undefined when the element is absent, which lets a test tell a missing line from an empty
 * one.
 */
const value = (name: string) => kit.find(name)?.textContent?.trim();
const payAll = () => value('pay-all');
const sheet = (name: string) => kit.top().querySelector<HTMLElement>(`[data-sheet="${name}"]`);
const openWays = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-open-type]'));
const seller = (id: number) => kit.top().querySelector<HTMLElement>(`[data-seller="${id}"]`)!;
const couponCard = (id: number) => kit.top().querySelector<HTMLElement>(`[data-coupon="${id}"] .ticket__main`)!;
const depositCard = (id: number) => kit.top().querySelector<HTMLElement>(`[data-deposit="${id}"] .ticket__main`)!;

/** Opens the checkout and waits until the coupons have come (they leave 300 ms after load). */
async function open(query: string): Promise<void> {
  await kit.open(`${PAGE}?${query}`);
  // The request leaves only after this step when the goods are already in, and otherwise once they
  // come. Tests where no coupon request is expected must call kit.open directly, because the wait
  // below would never be met.
  vi.advanceTimersByTime(300);
  await kit.arrived('/coupon/couponList');
  await settle();
}

async function typeLessons(n: string): Promise<void> {
  const field = kit.get('lessons') as HTMLInputElement;
  field.value = n;
  // The typed count is taken over on blur; setting the value alone changes nothing on the page.
  // Out-of-range or fractional input is corrected in the field at that moment.
  field.dispatchEvent(new Event('blur'));
  await settle();
}

/** Ticks the agreement and picks a seller, so that a submit reaches the payment. */
async function ready(sellerId = 11): Promise<void> {
  const box = kit.get('agree') as HTMLInputElement;
  box.checked = true;
  // Setting checked from code fires no event, so the change has to be dispatched for the page to
  // notice it.
  box.dispatchEvent(new Event('change'));
  await kit.tap(seller(sellerId));
}

describe('the goods on the checkout', () => {
  // The rows give the ids in different orders, yet the page shows 1, 3, 2. Only the first four
  // characters are compared, since an entry may carry more text, such as the 7 day note of the
  // manual way.
  it.each([
    ['3,1', ['立即生效', '到店生效']],
    ['2,3,1', ['立即生效', '到店生效', '手动生效']],
    ['2', ['手动生效']],
  ])('offers the open ways of "%s" in their fixed order, the first chosen', async (openType, names) => {
    serve({ card: { ...COUNT_CARD, openType } });
    await open('id=202&category=1');
    expect(openWays().map((w) => w.textContent!.trim().slice(0, 4))).toEqual(names);
    expect(openWays().map((w) => w.getAttribute('aria-checked'))).toEqual(names.map((_n, i) => String(i === 0)));
    const manual = openWays().find((w) => w.dataset.openType === '2');
    if (manual) expect(manual.textContent).toContain('7天后仍未使用，系统将自动开卡');
    await kit.tap(openWays().at(-1)!);
    expect(openWays().at(-1)!.getAttribute('aria-checked')).toBe('true');
  });

  // The negative checks matter as much as the positive ones: a card must not show the course
  // stepper or coaches, and an unlimited card's slots line must not be a button, as it has no
  // sheet to open.
  it('shows a time card: unlimited times, no slots, no stepper nor coaches', async () => {
    serve();
    await open('id=201&category=1');
    expect(text()).toContain('会员卡');
    expect(text()).toContain('（滨江店）');
    expect(text()).toContain('有效期：365天');
    expect(value('times')).toBe('不限次');
    expect(value('slots')).toContain('不限');
    expect(kit.find('slots')!.tagName).not.toBe('BUTTON');
    expect(kit.find('lessons')).toBeNull();
    expect(kit.find('coaches')).toBeNull();
    expect(value('stores')).toContain('共2家');
    expect(value('total')).toBe('￥60.30');
    expect(text()).not.toContain('好友代付');
    expect(text()).not.toContain('已选推荐优惠');
    expect(kit.find('gift')).toBeNull();
  });

  it('shows a count card with its slots sheet', async () => {
    serve({ card: COUNT_CARD });
    await open('id=202&category=1');
    expect(text()).toContain('有效期：10次30(天)');
    expect(value('times')).toBe('10次');
    await kit.tap('slots');
    expect(shown(sheet('slots'))).toBe(true);
    expect(sheet('slots')!.textContent).toContain('· 06:00-12:00');
  });

  it('shows a per-lesson course with coaches, "/节" and no card lines', async () => {
    serve();
    await open('id=301&category=2');
    expect(text()).toContain('私教课');
    expect(text()).toContain('购买节数（2节起售）');
    expect(text()).toContain('有效期：7天/节');
    expect(text()).toContain('/节');
    expect(kit.find('times')).toBeNull();
    expect(kit.find('slots')).toBeNull();
    expect(value('coaches')).toContain('共1人');
    await kit.tap('coaches');
    expect(sheet('coaches')!.textContent).toContain('张教练');
  });

  // The gift line needs isGiveGoods, and the page opened gets giveId, not the id of the card.
  // Options come from a query, hence the string '801'.
  it('leads to the gift order while the goods can be given', async () => {
    serve({ gift: { isGiveGoods: true, giveId: 801 } });
    await open('id=201&category=1');
    await kit.tap('gift');
    expect(kit.routes().at(-1)).toBe('/pages/index/home/giftCardDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '801' });
  });

  // Without tiers there is no unit price, so the goods stay unset: the name keeps its placeholder,
  // no coupons are asked for, and a submit ends at the amount check before an order is made.
  it('leaves a course without price tiers empty, with no error', async () => {
    serve({ course: { ...COURSE, priceList: [] } });
    await kit.open(`${PAGE}?id=301&category=2`);
    await kit.arrived('/course/courseDetail/301');
    vi.advanceTimersByTime(300);
    await settle();
    expect(value('goods-name')).toBe('--');
    expect(kit.sent('/coupon/couponList')).toHaveLength(0);
    expect(kit.find('lessons')).toBeNull();
    expect(kit.api.toasts).toEqual([]);
    await ready();
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('支付金额应大于0');
    expect(kit.sent('/course/createOrder')).toHaveLength(0);
  });
});

describe('lessons, tiers and full reductions', () => {
  it('opens at the smallest tier', async () => {
    serve();
    await open('id=301&category=2');
    expect((kit.get('lessons') as HTMLInputElement).value).toBe('2');
    expect(value('unit-price')).toBe('150');
    expect(payAll()).toBe('300.00');
    expect(kit.find('reduction')).toBeNull();
  });

  // Rows sit on both sides of each tier. For 7 lessons: 7 x 150 = 1050, less 50 is 1000.00. For 8:
  // 8 x 130 = 1040, less 50 is 990.00, so one more lesson costs less. A typed 9.6 counts as 9:
  // 1170 less 50 is 1120.00. A typed 1 becomes 2, and 300 reaches no reduction.
  it.each([
    ['7', '150', '1000.00', '50'],
    ['8', '130', '990.00', '50'],
    ['15', '130', '1830.00', '120'],
    ['16', '110', '1640.00', '120'],
    ['30', '110', '3180.00', '120'],
    // typed values: the fraction is cut, the bounds hold
    ['9.6', '130', '1120.00', '50'],
    ['1', '150', '300.00', null],
  ])('prices %s typed lessons at %s each, paying %s with %s off', async (typed, unit, amount, off) => {
    serve();
    await open('id=301&category=2');
    await typeLessons(typed);
    expect(value('unit-price')).toBe(unit);
    expect(payAll()).toBe(amount);
    expect(value('reduction') ?? null).toBe(off === null ? null : `-￥${off}`);
  });

  // Correction to a bound raises a toast, while cutting a fraction is silent; the undefined
  // message stands for no toast at all.
  it.each([
    ['1', '2', '已小于最小购买数'],
    ['15000', '9999', '最大节课9999'],
    ['9.6', '9', undefined],
  ])('takes a typed %s as %s lessons', async (typed, lessons, message) => {
    serve();
    await open('id=301&category=2');
    await typeLessons(typed);
    expect((kit.get('lessons') as HTMLInputElement).value).toBe(lessons);
    expect(currentToast()?.title).toBe(message);
    // only the stepper asks for the coupons again
    expect(kit.sent('/coupon/couponList')).toHaveLength(1);
  });

  // A step refused at a bound must send nothing. The request count goes from 1 to 2 with the one
  // successful step to 3 lessons, then stays at 2 through the typed 9999 and the refused step
  // above it.
  it('keeps the count at the bounds of the stepper and asks for coupons after each step', async () => {
    serve();
    await open('id=301&category=2');
    await kit.tap('minus');
    expect(currentToast()?.title).toBe('已小于最小购买数');
    expect((kit.get('lessons') as HTMLInputElement).value).toBe('2');
    expect(kit.sent('/coupon/couponList')).toHaveLength(1);
    await kit.tap('plus');
    await kit.arrived('/coupon/couponList', 2);
    expect(kit.sent('/coupon/couponList')[1].fields).toMatchObject({ num: 3 });
    await typeLessons('9999');
    await kit.tap('plus');
    expect(currentToast()?.title).toBe('最大节课9999');
    expect((kit.get('lessons') as HTMLInputElement).value).toBe('9999');
    expect(kit.sent('/coupon/couponList')).toHaveLength(2);
  });
});

describe('coupons', () => {
  // Cards and per-lesson courses pass the category on as the string from the query, while the
  // monthly course sends the number 10. A card sends no num at all; courses send their opening
  // count, 2 and 1 here.
  it.each([
    ['a card', 'id=201&category=1', { goodsType: '1', goodsId: '201' }, undefined],
    ['a per-lesson course', 'id=301&category=2', { goodsType: '2', goodsId: '301' }, 2],
    ['a monthly course', 'id=302&category=2', { goodsType: 10, goodsId: '302' }, 1],
  ])('asks for the coupons of %s', async (_label, query, goods, num) => {
    serve({ course: query.startsWith('id=302') ? MONTHLY : COURSE });
    await open(query);
    const body = kit.sent('/coupon/couponList')[0].fields;
    expect(body).toMatchObject({ ...goods, storeId: 101, page: 1, limit: 500 });
    expect(body.num).toBe(num);
  });

  it('sends the first request once the goods are in, when they come after 300 ms', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the goods
    // reply starts waiting on it.
    const held = new Promise<void>((r) => (release = r));
    serve();
    kit.answer('get', '/course/courseDetail/301', async () => {
      await held;
      return { code: 0, info: COURSE };
    });
    await kit.open(`${PAGE}?id=301&category=2`);
    vi.advanceTimersByTime(400);
    await settle();
    // The 300 ms have passed but the goods are still held. A request sent now would lack the
    // lesson count, so it must wait for the reply and then leave without a further delay.
    expect(kit.sent('/coupon/couponList')).toHaveLength(0);
    release();
    await kit.arrived('/coupon/couponList');
    expect(kit.sent('/coupon/couponList')[0].fields).toMatchObject({ goodsType: '2', num: 2 });
  });

  // Coupon 1 is skipped because 500 is above 60.30, and coupon 2 leaves 60.30 - 30.00 = 30.30.
  // Once it is cleared the line counts 3, so the count includes coupons too large for the amount.
  it('chooses the first usable coupon on arrival; a second tap clears it', async () => {
    serve({ coupons: [coupon(1, 500), coupon(2, 30, { rPrice: '30.00' }), coupon(3, 20)] });
    await open('id=201&category=1');
    expect(value('coupon-value')).toBe('-￥30.00');
    expect(payAll()).toBe('30.30');
    await kit.tap('coupon-line');
    expect(kit.top().querySelector('.ticket--on')!.getAttribute('data-coupon')).toBe('2');
    await kit.tap(couponCard(2));
    expect(shown(sheet('coupon'))).toBe(false);
    expect(value('coupon-value')).toBe('3张可用');
    expect(payAll()).toBe('60.30');
  });

  it('shows the wait, then "暂无可用" when nothing is offered', async () => {
    serve();
    await kit.open(`${PAGE}?id=201&category=1`);
    expect(value('coupon-value')).toBe('加载中...');
    vi.advanceTimersByTime(300);
    await kit.arrived('/coupon/couponList');
    await settle();
    expect(value('coupon-value')).toBe('暂无可用');
    expect(value('deposit-value')).toBe('暂无可用');
  });

  // In these cases the goods never become usable, so the coupon request that would normally end
  // the loading text is not sent. The page has to end the wait by itself.
  it.each([
    ['a refused card', 'id=201&category=1', 'get', '/card/cardDetial/201', (): Body | Response => ({ code: 500, msg: '卡项已下架' })],
    ['a lost card', 'id=201&category=1', 'get', '/card/cardDetial/201', (): Body | Response => HttpResponse.error()],
    ['a course without price tiers', 'id=301&category=2', 'get', '/course/courseDetail/301', (): Body | Response => ({ code: 0, info: { ...COURSE, priceList: [] } })],
  ] as const)('with %s the coupon line stops waiting and reads as with no coupon; none is asked', async (_label, query, method, path, reply) => {
    serve();
    kit.answer(method, path, reply);
    await kit.open(`${PAGE}?${query}`);
    await kit.arrived(path);
    vi.advanceTimersByTime(300);
    await settle();
    // a lost reply opens the request client's page above; the checkout stays below it
    const checkout = document.querySelector<HTMLElement>('[data-route="pages/index/home/cardDetail"]')!;
    expect(checkout.querySelector('[data-test="coupon-value"]')?.textContent?.trim()).toBe('暂无可用');
    expect(kit.sent('/coupon/couponList')).toHaveLength(0);
  });

  it('ends the waits when the lists are refused', async () => {
    serve();
    kit.answer('post', '/coupon/couponList', { code: 500, msg: '繁忙' });
    kit.answer('post', '/app/prepay/prepayAvailableList', { code: 500, msg: '繁忙' });
    kit.answer('get', '/common/salesCoachGoodsTypeList', { code: 500, msg: '繁忙' });
    await open('id=201&category=1');
    expect(value('coupon-value')).toBe('暂无可用');
    expect(value('deposit-value')).toBe('暂无可用');
    expect(text()).toContain('暂无销售');
  });

  // The deposit comes off first: 60.30 - 30.30 = 30.00. Subtracted as plain floating-point numbers
  // this gives slightly less than 30, which would refuse the 30 coupon, so the comparison has to
  // work to the cent. A refused tap keeps the sheet open and the earlier choice in place.
  it('tests coupons on the amount left after the deposit: 60.30 less 30.30 takes a 30 coupon, not 30.01', async () => {
    serve({ deposits: [{ id: 501, discountMoney: '30.30' }], coupons: [coupon(1, '30.01'), coupon(2, 30)] });
    await open('id=201&category=1&depositId=501');
    expect(value('deposit-value')).toBe('-￥30.30');
    expect(value('coupon-value')).toBe('-￥30');
    await kit.tap('coupon-line');
    await kit.tap(couponCard(1));
    expect(currentToast()?.title).toBe('优惠券金额大于实付金额，不可使用优惠券');
    expect(shown(sheet('coupon'))).toBe(true);
    expect(value('coupon-value')).toBe('-￥30');
  });

  // The limit is inclusive: a coupon equal to the amount fits, a cent more does not. For type 2
  // the rate itself is compared with the amount in yuan, so 8 fits 8.50 and 9 does not. An unfit
  // coupon is not chosen on arrival but still counts in the line.
  it.each([
    ['an amount coupon equal to the amount', '60.30', 1, '60.30', true],
    ['an amount coupon a cent above', '60.30', 1, '60.31', false],
    ['a discount rate below the amount in yuan', '8.50', 2, 8, true],
    ['a discount rate above the amount in yuan', '8.50', 2, 9, false],
  ])('marks %s', async (_label, price, type, reducePrice, usable) => {
    serve({ card: { ...CARD, price }, coupons: [coupon(1, reducePrice, { type, rPrice: '1.00' })] });
    await open('id=201&category=1');
    expect(value('coupon-value')).toBe(usable ? '-￥1.00' : '1张可用');
  });

  // A coupon marked cantUse is ignored silently, unlike one above the amount, which raises a
  // toast.
  it('does nothing for a coupon that cannot be used', async () => {
    serve({ coupons: [coupon(1, 10, { cantUse: 1 })] });
    await open('id=201&category=1');
    await kit.tap('coupon-line');
    const before = value('coupon-value');
    await kit.tap(couponCard(1));
    expect(currentToast()).toBeNull();
    expect(shown(sheet('coupon'))).toBe(true);
    expect(value('coupon-value')).toBe(before);
  });

  // Three requests are made: the first on load, the second held back, the third answered at once
  // with 40.00. At 4 lessons the amount is 4 x 150 - 40 = 560.00, and it must stay so when the
  // second reply of 30.00 finally arrives. Dropping replies by request order, not arrival order,
  // is the rule kept here.
  it('shows only the reply of the latest request when an older one comes late', async () => {
    let releaseOld: () => void = () => undefined;
    const old = new Promise<void>((r) => (releaseOld = r));
    serve();
    kit.answer(
      'post',
      '/coupon/couponList',
      { code: 0, info: [coupon(1, 10, { rPrice: '10.00' })] },
      async () => {
        await old;
        return { code: 0, info: [coupon(1, 10, { rPrice: '30.00' })] };
      },
      { code: 0, info: [coupon(1, 10, { rPrice: '40.00' })] },
    );
    await open('id=301&category=2');
    await kit.tap('plus');
    await kit.tap('plus');
    await kit.arrived('/coupon/couponList', 3);
    await settle();
    expect(value('coupon-value')).toBe('-￥40.00');
    releaseOld();
    await settle();
    expect(value('coupon-value')).toBe('-￥40.00');
    expect(payAll()).toBe('560.00');
  });

  // The coupon was chosen on arrival, and a tap on the chosen ticket clears it. The unchanged
  // value therefore shows that a tap on the rule text does not reach the ticket.
  it('opens the rule text without choosing', async () => {
    serve({ coupons: [coupon(1, 10)] });
    await open('id=201&category=1');
    await kit.tap('coupon-line');
    await kit.tap(byText(sheet('coupon')!, '使用规则'));
    expect(sheet('coupon')!.textContent).toContain('规则1');
    expect(value('coupon-value')).toBe('-￥10');
  });
});

describe('deposits', () => {
  // The deposit of 100 can only be judged once the 60.30 price is known. No toast may come while
  // the card is held, and exactly one after it; the deposit then stays unchosen but is still
  // offered.
  it('refuses the query deposit above the amount once goods and deposits are both in', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    serve({ deposits: [{ id: 501, discountMoney: 100 }] });
    kit.answer('get', '/card/cardDetial/201', async () => {
      await held;
      return { code: 0, info: CARD };
    });
    await kit.open(`${PAGE}?id=201&category=1&depositId=501`);
    await kit.arrived('/app/prepay/prepayAvailableList');
    vi.advanceTimersByTime(300);
    await settle();
    expect(kit.api.toasts).toEqual([]);
    release();
    await kit.arrived('/coupon/couponList');
    await settle();
    expect(kit.api.toasts).toEqual(['定金金额大于实付金额，不可使用此定金']);
    expect(value('deposit-value')).toBe('1张可用');
  });

  // With 60 taken, 40 of the 100 is left, so a deposit of 50 is refused although it would fit the
  // full price. Tapping the chosen one again gives it back and restores 100.00.
  it('tests a second deposit on what is left after the first', async () => {
    serve({ card: { ...CARD, price: '100' }, deposits: [{ id: 501, discountMoney: 60 }, { id: 502, discountMoney: 50 }] });
    await open('id=201&category=1');
    await kit.tap('deposit-line');
    await kit.tap(depositCard(501));
    expect(shown(sheet('deposit'))).toBe(false);
    expect(payAll()).toBe('40.00');
    await kit.tap('deposit-line');
    await kit.tap(depositCard(502));
    expect(currentToast()?.title).toBe('定金金额大于实付金额，不可使用此定金');
    expect(shown(sheet('deposit'))).toBe(true);
    await kit.tap(depositCard(501));
    expect(value('deposit-value')).toBe('2张可用');
    expect(payAll()).toBe('100.00');
  });
});

describe('sellers', () => {
  // Seller 12 does not match the search text, yet stays at the top as the chosen one. Clearing the
  // search brings the others back in their reply order.
  it.each(['12', 12])('puts the query seller %j first and chosen, and keeps it through a search that misses it', async (sysUserId) => {
    serve();
    await open(`id=201&category=1&sysUserId=${sysUserId}`);
    const ids = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-seller]')).map((s) => s.dataset.seller);
    expect(ids()).toEqual(['12', '11', '13']);
    expect(seller(12).getAttribute('aria-checked')).toBe('true');
    const search = kit.top().querySelector<HTMLInputElement>('input[type="search"]')!;
    await kit.type(search, '王');
    expect(ids()).toEqual(['12', '13']);
    await kit.type(search, '');
    expect(ids()).toEqual(['12', '11', '13']);
    expect(seller(12).getAttribute('aria-checked')).toBe('true');
  });

  // The first load is refused, so typing triggers a second one. The three sellers of that reply
  // appear, and none is preselected because the query named none.
  it('chooses no seller without a query seller, and loads them again on a search when none came', async () => {
    serve();
    kit.answer('get', '/common/salesCoachGoodsTypeList', { code: 500, msg: '繁忙' }, { code: 0, info: SELLERS });
    await open('id=201&category=1');
    expect(kit.top().querySelector('[data-seller]')).toBeNull();
    await kit.type(kit.top().querySelector<HTMLInputElement>('input[type="search"]')!, '张');
    await kit.arrived('/common/salesCoachGoodsTypeList', 2);
    await settle();
    expect(kit.top().querySelectorAll('[data-seller]')).toHaveLength(3);
    expect(kit.top().querySelector('[aria-checked="true"][data-seller]')).toBeNull();
  });
});

describe('submitting the order', () => {
  it('checks the agreement, then the seller, then the amount', async () => {
    // A zero price makes the last check fail too, so each submit can reveal the next check once
    // the one before is met.
    serve({ card: { ...CARD, price: '0' } });
    await open('id=201&category=1');
    const agreement = kit.top().querySelector<HTMLElement>('#Card-Purchase-Agreement')!;
    const scroller = kit.top().querySelector<HTMLElement>('.kit-page__body')!;
    // The stub gives the agreement a known position, which the scroller must then take over as its
    // scrollTop of 700.
    agreement.getBoundingClientRect = () => ({ top: 700 }) as DOMRect;
    await kit.tap('submit');
    expect(kit.api.toasts).toEqual(['请先阅读并同意会员协议']);
    expect(scroller.scrollTop).toBe(700);
    const box = kit.get('agree') as HTMLInputElement;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请选择销售');
    await kit.tap(seller(11));
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('支付金额应大于0');
    expect(kit.sentPaths().filter((p) => p.endsWith('createOrder'))).toEqual([]);
  });

  it('ticks the agreement from its link and opens it', async () => {
    serve();
    await open('id=201&category=1');
    await kit.tap('agreement');
    expect(kit.routes().at(-1)).toBe('/pages/global/protocolDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'UserAgreement' });
    // The protocol page is now on top, so the checkbox is looked up in the whole document; the
    // checkout below keeps its state.
    expect((kit.top().ownerDocument.querySelector('[data-test="agree"]') as HTMLInputElement).checked).toBe(true);
  });

  // The coupon and deposit are sent by their own ids and an unchosen one leaves no key. The coupon
  // is the one chosen on arrival, the deposit the one named in the query.
  it.each([
    ['a card with nothing chosen', 'id=201&category=1', [], { cardId: '201', openType: '1', sysUserId: 11, payType: 1, payWay: 1 }],
    [
      'a course with a coupon and a deposit',
      'id=301&category=2&depositId=9',
      [coupon(4, 10)],
      { courseId: '301', buyNum: 2, openType: '1', sysUserId: 11, payType: 1, payWay: 1, couponMemberId: 4, prepayJoinMemberId: 9 },
    ],
    ['a monthly course', 'id=302&category=2', [], { courseId: '302', buyNum: 1, openType: '1', sysUserId: 11, payType: 1, payWay: 1 }],
  ])('sends %s without an amount', async (_label, query, coupons, body) => {
    serve({ course: query.startsWith('id=302') ? MONTHLY : COURSE, coupons, deposits: [{ id: 9, discountMoney: 5 }] });
    const path = query.includes('category=1') ? '/card/createOrder' : '/course/createOrder';
    // A refused order ends the flow right after the request, so no payment sheet has to be
    // answered here.
    kit.answer('post', path, { code: 500, msg: '库存不足' });
    await open(query);
    await ready();
    await kit.tap('submit');
    await kit.arrived(path);
    // The two fields common to requests are removed, so the exact comparison below would fail on
    // any extra key, including an amount.
    const { appVerNum: _v, clientType: _c, ...sent } = kit.sent(path)[0].fields;
    expect(sent).toEqual(body);
  });

  it('stops before any order when Alipay is chosen and missing', async () => {
    serve();
    // Only one app is listed as installed, so the check for the other payment way fails before an
    // order is created.
    sandboxScript.set('apps.installed', ['com.tencent.mm']);
    await open('id=201&category=1');
    await ready();
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('submit');
    expect(currentToast()?.title).toBe('请先安装支付宝');
    expect(kit.sent('/card/createOrder')).toHaveLength(0);
  });

  // The switchContract setting picks the page after a confirmed check: the order status, or the
  // contract page, whose id is the memberContractId of the order reply.
  it.each([
    [false, '/pages/index/home/orderStatus', { status: '1', orderId: '71' }],
    [true, '/pages/index/my/contractDetail', { id: '9', orderId: '71' }],
  ])('after a paid sheet and a confirmed check (contract switch %s) opens %s', async (contract, route, options) => {
    setStorage('switchContract', contract);
    serve();
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await open('id=201&category=1');
    await ready();
    await kit.tap('submit');
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe(route));
    expect(getCurrentPages().at(-1)!.options).toEqual(options);
    expect(kit.sent('/common/checkOrder')[0].fields).toMatchObject({ orderDetailId: 711, orderId: 71, isCancel: 0 });
  });

  // A sheet that reports success is not enough; without a confirmed check the page must not move
  // on.
  it('stays on the checkout when the check is refused', async () => {
    serve();
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 500, msg: '未支付' });
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await open('id=201&category=1');
    await ready();
    await kit.tap('submit');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(kit.routes().at(-1)).toBe(PAGE);
  });

  it('leads to the order detail 1500 ms after a closed sheet, and ignores a tap while the sheet is open', async () => {
    serve();
    kit.answer('post', '/card/createOrder', { code: 0, info: PARAMS });
    await open('id=201&category=1');
    await ready();
    await kit.tap('submit');
    // The second tap must come while the sheet is open, so the test waits until it is pending. The
    // order count then stays at 1.
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('payment.wechatPay'));
    await kit.tap('submit');
    expect(kit.sent('/card/createOrder')).toHaveLength(1);
    sandboxScript.choose('取消');
    await settle();
    expect(currentToast()?.title).toBe('支付失败，并跳转至订单详情页');
    // Stopping one millisecond short pins the delay at exactly 1500 ms, counted from the closed
    // sheet.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(kit.routes().at(-1)).toBe(PAGE);
    vi.advanceTimersByTime(1);
    await settle();
    expect(kit.routes().at(-1)).toBe('/pages/index/my/order/orderDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '71' });
  });
});

describe('a paid order whose check answers late', () => {
  // Cards and courses create their orders on separate paths, so the protection against a repeated
  // tap is checked on both.
  it.each([
    ['card', 'id=201&category=1', '/card/createOrder'],
    ['course', 'id=301&category=2', '/course/createOrder'],
  ])('creates one %s order when the member taps again meanwhile', async (_label, query, path) => {
    serve();
    kit.answer('post', path, { code: 0, info: PARAMS });
    await open(query);
    await ready();
    await payTwiceDuringSlowCheck(kit, path, () => kit.tap('submit'));
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('/pages/index/home/orderStatus'));
  });
});
