/*
 * Exercises the store choice page: which list it shows, how a position fix steers the city, and
 * what binding a store leaves behind. Opening requests the login list, raises the location
 * question and requests the cities; a city, once there is one, replaces the login list with its
 * own stores. Confirming the question may bring a fix, cancelling reloads the login list, and both
 * can overlap with a city picked by hand. Several tests therefore hold a reply behind a promise to
 * fix the order in which answers land. Binding ends on the main page after a delay, which is run
 * on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { on } from '@/kit/events';
import { answerModal, currentLoading, currentModal, loadingVisible } from '@/kit/feedback';
import { currentPageEntry, navigateTo, pressBack, reLaunch } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, settle, until, useLoginRig } from '@/test/pageRig';

const rig = useLoginRig();
const { answer, get, find, sent, arrived, sentPaths, routes } = rig;

const PAGE = '/pages/login/changeStop';
const MOBILE = '13812345678';

/**
 * Neither store has a distance, so rows built from this list show the 10km fallback. Tests needing
 * a single store pass only the first entry.
 */
const LOGIN_LIST = [
  { id: 101, name: '滨江店', city: '杭州市', address: '江南大道 88 号' },
  { id: 102, name: '西湖店', city: '杭州市', address: '' },
];

/**
 * The total defaults to the number of rows. A test passes a larger one, 5 rows with a total of
 * 120, to show that the count comes from the server and not from the rows.
 */
function cityStores(list: Record<string, unknown>[], totalCount = list.length) {
  answer('post', '/common/mainStoreList', { code: 0, info: { list, totalCount } });
}

/** Opens the store choice on top of the login page, as a login does. */
async function openPage(cities: string[] = [], loginList: Record<string, unknown>[] = LOGIN_LIST) {
  // The number is stored because the store mark's key is built from it: isStored13812345678 for
  // this member.
  setStorage('mobile', MOBILE);
  setStorage('token', 'T-1');
  answer('post', '/auth/storeList', { code: 0, info: loginList });
  answer('get', '/common/mainCityList', { code: 0, info: cities });
  await reLaunch('/pages/login/login');
  await navigateTo(PAGE);
  await until(() => !!find('city-bar'), 'the store choice');
  // The question is still open when this returns. Each test decides whether to confirm it, cancel
  // it or leave it, and until then no position has been asked for.
  await until(() => currentModal() !== null, 'the location question');
}

/**
 * These helpers read the DOM afresh at each call, so they can be polled inside until.
 */
const storeNames = () => [...rig.top().querySelectorAll('[data-test="store"] .change-stop__name')].map((e) => e.textContent);
const distances = () => [...rig.top().querySelectorAll('[data-test="distance"]')].map((e) => e.textContent);
const cityShown = () => get('city-bar').textContent?.trim();

describe('opening the store choice', () => {
  it('loads the login list, asks the location question and loads the cities, in that order', async () => {
    cityStores([]);
    await openPage(['广州市', '深圳市']);
    // Only the first two paths are compared, because the city's store request may already have
    // followed them.
    expect(sentPaths().slice(0, 2)).toEqual(['/auth/storeList', '/common/mainCityList']);
    expect(currentModal()).toMatchObject({ title: '提示', content: '是否开启定位授权获取附近门店信息？' });
    // the first city of the list is chosen while no fix has come
    await arrived('/common/mainStoreList');
    expect(sent('/common/mainStoreList')[0].fields).toMatchObject({ page: 1, limit: 100, city: '广州市' });
    expect(cityShown()).toBe('广州市');
  });

  it('keeps 广州市 and the login list, each reading 10km, while the city list is empty', async () => {
    await openPage([]);
    await until(() => storeNames().length === 2, 'the login list');
    expect(cityShown()).toBe('广州市');
    expect(get('store-count').textContent).toBe('共2家');
    expect(distances()).toEqual(['距我10km', '距我10km']);
    expect(rig.top().textContent).toContain('--');
    // Without a city list there is no city to ask for, so the login list stays and the city
    // endpoint is never called.
    expect(sent('/common/mainStoreList')).toHaveLength(0);
  });

  it('shows the list loading, not empty and not a count of 0, until its first reply', async () => {
    // The promise runs its executor at once, so release is set before anyone can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer('get', '/common/mainCityList', { code: 0, info: [] });
    // The comma expression waits for the gate and then yields the reply, which keeps the request
    // pending until release is called.
    answer('post', '/auth/storeList', async () => (await gate, { code: 0, info: [] }));
    // The page is opened by hand here because openPage scripts its own login list reply, which
    // would replace the held one.
    setStorage('token', 'T-1');
    await reLaunch('/pages/login/login');
    await navigateTo(PAGE);
    await until(() => !!find('city-bar'), 'the store choice');
    await settle();
    expect(find('list-loading')).toBeTruthy();
    expect(rig.top().textContent).not.toContain('暂无内容');
    // While the reply is pending the count must show a placeholder. A 0 would claim an empty list
    // before anything is known.
    expect(get('store-count').textContent).not.toContain('0');
    expect(get('store-count').querySelector('[data-test="pending"]')).toBeTruthy();
    release();
    await until(() => rig.top().textContent!.includes('暂无内容'), 'the empty view');
    expect(get('store-count').textContent).toBe('共0家');
    expect(find('list-loading')).toBeFalsy();
  });

  it('shows the empty view for an empty list', async () => {
    await openPage([], []);
    await arrived('/auth/storeList');
    await settle();
    expect(get('store-count').textContent).toBe('共0家');
    expect(rig.top().textContent).toContain('暂无内容');
  });

  it('ignores the device back key and turns swipe-back off', async () => {
    await openPage();
    // The question is answered first, so the back key meets the page itself and not an open
    // dialog.
    answerModal(false);
    await pressBack();
    await settle();
    expect(routes()).toEqual(['/pages/login/login', PAGE]);
    // Swiping is a second way back beside the key, so its flag is checked on its own.
    expect(currentPageEntry()?.swipeBack.value).toBe(false);
  });
});

describe('the city list mode', () => {
  it('labels the distances, counts the server total and omits a position it does not have', async () => {
    // The distances are metres picked around the unit change: 999 stays 999m, 1000 becomes 1.0km,
    // 1050 rounds up to 1.1km, 12345 rounds down to 12.3km, and the store without a distance reads
    // 10km.
    cityStores(
      [
        { id: 1, name: 'A', city: '广州市', distance: 1000, url: 'https://img.test/a.png' },
        { id: 2, name: 'B', city: '广州市', distance: 12345 },
        { id: 3, name: 'C', city: '广州市', distance: 1050 },
        { id: 4, name: 'D', city: '广州市', distance: 999 },
        { id: 5, name: 'E', city: '广州市' },
      ],
      120,
    );
    await openPage(['广州市']);
    await until(() => storeNames().length === 5, 'the city list');
    expect(distances()).toEqual(['距我1.0km', '距我12.3km', '距我1.1km', '距我999m', '距我10km']);
    expect(get('store-count').textContent).toBe('共120家');
    // A cover can hold both the fallback mark and the real picture, so the selector leaves the
    // fallback out to reach the store's own image.
    expect(rig.top().querySelector('.change-stop__cover img:not(.app-image__fallback)')?.getAttribute('src')).toBe('https://img.test/a.png');
    // the store mark stands in while a picture loads, and for a store without one
    const covers = [...rig.top().querySelectorAll('.change-stop__cover')];
    expect(covers.map((c) => c.querySelector('.app-image__fallback')?.getAttribute('src'))).toEqual(Array(5).fill('/static/images/store.svg'));
    // The question is still unanswered, so there is no position. The check is on the key itself: a
    // longitude sent as an empty value would fail too.
    expect(Object.keys(sent('/common/mainStoreList')[0].fields)).not.toContain('longitude');
  });

  it('keeps the list of the shown city when the opening login list answers after it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    cityStores([{ id: 105, name: '南山店', city: '深圳市', distance: 500 }], 1);
    await openPage(['深圳市']);
    // Scripted after opening, so the request held back is the second one, sent by the cancel. Its
    // two login stores then arrive when the city's store is already on screen, and must be
    // dropped.
    answer('post', '/auth/storeList', async () => (await gate, { code: 0, info: LOGIN_LIST }));
    answerModal(false);
    await until(() => sent('/auth/storeList').length === 2, 'the reload after the cancel');
    await until(() => storeNames().includes('南山店'), 'the city list');
    release();
    // The late reply needs time to be handled, or the check would pass simply because nothing had
    // happened yet.
    await settle();
    expect(storeNames()).toEqual(['南山店']);
    expect(get('store-count').textContent).toBe('共1家');
  });

  it('opens the city pop-up and asks the question again at each tap of the city bar; a tap on a city lists its stores', async () => {
    cityStores([]);
    await openPage(['广州市', '深圳市']);
    // Closing the opening question first means that the dialog awaited after the tap can only be a
    // new one.
    answerModal(false);
    await arrived('/common/mainStoreList');
    get('city-bar').click();
    await until(() => !!find('city-popup') && currentModal() !== null, 'the pop-up and the question');
    answerModal(false);
    const cities = [...rig.top().querySelectorAll<HTMLElement>('[data-test="city"]')];
    expect(cities.map((c) => c.textContent?.trim())).toEqual(['广州市', '深圳市']);
    expect(cities[0].classList).toContain('change-stop__city-item--on');
    cities[1].click();
    // The opening already listed 广州市, so the test looks for any request with the picked city and
    // does not rely on its position.
    await until(() => sent('/common/mainStoreList').some((r) => r.fields.city === '深圳市'), 'the 深圳市 stores');
    expect(find('city-popup')).toBeNull();
    expect(cityShown()).toBe('深圳市');
  });
});

describe('refused list requests', () => {
  it("keep the shown stores and their count when a picked city's list is refused", async () => {
    cityStores([{ id: 105, name: '南山店', city: '深圳市', distance: 500 }], 1);
    // The first city, 深圳市, is chosen on opening; index 1 in the pop-up is therefore a real change,
    // to 广州市.
    await openPage(['深圳市', '广州市']);
    answerModal(false);
    await until(() => storeNames().includes('南山店'), 'the city list');
    // Replacing the reply only after the first list is shown lets that list load and refuses just
    // the picked city's. The page must then keep the old rows and count together.
    answer('post', '/common/mainStoreList', { code: 500, msg: '城市未开通' });
    get('city-bar').click();
    await until(() => currentModal() !== null, 'the question');
    answerModal(false);
    [...rig.top().querySelectorAll<HTMLElement>('[data-test="city"]')][1].click();
    await until(() => rig.api.toasts.includes('城市未开通'));
    await settle();
    expect(storeNames()).toEqual(['南山店']);
    expect(get('store-count').textContent).toBe('共1家');
  });

  it('keep 广州市 and the login list when the city list is refused', async () => {
    // Set up by hand because openPage always scripts a successful city list.
    setStorage('mobile', MOBILE);
    setStorage('token', 'T-1');
    answer('post', '/auth/storeList', { code: 0, info: LOGIN_LIST });
    answer('get', '/common/mainCityList', { code: 500, msg: '服务繁忙' });
    await reLaunch('/pages/login/login');
    await navigateTo(PAGE);
    await until(() => rig.api.toasts.includes('服务繁忙'));
    await until(() => storeNames().length === 2, 'the login list');
    expect(cityShown()).toBe('广州市');
    expect(sent('/common/mainStoreList')).toHaveLength(0);
  });
});

describe('the position fix', () => {
  const FIX = { type: 'ok', longitude: 114.05, latitude: 22.54 };

  // The columns after the label are the city of the fix, the city then shown and the city stored.
  // With 广州市 and 深圳市 listed, a fix in 杭州市 is stored as 杭州市 but the bar stays on 广州市; an empty city
  // turns into 广州市 in both places.
  it.each([
    ['a listed city becomes the shown city', '深圳市', '深圳市', '深圳市'],
    ['an unlisted city keeps the shown one', '杭州市', '广州市', '杭州市'],
    ['no city shows and stores 广州市', '', '广州市', '广州市'],
  ])('%s', async (_label, fixCity, shown, stored) => {
    cityStores([]);
    sandboxScript.answer('location.getLocation', FIX);
    sandboxScript.answer('location.reverseGeocode', { type: 'ok', city: fixCity, address: '' });
    await openPage(['广州市', '深圳市']);
    // The list for the default city must be requested before the question is confirmed, so that
    // the reload caused by the fix is reliably the second request, index 1 below.
    await arrived('/common/mainStoreList');
    answerModal(true);
    await until(() => getStorage('longitude') === 114.05, 'the fix');
    await until(() => sent('/common/mainStoreList').length === 2, 'the reload');
    await arrived('/common/mainStoreList', 2);
    expect(sent('/common/mainStoreList')[1].fields).toMatchObject({ city: shown, longitude: 114.05, latitude: 22.54 });
    expect(cityShown()).toBe(shown);
    expect(getStorage('cityName')).toBe(stored);
    expect(getStorage('latitude')).toBe(22.54);
  });

  it('lets a city the member picks after the fix win', async () => {
    cityStores([]);
    sandboxScript.answer('location.getLocation', FIX);
    sandboxScript.answer('location.reverseGeocode', { type: 'ok', city: '深圳市', address: '' });
    await openPage(['广州市', '深圳市']);
    await arrived('/common/mainStoreList');
    answerModal(true);
    // The bar showing 深圳市 proves that the fix has been applied, so the pick that follows really
    // comes later.
    await until(() => cityShown() === '深圳市');
    get('city-bar').click();
    await until(() => currentModal() !== null);
    answerModal(false);
    [...rig.top().querySelectorAll<HTMLElement>('[data-test="city"]')][0].click();
    await until(() => cityShown() === '广州市');
    await settle();
    // The last request is the one that counts: no reload after the pick may go back to the city of
    // the fix.
    expect(sent('/common/mainStoreList').at(-1)?.fields.city).toBe('广州市');
  });

  it('lets a city the member picks while the fix is on its way win', async () => {
    cityStores([]);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const lists = () => sent('/common/mainStoreList');
    await openPage(['广州市', '深圳市']);
    await arrived('/common/mainStoreList');
    answerModal(false);
    // The location is scripted only now, after the first question was cancelled, so the fix under
    // test belongs to the second question, raised by the city bar.
    sandboxScript.answer('location.getLocation', FIX);
    // The coordinates answer at once but the city lookup waits for the gate, which leaves the fix
    // half done while the member picks a city.
    sandboxScript.answer('location.reverseGeocode', gate.then(() => ({ type: 'ok', city: '深圳市', address: '' })));
    get('city-bar').click();
    await until(() => !!find('city-popup') && currentModal() !== null, 'the pop-up and the question');
    answerModal(true);
    // Counts are taken just before each action, since the number of list requests so far is not
    // what this test pins down.
    const before = lists().length;
    [...rig.top().querySelectorAll<HTMLElement>('[data-test="city"]')][0].click();
    await until(() => lists().length > before, 'the picked city');
    const picked = lists().length;
    // The fix completes after the pick. Its coordinates still go into the next request, with
    // longitude 114.05, but its city 深圳市 must not replace the picked 广州市.
    release();
    await until(() => getStorage('longitude') === 114.05, 'the fix');
    await until(() => lists().length > picked, 'the reload');
    await settle();
    expect(cityShown()).toBe('广州市');
    expect(lists().at(-1)?.fields).toMatchObject({ city: '广州市', longitude: 114.05 });
  });

  it('shows the city of a fix that came before the city list, once the list names it', async () => {
    cityStores([]);
    sandboxScript.answer('location.getLocation', FIX);
    sandboxScript.answer('location.reverseGeocode', { type: 'ok', city: '深圳市', address: '' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    setStorage('mobile', MOBILE);
    setStorage('token', 'T-1');
    // The city list is held back here, which openPage cannot do, so that the fix arrives while the
    // page has no cities to match it against.
    answer('post', '/auth/storeList', { code: 0, info: LOGIN_LIST });
    answer('get', '/common/mainCityList', async () => (await gate, { code: 0, info: ['广州市', '深圳市'] }));
    await reLaunch('/pages/login/login');
    await navigateTo(PAGE);
    await until(() => currentModal() !== null, 'the location question');
    answerModal(true);
    await until(() => getStorage('cityName') === '深圳市', 'the fix');
    // The fix city is already stored but not shown, because no list names it yet. Once the list
    // arrives with 深圳市 in it, the bar changes without another fix.
    expect(cityShown()).toBe('广州市');
    release();
    await until(() => cityShown() === '深圳市', 'the fix city');
    await until(() => sent('/common/mainStoreList').some((r) => r.fields.city === '深圳市'));
  });

  // The columns are the label, whether the store gets bound, the answer to the question and the
  // scripted fix. Only a confirmed question followed by a failed fix binds the single store; a
  // cancelled fix or a cancelled dialog leaves it for the member to tap.
  it.each([
    ['no fix', true, true, { type: 'failed', message: 'getLocation:fail auth deny' }],
    ['another status', false, true, { type: 'cancelled' }],
    ["the dialog's cancel", false, false, null],
  ])('with a single login store, %s leaves it bound: %s', async (_label, bound, confirm, fix) => {
    answer('post', '/auth/bindingStore', { code: 0, info: null });
    answer('post', '/common/changeStore/:id', { code: 0, info: true });
    if (fix) sandboxScript.answer('location.getLocation', fix);
    await openPage([], [LOGIN_LIST[0]]);
    answerModal(confirm);
    // The first login list request came from opening the page; a second shows that the answer to
    // the question has been worked through, whichever row runs.
    await until(() => sent('/auth/storeList').length >= 2, 'the list again');
    await settle();
    expect(sent('/auth/bindingStore').length).toBe(bound ? 1 : 0);
    if (bound) await until(() => rig.api.toasts.includes('绑定成功！'));
    if (!bound) expect(storeNames()).toEqual(['滨江店']);
  });
});

describe('binding a store', () => {
  it('binds, switches, stores the city, name, id and mark, says so, sends changeStore and checks the archive 800 ms later', async () => {
    // The fake clock must be in place before the page sets its timer, or the 800 ms could not be
    // stepped through exactly.
    fakeTime();
    const events: string[] = [];
    on('changeStore', () => events.push('changeStore'));
    cityStores([{ id: 105, name: '南山店', city: '深圳市', distance: 500 }]);
    answer('post', '/auth/bindingStore', { code: 0, info: null });
    answer('post', '/common/changeStore/:id', { code: 0, info: false });
    await openPage(['深圳市']);
    answerModal(false);
    await until(() => storeNames().includes('南山店'), 'the city list');
    (rig.top().querySelector('[data-test="store"]') as HTMLElement).click();
    await until(() => rig.api.toasts.includes('绑定成功！'), 'the toast');
    await arrived('/auth/bindingStore');
    expect(sent('/auth/bindingStore')[0].fields).toMatchObject({ storeId: 105 });
    expect(sent('/common/changeStore/105')).toHaveLength(1);
    expect(getStorage('cityName')).toBe('深圳市');
    expect(getStorage('storeName')).toBe('南山店');
    expect(getStorage('storeId')).toBe(105);
    // a falsy switch answer still marks the store, or start-up would ask for a login again
    expect(getStorage(`isStored${MOBILE}`)).toBe(true);
    // Comparing the whole array proves that the event was sent exactly once.
    expect(events).toEqual(['changeStore']);
    // 799 ms must bring no archive request and 1 ms more completes the 800, so both a shorter and
    // a longer delay would fail.
    await vi.advanceTimersByTimeAsync(799);
    expect(sent('/homepage/brandArchivesSettingInfo/1')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
  });

  it('binds once and says so once when an entry is tapped twice', async () => {
    fakeTime();
    answer('post', '/auth/bindingStore', { code: 0, info: null });
    answer('post', '/common/changeStore/:id', { code: 0, info: true });
    await openPage([]);
    answerModal(false);
    await until(() => storeNames().length === 2);
    // The element is kept so that both taps hit the same row. Nothing is awaited between them, so
    // the second lands before any reply to the first.
    const entry = rig.top().querySelector('[data-test="store"]') as HTMLElement;
    entry.click();
    // working at once, behind a mask that holds off further taps
    expect(currentLoading()).toEqual({ title: '', mask: true });
    entry.click();
    await until(() => rig.api.toasts.includes('绑定成功！'));
    expect(loadingVisible()).toBe(false);
    await vi.advanceTimersByTimeAsync(800);
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
    // Counted only after the main page has opened, when a second binding would have had its chance
    // to show.
    expect(sent('/auth/bindingStore')).toHaveLength(1);
    expect(rig.api.toasts.filter((t) => t === '绑定成功！')).toHaveLength(1);
  });

  it.each([
    ['bindingStore', '/auth/bindingStore'],
    ['switchStore', '/common/changeStore/:id'],
  ])('stays open for another choice when %s is refused', async (_label, path) => {
    answer('post', '/auth/bindingStore', { code: 0, info: null });
    answer('post', '/common/changeStore/:id', { code: 0, info: true });
    // A later script for the same path replaces the earlier one, so each row turns one of the two
    // good replies into a refusal and leaves the other working.
    answer('post', path, { code: 500, msg: '门店已满员' });
    await openPage([]);
    answerModal(false);
    await until(() => storeNames().length === 2);
    (rig.top().querySelector('[data-test="store"]') as HTMLElement).click();
    await until(() => rig.api.toasts.includes('门店已满员'));
    await settle();
    expect(loadingVisible()).toBe(false);
    expect(routes()).toEqual(['/pages/login/login', PAGE]);
    // The id and the mark are written only when both requests succeed. Even if the binding went
    // through and just the switch was refused, neither may remain.
    expect(getStorage('storeId')).toBe('');
    expect(getStorage(`isStored${MOBILE}`)).toBe('');
  });
});
