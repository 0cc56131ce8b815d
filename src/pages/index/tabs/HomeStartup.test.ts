/*
 * Checks the chain of pop-ups that the home tab runs after it opens: the contract tip, the gift
 * packs, the coupons got, the coupons sent, the lesson to evaluate and the store pop-ups. A step
 * starts with its own request, so counting requests per path shows how far a run has come.
 * Depending on how a step ends, the next one starts at once, follows after 500 ms, or does not
 * come at all. Marks in storage keep the tip, the packs and the lesson from being raised again too
 * soon. The clock is faked before the page opens, and the tests move it on by hand to measure the
 * gaps. A store switch ends the run under way and starts another at the gift packs.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, on } from '@/kit/events';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, mainPageHandlers, settle, shown, usePageRig, type Body } from '@/test/pageRig';

const rig = usePageRig(
  {
    '/pages/index/index': () => import('@/pages/index/index.vue'),
    '/pages/index/my/evaluate/success': () => import('@/pages/index/my/evaluate/success.vue'),
  },
  {
    before(r) {
      r.api.server.use(...mainPageHandlers());
      r.answer('post', '/common/getAppVersionConfig', { code: 0, appVersionConfig: { memberApp: [] } });
      setStorage('storeId', 101);
      setStorage('brandId', 1);
      // The gift and lesson marks are stored under keys that end in this phone number, so the keys
      // expected below depend on it.
      setStorage('mobile', '13800000000');
    },
  },
);
const { answer, sent, arrived } = rig;

/**
 * The paths stand in the order in which a run asks for them; a zero count on a later one means
 * that the run stopped before it.
 */
const CONTRACTS = '/member/myOrder/allMemberContract';
const PACKS = '/api/giftPack/isWindow';
const GOT = '/coupon/couponGet';
const SENT = '/coupon/couponSend';
const LESSON = '/api/evaluate/notEvaCourse';
const STORE = '/pop/popUpSet/list';
const GIFT_MARKS = 'giftKey1-13800000000';
const TODAY = new Date(2026, 5, 10, 9, 0);
/**
 * Local midnight of the same day. The contract and lesson marks hold this number, while the gift
 * marks hold a date text.
 */
const TODAY_VALUE = new Date(2026, 5, 10).getTime();

const main = () => document.querySelector<HTMLElement>('[data-route="pages/index/index"]')!;
const at = (test: string) => main().querySelector<HTMLElement>(`[data-test="${test}"]`);
const tap = (test: string) => rig.tap(at(test));
const count = (path: string) => sent(path).length;
/**
 * Rebuilds the address of the front page from its options without decoding them, so
 * percent-encoded values are compared as the page received them.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!;
  const query = Object.entries(p.options).map(([k, v]) => `${k}=${v}`).join('&');
  return `/${p.route}${query ? `?${query}` : ''}`;
};
/**
 * Moves the clock first and then lets the replies and the redraw finish, so a check after it sees
 * the result of a timer that has just fired.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
};
/** Runs the clock on in small steps until `path` has been asked `n` times. */
async function reach(path: string, n = 1) {
  // A gap's timer is set only after the reply before it has come, so one long jump could pass
  // before the timer exists. Steps of 100 ms with a pause between them let replies and timers
  // alternate, for at most 5 seconds of clock time.
  for (let i = 0; i < 50 && count(path) < n; i++) {
    await vi.advanceTimersByTimeAsync(100);
    await settle(5);
  }
  await arrived(path, n);
}
/**
 * `way` decides what a claim shows: 1 stands for coupons, 2 for goods.
 */
const pack = (id: number, way = 1) => ({ id, popupUrl: `/img/pack-${id}.png`, way });
/**
 * Skips the fallback image, so the result is the pack's own picture, or undefined when no pack is
 * shown.
 */
const shownPack = () => at('gift-pack')?.querySelector('img:not(.app-image__fallback)')?.getAttribute('src');

async function openMain(query = '') {
  // Must come before the page opens, so that the run's timers and its idea of today both use the
  // faked clock.
  fakeTime();
  vi.setSystemTime(TODAY);
  await rig.open(`/pages/index/index${query}`);
  await arrived(CONTRACTS);
  await settle();
}

describe('the contract tip', () => {
  it('names the first contract waiting for the member, opens it for signing and goes on at once', async () => {
    // The first contract has nothing left for the member to sign, so the tip must pass it over and
    // take the second. The space and the slash in the second one's ids test the escaping in the
    // address.
    answer('get', CONTRACTS, {
      code: 0,
      info: [
        { memberContractId: 1, memberStatus: 1 },
        { memberContractId: 'C 2', transferApplyId: 'T/9', contractType: 3, status: 10, mySignStatus: 0 },
      ],
    });
    await openMain();
    expect(at('contract-tip')?.textContent).toContain('你有一份合同需要签订');
    // The mark is written when the tip is raised, before the member has done anything with it.
    expect(getStorage('HomePageShowContractTipTime')).toBe(TODAY_VALUE);
    // The run waits while the tip is open; the gift packs are requested once the tip has been
    // left.
    expect(count(PACKS)).toBe(0);
    await tap('contract-tip-go');
    expect(top()).toBe('/pages/index/my/contractDetail?pageType=sign&contractType=3&transferApplyId=T%2F9&id=C%202');
    await arrived(PACKS);
    expect(at('contract-tip')).toBeNull();
  });

  it('shows on the first run of a day only, and again the next day', async () => {
    answer('get', CONTRACTS, { code: 0, info: [{ memberContractId: 1, memberStatus: 0 }] });
    await openMain();
    // Closing the tip at its mask lets the run go on, unlike the masks of the packs and the
    // coupons, which end it.
    await tap('contract-tip-mask');
    await arrived(PACKS);
    await reLaunch('/pages/index/index');
    await arrived(CONTRACTS, 2);
    await arrived(PACKS, 2);
    await settle();
    // The second run of the day asked for the contracts and the packs again but found today's
    // mark, so it raised no tip.
    expect(at('contract-tip')).toBeNull();

    vi.setSystemTime(new Date(2026, 5, 11, 8, 0));
    await reLaunch('/pages/index/index');
    await arrived(CONTRACTS, 3);
    await settle();
    expect(at('contract-tip')).not.toBeNull();
    // Still 2: on the next day the tip is up again and holds the run before the gift packs.
    expect(count(PACKS)).toBe(2);
  });

  it('is raised and marked while another tab shows, and seen on the home tab', async () => {
    answer('get', CONTRACTS, { code: 0, info: [{ memberContractId: 1, memberStatus: 0 }] });
    await openMain('?index=4');
    // Being raised behind another tab uses up the day's showing, although the member has not seen
    // the tip yet.
    expect(getStorage('HomePageShowContractTipTime')).toBe(TODAY_VALUE);
    expect(shown(at('contract-tip'))).toBe(false);
    await rig.tap(main().querySelector('[data-tab="1"]'));
    expect(shown(at('contract-tip'))).toBe(true);
  });
});

describe('the gift packs', () => {
  it('shows the due packs 500 ms apart, each marked today when raised, then the coupons at once', async () => {
    answer('post', PACKS, { code: 0, info: [pack(1), pack(2), pack(3)] });
    // Yesterday's mark does not hold back pack 2; a pack is left out only when it is marked with
    // today's date.
    setStorage(GIFT_MARKS, { 'gift-2': '2026-06-09' });
    await openMain();
    await arrived(PACKS);
    await settle();
    expect(shownPack()).toBe('/img/pack-1.png');
    // Pack 2 still has its old mark, because a pack is marked when it is raised and not when the
    // list arrives.
    expect(getStorage(GIFT_MARKS)).toEqual({ 'gift-1': '2026-06-10', 'gift-2': '2026-06-09' });
    await tap('gift-pack-close');
    // One millisecond short of the gap, followed by the missing one, which pins the gap to exactly
    // 500 ms.
    await later(499);
    expect(at('gift-pack')).toBeNull();
    await later(1);
    expect(shownPack()).toBe('/img/pack-2.png');
    await tap('gift-pack-close');
    await later(500);
    expect(shownPack()).toBe('/img/pack-3.png');
    expect(getStorage(GIFT_MARKS)).toEqual({ 'gift-1': '2026-06-10', 'gift-2': '2026-06-10', 'gift-3': '2026-06-10' });
    // The coupons are not requested until the last due pack has been closed, and that step has no
    // gap.
    expect(count(GOT)).toBe(0);
    await tap('gift-pack-close');
    await arrived(GOT);
  });

  it('ends the run at a tap beside the pack', async () => {
    answer('post', PACKS, { code: 0, info: [pack(1), pack(2)] });
    await openMain();
    await arrived(PACKS);
    await settle();
    await tap('gift-pack-mask');
    // Far longer than the gaps between the steps, so a next step that was merely delayed would
    // have shown up.
    await later(3000);
    expect(at('gift-pack')).toBeNull();
    expect([count(GOT), count(SENT), count(LESSON), count(STORE)]).toEqual([0, 0, 0, 0]);
  });

  it('shows the claimed coupons over the pack; "立即使用" opens my coupons and the next pack follows', async () => {
    answer('post', PACKS, { code: 0, info: [pack(1), pack(2)] });
    answer('post', '/api/giftPack/addGiftPackMemberByGiftPackId', { code: 0 });
    // The two coupons cover both kinds of value and validity: type 1 shows the amount and type 2 a
    // discount, with 75 read as "7.5折". timeType 1 gives the two dates and 2 the number of days;
    // the first arrives as a string and must still match.
    answer('post', '/api/giftPack/getMyCouponByGiftPackId', {
      code: 0,
      info: {
        way: 1,
        couponInfoList: [
          { couponInfo: { type: 1, reducePrice: 50, name: '满减券', timeType: '1', startTime: '2024-07-05 00:00:00', endTime: '2024-08-04 23:59:59' } },
          { couponInfo: { type: 2, reducePrice: 75, name: '折扣券', timeType: 2, validDays: 30 } },
        ],
      },
    });
    await openMain();
    await arrived(PACKS);
    await settle();
    await tap('gift-pack-picture');
    await arrived('/api/giftPack/getMyCouponByGiftPackId');
    await settle();
    expect(sent('/api/giftPack/addGiftPackMemberByGiftPackId')[0].fields).toMatchObject({ id: 1 });
    expect(at('claim')?.textContent).toContain('恭喜您获得');
    expect(Array.from(main().querySelectorAll('[data-test="claim-coupon"]')).map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '¥50满减券07-05至08-04',
      '7.5折折扣券30天',
    ]);
    // the pack under the claim takes no taps or keys, and has its controls back once the claim goes
    expect(at('gift-pack')!.hasAttribute('inert')).toBe(true);
    // a tap beside the claim hides it alone
    await tap('claim-mask');
    expect(at('claim')).toBeNull();
    expect(at('gift-pack')).not.toBeNull();
    expect(at('gift-pack')!.hasAttribute('inert')).toBe(false);
    // The mask closed the claim without ending the pack, so the same pack can be tapped again and
    // its coupons are fetched a second time.
    await tap('gift-pack-picture');
    await arrived('/api/giftPack/getMyCouponByGiftPackId', 2);
    await settle();
    await tap('claim-use');
    expect(top()).toBe('/pages/index/my/coupon/index');
    expect(at('claim')).toBeNull();
    // The gap runs on behind the coupon page, so the next pack is already up when the member
    // returns.
    await later(500);
    expect(shownPack()).toBe('/img/pack-2.png');
  });

  it('shows the goods of a goods pack and opens the claimed goods', async () => {
    answer('post', PACKS, { code: 0, info: [pack(4, 2)] });
    answer('post', '/api/giftPack/addGiftPackMemberByGiftPackId', { code: 0 });
    // A pack with way 2 asks a different path for its contents than a coupon pack does.
    answer('post', '/api/giftPack/getMyGoodsByGiftPackId', { code: 0, info: { way: 2, goodsList: [{ goodsImg: '/img/g1.png' }, { goodsImg: '/img/g2.png' }] } });
    await openMain();
    await arrived(PACKS);
    await settle();
    await tap('gift-pack-picture');
    await arrived('/api/giftPack/getMyGoodsByGiftPackId');
    await settle();
    expect(main().querySelectorAll('[data-test="claim-goods"]')).toHaveLength(2);
    await tap('claim-use');
    expect(top()).toBe('/pages/index/my/giftPackGoods/giftPackGoods');
    // This was the only pack, so using the claim moves the run on to the coupons.
    await arrived(GOT);
  });

  it('keeps the pack after a refused claim', async () => {
    answer('post', PACKS, { code: 0, info: [pack(1)] });
    answer('post', '/api/giftPack/addGiftPackMemberByGiftPackId', { code: 500, msg: '当前礼包已领取' });
    await openMain();
    await arrived(PACKS);
    await settle();
    await tap('gift-pack-picture');
    await arrived('/api/giftPack/addGiftPackMemberByGiftPackId');
    await settle();
    expect(rig.api.toasts).toContain('当前礼包已领取');
    expect(at('claim')).toBeNull();
    expect(shownPack()).toBe('/img/pack-1.png');
    // The contents are requested only after the claim has been accepted, so a refusal must leave
    // this count at zero.
    expect(count('/api/giftPack/getMyCouponByGiftPackId')).toBe(0);
  });
});

describe('the coupons got and sent', () => {
  const coupon = (extra: Body) => ({ name: '券', reducePrice: 20, ...extra });

  it.each([
    ['an empty list 500 ms later', { code: 0, info: [] }, 500],
    ['a refusal at once', { code: 500, msg: '系统繁忙' }, 0],
  ])('reaches the coupons sent after %s', async (_label, reply, gap) => {
    answer('get', GOT, reply);
    await openMain();
    await arrived(GOT);
    await settle();
    // Only the empty list has a gap to measure; for the refusal the clock is not moved here.
    if (gap) {
      await later(gap - 1);
      expect(count(SENT)).toBe(0);
      await later(1);
    }
    await arrived(SENT);
  });

  it('shows the coupons got; "去查看" opens the coupon centre and leaves them, the close gives the sent ones 500 ms later', async () => {
    answer('get', GOT, {
      code: 0,
      info: [coupon({ timeType: '1', startTime: '2024-07-05 00:00:00', endTime: '2024-08-04 23:59:59' }), coupon({ timeType: 2, validDays: 30 })],
    });
    answer('get', SENT, { code: 0, info: [coupon({ name: '赠券', timeType: 2, validDays: 7 })] });
    await openMain();
    await arrived(GOT);
    await settle();
    // The element holds the bare number 30 for a coupon counted in days, and both dates for one
    // with a fixed period.
    expect(Array.from(main().querySelectorAll('[data-test="validity"]')).map((v) => v.textContent)).toEqual(['07-05至08-04', '30']);
    expect(at('coupons-go')?.textContent?.trim()).toBe('去查看');
    await tap('coupons-go');
    expect(top()).toBe('/pages/index/my/coupon/couponCenter');
    // Opening the coupon centre neither closes the pop-up nor moves the run; that takes the close
    // button, pressed after coming back.
    expect(at('coupons')).not.toBeNull();
    await navigateBack();
    await tap('coupons-close');
    await later(499);
    expect(count(SENT)).toBe(0);
    await later(1);
    await arrived(SENT);
    await settle();
    // Both steps draw the same pop-up, and the `form` value tells the coupons sent from the
    // coupons got.
    expect(at('coupons')?.dataset.form).toBe('sent');
    await tap('coupons-go');
    expect(top()).toBe('/pages/index/my/coupon/index');
    await navigateBack();
    await tap('coupons-close');
    // Once the coupons sent have been shown, closing them ends the run. The lesson and the store
    // pop-ups are reached when that request is refused instead, as the table of refusals below
    // shows.
    await later(3000);
    expect([count(LESSON), count(STORE)]).toEqual([0, 0]);
  });

  it('ends the run at a tap beside the coupons got', async () => {
    answer('get', GOT, { code: 0, info: [coupon({ timeType: 2, validDays: 3 })] });
    await openMain();
    await arrived(GOT);
    await settle();
    await tap('coupons-mask');
    await later(3000);
    expect([count(SENT), count(LESSON)]).toEqual([0, 0]);
  });
});

describe('which failures end the run', () => {
  // The last two columns list the paths that must stay unasked and those that must still be asked.
  // A refusal of the coupons sent is the one in this table that lets the run continue.
  it.each([
    ['the contracts', 'get', CONTRACTS, [PACKS, GOT, SENT, LESSON, STORE], []],
    ['the gift packs', 'post', PACKS, [GOT, SENT, LESSON, STORE], []],
    ['the coupons sent', 'get', SENT, [], [LESSON, STORE]],
    ['the lesson to evaluate', 'get', LESSON, [STORE], []],
  ] as const)('a refusal of %s', async (_label, method, path, never, still) => {
    answer(method, path, { code: 500, msg: '系统繁忙' });
    await openMain();
    // The later paths lie behind gaps, so the clock has to be walked forward to reach them.
    await reach(path);
    await settle();
    // Longer than one gap, so a step that should not follow has had the time to appear before the
    // counts are read.
    await later(1000);
    for (const p of still) await arrived(p);
    await settle();
    for (const p of never) expect(count(p), p).toBe(0);
  });
});

describe('the lesson to evaluate', () => {
  function lesson() {
    // The reply is the bare booking id. It goes into the path of the detail request and into the
    // mark that keeps the booking from being offered twice.
    answer('get', LESSON, { code: 0, info: 7001 });
    answer('get', '/api/evaluate/evaBrandMessageList', { code: 0, info: [{ content: '很专业' }] });
    answer('get', '/api/evaluate/evaCourseDetail/:id', { code: 0, info: { coachName: '王教练', courseName: '增肌私教', startTime: '2024-05-01 10:00:00' } });
  }
  const popup = () => main().querySelector<HTMLElement>('[data-test="comment"]');

  async function untilLesson() {
    await openMain();
    await reach(LESSON);
    await settle();
    // The pop-up takes the coach's name from the detail reply, so the tests wait for that request
    // too before reading it.
    await arrived('/api/evaluate/evaCourseDetail/7001');
    await settle();
  }

  it('offers each booking once, in a pop-up a tap beside does not close; its close gives the store pop-ups 500 ms later', async () => {
    lesson();
    await untilLesson();
    expect(popup()?.textContent).toContain('王教练');
    // Marked under the booking id as soon as it is offered, not when it is closed or evaluated.
    expect(getStorage('COMMENT-POPUP-DATA-13800000000')).toEqual({ 'appointmentId-7001': TODAY_VALUE });
    // Clicks the overlay itself, beside the pop-up's content, and expects no effect, so the run is
    // still waiting at this point.
    main().querySelector<HTMLElement>('.van-overlay')?.click();
    await settle();
    expect(popup()).not.toBeNull();
    await tap('comment-close');
    expect(popup()).toBeNull();
    expect(count('/api/evaluate/submitEva')).toBe(0);
    await later(499);
    expect(count(STORE)).toBe(0);
    await later(1);
    await arrived(STORE);

    // offered before: that run ends without the store pop-ups
    await reLaunch('/pages/index/index');
    // The server offers booking 7001 again, and the mark alone keeps the pop-up away. The count of
    // the store path stays at the 1 of the first run.
    await reach(LESSON, 2);
    await later(1000);
    expect(popup()).toBeNull();
    expect(count(STORE)).toBe(1);
  });

  it('sends the evaluation, says so 1500 ms with input blocked, and 1200 ms later closes and opens the thanks page', async () => {
    lesson();
    answer('post', '/api/evaluate/submitEva', { code: 0, info: 9001 });
    const told = vi.fn();
    // Registered before the evaluation is sent, so the later check covers the whole time from the
    // tap to the thanks page.
    on('RefreshMyCommentList', told);
    await untilLesson();
    await rig.type(popup()!.querySelector<HTMLElement>('[data-test="content-input"]')!, '很好');
    await rig.tap(popup()!.querySelector('[data-test="anonymous-switch"]'));
    await tap('comment-submit');
    await arrived('/api/evaluate/submitEva');
    await settle();
    // The test sets no stars, so star1 shows the form's starting value of 5. The switch is sent as
    // the number 1.
    expect(sent('/api/evaluate/submitEva')[0].fields).toMatchObject({ appointmentId: 7001, content: '很好', isAnonymous: 1, star1: 5 });
    expect(currentToast()).toEqual({ title: '评论成功！', icon: 'success', mask: true });
    // Two timers run from the same moment. At 1200 ms the pop-up closes and the thanks page opens,
    // and after 300 more, at 1500, the toast goes; it therefore outlasts the change of page.
    await later(1199);
    expect(popup()).not.toBeNull();
    await later(1);
    expect(popup()).toBeNull();
    expect(rig.routes()).toEqual(['/pages/index/index', '/pages/index/my/evaluate/success']);
    expect(told).not.toHaveBeenCalled();
    await later(300);
    expect(currentToast()).toBeNull();
    // The run goes on behind the thanks page and still reaches the store pop-ups.
    await reach(STORE);
  });

  it('starts a fresh form when it opens for another booking', async () => {
    lesson();
    await untilLesson();
    await rig.type(popup()!.querySelector<HTMLElement>('[data-test="content-input"]')!, '上一节课');
    await tap('comment-close');
    // The new booking has no mark yet, so it is offered on the same day. The reply is changed
    // before the event, because the new run asks for it again.
    answer('get', LESSON, { code: 0, info: 7002 });
    setStorage('storeId', 102);
    emit('changeStore');
    await reach(LESSON, 2);
    await arrived('/api/evaluate/evaCourseDetail/7002');
    await settle();
    // The text typed for booking 7001 was never sent, and it must not turn up in the form for
    // 7002.
    expect(popup()!.querySelector<HTMLTextAreaElement>('[data-test="content-input"]')!.value).toBe('');
  });
});

describe('a store switch during a run', () => {
  it('ends the run under way, its pop-up and its gaps, and starts again at the gift packs', async () => {
    // Two replies in turn: the first run gets packs 1 and 2, the run after the switch gets pack 3.
    answer('post', PACKS, { code: 0, info: [pack(1), pack(2)] }, { code: 0, info: [pack(3)] });
    await openMain();
    await arrived(PACKS);
    await settle();
    await tap('gift-pack-close');
    // the second pack waits for its gap when the store changes
    emit('changeStore');
    await arrived(PACKS, 2);
    await settle();
    expect(shownPack()).toBe('/img/pack-3.png');
    await later(2000);
    // The old gap has long passed by now. If its timer had outlived the switch, pack 2 would have
    // replaced pack 3.
    expect(shownPack()).toBe('/img/pack-3.png');
    expect(count(CONTRACTS)).toBe(1);
    // No mark for gift-2 confirms that the old run did not raise it even for a moment.
    expect(Object.keys(getStorage(GIFT_MARKS) as object)).toEqual(['gift-1', 'gift-3']);
  });

  it('drops a reply of the older run that comes after the switch', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The contract reply is held back, so the first run is still waiting at its first step when
    // the store changes. openMain returns all the same, since it waits for the request to arrive
    // and not for the answer.
    answer('get', CONTRACTS, async () => {
      await held;
      return { code: 0, info: [{ memberContractId: 1, memberStatus: 0 }] };
    });
    answer('post', PACKS, { code: 0, info: [] });
    await openMain();
    emit('changeStore');
    await arrived(PACKS);
    release();
    await settle();
    expect(at('contract-tip')).toBeNull();
    // The late reply names a contract to sign, yet it must not write the day's mark either; an
    // unset key reads as an empty string.
    expect(getStorage('HomePageShowContractTipTime')).toBe('');
    await later(500);
    // One request from the new run alone: the older run must not continue to the gift packs after
    // its late reply.
    expect(count(PACKS)).toBe(1);
  });
});
