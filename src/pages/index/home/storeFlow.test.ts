/*
 * Opens the store's crowd board in a page rig and checks what it shows and sends. openBoard fills
 * the storage, scripts the board's reply and navigates to the page; the tests then read the
 * rendered lines and the member's own bar and compare them with the requests the rig recorded. The
 * member can appear both as a line and in the bar, so some tests check that the two stay in step.
 * Replies are scripted before the request they answer goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/home/storeFlow';
/**
 * openBoard starts on the success page and navigates on, so that page stays beneath the board in
 * the route stack.
 */
const rig = usePageRig({
  '/pages/global/success': () => import('@/pages/global/success.vue'),
  [PAGE]: () => import('./storeFlow.vue'),
});
const { answer, arrived, settle, sent, find } = rig;

const ME = 7;
/**
 * The defaults give an unlit member with count 2, so one light-up reads 3; extra is spread last
 * and overrides them.
 */
const member = (memberId: number, extra: Body = {}) => ({ memberId, nickName: `会员${memberId}`, headImage: '', count: 2, isIlluminate: 0, ...extra });
const board = (memberList: Body[], extra: Body = {}) => ({
  code: 0,
  info: { likeId: 9001, maxMember: { bgUrl: '', headImage: '', nickName: '阿杰' }, memberList, ...extra },
});
const lines = () => [...rig.top().querySelectorAll<HTMLElement>('[data-test="member"]')];
const counts = () => lines().map((l) => l.querySelector('[data-test="count"]')?.textContent);
const ownCount = () => find('own-light')?.querySelector('[data-test="count"]')?.textContent;

/**
 * Storage and the reply must be in place before the board opens. arrived waits for the request and
 * settle for what its reply sets off, so callers can read the DOM at once.
 */
async function openBoard(reply: Body) {
  setStorage('token', 'T1');
  setStorage('storeId', 101);
  setStorage('storeName', '滨江店');
  setStorage('memberId', ME);
  setStorage('memberInfo', { id: ME, nickName: '我自己', headImage: '/me.png' });
  answer('post', '/memberTrafficSet/memberTrafficDayList', reply);
  await rig.open('/pages/global/success');
  await navigateTo(PAGE);
  await arrived('/memberTrafficSet/memberTrafficDayList');
  await settle();
}

describe('the crowd board', () => {
  it('asks for everyone present now and shows the member’s own place, the later of his two entries winning', async () => {
    // The own id stands second and fourth in the list. Place 4 and count 5 both come from the
    // later entry; the first would give 2 and 1.
    await openBoard(board([member(3), member(ME, { count: 1 }), member(4), member(ME, { count: 5, isIlluminate: 1 })]));
    expect(sent('/memberTrafficSet/memberTrafficDayList')[0].fields).toMatchObject({ storeId: 101, type: 1, page: 1, limit: -1 });
    expect(find('own-place')?.textContent).toBe('4');
    expect(ownCount()).toBe('5');
    expect(find('board-store')?.textContent).toBe('滨江店 · 在场点亮榜');
    expect(find('holder')?.textContent?.trim()).toBe('阿杰目前占领了该封面');
  });

  it('shows "--", the stored face and no light box for a member not present, and "暂无上榜" without a holder', async () => {
    await openBoard(board([member(3)], { maxMember: null }));
    // The own id is not in the list, so there is no place or light box to show, and name and face
    // come from the stored memberInfo.
    expect([find('own-place')?.textContent, find('own-name')?.textContent, find('own-light')]).toEqual(['--', '我自己', null]);
    expect(find('own')?.querySelector('img:not(.app-image__fallback)')?.getAttribute('src')).toBe('/me.png');
    expect(find('no-holder')?.textContent).toBe('暂无上榜');
    expect(find('cover-default')).not.toBeNull();
  });

  it('dates the cover with today', async () => {
    fakeTime();
    // Months count from 0, so 10 is November, and the single-digit day has to come out padded as
    // 09.
    vi.setSystemTime(new Date(2025, 10, 9, 8, 0, 0));
    await openBoard(board([]));
    expect(find('date')?.textContent).toBe('2025.11.09');
  });

  it('keeps the board empty with its empty view when the load is refused', async () => {
    await openBoard({ code: 500, msg: '系统繁忙' });
    expect(rig.top().textContent).toContain('暂无内容');
    expect(find('no-holder')).not.toBeNull();
    expect(find('own-place')?.textContent).toBe('--');
  });
});

describe('lighting members up', () => {
  it('lights another member up and takes it back, the board unchanged on the server’s refusal', async () => {
    answer('post', '/socializeOperate/illuminate', { code: 0 });
    answer('post', '/socializeOperate/cancelIlluminate', { code: 500, msg: '操作太频繁' });
    await openBoard(board([member(3), member(4, { isIlluminate: 1 })]));
    await rig.tap(lines()[0].querySelector<HTMLElement>('[data-test="light"]'));
    expect(sent('/socializeOperate/illuminate')[0].fields).toMatchObject({ id: 9001, storeId: 101, memberId: 3 });
    expect(counts()).toEqual(['3', '2']);
    expect(lines()[0].querySelector('[data-test="light"]')?.getAttribute('aria-pressed')).toBe('true');
    // Member 4 starts lit, so this tap asks for a cancel. The next check shows that the request
    // went out; the count stays 2 because the server refused it, not because the tap was ignored.
    await rig.tap(lines()[1].querySelector<HTMLElement>('[data-test="light"]'));
    expect(sent('/socializeOperate/cancelIlluminate')).toHaveLength(1);
    expect(counts()).toEqual(['3', '2']);
    // a light box opens no page
    expect(rig.routes()).toEqual(['/pages/global/success', PAGE]);
  });

  it('moves the own line and the own bar together, whichever is tapped', async () => {
    answer('post', '/socializeOperate/illuminate', { code: 0 });
    answer('post', '/socializeOperate/cancelIlluminate', { code: 0 });
    await openBoard(board([member(3), member(ME, { count: 4 })]));
    await rig.tap(lines()[1].querySelector<HTMLElement>('[data-test="light"]'));
    expect([counts()[1], ownCount()]).toEqual(['5', '5']);
    // The line's tap raised 4 to 5 in both places. The bar has to know of it: its tap sends a
    // cancel, not a second light-up.
    await rig.tap('own-light');
    expect(sent('/socializeOperate/cancelIlluminate')[0].fields).toMatchObject({ memberId: ME });
    expect([counts()[1], ownCount()]).toEqual(['4', '4']);
  });

  it('sends one light-up for a member however often he is tapped while it is out', async () => {
    // A promise executor runs at once, so release is set before the first tap, and the reply is
    // held back until the test calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/socializeOperate/illuminate', async () => (await held, { code: 0 }));
    await openBoard(board([member(ME, { count: 1 })]));
    await rig.tap(lines()[0].querySelector<HTMLElement>('[data-test="light"]'));
    // Bar and line stand for the same member, so a request under way from one has to block the
    // other too. Three counted taps would turn 1 into 4 instead of 2.
    await rig.tap('own-light');
    await rig.tap(lines()[0].querySelector<HTMLElement>('[data-test="light"]'));
    release();
    await until(() => ownCount() === '2', 'the light-up');
    await settle();
    expect(sent('/socializeOperate/illuminate')).toHaveLength(1);
    expect(counts()).toEqual(['2']);
  });

  it('opens another member’s page with his id and the member’s own without a query', async () => {
    await openBoard(board([member(3), member(ME)]));
    await rig.tap(lines()[0].querySelector<HTMLElement>('[data-test="member-line"]'));
    // Query values are text, hence '3' for the numeric id 3.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/memberCenter', options: { memberId: '3' } });
    await rig.open('/pages/global/success');
    await navigateTo(PAGE);
    // openBoard already caused one board request, so this waits for the second.
    await arrived('/memberTrafficSet/memberTrafficDayList', 2);
    await settle();
    await rig.tap('own-line');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/memberCenter', options: {} });
  });
});
