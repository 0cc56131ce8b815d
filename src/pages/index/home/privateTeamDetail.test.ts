/*
 * Checks the small group page from the display of the offer to the hand-over of a buyer to the
 * checkout. `serve` sets the answers for the offer, the family accounts and the buying check, and
 * has to run before `open`, which waits for the page's first requests. Tapping the sign-up button
 * either goes straight to the checkout or first opens a chooser, and then a second tap takes the
 * chosen line. The buyer travels as JSON in the checkout's query, from which `handedOver` reads it
 * back.
 */
import { describe, expect, it } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { queryJson } from '@/static/utils/query';
import { settle, shown, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/home/privateTeamDetail';
const CHECKOUT = '/pages/index/home/privateTeamOrderDetail';
const kit = usePageRig(
  { [PAGE]: () => import('./privateTeamDetail.vue') },
  {
    before() {
      setStorage('token', 'T1');
      setStorage('storeId', 101);
      setStorage('memberId', 7);
      setStorage('memberInfo', { id: 7, fullName: '王五', sex: 1, headImage: '/me.png?a=1&b=2', idCard: '' });
    },
  },
);

/**
 * The base offer that tests override field by field: userType 11 shows both prices, parentingCan 1
 * leads through the chooser, and the absent peopleNum leaves the bar open.
 */
const OFFER = {
  id: 501,
  title: '三人减脂营',
  bgUrl: '/team.png',
  userType: 11,
  normalPrice: '1299.00',
  memberPrice: '999.00',
  totalNumber: 12,
  count: 4,
  enrollmentMin: 3,
  enrollmentMax: 9,
  memberGroupingList: [{ memberHeadImage: '/a.png' }, { memberHeadImage: '' }, { memberHeadImage: '/b.png' }],
  sysUserFullName: '',
  sysUserNickName: '林教练',
  openClassDayStart: '2027-01-05 00:00:00',
  openClassDayEnd: '2027-02-05 00:00:00',
  classCycle: '每周二、四',
  fieldName: '私教区',
  text: '<p>十二节课</p>',
  parentingCan: 1,
  isAppoint: 0,
};
const FAMILY = [
  { id: 801, name: '小明', sex: 1, birthday: '2016-05-01', faceUrl: '/kid.png' },
  { id: 802, name: '小红', sex: 0, birthday: '2018-09-12', faceUrl: '', memberId: 7 },
];
/**
 * `lesson(1)` runs from 09:00 to 10:30 on 2024-03-01, which gives the 90min expected below. That
 * date is a Friday, so the expected 周四 has to come from the served weekday and not from the date.
 */
const lesson = (day: number) => ({
  startTime: `2024-03-${String(day).padStart(2, '0')} 09:00:00`,
  endTime: `2024-03-${String(day).padStart(2, '0')} 10:30:00`,
  weekDay: '周四',
  weekDayString: '4|09:00|10:30',
  sysUserFullName: '林一凡',
});

interface Serve {
  offer?: Body;
  family?: Body[];
  allowed?: boolean;
}

function serve({ offer = {}, family = FAMILY, allowed = true }: Serve = {}): void {
  // Fields in `offer` win over the base because they are spread last.
  kit.answer('get', '/grouping/groupingInfo/501', { code: 0, info: { ...OFFER, ...offer } });
  kit.answer('post', '/groupingMemberTrumpet/groupingMemberTrumpetList', { code: 0, page: { list: family } });
  kit.answer('post', '/grouping/isMemberGroupingBuy', { code: 0, info: allowed });
}

async function open(): Promise<void> {
  await kit.open(`${PAGE}?id=501`);
  // The page asks for the family list twice while opening. Waiting for both keeps a late answer
  // from changing the list during a test, and makes any later reload the third request.
  await kit.arrived('/groupingMemberTrumpet/groupingMemberTrumpetList', 2);
  await kit.arrived('/grouping/groupingInfo/501');
  await settle();
}

const text = () => kit.top().textContent ?? '';
const buy = () => kit.tap(kit.find('sign-up-button'));
const accountLines = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="account"]'));
/** The buyer the checkout was opened with, read back as the checkout reads its query. */
const handedOver = () => {
  const top = getCurrentPages().at(-1)!;
  // Checks the route first, so a buyer that never reached the checkout fails here and not on a
  // missing query field.
  expect('/' + top.route).toBe(CHECKOUT);
  return { id: top.options.id, family: queryJson<Record<string, unknown>>(top.options, 'family') };
};

describe('the small group', () => {
  // The second number never falls below the first: 11 enrolled of 9 reads 11/11.
  it.each([
    [4, 9, '4/9'],
    [11, 9, '11/11'],
  ])('reads %i enrolled of %i as %s', async (count, enrollmentMax, shownCount) => {
    serve({ offer: { count, enrollmentMax } });
    await open();
    expect(kit.find('count')!.textContent).toBe(shownCount);
  });

  it('shows at most ten of the enrolled members that have a picture', async () => {
    // 14 pictures are more than the page may show, so the list has to be cut at ten.
    const list = Array.from({ length: 14 }, (_, n) => ({ memberHeadImage: `/m${n}.png` }));
    serve({ offer: { memberGroupingList: [{ memberHeadImage: '' }, ...list] } });
    await open();
    expect(kit.top().querySelectorAll('[data-test="avatar"]')).toHaveLength(10);
  });

  // Type 11 shows the normal price with the member price beside it. Types 10 and 1 show a single
  // price, the normal one for 10 and the member one for 1.
  it.each([
    [11, '¥1299.00/12节', '会员价¥999.00/12节'],
    [10, '¥1299.00/12节', null],
    [1, '¥999.00/12节', null],
  ])('userType %i shows %s and the member line %s', async (userType, main, member) => {
    serve({ offer: { userType } });
    await open();
    expect(kit.find('price')!.firstElementChild!.textContent).toBe(main);
    expect(kit.find('member-price')?.textContent ?? null).toBe(member);
  });

  it('shows the coach by nickname without a full name, the open days and the timetable with its numbering', async () => {
    serve();
    kit.answer('post', '/grouping/groupingPlanList', { code: 0, page: { list: Array.from({ length: 12 }, (_, i) => lesson(i + 1)) } });
    await open();
    expect(text()).toContain('上课教练:林教练');
    expect(kit.find('days')!.textContent).toBe('开班日期:01月05日-02月05日');
    await kit.tap('timetable-link');
    await kit.arrived('/grouping/groupingPlanList');
    await settle();
    // The group id is text because it comes from the page's query, while the store id keeps the
    // number type it was stored with.
    expect(kit.sent('/grouping/groupingPlanList')[0].fields).toMatchObject({ storeId: 101, groupingId: '501', page: 1, limit: -1 });
    const lines = Array.from(kit.top().querySelectorAll('[data-test="lesson"]')).map((l) => l.textContent);
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe('第一节03-01周四09:00-10:30林一凡90min');
    expect(lines[11]).toContain('第十二节');
  });

  it('shows "排期中" for an empty timetable', async () => {
    serve();
    kit.answer('post', '/grouping/groupingPlanList', { code: 0, page: { list: [] } });
    await open();
    await kit.tap('timetable-link');
    await kit.arrived('/grouping/groupingPlanList');
    await settle();
    expect(kit.find('timetable')!.textContent).toContain('排期中');
  });

  // The bar is full from count 4 of 4 upwards. A missing capacity and a capacity of 0 both mean no
  // limit, and a booking not yet verified turns the bar into a cancel button.
  it.each([
    ['a capacity reached', { peopleNum: 4, count: 4 }, 'full'],
    ['a capacity passed', { peopleNum: 4, count: 5 }, 'full'],
    ['no capacity', { peopleNum: undefined, count: 40 }, 'open'],
    ['a capacity of 0', { peopleNum: 0, count: 4 }, 'open'],
    ['a booking, not verified', { isAppoint: 1, isChecked: 0, activityIsEnd: 0 }, 'cancel'],
  ])('with %s the bar is %s', async (_label, offer, state) => {
    serve({ offer });
    await open();
    expect(kit.find('sign-up-button')!.dataset.state).toBe(state);
    // In the other states a tap must not reach the buying check; for an open bar the state alone
    // is tested.
    if (state !== 'open') {
      await buy();
      expect(kit.sent('/grouping/isMemberGroupingBuy')).toHaveLength(0);
    }
  });
});

describe('buying', () => {
  // The wording follows the userType. Type 11 has no message of its own, so no toast appears, yet
  // the refusal still keeps the chooser shut.
  it.each([
    [1, '仅支持会员购买'],
    [10, '仅支持非会员购买'],
    [11, undefined],
  ])('a refused check for userType %i says %s and opens nothing', async (userType, message) => {
    serve({ offer: { userType }, allowed: false });
    await open();
    await buy();
    await kit.arrived('/grouping/isMemberGroupingBuy');
    await settle();
    expect(currentToast()?.title).toBe(message);
    expect(kit.find('chooser')).toBeNull();
    expect(kit.routes()).toEqual([PAGE]);
  });

  it('hands the member himself over for an offer not for children: his fields only, no id', async () => {
    // Replaces the stored member with one without a picture. His id 7 must not turn up in the
    // handed record, since the checkout reads an id as that of a family account.
    setStorage('memberInfo', { id: 7, fullName: '王五', sex: 1, idCard: '' });
    serve({ offer: { parentingCan: 0 } });
    await open();
    await buy();
    await settle();
    expect(handedOver()).toEqual({ id: '501', family: { name: '王五', sex: 1, isSelf: true, label: '自己' } });
  });

  it('opens the chooser first, asks for a choice, then hands a child account over whole; back finds the same choice', async () => {
    serve();
    await open();
    await buy();
    expect(shown(kit.find('chooser'))).toBe(true);
    expect(accountLines().map((l) => l.textContent!.trim())).toEqual(['王五(自己)', '小明(亲子账户)', '小红(亲子账户)']);
    // With the chooser already open the same button confirms the choice, and nothing is chosen
    // yet.
    await buy();
    expect(currentToast()?.title).toBe('请选择用户');
    await kit.tap(accountLines()[2]!);
    await buy();
    await settle();
    const handed = handedOver();
    // Comparing the JSON text fixes the order of the keys as well, which toEqual would ignore.
    expect(JSON.stringify(handed.family)).toBe(
      JSON.stringify({ id: 802, name: '小红', sex: 0, birthday: '2018-09-12', faceUrl: '', memberId: 7, isSelf: false, label: '亲子账户' }),
    );
    await navigateBack(1);
    await settle();
    expect(shown(kit.find('chooser'))).toBe(true);
    expect(accountLines()[2]!.getAttribute('aria-checked')).toBe('true');
  });

  it('hands the member over from his own line, with a picture address that holds "&"', async () => {
    serve();
    await open();
    await buy();
    await kit.tap(accountLines()[0]!);
    await buy();
    await settle();
    // An unescaped "&" would end the family parameter in the middle of the picture address, and
    // the JSON could no longer be read.
    expect(handedOver().family).toEqual({ name: '王五', sex: 1, faceUrl: '/me.png?a=1&b=2', isSelf: true, label: '自己' });
  });

  it('counts a chosen line past the end of a reloaded list as no choice', async () => {
    serve();
    await open();
    await buy();
    await kit.tap(accountLines()[2]!);
    await kit.tap('add-family');
    // Set after the page has been left, so the empty list is what the reload on return receives.
    // The third line was chosen and one line remains, so the old choice points past the end and
    // must not count.
    kit.answer('post', '/groupingMemberTrumpet/groupingMemberTrumpetList', { code: 0, page: { list: [] } });
    await navigateBack(1);
    await kit.arrived('/groupingMemberTrumpet/groupingMemberTrumpetList', 3);
    await settle();
    expect(accountLines()).toHaveLength(1);
    expect(accountLines()[0]!.getAttribute('aria-checked')).toBe('false');
    await buy();
    await settle();
    expect(currentToast()?.title).toBe('请选择用户');
    expect(kit.routes()).toEqual([PAGE]);
  });

  // Five accounts are the limit: the fifth blocks the link with a toast, while four still lead to
  // the family list.
  it.each([
    [5, '最多添加5个', [PAGE]],
    [4, undefined, [PAGE, '/pages/index/my/family/list']],
  ])('with %i child accounts "添加亲子账号" says %s', async (n, message, routes) => {
    serve({ family: Array.from({ length: n }, (_, i) => ({ id: 900 + i, name: `孩子${i}`, sex: 1 })) });
    await open();
    await buy();
    await kit.tap('add-family');
    expect(currentToast()?.title).toBe(message);
    expect(kit.routes()).toEqual(routes);
  });
});
