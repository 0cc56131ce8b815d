/*
 * Follows a card hand-out through four real pages: the form reads the card, the picker returns
 * members, the grant is sent, and the result page leads on to the hand-out log. Ids travel in
 * addresses as strings, while the log receives a whole card summary as JSON. The form's counts
 * belong to its current pick and are checked together against what the card has left. Shared
 * replies are registered in `before`, and the helpers below wait for requests by their running
 * number, so an extra request in a test shifts those numbers.
 */
import { describe, expect, it } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

const FORM = '/pages/index/serve/card/giftDetail';
const PICK = '/pages/index/serve/card/selectPeople';
const STATUS = '/pages/index/serve/card/sendCardStatus';
const LOG = '/pages/index/serve/card/recordList';
const INFO = '/api/enterpriseConsumption/info';
const MEMBERS = '/api/enterpriseMember/list';
const GRANT = '/api/enterpriseConsumption/grant';
const GRANT_LOG = '/api/enterpriseCardV2/grantLogPage';

const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ storeName: `店${i + 1}` }));
const CARD = {
  id: 5201,
  enterpriseCardName: '企业年卡',
  residueNum: 7,
  unit: '张',
  enterpriseConsumptionCardList: [{ goodsType: 1, cardInfo: { name: '年卡', ctype: '1' }, salesDay: 365, salesTimes: 0, storeList: stores(1) }],
};
/**
 * Its `ctype` is "1" just like the one in `CARD`, yet it must read "次数课" and not "时间卡": the
 * meaning depends on `goodsType`.
 */
const COURSE = {
  id: 5202,
  enterpriseCardName: '私教课包',
  residueNum: 20,
  unit: '次',
  enterpriseConsumptionCardList: [{ goodsType: 2, courseInfo: { name: '私教课', ctype: '1' }, salesDay: 90, salesTimes: 20, storeList: stores(2) }],
};
/**
 * Member 5 has an empty `fullName`, which makes the picker fall back to the nickname.
 */
const person = (id: number) => ({ id, fullName: id === 5 ? '' : `员工${id}`, nickName: `昵称${id}` });

const rig = usePageRig(
  {
    [FORM]: () => import('./giftDetail.vue'),
    [PICK]: () => import('./selectPeople.vue'),
    [STATUS]: () => import('./sendCardStatus.vue'),
    [LOG]: () => import('./recordList.vue'),
  },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('get', `${INFO}/5201`, ok(CARD));
      r.answer('get', `${INFO}/5202`, ok(COURSE));
      r.answer('post', MEMBERS, ok(null, { page: { list: [1, 5, 7, 15, 17].map(person) } }));
      r.answer('post', GRANT, ok());
      r.answer('post', GRANT_LOG, ok(null, { page: { list: [{ operateTime: '2026-03-01 10:00:00', operateUser: '员工7', operateNum: 3 }] } }));
    },
  },
);

const texts = (test: string) => Array.from(rig.top().querySelectorAll(`[data-test="${test}"]`)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const route = () => getCurrentPages().at(-1)!;
/**
 * Option values stay encoded in the route, so they are decoded here before a comparison.
 */
const opts = () => Object.fromEntries(Object.entries(route().options).map(([k, v]) => [k, decodeURIComponent(v)]));
/**
 * Row positions, not ids: rows 0 to 4 are members 1, 5, 7, 15 and 17.
 */
const rows = () => Array.from(rig.top().querySelectorAll<HTMLElement>('[data-test="pick-row"]'));
const ticks = () => rows().map((r) => r.getAttribute('aria-checked') === 'true');

/**
 * The id is put into the address as it is, so a caller has to encode special characters first.
 */
async function openForm(id: number | string = 5201, type = ''): Promise<void> {
  await rig.open(`${FORM}?id=${id}${type ? `&type=${type}` : ''}`);
  await rig.settle();
}

/** Opens the picker from the form, ticks rows `at` and confirms. */
async function pick(at: number[]): Promise<void> {
  // Counts earlier member requests, so that a second pick waits for its own request and is not
  // satisfied by the first one.
  const asked = rig.sent(MEMBERS).length;
  await rig.tap('gift-add');
  await rig.arrived(MEMBERS, asked + 1);
  await rig.settle();
  // The rows are looked up again for each tap, as a tap may render them anew.
  for (const i of at) await rig.tap(rows()[i]);
  await rig.tap('pick-confirm');
  await rig.settle();
}

async function count(i: number, text: string): Promise<void> {
  await rig.type(rig.top().querySelectorAll('[data-test="gift-count"]')[i], text);
}

describe('the card hand-out form', () => {
  // One store is shown by name, two as a number. The course adds its 20 times to the 90 days,
  // while the time card, with 0 times, shows days alone.
  it.each([
    ['a time card in one store', 5201, ['剩余张数：7张', '发放卡种: 年卡', '类型: 时间卡', '卡种时效：365天', '使用门店： 店1']],
    ['a count course in two stores', 5202, ['剩余次数：20次', '发放卡种: 私教课', '类型: 次数课', '卡种时效：90天(20次)', '使用门店： 共 2 家']],
  ])('shows %s', async (_what, id, lines) => {
    await openForm(id);
    expect(texts('gift-line')).toEqual(lines);
  });

  it('asks for the card by its id as one path segment, and shows a card without goods with only what is left', async () => {
    // The id is "5/1". Its slash has to stay encoded as %2F, or the path would gain a segment and
    // miss this reply.
    rig.answer('get', `${INFO}/5%2F1`, ok({ id: '5/1', residueNum: 2, unit: '次', enterpriseConsumptionCardList: [] }));
    await openForm('5%2F1');
    expect(rig.sent(`${INFO}/5%2F1`)).toHaveLength(1);
    expect(texts('gift-line')).toEqual(['剩余次数：2次']);
  });

  it('checks picks and the sum against what is left, then hands out and opens the result', async () => {
    await openForm();
    await rig.tap('gift-send');
    expect(currentToast()?.title).toBe('请选择成员');
    await pick([2, 3]);
    expect(texts('gift-member').map((t) => t?.split(' ')[0])).toEqual(['员工7', '员工15']);
    // 4 + 4 = 8 is more than the 7 left, so nothing may be sent, although each count alone would
    // fit.
    await count(0, '4');
    await count(1, '4');
    await rig.tap('gift-send');
    expect(currentToast()?.title).toBe('赠送次数不能超过赠送卡的剩余次数');
    expect(rig.sent(GRANT)).toHaveLength(0);
    // The minus sign is dropped while typing, which leaves 3. Now 4 + 3 = 7 uses up exactly what
    // is left, and that is allowed.
    await count(1, '-3');
    expect((rig.top().querySelectorAll<HTMLInputElement>('[data-test="gift-count"]')[1]).value).toBe('3');
    await rig.tap('gift-send');
    await rig.arrived(GRANT);
    await rig.settle();
    // The card id is a string because it comes from the address; the member ids and counts are
    // numbers.
    expect(rig.sent(GRANT)[0].fields).toMatchObject({
      enterpriseConsumptionId: '5201',
      enterpriseConsumptionLogList: [
        { memberId: 7, grantNum: 4, grantType: '2' },
        { memberId: 15, grantNum: 3, grantType: '2' },
      ],
    });
    expect([route().route, opts()]).toEqual(['pages/index/serve/card/sendCardStatus', { status: '1', cardId: '5201' }]);
    // The form made the first card request and the result page makes the second. Its reply has to
    // be in before the tap, because the summary for the log needs values the address does not
    // hold.
    await rig.arrived(`${INFO}/5201`, 2);
    await rig.settle();
    expect([texts('status-text'), texts('status-button')]).toEqual([['发放成功'], ['去查看']]);
    await rig.tap('status-button');
    expect(route().route).toBe('pages/index/serve/card/recordList');
    expect(JSON.parse(opts().params)).toMatchObject({ id: 5201, residueNum: 7, unit: '张' });
    await rig.arrived(GRANT_LOG);
    await rig.settle();
    // Here the card id is a number again, since JSON keeps the type that the address loses.
    expect(rig.sent(GRANT_LOG)[0].fields).toMatchObject({ page: 1, limit: 10, status: '2', enterpriseConsumptionId: 5201 });
    // The log entry itself has no unit; "张" comes from the summary handed over.
    expect(texts('record-entry')).toEqual(['发放时间：2026-03-01 10:00:00领取人：员工7发放数量：3张']);
  });

  it('reads an empty count as 0, and a new pick starts every count at 1 again', async () => {
    await openForm();
    await pick([0]);
    await count(0, '');
    await rig.tap('gift-send');
    await rig.arrived(GRANT);
    expect(rig.sent(GRANT)[0].fields).toMatchObject({ enterpriseConsumptionLogList: [{ memberId: 1, grantNum: 0 }] });
    // This form stays beneath the result page, so going back finds it with its member still
    // picked.
    await navigateBack();
    await rig.settle();
    await count(0, '5');
    // Member 1 is passed to the picker and is ticked already, so ticking row 1 makes two members.
    // The 5 typed before is lost, because the returned list replaces the old one with fresh
    // counts.
    await pick([1]);
    expect(rig.sent(MEMBERS).at(-1)?.fields).toMatchObject({ page: 1, limit: 10, keyWord: '' });
    expect(Array.from(rig.top().querySelectorAll<HTMLInputElement>('[data-test="gift-count"]')).map((i) => i.value)).toEqual(['1', '1']);
  });
});

describe('the member picker', () => {
  it('ticks the given ids only, flips ticks, and with "backToSend" keeps one', async () => {
    // Ids must match as a whole: a search within the text "7,15" would also tick members 1 and 5.
    await rig.open(`${PICK}?ids=7,15`);
    await rig.arrived(MEMBERS);
    await rig.settle();
    expect(ticks()).toEqual([false, false, true, true, false]);
    expect(texts('pick-row')[1]).toBe('昵称5');
    await rig.tap(rows()[2]);
    expect(ticks()).toEqual([false, false, false, true, false]);
    await rig.open(`${PICK}?type=backToSend&ids=`);
    await rig.arrived(MEMBERS, 2);
    await rig.settle();
    // Whatever the two taps leave on row 0, the tap on row 3 must end with that row as the only
    // tick.
    await rig.tap(rows()[0]);
    await rig.tap(rows()[0]);
    await rig.tap(rows()[3]);
    expect(ticks()).toEqual([false, false, false, true, false]);
  });
});

describe('the hand-out result', () => {
  it('says failure, reads "返回" without a card, and its bar leads to the enterprise home', async () => {
    await rig.open(`${STATUS}?status=0`);
    expect([texts('status-text'), texts('status-button')]).toEqual([['发放失败'], ['返回']]);
    // Without a `cardId` in the address there is no card to read, and so no log to lead to.
    expect(rig.sent(`${INFO}/5201`)).toHaveLength(0);
    await rig.tap('status-back');
    expect([route().route, route().options]).toEqual(['pages/index/serve/index', { tabIndex: '1' }]);
  });
});
