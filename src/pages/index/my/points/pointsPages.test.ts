/*
 * Checks four pages around an exchange: the goods, the guide, the result and the record. Each test
 * sets its server replies first, opens one page by its route and then follows a tap to the next
 * page, comparing texts, the route stack and the options passed along. Several replies given for
 * one path are used in turn, which is how a second opening or a second tap meets a different
 * answer. The stored points word and store are the starting state, and the coupon test checks when
 * the store may change.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { byText, settle, until, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  {
    '/pages/index/my/points/goodsDetail': () => import('./goodsDetail.vue'),
    '/pages/index/my/points/pointsRules': () => import('./pointsRules.vue'),
    '/pages/index/my/points/pointsStatus': () => import('./pointsStatus.vue'),
    '/pages/index/my/points/redeemDetail': () => import('./redeemDetail.vue'),
  },
  {
    before() {
      setStorage('pointsName', '能量');
      // The coupon test compares with this id: 101 must survive a refused switch and give way to
      // 103 after an accepted one.
      setStorage('storeId', 101);
      setStorage('storeName', '滨江店');
    },
  },
);

const text = () => kit.top().textContent ?? '';

describe('the points goods page', () => {
  // Both cases carry the same money, 12.5. The points-only price must still leave it out, so
  // `limitType` decides and not whether an amount is present.
  it.each([
    ['points plus money', { limitType: 2, conditionMoney: 12.5 }, '100能量+12.5元'],
    ['points only', { limitType: 1, conditionMoney: 12.5 }, '100能量'],
  ])('prices %s and goes on to the exchange', async (_label, price, shown) => {
    kit.answer('post', '/memberIntegral/integralExchangeDetail', {
      code: 0,
      info: { id: 901, name: '水杯', conditionNum: 100, usedNum: 2, conditionName: '到店自提', exchangeNotice: '<p>notice<script>x()</script></p>', ...price },
    });
    await kit.open('/pages/index/my/points/goodsDetail?id=901');
    expect(kit.sent('/memberIntegral/integralExchangeDetail')[0].fields).toMatchObject({ id: '901' });
    expect(kit.find('goods-price')?.textContent).toBe(shown);
    // `usedNum` is 2 and no `virtuallyNum` is sent, so the missing number has to count as 0.
    expect(text()).toContain('已兑2');
    expect(kit.find('goods-condition')?.textContent).toBe('到店自提');
    // The notice is server HTML. Its script element must be gone while the paragraph around it
    // stays.
    expect(kit.find('goods-notice')?.innerHTML).toBe('<p>notice</p>');
    await kit.tap('goods-exchange');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/points/pointsDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '901' });
  });
});

describe('the points guide', () => {
  it('titles its bar with the points word and shows the picture, or the empty view without one', async () => {
    // The first opening gets a picture and the second an empty list, so one test covers both
    // views.
    kit.answer('post', '/memberIntegral/integralIntroductionList', { code: 0, info: [{ imgUrl: 'https://img.test/guide.png' }] }, { code: 0, info: [] });
    await kit.open('/pages/index/my/points/pointsRules');
    // The title is looked for in the whole document, not just in the page on top.
    expect(document.body.textContent).toContain('能量攻略');
    expect(document.body.textContent).not.toContain('积分攻略');
    expect(kit.top().querySelector('img')).not.toBeNull();
    expect(kit.find('rules-empty')).toBeNull();
    await kit.open('/pages/index/my/points/pointsRules');
    expect(kit.find('rules-empty')).not.toBeNull();
  });
});

describe('the exchange result', () => {
  it('on success replaces itself with the record', async () => {
    // This reply is for the record page that the tap below opens, not for the result page itself.
    kit.answer('post', '/memberIntegral/memberIntegralLogDetail', { code: 0, info: { goodsName: '水杯', goodsType: 1, receiveType: 1 } });
    await kit.open('/pages/index/my/points/pointsStatus?status=1&orderId=5001');
    expect(kit.find('status-title')?.textContent).toBe('兑换成功');
    await kit.tap('status-view');
    // A single route shows that the result page was replaced. With a plain forward step there
    // would be two, and going back would show the result again.
    expect(kit.routes()).toEqual(['/pages/index/my/points/redeemDetail']);
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5001' });
  });

  it('on failure has no way to a record and its back relaunches the main page', async () => {
    await kit.open('/pages/index/my/points/pointsStatus?status=0');
    expect(kit.find('status-title')?.textContent).toBe('兑换失败');
    expect(text()).not.toContain('订单状态');
    expect(kit.find('status-view')).toBeNull();
    await kit.tap('status-back');
    // Relaunching clears the stack, so the main page is the only one left.
    expect(kit.routes()).toEqual(['/pages/index/index']);
  });
});

describe('the exchange record', () => {
  // A mailing address is part of the base record, also for goods picked up. The picked-up case
  // therefore shows that `receiveType` hides those lines, not a lack of data.
  const record = (extra: Record<string, unknown>) => ({
    code: 0,
    info: { goodsName: '水杯', num: 100, createTime: '2024-06-01 10:00:00', sn: 'JF1', address: '杭州市滨江区', consignee: '林晓', mobile: '139', ...extra },
  });
  // Label and value are joined without a space in the text content. A missing block gives an empty
  // list instead of an error.
  const receiveLines = () => Array.from(kit.find('redeem-receive')?.querySelectorAll('p') ?? []).map((p) => p.textContent);

  it.each([
    ['picked up', { goodsType: 1, receiveType: 1 }, ['领取方式自提']],
    ['mailed', { goodsType: 1, receiveType: 2 }, ['领取方式邮寄', '收货地址杭州市滨江区', '收货人林晓', '联系方式139']],
  ])('of goods %s shows its receiving lines', async (_label, extra, lines) => {
    kit.answer('post', '/memberIntegral/memberIntegralLogDetail', record(extra));
    await kit.open('/pages/index/my/points/redeemDetail?id=5001');
    expect(kit.sent('/memberIntegral/memberIntegralLogDetail')[0].fields).toMatchObject({ id: '5001' });
    expect(receiveLines()).toEqual(lines);
    expect(text()).toContain('所需能量');
    expect(kit.find('redeem-use')).toBeNull();
  });

  it('of a coupon switches to the store picked and opens the coupon goods; a refusal keeps the pop-up and the store', async () => {
    kit.answer('post', '/memberIntegral/memberIntegralLogDetail', record({ goodsType: 2, sourceId: 801 }));
    kit.answer('get', '/coupon/couponSupStoreList/801', {
      code: 0,
      info: [
        { storeId: 102, storeName: '', storeImg: '' },
        { storeId: 103, storeName: '天河店', storeImg: '' },
      ],
    });
    // One pattern answers for both stores, in order: the first switch is refused, whichever store
    // it names, and the second is accepted.
    kit.answer('post', '/common/changeStore/:id', { code: 500, msg: '门店已停业' }, { code: 0, info: true });
    await kit.open('/pages/index/my/points/redeemDetail?id=5002');
    expect(kit.find('redeem-receive')).toBeNull();
    await kit.tap('redeem-use');
    // A function, so that each use reads the rows as they are now and not those from before a tap.
    const stores = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="redeem-store"]'));
    // A store with an empty name is shown as "--".
    expect(stores().map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual(['--立即使用', '天河店立即使用']);
    await kit.tap(stores()[0]);
    expect(kit.sent('/common/changeStore/102')).toHaveLength(1);
    expect(getStorage('storeId')).toBe(101);
    // Both rows are still there after the refusal, so the member can pick another store at once.
    expect(stores()).toHaveLength(2);
    await kit.tap(stores()[1]);
    // The id and the name have to change together, and only once the server has accepted the
    // switch.
    expect([getStorage('storeId'), getStorage('storeName')]).toEqual([103, '天河店']);
    expect(kit.routes().at(-1)).toBe('/pages/index/my/coupon/useCouponGoods');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '801', storeId: '103' });
    await settle();
    // The closed pop-up stays in the document, so the check reads its display style instead of
    // expecting it to be gone.
    expect(byText(document.body, '选择门店')?.closest<HTMLElement>('[data-test="list-popup"]')?.style.display).toBe('none');
  });

  it("of a coupon opened again shows the last stores until the answer comes, and keeps them when it is refused", async () => {
    // Does nothing at first. Each held reply puts its own resolver here when its request arrives,
    // so `release` answers the latest held request.
    let release: () => void = () => undefined;
    const held = (reply: Body) => () => new Promise<Body>((r) => (release = () => r(reply)));
    kit.answer('post', '/memberIntegral/memberIntegralLogDetail', record({ goodsType: 2, sourceId: 801 }));
    kit.answer(
      'get',
      '/coupon/couponSupStoreList/801',
      { code: 0, info: [{ storeId: 103, storeName: '天河店', storeImg: '' }] },
      held({ code: 0, info: [{ storeId: 104, storeName: '海珠店', storeImg: '' }] }),
      held({ code: 500, msg: '服务繁忙' }),
    );
    await kit.open('/pages/index/my/points/redeemDetail?id=5002');
    const names = () => Array.from(document.querySelectorAll('[data-test="redeem-store"] .store-pick__name')).map((s) => s.textContent);
    // `n` is the total number of store list requests so far, counting the first opening, so it
    // goes up by one with each call.
    const reopen = async (n: number) => {
      await kit.tap(document.querySelector<HTMLElement>('[data-test="list-popup-close"]'));
      await kit.tap('redeem-use');
      await kit.arrived('/coupon/couponSupStoreList/801', n);
    };
    await kit.tap('redeem-use');
    expect(names()).toEqual(['天河店']);
    await reopen(2);
    // The second answer is still held, so the stores of the first opening must remain visible.
    expect(names()).toEqual(['天河店']);
    release();
    await until(() => names()[0] === '海珠店', 'the new answer');
    await reopen(3);
    release();
    await settle();
    // The third answer was a refusal. The list keeps what the second one brought and does not
    // become empty.
    expect(names()).toEqual(['海珠店']);
  });
});
