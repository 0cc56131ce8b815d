/*
 * Runs the second hand-out of a recalled card from the event that delivers it, through the member
 * picker, to the result page, and separately opens the list of expired cards. The recalled card is
 * not part of the address: the page is opened first and the card is emitted to it afterwards. The
 * picker's choice comes back to the same page, and the request joins the picked member with the
 * card from the event.
 */
import { describe, expect, it } from 'vitest';
import { emit } from '@/kit/events';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

const BACK = '/pages/index/serve/card/giftBackDetail';
const PICK = '/pages/index/serve/card/selectPeople';
const STATUS = '/pages/index/serve/card/sendCardStatus';
const EXPIRED = '/pages/index/serve/card/serveExpireCard';
const MEMBERS = '/api/enterpriseMember/list';
const REGRANT = '/api/enterpriseConsumption/recycleGrant';
const CARDS = '/api/enterpriseConsumption/list';

const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });

const rig = usePageRig(
  {
    [BACK]: () => import('./giftBackDetail.vue'),
    [PICK]: () => import('./selectPeople.vue'),
    [STATUS]: () => import('./sendCardStatus.vue'),
    [EXPIRED]: () => import('./serveExpireCard.vue'),
  },
  {
    before(r) {
      setStorage('token', 'T1');
      // Lists arrive under `page.list`, next to an `info` that is null.
      r.answer('post', MEMBERS, ok(null, { page: { list: [{ id: 3, fullName: '员工3' }, { id: 4, fullName: '员工4' }] } }));
      r.answer('post', REGRANT, ok());
      r.answer('post', CARDS, ok(null, { page: { list: [{ id: 5203, enterpriseCardName: '旧季卡', endTime: '2025-03-31 23:59:59', residueNum: 2, unit: '张' }] } }));
    },
  },
);

const texts = (test: string) => Array.from(rig.top().querySelectorAll(`[data-test="${test}"]`)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const routes = () => getCurrentPages().map((p) => p.route);

describe('handing a recalled card out again', () => {
  // The card carries both 30 days and 6 times, so the expected line proves that `ctype` decides
  // which of them is shown.
  it.each([
    [1, '剩余天数： 30天'],
    [2, '剩余次数： 6次'],
  ])('shows the card the event brings (ctype %i)', async (ctype, left) => {
    await rig.open(`${BACK}?type=backToSend`);
    // Emitted only once the page is open, so that its listener is there to receive the card.
    emit('Get_GIFT_CARD_DATA', { id: 9, enterpriseCardName: '回收年卡', goodsTypeName: '会籍卡', cTypeName: '时间卡', ctypeUnit: ctype === 1 ? '天' : '次', ctype, days: 30, times: 6 });
    await rig.settle();
    expect(texts('gift-line')).toEqual(['卡类型：会籍卡', '类型: 时间卡', left]);
  });

  it('asks for a member, picks one, then hands out and lets the result take its place', async () => {
    await rig.open(`${BACK}?type=backToSend`);
    emit('Get_GIFT_CARD_DATA', { id: 9, ctype: 1, days: 30 });
    await rig.settle();
    await rig.tap('gift-send');
    expect(currentToast()?.title).toBe('请选择成员');
    expect(texts('gift-add')).toEqual(['添加成员']);
    await rig.tap('gift-add');
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'backToSend' });
    await rig.arrived(MEMBERS);
    await rig.settle();
    const rows = () => Array.from(rig.top().querySelectorAll<HTMLElement>('[data-test="pick-row"]'));
    await rig.tap(rows()[0]);
    // With `backToSend` the picker holds a single tick, so this tap replaces 员工3 with 员工4 and only
    // the latter reaches the form.
    await rig.tap(rows()[1]);
    await rig.tap('pick-confirm');
    expect([texts('gift-member'), texts('gift-add')]).toEqual([['员工4'], ['更换成员']]);
    await rig.tap('gift-send');
    await rig.arrived(REGRANT);
    await rig.settle();
    // 4 is the `id` of the picked staff entry and 9 the `id` of the card the event brought.
    expect(rig.sent(REGRANT)[0].fields).toMatchObject({ memberId: 4, enterpriseConsumptionRecycleId: 9 });
    // A single route is left: the result took the form's place, so going back cannot lead to a
    // card already handed out.
    expect(routes()).toEqual(['pages/index/serve/card/sendCardStatus']);
    expect(texts('status-button')).toEqual(['返回']);
  });
});

describe('the enterprise\'s expired cards', () => {
  it('asks for status "2" and opens a card\'s log with its summary', async () => {
    await rig.open(EXPIRED);
    await rig.arrived(CARDS);
    await rig.settle();
    expect(rig.sent(CARDS)[0].fields).toMatchObject({ page: 1, limit: 10, status: '2', pageStatus: 'more' });
    expect(texts('expired-card')[0]).toBe('旧季卡有效期： 2025-03-31到期剩余张数： 2张查看记录');
    await rig.tap('expired-record');
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/index/serve/card/recordList');
    // The options keep the encoded text, so it is decoded before parsing. This card has no
    // `imgUrl`, and `JSON.stringify` drops undefined values, so no `bgImage` key appears.
    expect(JSON.parse(decodeURIComponent(top.options.params))).toEqual({ id: 5203, enterpriseCardName: '旧季卡', endTime: '2025-03-31 23:59:59', residueNum: 2, unit: '张' });
  });
});
