/*
 * Mounts the gift pack page on a rig with scripted server replies and checks its two entries: by
 * `scene`, where the pack is loaded and has to be claimed, and by `id`, where the coupons open
 * without a claim. Each test registers its replies before opening the page, because loading starts
 * with the opening. It then waits for the request and for the page to settle before it taps or
 * reads the DOM, the toast, the dialog or the route stack. The refusal tests depend on the
 * server's `msg`, since the page treats one message differently from the others.
 */
import { describe, expect, it } from 'vitest';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/home/giftPackDetail';
const MINE = '/pages/index/my/coupon/index';
/**
 * The coupon list is registered as a page that renders nothing: the tests only need a route to
 * arrive at, not its content.
 */
const kit = usePageRig(
  { [PAGE]: () => import('./giftPackDetail.vue'), [MINE]: () => Promise.resolve({ default: { render: () => null } }) },
  { before: () => setStorage('token', 'T1') },
);

/**
 * The three coupons cover both kinds and both validity forms: type 2 is a discount (65 reads
 * 6.5折), type 1 an amount off (30 reads ¥30), and the time reads either as a date range or as a
 * number of days. `timeType` is once a string and twice a number, so the page has to accept both.
 */
const PACK = {
  id: 805,
  detailsBannerUrl: 'http://img.example/pack-805.png',
  usageRules: '每人限领一次',
  couponInfoList: [
    { couponInfo: { type: 2, reducePrice: 65, name: '六五折券', timeType: '1', startTime: '2024-05-02 00:00:00', endTime: '2024-06-15 23:59:59' } },
    { couponInfo: { type: 2, reducePrice: 70, name: '七折券', timeType: 2, validDays: 14 } },
    { couponInfo: { type: 1, reducePrice: 30, name: '立减券', timeType: 2, validDays: 7 } },
  ],
};
const ok = (info: unknown): Body => ({ code: 0, info });
/**
 * All whitespace is removed, so the expected strings don't depend on how the template breaks its
 * lines.
 */
const lines = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="coupon"]')].map((l) => l.textContent!.replace(/\s+/g, ''));
/**
 * The fallback image sits in the same banner and has to be excluded, or its address could be read
 * instead.
 */
const banner = () => kit.top().querySelector<HTMLImageElement>('.gift-pack__banner img:not(.app-image__fallback)')?.getAttribute('src');

describe('the gift pack page', () => {
  it('entered by scene keeps its address in "redirectUrl" until the pack answers, then claims it and shows the coupons', async () => {
    let heldWhileAsked: unknown;
    kit.answer('get', '/api/giftPack/detail/805', () => {
      // Read inside the reply handler because the value exists only while the request is open;
      // after settling it is already cleared.
      heldWhileAsked = getStorage('redirectUrl');
      // The detail carries no coupons here, so the three lines expected later can only come from
      // the coupon request after the claim.
      return ok({ ...PACK, couponInfoList: [] });
    });
    kit.answer('post', '/api/giftPack/addGiftPackMemberByGiftPackId', { code: 0 });
    kit.answer('post', '/api/giftPack/getMyCouponByGiftPackId', ok(PACK));
    await kit.open(`${PAGE}?scene=805`);
    await kit.arrived('/api/giftPack/detail/805');
    await settle();
    expect(heldWhileAsked).toBe('/pages/index/home/giftPackDetail?scene=805');
    expect(getStorage('redirectUrl')).toBe('');
    // The pack gives an http address; the page shows it as https.
    expect(banner()).toBe('https://img.example/pack-805.png');

    await kit.tap('claim');
    await until(() => lines().length === 3);
    // The id sent is the string from the scene, not the number 805 in the pack.
    expect(kit.sent('/api/giftPack/addGiftPackMemberByGiftPackId')[0]!.fields).toMatchObject({ id: '805' });
    expect(lines()).toEqual(['6.5折六五折券05-02至06-15', '7折七折券14天', '¥30立减券7天']);
    await kit.tap('coupons-use');
    expect(kit.routes().at(-1)).toBe(MINE);
  });

  it('entered by id opens the coupons as soon as they come, and a tap on a coupon does nothing', async () => {
    kit.answer('post', '/api/giftPack/getMyCouponByGiftPackId', ok(PACK));
    await kit.open(`${PAGE}?id=805`);
    await until(() => lines().length === 3);
    // Entry by id must not claim: it goes straight to the coupon request.
    expect(kit.sent('/api/giftPack/addGiftPackMemberByGiftPackId')).toHaveLength(0);
    expect(getStorage('redirectUrl')).toBe('');
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-test="coupon"]'));
    // One page on the stack means that the tap did not navigate.
    expect(getCurrentPages()).toHaveLength(1);
    await kit.tap('got-mask');
    expect(kit.find('got')).toBeNull();
  });

  it('answers a pack claimed before with its one dialog instead of a toast, and goes on to my coupons', async () => {
    kit.answer('get', '/api/giftPack/detail/805', ok(PACK));
    kit.answer('post', '/api/giftPack/addGiftPackMemberByGiftPackId', { code: 500, msg: '当前礼包已领取' });
    await kit.open(`${PAGE}?scene=805`);
    await kit.arrived('/api/giftPack/detail/805');
    await kit.tap('claim');
    await until(() => currentModal() !== null);
    // A code 500 would normally show its message as a toast, as the next test expects; this
    // message must give the dialog alone.
    expect(currentToast()).toBeNull();
    // The dialog's text ends in a full-width exclamation mark that the server's message doesn't
    // have.
    expect(currentModal()).toMatchObject({ title: '提示', content: '当前礼包已领取！', cancelText: '取消', confirmText: '去使用' });
    answerModal(true);
    await settle();
    expect(kit.routes().at(-1)).toBe(MINE);
  });

  it('leaves other refusals to the server\'s message, and a failed coupon request leaves the overlay closed', async () => {
    kit.answer('get', '/api/giftPack/detail/805', ok(PACK));
    // Two replies are used in order: the first tap is refused, the second is accepted and so
    // reaches the coupon request, which then fails.
    kit.answer('post', '/api/giftPack/addGiftPackMemberByGiftPackId', { code: 500, msg: '礼包已过期' }, { code: 0 });
    kit.answer('post', '/api/giftPack/getMyCouponByGiftPackId', { code: 500, msg: '礼包未领取' });
    await kit.open(`${PAGE}?scene=805`);
    await kit.arrived('/api/giftPack/detail/805');
    await kit.tap('claim');
    await kit.arrived('/api/giftPack/addGiftPackMemberByGiftPackId');
    await settle();
    expect(currentToast()?.title).toBe('礼包已过期');
    expect(currentModal()).toBeNull();
    await kit.tap('claim');
    await kit.arrived('/api/giftPack/getMyCouponByGiftPackId');
    await settle();
    expect(kit.find('got')).toBeNull();
  });

  it('opens the rules and closes them on the shade', async () => {
    kit.answer('get', '/api/giftPack/detail/805', ok(PACK));
    await kit.open(`${PAGE}?scene=805`);
    await kit.arrived('/api/giftPack/detail/805');
    await settle();
    await kit.tap('rules-open');
    expect(kit.get('rules-text').textContent).toBe('每人限领一次');
    await kit.tap('rules-mask');
    expect(kit.find('rules-text')).toBeNull();
  });
});
