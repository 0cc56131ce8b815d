/*
 * Drives the activity page from loading through sign-up, payment and cancelling, against mocked
 * answers and scripted payment and share services. Each test first calls serve to set the
 * activity's state, then open, which enters the page with activity 301 and store 102. Taps on the
 * sign-up button branch by that state: straight to an order, to the question form, to the pay
 * ways, or to a cancellation. Time is faked in every test, so the gap between two taps is set
 * explicitly. Results are read from the page, the toasts and the requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentLoading, currentToast } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, settle, shown, usePageRig, type Body } from '@/test/pageRig';
import { payTwiceDuringSlowCheck } from '@/test/payProbe';

const PAGE = '/pages/index/home/activityDetail';
const kit = usePageRig(
  { [PAGE]: () => import('./activityDetail.vue') },
  {
    before() {
      fakeTime();
      setStorage('token', 'T1');
      // The stored store is 101 while open passes 102 in the query, so the requests show which of
      // the two the page uses.
      setStorage('storeId', 101);
    },
  },
);

/**
 * By default the activity is free, open to members and non-members, and has 30 places with no
 * placeholders. With the three members that serve adds, there is room to sign up.
 */
const ACTIVITY = {
  title: '周末燃脂派对',
  image: '/a.png',
  startTime: '2026-12-31 19:00:00',
  endTime: '2026-12-31 21:30:00',
  appStartTime: '2026-12-01 00:00',
  appEndTime: '2026-12-31 12:00',
  canMemberJoin: 1,
  canNormalJoin: 1,
  memberPrice: '0.00',
  normalPrice: '0.00',
  address: '二楼操房',
  detailContent: '<p>燃脂</p>',
  peopleNum: 30,
  virtuallyNum: 0,
  isFree: true,
};
/**
 * The first two questions are required and the last two are optional. Type 4 takes several choices
 * and type 3 a single one; types 1 and 2 are answered by typing.
 */
const QUESTIONS = [
  { title: '手机号', type: 1, selectItem: '', isRequired: 1 },
  { title: '时段', type: 4, selectItem: '上午,下午,晚上', isRequired: 1 },
  { title: '性别', type: 3, selectItem: '男,女', isRequired: 0 },
  { title: '备注', type: 2, selectItem: '', isRequired: 0 },
];
/**
 * The order ids given here must come back in the later check request, which ties the check to the
 * order just created.
 */
const PARAMS = { orderId: 71, orderDetailId: 711, appid: 'wx', orderParam: 'a=1', sign: 's' };

/**
 * The activity field overrides values inside activityInfo, info overrides the fields around it,
 * and members sets the length of the member list.
 */
interface Serve {
  activity?: Body;
  info?: Body;
  members?: number;
}

/**
 * Has to run before the page is opened, since loading uses these answers. The overrides are spread
 * last and therefore win over the defaults, which describe a member who has not signed up. Members
 * at odd positions get no image: with three members, the one at index 1 has an empty one.
 */
function serve({ activity = {}, info = {}, members = 3 }: Serve = {}): void {
  kit.answer('post', '/common/addMemberStore', { code: 0 });
  kit.answer('post', '/qrCode/activityStoreInfo', {
    code: 0,
    info: {
      activityInfo: { ...ACTIVITY, ...activity },
      isAppoint: 0,
      isChecked: 0,
      activityIsEnd: 0,
      recordId: null,
      formList: [],
      memberList: Array.from({ length: members }, (_, n) => ({ memberImage: n % 2 ? '' : `/m${n}.png` })),
      ...info,
    },
  });
}

/**
 * Waits for the activity request and lets its answer reach the page, so the button already has its
 * final state when a test taps it.
 */
async function open(): Promise<void> {
  await kit.open(`${PAGE}?id=301&storeId=102`);
  await kit.arrived('/qrCode/activityStoreInfo');
  await settle();
}

const text = () => kit.top().textContent ?? '';
const sheet = (name: string) => kit.top().querySelector<HTMLElement>(`[data-sheet="${name}"]`);
const button = () => kit.find('sign-up-button');
/**
 * Removes the two client fields from each request, so that a test can compare all remaining fields
 * exactly and notice an extra one.
 */
const sent = (path: string) =>
  kit.sent(path).map((r) => {
    const { appVerNum: _a, clientType: _c, ...rest } = r.fields;
    return rest;
  });

/**
 * Setting value alone tells the page nothing; the input event is what makes it take over the text.
 * The index is the question's position in the list, starting at 0.
 */
async function answerText(index: number, value: string): Promise<void> {
  const field = kit.top().querySelector<HTMLInputElement>(`#question-${index}`)!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await settle();
}
const question = (i: number) => kit.top().querySelector<HTMLElement>(`[data-question="${i}"]`)!;
/**
 * Looks inside the choice sheet, so the question has to be tapped first to open it.
 */
const option = (name: string) => sheet('choice')!.querySelector<HTMLElement>(`[data-option="${name}"]`)!;

describe('loading the activity', () => {
  // A store is in storage here, yet without one in the query the page sends no request at all.
  it('requests nothing when opened without a store', async () => {
    serve();
    await kit.open(`${PAGE}?id=301`);
    await settle();
    expect(kit.sentPaths()).toEqual([]);
  });

  it('enters the store first and loads the activity of that store after its answer, then forgets the scene', async () => {
    setStorage('sceneData', 'q=1');
    serve();
    // Replaces the success set by serve. The refusal must not stop the page from loading the
    // activity: it waits for the answer, whatever it is.
    kit.answer('post', '/common/addMemberStore', { code: 500, msg: '门店不存在' });
    await open();
    expect(kit.sentPaths()).toEqual(['/common/addMemberStore', '/qrCode/activityStoreInfo']);
    expect(sent('/common/addMemberStore')[0]).toEqual({ storeId: '102', changing: 1 });
    expect(sent('/qrCode/activityStoreInfo')[0]).toEqual({ activityId: '301', storeId: '102' });
    // The scene was seeded as q=1 and must be cleared once the page has loaded.
    expect(getStorage('sceneData')).toBe('');
  });

  it('counts the placeholders: 9 members and 6 more of 15 read 15/15 with 10 avatars and a full bar', async () => {
    // Nine members plus six placeholders fill the 15 places exactly, while the avatar row stops at
    // 10.
    serve({ activity: { peopleNum: 15, virtuallyNum: 6 }, members: 9 });
    await open();
    expect(kit.find('count')!.textContent).toBe('15/15');
    expect(kit.top().querySelectorAll('[data-test="avatar"]')).toHaveLength(10);
    const srcs = Array.from(kit.top().querySelectorAll('[data-test="avatar"] img:not(.app-image__fallback)')).map((i) => i.getAttribute('src'));
    // The first member has an image and the second has none, so the second shows the default
    // avatar.
    expect(srcs.slice(0, 2)).toEqual(['/m0.png', '/static/images/avatar.svg']);
    expect(button()!.textContent).toBe(' 报名人数已满 ');
  });

  it('counts an over-full activity as full', async () => {
    // 17 members for 15 places: the full state must also hold above the limit, not just at
    // equality, and the button must then send no order.
    serve({ activity: { peopleNum: 15 }, members: 17 });
    await open();
    expect(button()!.dataset.state).toBe('full');
    await kit.tap(button());
    expect(kit.sent('/qrCode/createActivityOrder')).toHaveLength(0);
  });

  // Each flag adds its own word, the separator appears only when both are set, and with neither
  // the label ends after its colon.
  it.each([
    [1, 1, '会员 / 非会员'],
    [1, 0, '会员'],
    [0, 1, '非会员'],
    [0, 0, ''],
  ])('members %i and non-members %i read "报名限制:%s"', async (canMemberJoin, canNormalJoin, words) => {
    serve({ activity: { canMemberJoin, canNormalJoin } });
    await open();
    expect(kit.find('who')!.textContent).toBe(`报名限制:${words}`);
  });

  it('shows the times without seconds and both prices', async () => {
    serve({ activity: { memberPrice: '9.90', normalPrice: '19.90' } });
    await open();
    expect(kit.find('time')!.textContent).toBe('活动时间:2026-12-31 19:00 至 2026-12-31 21:30');
    expect(kit.find('price')!.textContent).toBe('报名价格: 会员 ￥9.90 / 非会员 ￥19.90');
  });

  // All three rows are signed up. A checked sign-up shows as checked, an unchecked one can be
  // cancelled while the activity runs, and after its end the button only says so.
  it.each([
    [{ isAppoint: 1, isChecked: 1 }, 'checked', '已核销'],
    [{ isAppoint: 1, isChecked: 0, activityIsEnd: 0, recordId: 5 }, 'cancel', '取消预约'],
    [{ isAppoint: 1, isChecked: 0, activityIsEnd: 1 }, 'ended', '已结束'],
  ])('signed up with %o shows %s', async (info, state, words) => {
    serve({ info });
    await open();
    expect(button()!.dataset.state).toBe(state);
    expect(button()!.textContent).toBe(words);
  });

  it('shares a mini-program card of the activity at the entered store', async () => {
    serve();
    // The answer is scripted before the tap so that the share finishes by itself; the card's
    // content is then read from the sandbox log.
    sandboxScript.answer('share.shareMiniProgram', { type: 'ok' });
    await open();
    await kit.tap('share');
    expect(sandboxScript.log.find((e) => e.service === 'share.shareMiniProgram')?.detail).toMatchObject({
      title: '周末燃脂派对',
      imageUrl: '/a.png',
      path: 'pages/index/activityDetail?id=301&storeId=102',
      type: 0,
    });
  });
});

describe('signing up', () => {
  it('signs up for a free activity without questions at once, without params, once for two quick taps', async () => {
    serve();
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0 });
    await open();
    // No time passes between the two taps, and still only one order may be created. The exact
    // comparison below also shows that no params field is sent when there are no questions.
    await kit.tap(button());
    await kit.tap(button());
    await kit.arrived('/qrCode/createActivityOrder');
    await settle();
    expect(sent('/qrCode/createActivityOrder')).toEqual([{ activityId: '301', payType: 5, storeId: '102' }]);
    expect(text()).toContain('报名成功');
    await kit.tap('done-ok');
    // Confirming the success message loads the activity a second time, which brings the new
    // sign-up state to the page.
    await kit.arrived('/qrCode/activityStoreInfo', 2);
  });

  it('answers the form: a text, marked choices in list order, and leaves an unanswered question out', async () => {
    serve({ info: { formList: QUESTIONS } });
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0 });
    await open();
    await kit.tap(button());
    expect(shown(sheet('form'))).toBe(true);
    await answerText(0, '13900000000');
    await kit.tap(question(1));
    // The later option is marked first on purpose of the check below: the answer reads "上午,晚上",
    // following the list and not the order of the taps.
    await kit.tap(option('晚上'));
    await kit.tap(option('上午'));
    await kit.tap('choice-ok');
    expect(question(1).textContent).toContain('上午,晚上');
    await kit.tap('confirm-form');
    await kit.arrived('/qrCode/createActivityOrder');
    // The two optional questions were never touched, so their titles are missing from params
    // altogether.
    expect(sent('/qrCode/createActivityOrder')[0]).toEqual({ activityId: '301', payType: 5, storeId: '102', params: { 手机号: '13900000000', 时段: '上午,晚上' } });
  });

  it('closes a single choice on its tap and sends a cleared text as ""', async () => {
    serve({ info: { formList: QUESTIONS } });
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0 });
    await open();
    await kit.tap(button());
    await answerText(0, '1');
    await kit.tap(question(1));
    await kit.tap(option('下午'));
    // A multiple choice needs its confirm button, whereas the single choice below is taken and
    // closed by the tap on the option.
    await kit.tap('choice-ok');
    await kit.tap(question(2));
    await kit.tap(option('女'));
    expect(shown(sheet('choice'))).toBe(false);
    expect(question(2).textContent).toContain('女');
    // Typing and then clearing leaves an empty answer, which differs from no answer: the title is
    // sent with "".
    await answerText(3, 'x');
    await answerText(3, '');
    await kit.tap('confirm-form');
    await kit.arrived('/qrCode/createActivityOrder');
    expect(sent('/qrCode/createActivityOrder')[0].params).toEqual({ 手机号: '1', 时段: '下午', 性别: '女', 备注: '' });
  });

  it('stops at the first required question without an answer; reopening a choice clears it', async () => {
    serve({ info: { formList: QUESTIONS } });
    await open();
    await kit.tap(button());
    await answerText(0, '1');
    // The first question has its answer, so the check moves on and names the second as the one
    // still missing.
    await kit.tap('confirm-form');
    expect(currentToast()?.title).toBe('请填写时段');
    await kit.tap(question(1));
    await kit.tap(option('上午'));
    await kit.tap('choice-ok');
    // "取消" keeps the answer, reopening and "确定" at once empties it although the mark stays
    await kit.tap(question(1));
    await kit.tap('choice-cancel');
    expect(question(1).textContent).toContain('上午');
    await kit.tap(question(1));
    expect(option('上午').getAttribute('aria-checked')).toBe('true');
    await kit.tap('choice-ok');
    await kit.tap('confirm-form');
    expect(currentToast()?.title).toBe('请填写时段');
    // Both attempts to confirm were stopped by the required question, so no order was sent.
    expect(kit.sent('/qrCode/createActivityOrder')).toHaveLength(0);
  });
});

describe('paying for a sign-up', () => {
  it('pays with the chosen way; a confirmed check closes the pay ways, reloads and tells the success', async () => {
    // An activity that is not free leads to the pay ways instead of an immediate order.
    serve({ activity: { isFree: false } });
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0, info: PARAMS });
    kit.answer('post', '/common/checkOrder', { code: 0 });
    sandboxScript.answer('payment.alipay', { type: 'ok' });
    await open();
    await kit.tap(button());
    expect(shown(sheet('pay-way'))).toBe(true);
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-pay-way="2"]')!);
    await kit.tap('pay');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(sent('/qrCode/createActivityOrder')[0]).toEqual({ activityId: '301', payType: 2, storeId: '102', source: 1 });
    // The check carries the ids from the order answer, and isCancel is 0 because the payment went
    // through.
    expect(sent('/common/checkOrder')[0]).toMatchObject({ orderId: 71, orderDetailId: 711, isCancel: 0 });
    expect(shown(sheet('pay-way'))).toBe(false);
    expect(text()).toContain('报名成功');
    // One request comes from opening the page and one from the reload after the confirmed check.
    expect(kit.sent('/qrCode/activityStoreInfo')).toHaveLength(2);
  });

  it('creates one order for two taps 300 ms apart and says "支付失败" for a left sheet', async () => {
    serve({ activity: { isFree: false } });
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0, info: PARAMS });
    await open();
    await kit.tap(button());
    await kit.tap('pay');
    // The second tap comes 300 ms later, while the first order's payment is still unanswered.
    vi.advanceTimersByTime(300);
    await kit.tap('pay');
    // No result is scripted for this payment, so it stays pending until choose cancels it. Since
    // no pay way was picked, this also shows that WeChat Pay is the preselected one.
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('payment.wechatPay'));
    sandboxScript.choose('取消');
    await settle();
    expect(kit.sent('/qrCode/createActivityOrder')).toHaveLength(1);
    expect(currentToast()?.title).toBe('支付失败');
    // The pay ways stay open after a cancelled payment, so the member can try again.
    expect(shown(sheet('pay-way'))).toBe(true);
  });

  it('keeps the pay ways open after a refused check', async () => {
    serve({ activity: { isFree: false } });
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0, info: PARAMS });
    // The payment itself reports ok, but the server's check refuses it. Success depends on the
    // check, so no success message may appear.
    kit.answer('post', '/common/checkOrder', { code: 500, msg: '未支付' });
    sandboxScript.answer('payment.wechatPay', { type: 'ok' });
    await open();
    await kit.tap(button());
    await kit.tap('pay');
    await kit.arrived('/common/checkOrder');
    await settle();
    expect(shown(sheet('pay-way'))).toBe(true);
    expect(text()).not.toContain('报名成功');
  });

  it('creates one order when the member taps again while a paid order is being checked', async () => {
    serve({ activity: { isFree: false } });
    kit.answer('post', '/qrCode/createActivityOrder', { code: 0, info: PARAMS });
    await open();
    await kit.tap(button());
    // The shared probe gets the order path to watch and the tap to repeat. Afterwards the sign-up
    // must still end in its success message.
    await payTwiceDuringSlowCheck(kit, '/qrCode/createActivityOrder', () => kit.tap('pay'));
    await vi.waitFor(() => expect(text()).toContain('报名成功'));
  });
});

describe('cancelling', () => {
  it('cancels once behind a mask and tells "取消成功"; a tap outside closes it', async () => {
    // These values put the button into its cancel state, and the recordId 5 becomes the last part
    // of the cancel path.
    serve({ info: { isAppoint: 1, isChecked: 0, activityIsEnd: 0, recordId: 5 } });
    // Holding the answer keeps the cancellation in flight, so the mask and the second tap are
    // observed before it completes.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', '/activity/cancelActivity/5', async () => {
      await held;
      return { code: 0 };
    });
    await open();
    await kit.tap(button());
    expect(currentLoading()?.title).toBe('请稍等...');
    // Even 600 ms later the request is still held, and a further tap on the button must not send
    // another.
    vi.advanceTimersByTime(600);
    await kit.tap(button());
    release();
    await settle();
    expect(kit.sent('/activity/cancelActivity/5')).toHaveLength(1);
    expect(text()).toContain('取消成功');
    // Picks the overlay that is visible at this moment, since the page can also contain hidden
    // ones, and clicks it as a tap outside the message.
    (kit.top().querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement)?.click();
    await settle();
    // The second load brings the button up to date after the cancellation.
    expect(kit.sent('/qrCode/activityStoreInfo')).toHaveLength(2);
  });
});
