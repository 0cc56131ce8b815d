/*
 * Tests the older staff home, which asks for the enterprise, the granted cards and courses, the
 * profile and the membership each time it is shown. The membership is written to storage, and the
 * other replies fill the greeting, the title and the list. The fixtures mix numbers and text in
 * the type fields, so the page has to accept both. Later tests follow the links to the detail, the
 * booking and the settings, and check that coming back loads the list afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, usePageRig, type Body } from '@/test/pageRig';

const HOME = '/pages/index/serve/staffIndex';
const MINE = '/api/enterpriseInfo/myEnterprise';
const LIST = '/api/enterpriseCardV2/memberCourseCardPage';
const PROFILE = '/member/myinfo/memberInfo';
const INFO = '/api/enterpriseCardV2/memberEnterpriseInfo';

const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * Carries no totals, so the length of the list is all the page can go by when it decides whether
 * more may follow.
 */
const page = (list: unknown[]): Body => ok(null, { page: { list } });
const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ storeName: `店${i + 1}` }));
/**
 * One entry for each case: a time card, a count card with an unknown status, a kind the page does
 * not know, and a course whose kind is the text "2". memberGoodsId differs from
 * enterpriseMemberGoodsId, so a link using the wrong id is noticed.
 */
const ENTRIES = [
  { enterpriseMemberGoodsId: 1, enterpriseCardType: 1, goodsType: 1, memberGoodsId: 81, cardName: '时间卡', cardCtype: '1', cardNumTimes: 5, endTime: '2027-01-02 10:00:00', storeList: stores(3), cardStatus: 1 },
  { enterpriseMemberGoodsId: 2, enterpriseCardType: 1, cardName: '次卡', cardCtype: 2, cardNumTimes: 8, endTime: '', storeList: stores(1), cardStatus: 9 },
  { enterpriseMemberGoodsId: 3, enterpriseCardType: 3, cardName: '怪卡' },
  { enterpriseMemberGoodsId: 4, enterpriseCardType: '2', goodsType: 2, memberGoodsId: 84, courseName: '私教', residueNum: 0, endTime: '2026-03-01 00:00:00', courseStatus: 0 },
];
/**
 * Fills one page exactly: tenOf(1) gives ids 1 to 10, matching the limit of 10.
 */
const tenOf = (from: number) => Array.from({ length: 10 }, (_, i) => ({ enterpriseMemberGoodsId: from + i, enterpriseCardType: 1, cardName: `卡${from + i}` }));

const rig = usePageRig(
  { [HOME]: () => import('./staffIndex.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', MINE, ok({ name: '沙盒科技' }));
      r.answer('get', PROFILE, ok({ fullName: '', nickName: '小曜' }));
      r.answer('post', INFO, ok({ enterpriseId: 3001, enterpriseUserId: 4003 }));
      r.answer('post', LIST, page(ENTRIES));
    },
  },
);

/**
 * Runs of whitespace shrink to one space, so the template's line breaks do not matter. A root can
 * be passed to read a single entry or the whole document.
 */
const texts = (test: string, root: Element = rig.top()) => Array.from(root.querySelectorAll(`[data-test="${test}"]`)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const entries = () => Array.from(rig.top().querySelectorAll('[data-test="given-goods"]'));

/**
 * Waits for the list and the membership before settling, so a test sees the filled page and the
 * storage already written.
 */
async function open(url = `${HOME}?id=4003`): Promise<void> {
  await rig.open(url);
  await rig.arrived(LIST);
  await rig.arrived(INFO);
  await rig.settle();
}

describe('the older staff home', () => {
  it('asks its four things on every show, greets and stores the membership', async () => {
    fakeTime();
    // Half past midnight on 5 January, as months count from 0. This early hour must still greet
    // with "早上好", and the nickname stands in for the empty full name.
    vi.setSystemTime(new Date(2026, 0, 5, 0, 30));
    await open();
    expect(rig.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10, pageStatus: 'more', enterpriseUserId: '4003' });
    expect(texts('serve-greeting')).toEqual(['早上好,小曜']);
    expect(texts('serve-name')).toEqual(['沙盒科技']);
    expect(getStorage('enterpriseInfo')).toEqual({ enterpriseId: 3001, enterpriseUserId: 4003 });
    // Leaving and coming back shows the page again without building a new one, and each of the
    // four requests must then have gone out twice.
    await navigateTo('/pages/index/my/card/cardDetail');
    await navigateBack();
    await rig.arrived(INFO, 2);
    expect([MINE, LIST, PROFILE, INFO].map((p) => rig.sent(p).length)).toEqual([2, 2, 2, 2]);
    vi.useRealTimers();
  });

  it('writes nothing when the membership is refused, and leaves the staff id out without one', async () => {
    rig.answer('post', INFO, { code: 500, msg: '繁忙' });
    await open(HOME);
    expect(getStorage('enterpriseInfo')).toBeFalsy();
    // Without an id in the URL the key must be absent altogether, not sent empty.
    expect(rig.sent(LIST)[0].fields).not.toHaveProperty('enterpriseUserId');
  });

  it('reads cards, courses and an unknown kind as an empty frame', async () => {
    await open();
    const [card, count, odd, course] = entries();
    // A time card reads "不限" although cardNumTimes is 5. The end time is cut to its date, and
    // three stores are given as a number, while a single store is shown by name.
    expect(texts('goods-line', card)).toEqual(['类型：时间卡', '剩余次数：不限', '有效期：2027-01-02到期', '使用门店： 共 3 家']);
    expect(texts('goods-tag', card)).toEqual(['正在使用']);
    expect(texts('goods-line', count)).toEqual(['类型：次数卡', '剩余次数：8次', '有效期：到期', '使用门店：店1']);
    expect(texts('goods-tag', count)).toEqual([]);
    // An unknown kind keeps its place in the list but shows no text.
    expect(odd.textContent?.trim()).toBe('');
    // A residueNum of 0 reads "--", not 0.
    expect(texts('goods-line', course)).toEqual(['类型：次数课', '有效期：2026-03-01到期', '剩余节数：--']);
    expect(texts('to-appoint', course)).toEqual(['去约课']);
    await rig.tap(card.querySelector('[data-test="goods-more"]'));
    // The popup is searched from the body, not from the page, and lists the stores that the line
    // only counted.
    expect(texts('list-popup', document.body).join()).toContain('店1店2店3');
  });

  it('opens the detail by goods type and id, and books by relaunch', async () => {
    await open();
    await rig.tap(entries()[0].querySelector('[data-test="to-detail"]'));
    // type is goodsType and id is memberGoodsId, here 1 and 81; both arrive as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '81' });
    await navigateBack();
    await rig.settle();
    await rig.tap(entries()[3].querySelector('[data-test="to-appoint"]'));
    // The relaunch clears the stack, so the home page is the only one left and there is no way
    // back to the list.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    expect(getCurrentPages()[0].options).toEqual({ index: '2', myCoachValue: '1' });
  });

  it('pages on while a page is full, and a show starts from page 1 again', async () => {
    rig.answer('post', LIST, page(tenOf(1)));
    await open();
    // A function, because the class has to be read again after the reload.
    const footer = () => rig.top().querySelector('.load-more')?.className;
    expect(footer()).toContain('load-more--more');
    await rig.tap(rig.find('serve-setting'));
    expect(getCurrentPages().at(-1)!.options).toEqual({ staff: 'staff' });
    await navigateBack();
    await rig.arrived(LIST, 2);
    await rig.settle();
    expect(rig.sent(LIST)[1].fields).toMatchObject({ page: 1 });
    // Ten entries, not twenty: the page fetched on return replaces the old list instead of being
    // added to it.
    expect(entries()).toHaveLength(10);
    expect(footer()).toContain('load-more--more');
  });
});
