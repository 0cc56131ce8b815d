/*
 * Tests the reward cards in two layers. The first part hands single entries to rewardView and
 * compares the texts and flags it derives. The second opens the page through the rig with scripted
 * answers and follows its list, the popup of entry periods and the activation at a chosen store.
 * Both build their card entries with the same helper, so a test spells out just the fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest';
import { answerModal, currentModal } from '@/kit/feedback';
import { settle, until, usePageRig } from '@/test/pageRig';
import { rewardView } from './invite';

const PAGE = '/pages/index/my/invite/cardList';
const LIST = '/inviteFriends/myInviteFriendsGoodsMember';
const STORES = '/inviteFriends/queryStoreList';
const ACTIVATE = '/inviteFriends/activation';

const kit = usePageRig({ [PAGE]: () => import('./cardList.vue') });

/**
 * Builds a card waiting for activation, with an hour left and ten uses. Fields in extra replace
 * those of the entry, but cardInfo is set after them, so changes to the card itself must come
 * through the second argument.
 */
const card = (extra: Record<string, unknown>, cardInfo: Record<string, unknown> = {}) => ({
  id: 1,
  status: 1,
  endTime: '2027-01-30 23:59:59',
  difference: 3600,
  ...extra,
  cardInfo: { cardImg: '', name: '月卡', ctype: 2, numTimes: 10, ...cardInfo },
});

describe('a reward entry', () => {
  // difference is in seconds and the deadline counts started days: 3600 gives 1, and 172801, one
  // second more than two days of 86400, gives 3. Only the named properties are compared, so a row
  // says nothing about the rest of the view. One period is shown as it is, while two become a
  // count with the list beside it.
  it.each([
    ['an hour left is one day', card({ difference: 3600 }), { deadline: 1, warned: true }],
    ['a second past two days is three', card({ difference: 172801 }), { deadline: 3, warned: true }],
    ['a lapsed one has no warning', card({ status: 3 }), { warned: false, canActivate: false, statusText: '已失效' }],
    ['a time card has no count', card({}, { ctype: 1, numTimes: 30 }), { kind: '时间卡', countText: '不限' }],
    ['a count card counts', card({}, { numTimes: 10 }), { kind: '次数卡', countText: '10次', canActivate: true, endDayStr: '2027-01-30' }],
    ['not usable for now', card({ status: 4 }), { statusText: '暂不可用', reason: '原因：成为会员才可使用', canActivate: false }],
    ['an activated card with no periods', card({ status: 2 }), { canActivate: false, periods: { shown: true, text: '不限' } }],
    ['an activated card with one period', card({ status: 2 }, { intoTimes: ['06:00-12:00'] }), { periods: { shown: true, text: '06:00-12:00' } }],
    [
      'an activated card with two periods',
      card({ status: 2 }, { intoTimes: ['06:00-12:00', '18:00-22:00'] }),
      { periods: { shown: true, text: ' 共 2 段 ', list: ['06:00-12:00', '18:00-22:00'] } },
    ],
    ['a waiting card shows no periods', card({}, { intoTimes: ['06:00-12:00'] }), { periods: { shown: false } }],
  ])('%s', (_label, entry, view) => {
    // The second argument is the goods type: 1 reads the entry as a card, 2 as a private course.
    expect(rewardView(entry, 1)).toMatchObject(view);
  });

  // The course type picks the source of the count: lessons come from nums, with 0 when it is
  // missing, and a time course takes its days.
  it.each([
    ['lessons', { courseInfo: { courseType: 1 }, nums: 2 }, { kind: '节数课', countLabel: ' 上课节数：', countText: '2节 ' }],
    ['lessons missing', { courseInfo: { courseType: 1 } }, { countText: '0节 ' }],
    ['a time course', { courseInfo: { courseType: 2 }, days: 30 }, { kind: '时间课', countLabel: ' 有效时间：', countText: '30天 ' }],
  ])('a course of %s', (_label, entry, view) => {
    expect(rewardView({ status: 1, ...entry }, 2)).toMatchObject(view);
  });
});

describe('the reward cards page', () => {
  const entries = () => kit.top().querySelectorAll('[data-test="reward-entry"]');

  it('titles itself by type, asks for its rewards and opens the periods of an activated card', async () => {
    // One activated and one lapsed entry: neither may be activated, so the page must show no
    // activation button at all.
    kit.answer('post', LIST, {
      code: 0,
      page: { list: [card({ id: 2, status: 2 }, { intoTimes: ['06:00-12:00', '18:00-22:00'] }), card({ id: 3, status: 3 })] },
    });
    await kit.open(`${PAGE}?id=61&type=1`);
    expect(document.body.textContent).toContain('累计获得会员卡');
    // The id stays the string from the page's address, while the type is sent as a number.
    expect(kit.sent(LIST)[0].fields).toMatchObject({ id: '61', goodsType: 1, page: 1, limit: 10 });
    expect(entries()).toHaveLength(2);
    expect(entries()[0].textContent).toContain('权益有效期：1天内未激活将自动失效');
    expect(entries()[1].querySelector('[data-test="reward-warn"]')).toBeNull();
    expect(kit.find('reward-activate')).toBeNull();
    await kit.tap('reward-periods-link');
    // The popup is looked up in the whole document, not within the page on top.
    const popup = document.querySelector('[data-test="list-popup"]')!;
    expect(popup.textContent).toContain('入场时段');
    expect(popup.querySelectorAll('.list-popup__line')).toHaveLength(2);
  });

  it('asks for the next page after a full one and ends at an empty one', async () => {
    // Ten entries equal the limit, so the first page counts as full and a second is asked for.
    // That one is empty and ends the list, so the second scroll must send nothing.
    kit.answer('post', LIST, { code: 0, page: { list: Array.from({ length: 10 }, (_, i) => card({ id: i + 1, status: 3 })) } }, { code: 0, page: { list: [] } });
    await kit.open(`${PAGE}?id=61&type=2`);
    expect(document.body.textContent).toContain('累计获得私教课');
    const scroller = kit.top().querySelector('.reward-list__scroll')!;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 2]);
    expect(entries()).toHaveLength(10);
    expect(kit.top().textContent).toContain('没有更多了');
  });

  it('asks before activating beside a card in use, and cancelling opens no store choice', async () => {
    // isInUse on the waiting card is what brings up the question before the stores are asked for.
    kit.answer('post', LIST, { code: 0, page: { list: [card({ id: 5, isInUse: true })] } });
    await kit.open(`${PAGE}?id=61&type=1`);
    await kit.tap('reward-activate');
    await until(() => currentModal() !== null);
    expect(currentModal()?.content).toBe('已有正在使用的会员卡，是否继续激活');
    // Accepts a question with an empty title as well as one without any.
    expect(currentModal()?.title ?? '').toBe('');
    // Answers with cancel. Settling afterwards gives a wrongly sent store request time to show up
    // before it is counted.
    answerModal(false);
    await settle();
    expect(kit.sent(STORES)).toHaveLength(0);
    expect(document.body.textContent).not.toContain('选择门店');
  });

  it('activates at the chosen store, reloads from page 1 and closes; a refusal keeps the choice open', async () => {
    // The answers are used in order: the list comes first with the waiting card and, after the
    // activation, with the same card activated. The first activation is refused and the second
    // accepted.
    kit.answer('post', LIST, { code: 0, page: { list: [card({ id: 5 })] } }, { code: 0, page: { list: [card({ id: 5, status: 2 })] } });
    kit.answer('post', STORES, { code: 0, info: [{ storeId: 101, storeName: '滨江店', storeImg: '' }, { storeId: 102 }] });
    kit.answer('post', ACTIVATE, { code: 500, msg: '该门店暂不支持' }, { code: 0 });
    await kit.open(`${PAGE}?id=61&type=1`);
    await kit.tap('reward-activate');
    await until(() => document.querySelectorAll('[data-test="reward-store"]').length === 2);
    expect(kit.sent(STORES)[0].fields).toMatchObject({ id: 5 });
    expect(document.body.textContent).toContain('选择门店');
    // Queried at each use, so the count after the refusal and the second click work on what is on
    // screen by then.
    const stores = () => document.querySelectorAll<HTMLElement>('[data-test="reward-store"]');
    // The second store has no name and shows "--"; the first has an empty picture and gets the
    // default one.
    expect(stores()[1].textContent).toContain('--');
    expect(stores()[0].querySelector('img')?.getAttribute('src')).toBe('/static/images/store.svg');
    stores()[1].click();
    await settle();
    expect(kit.api.toasts).toEqual(['该门店暂不支持']);
    expect(stores()).toHaveLength(2);
    stores()[0].click();
    await settle();
    expect(kit.sent(ACTIVATE).map((r) => r.fields)).toMatchObject([
      { id: 5, storeId: 102 },
      { id: 5, storeId: 101 },
    ]);
    // The activation loads the list again from page 1 and does not ask for page 2, which is how
    // the entry gets its new status.
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 1]);
    expect(kit.find('reward-status')?.textContent).toBe('已激活');
    // Still just the toast of the refusal: the successful activation adds none.
    expect(kit.api.toasts).toEqual(['该门店暂不支持']);
  });
});
