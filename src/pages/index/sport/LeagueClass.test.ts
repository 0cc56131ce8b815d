/*
 * Runs the group class page inside a page rig: server answers are registered up front, taps go to
 * rendered elements, and the expectations read both the page's text and the requests it sent.
 * serve() has to come before the page opens, because loading already asks for the class, the pay
 * check and the seats. open() then waits for that loading to finish. Answers to a booking, a
 * payment check or a cancellation are registered by the test that needs them. Where order or
 * double taps matter, an answer is held back by a promise until the test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { currentToast } from '@/kit/feedback';
import { requestShareCard } from '@/kit/page';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, shown, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';
import { useStore } from '@/store';

const PAGE = '/pages/index/sport/LeagueClass';
const kit = usePageRig(
  { [PAGE]: () => import('./LeagueClass.vue') },
  {
    // With the clock faked, requestId can be compared with Date.now() by equality and delays are
    // driven by advancing timers. Store 101 must be in storage before mounting: the switch address
    // in serve() and the share path both contain it.
    before() {
      fakeTime();
      setStorage('token', 'T1');
      setStorage('storeId', 101);
    },
  },
);

/**
 * Cycles through three shapes by n % 3: 0 has faceUrl, 1 has headImage, 2 has no picture at all.
 * Members 0, 1 and 2 together thus cover both sources and the fallback avatar.
 */
const member = (n: number) => (n % 3 === 0 ? { faceUrl: `/f${n}.png` } : n % 3 === 1 ? { headImage: `/h${n}.png` } : {});
/**
 * The base case: 3 of 12 places booked, no booking of the viewer's own and no seats to pick, so
 * the bar offers "appoint" and a tap goes on without the seat sheet.
 */
const PLAN = {
  id: 403,
  groupCourseName: '搏击操',
  classImage: '/c.png',
  tabList: [{ id: 1, name: '力量' }],
  classStrength: 3,
  classTimes: 60,
  peopleNum: 12,
  memberList: [member(0), member(1), member(2)],
  sysUser: { headImage: '', sex: 0, nickName: '周教练', intro: '冠军' },
  startTime: '2027-01-05 18:30:00',
  time: '18:30-19:30',
  storeName: '滨江店',
  storeAddress: '',
  memberPrice: '19.00',
  normalPrice: '29.00',
  classIntro: '<p>出拳</p><img src="/i.png">',
  seatNums: 0,
};
/**
 * Only seat 2 is taken; seats 1, 3 and 4 can be chosen.
 */
const SEATS = [1, 2, 3, 4].map((n) => ({ seatNum: n, seatStatus: n === 2 }));
/**
 * What a paid booking answers with. The two order ids must come back unchanged in the later
 * checkOrder request.
 */
const PARAMS = { orderId: 71, orderDetailId: 711, appid: 'wx', orderParam: 'a=1', sign: 's' };

interface Serve {
  plan?: Body;
  /**
   * The pay check's answer: true leads to the pay-way sheet, false books directly. A function must
   * return the whole body itself and may delay it.
   */
  paid?: boolean | (() => Body | Promise<Body>);
  seats?: Body[];
  realName?: number;
  /**
   * One body per profile request, in order, so an id card can turn up only on a later fetch.
   */
  profiles?: Body[];
}

/**
 * The overrides are spread over PLAN, so a test names just the fields it changes. An explicit
 * undefined counts too: { peopleNum: undefined } removes the capacity of 12.
 */
function serve({ plan = {}, paid = false, seats = [], realName = 0, profiles = [{ id: 7, idCard: '' }] }: Serve = {}): void {
  kit.answer('post', '/groupCourse/detial/403', { code: 0, info: { ...PLAN, ...plan } });
  kit.answer('get', '/groupCourse/checkPay/403', typeof paid === 'function' ? paid : { code: 0, info: paid });
  kit.answer('get', '/groupCourse/selectSeat', { code: 0, info: seats });
  kit.answer('get', '/homepage/getSwitchInfo/101', { code: 0, info: { switchRealName: realName } });
  kit.answer('get', '/member/myinfo/memberInfo', ...profiles.map((info) => ({ code: 0, info })));
}

/**
 * Suits tests whose loading answers come at once. The two that hold back the store or pay check
 * answer call kit.open themselves and wait for earlier requests.
 */
async function open(query = 'id=403'): Promise<void> {
  await kit.open(`${PAGE}?${query}`);
  await kit.arrived('/groupCourse/selectSeat');
  await settle();
}

const text = () => kit.top().textContent ?? '';
const sheet = (name: string) => kit.top().querySelector<HTMLElement>(`[data-sheet="${name}"]`);
/**
 * The ! asserts that the seat is rendered, so use this only in tests that serve SEATS.
 */
const seat = (n: number) => kit.top().querySelector<HTMLElement>(`[data-seat="${n}"]`)!;
const bookings = () => kit.sent('/groupCourse/appointment').map((r) => r.fields);
/**
 * Drops the two client fields, so that toEqual can pin the remaining body and an extra field such
 * as payType would fail the test.
 */
const bodyOf = (f: Record<string, unknown>) => {
  const { appVerNum: _a, clientType: _c, ...rest } = f;
  return rest;
};

describe('loading the class', () => {
  it('enters the store of the query first and loads the class only after its answer, whatever its code', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is already assigned when the test calls it; that
    // is what justifies the "!" in its declaration.
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', '/common/addMemberStore', async () => {
      await held;
      return { code: 500, msg: '门店不存在' };
    });
    serve();
    await kit.open(`${PAGE}?id=403&storeId=102`);
    await kit.arrived('/common/addMemberStore');
    // storeId is a string because it is passed on from the query.
    expect(bodyOf(kit.sent('/common/addMemberStore')[0].fields)).toEqual({ storeId: '102', changing: 1 });
    // The proof of the order: this must be checked before release(), while the store answer is
    // still pending.
    expect(kit.sent('/groupCourse/detial/403')).toHaveLength(0);
    release();
    await kit.arrived('/groupCourse/detial/403');
    await kit.arrived('/groupCourse/selectSeat');
    expect(kit.sent('/groupCourse/checkPay/403')).toHaveLength(1);
  });

  it('shows the class: ten avatars at most with their fallbacks, the count, the time and the prices', async () => {
    // Twelve members against a cap of ten avatars, so the count has to come from the whole list
    // (12/15) and not from the avatars drawn.
    const list = Array.from({ length: 12 }, (_, n) => member(n));
    serve({ plan: { memberList: list, peopleNum: 15 } });
    await open();
    const avatars = kit.top().querySelectorAll('[data-test="avatar"]');
    expect(avatars).toHaveLength(10);
    // The selector skips the fallback image inside the avatar. For member 2, who has no picture,
    // avatar.svg is therefore the main source itself.
    const first = Array.from(avatars).slice(0, 3).map((a) => a.querySelector('img:not(.app-image__fallback)')?.getAttribute('src'));
    expect(first).toEqual(['/f0.png', '/h1.png', '/static/images/avatar.svg']);
    expect(kit.find('count')!.textContent).toBe('12/15');
    // Joins the date part of startTime with the range in time; the seconds of startTime are
    // dropped.
    expect(kit.find('time')!.textContent).toBe('开课时间:2027-01-05 18:30-19:30');
    expect(kit.find('price')!.textContent).toBe('报名价格:会员 ￥19.00 / 非会员 ￥29.00');
    expect(text()).toContain('开课地点:--');
    expect(text()).toContain('课程时长: 60min');
    expect(kit.top().querySelectorAll('.league__star--on')).toHaveLength(3);
  });

  // Compares the length of memberList with peopleNum: 3 < 12 offers booking, 12 = 12 is full, 13 >
  // 12 or no capacity leaves the bar without a button. The first row also has 3 of 12 booked, so
  // an own booking takes precedence.
  it.each([
    ['a booking of his own', 'cancel', { memberAppointId: 88 }],
    ['3 of 12 booked', 'appoint', {}],
    ['12 of 12 booked', 'full', { memberList: Array.from({ length: 12 }, () => ({})) }],
    ['13 of 12 booked', null, { memberList: Array.from({ length: 13 }, () => ({})) }],
    ['no capacity', null, { peopleNum: undefined }],
  ])('with %s the bar offers %s', async (_label, button, plan) => {
    serve({ plan });
    await open();
    // Checks all three names, so the expected button must be there and the other two absent; with
    // null none may show.
    for (const name of ['cancel', 'appoint', 'full']) expect(!!kit.find(name)).toBe(name === button);
    if (button === 'cancel') expect(text()).toContain('课前2小时可以取消');
    if (button === 'full') {
      await kit.tap('full');
      // Booking starts by fetching the profile, so no such request means the tap on the full
      // button began nothing.
      expect(kit.sent('/member/myinfo/memberInfo')).toHaveLength(0);
    }
  });

  it('answers the share card with an empty title and the chain\'s class page', async () => {
    serve();
    await open();
    // The query holds no storeId here, so 101 comes from storage. The path is the chain's page and
    // differs from PAGE.
    expect(requestShareCard()).toEqual({ title: '', path: '/pages/course/LeagueClass?storeId=101&id=403' });
  });
});

describe('booking', () => {
  // The answer would be false, meaning free, but it is held back. Until it arrives the tap must
  // lead to the pay sheet; assuming a free class would send a booking without payment.
  it('counts the class as paid until the pay check answers', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serve({
      paid: async () => {
        await held;
        return { code: 0, info: false };
      },
    });
    await kit.open(`${PAGE}?id=403`);
    await kit.arrived('/groupCourse/detial/403');
    await settle();
    await kit.tap('appoint');
    await kit.arrived('/member/myinfo/memberInfo');
    await settle();
    expect(shown(sheet('pay-way'))).toBe(true);
    expect(bookings()).toHaveLength(0);
    // Lets the held request finish instead of leaving it open after the test.
    release();
  });

  it('fetches and stores the profile; a free class without seats books at once with seatNum null', async () => {
    serve({ profiles: [{ id: 7, fullName: '王五', idCard: '' }] });
    kit.answer('post', '/groupCourse/appointment', { code: 0 });
    await open();
    await kit.tap('appoint');
    await kit.arrived('/groupCourse/appointment');
    expect(useStore(kit.pinia()).memberInfo).toMatchObject({ id: 7, fullName: '王五' });
    const sent = bodyOf(bookings()[0]);
    // planId is the query's string and seatNum is sent as an explicit null. A payType would break
    // the equality.
    expect(sent).toEqual({ planId: '403', requestId: Date.now(), seatNum: null });
    await settle();
    expect(text()).toContain('报名成功');
    expect(text()).toContain('请准时参加喔');
    // One request from loading and one from the reload after the booking.
    expect(kit.sent('/groupCourse/detial/403')).toHaveLength(2);
  });

  it('opens the real-name pop-up instead, runs the step again on its confirm and ends it on its close', async () => {
    // Three profile fetches are expected: the first tap and the second tap find no id card, and
    // the step repeated after the confirm finds one and books.
    serve({ realName: 1, profiles: [{ id: 7, idCard: '' }, { id: 7, idCard: '' }, { id: 7, idCard: '110101199001011234' }] });
    kit.answer('post', '/member/myinfo/realName', { code: 0 });
    kit.answer('post', '/groupCourse/appointment', { code: 0 });
    await open();
    await kit.tap('appoint');
    expect(text()).toContain('实名认证');
    // closing ends the attempt
    await kit.tap(document.querySelector<HTMLElement>('.attestation__close, [aria-label="关闭"]'));
    expect(bookings()).toHaveLength(0);
    await kit.tap('appoint');
    const fields = document.querySelectorAll<HTMLInputElement>('.van-popup input');
    fields[0]!.value = '王五';
    // Setting value from a script fires no event, so the form's model would stay empty without
    // this dispatch.
    fields[0]!.dispatchEvent(new Event('input'));
    fields[1]!.value = '110101199001011234';
    fields[1]!.dispatchEvent(new Event('input'));
    await settle();
    const confirm = Array.from(document.querySelectorAll<HTMLElement>('.van-popup button')).find((b) => b.textContent?.trim() === '确认');
    await kit.tap(confirm!);
    await kit.arrived('/groupCourse/appointment');
    expect(kit.sent('/member/myinfo/memberInfo')).toHaveLength(3);
  });

  it('takes a seat: a free seat moves the choice, the chosen or a taken one changes nothing, the clear icon frees it', async () => {
    // seatNums above zero is what puts the seat sheet between the tap and the booking.
    serve({ plan: { seatNums: 4 }, seats: SEATS, paid: false });
    kit.answer('post', '/groupCourse/appointment', { code: 0 });
    await open();
    await kit.tap('appoint');
    expect(shown(sheet('seats'))).toBe(true);
    // No seat is chosen yet: the toast asks for one and no request goes out.
    await kit.tap('seat-appoint');
    expect(currentToast()?.title).toBe('请先选择座位');
    expect(bookings()).toHaveLength(0);
    await kit.tap(seat(1));
    await kit.tap(seat(3));
    expect(seat(1).getAttribute('aria-pressed')).toBe('false');
    expect(seat(3).getAttribute('aria-pressed')).toBe('true');
    // Seat 2 is taken and seat 3 is already the choice. Tapping the chosen seat does not release
    // it; that is left to the clear icon.
    await kit.tap(seat(2));
    await kit.tap(seat(3));
    expect(kit.find('chosen-seat')!.textContent).toContain('已选座位：3');
    await kit.tap('clear-seat');
    expect(kit.find('chosen-seat')).toBeNull();
    expect(seat(3).getAttribute('aria-pressed')).toBe('false');
    await kit.tap(seat(4));
    await kit.tap('seat-appoint');
    await kit.arrived('/groupCourse/appointment');
    expect(bookings()[0]).toMatchObject({ planId: '403', seatNum: 4 });
    // A free class sends no payType at all, not even an empty one.
    expect(bookings()[0]).not.toHaveProperty('payType');
  });

  it('books a free class once for two quick taps', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serve();
    kit.answer('post', '/groupCourse/appointment', async () => {
      await held;
      return { code: 0 };
    });
    await open();
    await kit.tap('appoint');
    await kit.arrived('/groupCourse/appointment');
    // Time moves on 600 ms while the first booking is still unanswered, so the second tap falls
    // into a running request.
    vi.advanceTimersByTime(600);
    await kit.tap('appoint');
    release();
    await settle();
    expect(bookings()).toHaveLength(1);
  });
});

describe('paying for a booking', () => {
  // Leads up to the open pay-way sheet; with seats, seat 1 is chosen on the way. Callers register
  // the appointment answer before tapping "pay".
  async function toPay(seats = false): Promise<void> {
    serve({ paid: true, plan: seats ? { seatNums: 4 } : {}, seats: seats ? SEATS : [] });
    await open();
    await kit.tap('appoint');
    if (seats) {
      await kit.tap(seat(1));
      await kit.tap('seat-appoint');
    }
    expect(shown(sheet('pay-way'))).toBe(true);
  }

  it('sends the pay way, and a confirmed check closes the pop-ups, tells the success and reloads', async () => {
    kit.answer('post', '/groupCourse/appointment', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    // Belongs to pay way 2, which is tapped below and sent as payType 2.
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    await toPay(true);
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('pay');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(bodyOf(bookings()[0])).toEqual({ planId: '403', requestId: Date.now(), seatNum: 1, payType: 2 });
    expect(kit.sent('/common/checkOrder')[0].fields).toMatchObject({ orderId: 71, orderDetailId: 711, isCancel: 0 });
    expect(shown(sheet('pay-way'))).toBe(false);
    expect(shown(sheet('seats'))).toBe(false);
    expect(text()).toContain('报名成功');
    expect(kit.sent('/groupCourse/detial/403')).toHaveLength(2);
  });

  // The first two rows fail in the payment sheet, yet their check would answer 0, so a page that
  // ignored the outcome would wrongly show success. The third row pays but is refused by the
  // server, whose own message is shown.
  it.each([
    ['a cancelled sheet', { type: 'cancelled' }, { code: 0 }, '支付失败'],
    ['a failed sheet', { type: 'failed', message: 'x' }, { code: 0 }, '支付失败'],
    ['a refused check', { type: 'ok' }, { code: 500, msg: '订单未支付' }, '订单未支付'],
  ])('after %s keeps the pop-ups and shows no success', async (_label, outcome, check, message) => {
    kit.answer('post', '/groupCourse/appointment', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', check);
    // No pay way is tapped in this test, so it relies on WeChat Pay being the one preselected.
    sandboxScript.answer('payment.wechatPay', outcome);
    await toPay(true);
    await kit.tap('pay');
    await vi.waitFor(() => expect(kit.api.toasts).toContain(message));
    await settle();
    expect(shown(sheet('pay-way'))).toBe(true);
    expect(shown(sheet('seats'))).toBe(true);
    expect(text()).not.toContain('报名成功');
  });

  it('creates one order for two taps 300 ms apart', async () => {
    // A refused booking ends the flow before any payment sheet, leaving just the number of orders
    // to judge.
    kit.answer('post', '/groupCourse/appointment', () => HttpResponse.json({ code: 500, msg: '稍后再试' }));
    await toPay();
    await kit.tap('pay');
    vi.advanceTimersByTime(300);
    await kit.tap('pay');
    await kit.arrived('/groupCourse/appointment');
    await settle();
    expect(bookings()).toHaveLength(1);
  });

  it('creates one order when the member taps again while a paid order is being checked', async () => {
    kit.answer('post', '/groupCourse/appointment', { code: 0, info: PARAMS });
    await toPay();
    await payTwiceDuringSlowCheck(kit, '/groupCourse/appointment', () => kit.tap('pay'));
    // The second tap must not disturb the first order: its success still has to be shown.
    await vi.waitFor(() => expect(text()).toContain('报名成功'));
  });
});

describe('cancelling', () => {
  it('cancels once for two quick taps and shows "取消成功" for 2000 ms', async () => {
    // The booking id 88 brings up the cancel button and is also the last part of the cancel
    // address.
    serve({ plan: { memberAppointId: 88 } });
    kit.answer('post', '/groupCourse/cancel/88', { code: 0 });
    await open();
    await kit.tap('cancel');
    await kit.tap('cancel');
    await kit.arrived('/groupCourse/cancel/88');
    await settle();
    expect(kit.sent('/groupCourse/cancel/88')).toHaveLength(1);
    expect(text()).toContain('取消成功');
    // 1999 ms and then 1 ms more pin the duration to exactly 2000 ms; settling after each step
    // lets the DOM catch up.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(shown(kit.top().querySelector('.done-popup'))).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(shown(kit.top().querySelector('.done-popup'))).toBe(false);
  });
});
