/*
 * Opens three older card pages, one for cards in hand and two for expired ones, on the same four
 * entries from one list endpoint. The tests compare how each page words the same entry, which
 * status it asks for, and which links it offers. Waiting for the list request and then settling
 * comes before any reading of rows.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

const MINE = '/pages/index/my/corporate/corporateReceiveCard';
const EXPIRED = '/pages/index/my/corporate/corporateExpireCard';
const STAFF_EXPIRED = '/pages/index/serve/card/expireCard';
const LIST = '/api/enterpriseMemberGoods/list';

const ok = (extra: Body = {}): Body => ({ code: 0, msg: '', info: null, ...extra });
const page = (list: unknown[]): Body => ok({ page: { list } });
/**
 * Lessons left work out as 10 - 3 - 1 - 0 - 2 = 4, the figure both kinds of page must show.
 */
const lessons = { courseTotalTimeLimit: 10, courseTotalNum: 10, courseClassNum: 3, courseFreezeNum: 1, courseDeletNum: 0, courseTimeoutNum: 2 };
/**
 * One entry per case, with type codes mixed between text and number because the pages must treat
 * "1" and 1 alike. The tests pick entries by position, so the order matters.
 */
const ENTRIES = [
  { id: 1, goodsType: '1', memberGoodsId: 81, cardName: '年卡', cardCtype: '1', cardNumTimes: 9, cardEndDay: '', cardIsStagger: 0, cardStatus: 1 },
  { id: 2, goodsType: 1, cardName: '次卡', cardCtype: 2, cardNumTimes: 8, cardEndDay: '2027-01-02 00:00:00', cardIsStagger: 1, cardStaggerTimes: ['07:00-09:00', '18:00-22:00'], storeList: [{ storeName: '滨江店' }] },
  { id: 3, goodsType: '10', memberGoodsId: 83, courseName: '月度私教', courseType: 1, courseEndDay: '2026-05-01 00:00:00', ...lessons, memberCourseClassCoachList: ['王教练', '李教练'], courseStatus: 0 },
  { id: 4, goodsType: '5', courseName: '团课包', courseType: 2, ...lessons, memberCourseClassCoachList: ['王教练'] },
];

const rig = usePageRig(
  {
    [MINE]: () => import('@/pages/index/my/corporate/corporateReceiveCard.vue'),
    [EXPIRED]: () => import('@/pages/index/my/corporate/corporateExpireCard.vue'),
    [STAFF_EXPIRED]: () => import('@/pages/index/serve/card/expireCard.vue'),
  },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', LIST, page(ENTRIES));
    },
  },
);

/**
 * Runs of white space shrink to one blank, so template line breaks don't affect the comparison.
 */
const texts = (test: string, root: Element = rig.top()) => Array.from(root.querySelectorAll(`[data-test="${test}"]`)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const entries = () => Array.from(rig.top().querySelectorAll('[data-test="given-goods"]'));

async function open(url: string, n = 1): Promise<void> {
  await rig.open(url);
  await rig.arrived(LIST, n);
  await rig.settle();
}

describe('an employee\'s older enterprise card pages', () => {
  it('"我的企业卡" reads each kind, with booking on courses only and an empty frame for other kinds', async () => {
    await open(MINE);
    expect(rig.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10, pageStatus: 'more' });
    expect(rig.sent(LIST)[0].fields).not.toHaveProperty('status');
    const [card, stagger, course, other] = entries();
    // A time card has no count of uses: its 9 is ignored in favour of 不限.
    expect(texts('goods-line', card)).toEqual(['类型：时间卡', '剩余次数：不限', '有效期：到期', '入场时段：不限', '使用门店：']);
    expect(texts('goods-line', stagger)).toEqual(['类型：次数卡', '剩余次数：8次', '有效期：2027-01-02到期', '入场时段：07:00-09:00、18:00-22:00', '使用门店：滨江店']);
    // Two coaches are folded into a count; their names appear only in the popup opened below.
    expect(texts('goods-line', course)).toEqual(['类型：次数课', '有效期：2026-05-01到期', '剩余节数：4节', '上课教练： 共 2 人', '使用门店：']);
    expect(texts('to-appoint', course)).toEqual(['去约课']);
    // Goods type "5" keeps its place in the list on this page but renders nothing inside it.
    expect(other.textContent?.trim()).toBe('');
    await rig.tap(course.querySelector('[data-test="goods-more"]'));
    // Looked up from the document body, not from within the page element.
    const pop = document.body.querySelector('[data-test="list-popup"]');
    expect(pop?.textContent).toContain('上课教练');
    expect(pop?.textContent).toContain('王教练李教练');
  });

  it.each([EXPIRED, STAFF_EXPIRED])('%s asks for status "2" and shows courses with their own words', async (url) => {
    await open(url);
    expect(rig.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10, status: '2', pageStatus: 'more' });
    const [, , course, other] = entries();
    // The same course is called 次数课 on the page above and 节数卡 here.
    expect(texts('goods-line', course).slice(0, 3)).toEqual(['类型：节数卡', '有效期：2026-05-01到期', '剩余节数：4节']);
    // The entry left blank on the other page is rendered here, with a type and a detail link.
    expect(texts('goods-line', other)[0]).toBe('类型：时间课');
    expect(texts('to-appoint')).toEqual([]);
    expect(texts('to-detail')).toHaveLength(4);
  });

  it('loads once: a return from the detail or the invalid cards asks nothing', async () => {
    await open(MINE);
    await rig.tap(entries()[0].querySelector('[data-test="to-detail"]'));
    // The detail gets `memberGoodsId` 81, not the entry's own id 1, and both values are text after
    // the query string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '81' });
    await navigateBack();
    await rig.settle();
    // Still the one request from opening: coming back shows the rows already loaded.
    expect(rig.sent(LIST)).toHaveLength(1);
    expect(entries()).toHaveLength(4);
  });
});
