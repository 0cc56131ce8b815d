/*
 * Checks which requests the home tab sends and when, what it writes to storage from the replies,
 * and how its presence poll and store pop-ups follow the page's state. Tests fill storage and
 * register replies before openMain, because the tab reads both while it loads. The number of
 * requests per path is the main evidence: it shows a second request, a poll tick, or silence after
 * the page has gone. The events `refreshIndex` and `changeStore` drive reloads from outside the
 * page. Two pure helpers, for the facilities and the minutes since entry, are tested directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { emit } from '@/kit/events';
import { navigateBack, navigateTo, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { getDate } from '@/static/utils/date';
import { API, fakeTime, mainPageHandlers, shown, until, usePageRig, type Body } from '@/test/pageRig';
import { facilitiesOf, minutesSinceEntry } from './homeTab';

/**
 * The second page serves to cover the main page or to replace it, so the tests can see what stops
 * in each case.
 */
const rig = usePageRig(
  {
    '/pages/index/index': () => import('@/pages/index/index.vue'),
    '/pages/global/success': () => import('@/pages/global/success.vue'),
  },
  {
    before(r) {
      r.api.server.use(...mainPageHandlers());
      r.answer('post', '/common/getAppVersionConfig', { code: 0, appVersionConfig: { memberApp: [] } });
    },
  },
);
const { answer, sent, arrived, settle } = rig;

/**
 * These go out with or without a token. The store record is kept out of the list because it
 * depends on one, and the switches because their path ends in the store id.
 */
const HOME_REQUESTS = [
  '/api/renovation/renovationList',
  '/homepage/mainActivityList',
  '/memberTrafficSet/memberTrafficSetAndNum',
  '/memberTrafficSet/memberTrafficDayList',
  '/motion/exercised',
];
/**
 * `extra` overrides or adds fields of the store record, such as the distance texts.
 */
const store = (extra: Body = {}) => ({ code: 0, info: { storeInfo: { id: 102, name: '西湖店', brandId: 3, city: '杭州市', ...extra }, managerInfo: { nickName: '店长' } } });
const atHome = () => document.querySelector('[data-route="pages/index/index"]')!;
/**
 * A function, because the button comes and goes with the presence replies and a kept element would
 * be out of date.
 */
const presence = () => atHome().querySelector<HTMLElement>('[data-test="presence"]');

async function openMain(query = '') {
  await rig.open(`/pages/index/index${query}`);
  // This waits for the presence request alone; a test that needs the reply of another path waits
  // for that path itself.
  await arrived('/motion/exercised');
  await settle();
}

describe('the home tab loading the store', () => {
  it('sends its requests at once, with the stored store, and the store record only with a token', async () => {
    setStorage('storeId', 101);
    setStorage('brandId', 1);
    setStorage('memberId', 7);
    await openMain();
    // The traffic settings are asked for twice, once at the start and once after the day list has
    // come; the other paths are asked once.
    for (const path of HOME_REQUESTS) expect(sent(path), path).toHaveLength(path.endsWith('SetAndNum') ? 2 : 1);
    expect(sent('/homepage/getSwitchInfo/101')).toHaveLength(1);
    expect(sent('/api/renovation/renovationList')[0].fields).toMatchObject({ storeId: 101, brandId: 1 });
    expect(sent('/homepage/mainActivityList')[0].fields).toMatchObject({ page: 1, limit: 100 });
    expect(sent('/memberTrafficSet/memberTrafficDayList')[0].fields).toMatchObject({ storeId: 101, type: 1 });
    expect(sent('/motion/exercised')[0].fields).toMatchObject({ memberId: 7, storeId: 101, dateTime: getDate() });
    // No token has been stored up to here, so the store record must not have been requested.
    expect(sent('/homepage/mainStoreInfo')).toHaveLength(0);

    setStorage('token', 'T1');
    // Opens the main page anew, so that its loading runs again, this time with the token in
    // storage.
    await reLaunch('/pages/index/index');
    await arrived('/homepage/mainStoreInfo');
    // The position fields have to be missing altogether; an empty value sent under either name
    // would fail as well.
    expect(sent('/homepage/mainStoreInfo')[0].fields).not.toHaveProperty('longitude');
    expect(sent('/homepage/mainStoreInfo')[0].fields).not.toHaveProperty('latitude');
  });

  it('uses store 1 for the switches, traffic and presence when no store is stored', async () => {
    await openMain();
    expect(sent('/homepage/getSwitchInfo/1')).toHaveLength(1);
    // The fallback differs between requests: these take store 1, while the layout request below
    // sends an empty store and brand.
    expect(sent('/memberTrafficSet/memberTrafficSetAndNum')[0].fields).toMatchObject({ storeId: 1 });
    expect(sent('/motion/exercised')[0].fields).toMatchObject({ storeId: 1, memberId: '' });
    expect(sent('/api/renovation/renovationList')[0].fields).toMatchObject({ storeId: '', brandId: '' });
  });

  it('asks for the traffic settings again only once today’s list has come', async () => {
    let release!: () => void;
    // The promise keeps the list reply back until release() is called. Its executor runs at once,
    // so `release` is set before the handler can need it.
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/memberTrafficSet/memberTrafficDayList', async () => {
      await held;
      return { code: 0, info: { memberList: [] } };
    });
    await rig.open('/pages/index/index');
    await arrived('/memberTrafficSet/memberTrafficDayList');
    await settle();
    // With the list still held, the settings have been asked for once; releasing it must bring the
    // second request.
    expect(sent('/memberTrafficSet/memberTrafficSetAndNum')).toHaveLength(1);
    release();
    await arrived('/memberTrafficSet/memberTrafficSetAndNum', 2);
  });

  it.each([
    // the title shows the record's own distance, else the stored text
    ['with a distance text', { distanceStr: '1.2km', distance: '1.3km' }, '1.2km', '1.3km'],
    ['without one', { distanceStr: '' }, '3.4km', '3.4km'],
  ])('stores the record’s name, id, brand and city, and the distance %s', async (_label, extra, distance, titleDistance) => {
    setStorage('token', 'T1');
    // The stored text must survive a record with an empty distanceStr. In the first case storage
    // takes 1.2km from distanceStr while the title shows 1.3km from `distance`.
    setStorage('distance', '3.4km');
    answer('post', '/homepage/mainStoreInfo', store(extra));
    await openMain();
    await arrived('/homepage/mainStoreInfo');
    await settle();
    // Nothing but the token and the distance was stored before, so the name, id, brand and city
    // can only come from the record.
    expect([getStorage('storeName'), getStorage('storeId'), getStorage('brandId'), getStorage('cityName'), getStorage('distance')]).toEqual([
      '西湖店',
      102,
      3,
      '杭州市',
      distance,
    ]);
    expect(atHome().querySelector('[data-test="home-title"]')?.textContent?.trim()).toBe(`西湖店 | ${titleDistance}`);
  });

  it.each([
    [{ switchContract: 1, switchRealName: false }, 1, false],
    [{ switchContract: '1', switchRealName: 0 }, '1', 0],
  ])('stores the store switches %j as the server gives them', async (info, contract, realName) => {
    answer('get', '/homepage/getSwitchInfo/:id', { code: 0, info });
    await openMain();
    await arrived('/homepage/getSwitchInfo/1');
    await settle();
    // toEqual tells '1' from 1 and 0 from false, so this fails if a switch is converted on its way
    // to storage.
    expect([getStorage('switchContract'), getStorage('switchRealName')]).toEqual([contract, realName]);
  });

  it('keeps what it has when the store record or the switches are refused', async () => {
    setStorage('token', 'T1');
    setStorage('storeName', '滨江店');
    setStorage('switchContract', 1);
    answer('post', '/homepage/mainStoreInfo', { code: 500, msg: '系统繁忙' });
    answer('get', '/homepage/getSwitchInfo/:id', { code: 500, msg: '系统繁忙' });
    await openMain();
    await arrived('/homepage/mainStoreInfo');
    await settle();
    // A refused reply must not blank what an earlier visit stored.
    expect([getStorage('storeName'), getStorage('switchContract')]).toEqual(['滨江店', 1]);
  });
});

describe('the facilities and the minutes since entry', () => {
  // In '8, 2,9' the space is ignored, and three codes give two names, so a code without a name is
  // dropped. An empty or undefined list gives an empty array.
  it.each([
    ['3,1', ['WI-FI', '淋浴']],
    ['8, 2,9', ['停车位', '充电宝']],
    ['', []],
    [undefined, []],
  ])('facilities "%s" are %j', (storeFac, names) => {
    expect(facilitiesOf(storeFac).map((f) => f.name)).toEqual(names);
  });

  // Months count from 0, so this is 10 June 2026, 15:00:30. The 30 seconds make the rounding
  // visible.
  const now = new Date(2026, 5, 10, 15, 0, 30).getTime();
  // Whole days are dropped and the rest is rounded down. 12:30:00 lies 150.5 minutes back and
  // gives 150; the day before at 12:45:00 lies 1575.5 back, and less 1440 that gives 135. An entry
  // 4.5 minutes ahead gives -5.
  it.each([
    ['2026-06-10 12:30:00', 150],
    ['2026-06-09 12:45:00', 135],
    ['2026-06-10 14:59:45', 0],
    ['2026-06-10 15:05:00', -5],
    ['no time', NaN],
  ])('an entry at %s is %d minutes ago', (openTime, minutes) => {
    // toBe compares with Object.is, so the NaN of an unreadable time matches NaN.
    expect(minutesSinceEntry(openTime, now)).toBe(minutes);
  });
});

describe('the presence button and its poll', () => {
  // Returns a handler, so the entry time is worked out from the clock when the request is answered
  // and not when the test registers it.
  const entered = (minutesAgo: number) => () => {
    const at = new Date(Date.now() - minutesAgo * 60000);
    const p = (n: number) => String(n).padStart(2, '0');
    const text = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
    return { code: 0, info: { ioType: 1, openTime: text } };
  };

  // 26 hours and 15 minutes show as 135, since the full day is dropped. An entry ahead of the
  // clock shows as 0, although the helper itself returns a negative number.
  it.each([
    [150, '150'],
    [26 * 60 + 15, '135'],
    [-4, '0'],
  ])('shows "已锻炼", the minutes and "min" for an entry %i minutes ago', async (minutesAgo, shownText) => {
    // The clock is set before the page opens, as both the reply and the shown minutes are measured
    // against it.
    fakeTime();
    vi.setSystemTime(new Date(2026, 5, 10, 15, 0, 0));
    answer('post', '/motion/exercised', entered(minutesAgo));
    await openMain();
    expect(presence()?.textContent?.replace(/\s+/g, '')).toBe(`已锻炼${shownText}min`);
  });

  it('is not there while the member is not inside, and opens the entry reminder when tapped', async () => {
    // The two replies are used in turn: not inside for the first request, entered ten minutes ago
    // for the one that the event causes.
    answer('post', '/motion/exercised', { code: 0, info: { ioType: 2 } }, entered(10));
    await openMain();
    expect(presence()).toBeNull();
    emit('refreshIndex');
    await arrived('/motion/exercised', 2);
    await settle();
    await rig.tap(presence());
    expect(rig.routes()).toEqual(['/pages/index/index', '/pages/index/home/enterRemind']);
  });

  it('polls every 60000 ms only while the home tab is visible in a page at the front', async () => {
    // the other tab's own requests answer empty, so no failure page comes over the main page
    rig.api.server.use(...mainPageHandlers(), http.all(`${API}/*`, () => HttpResponse.json({ code: 0, info: null })));
    fakeTime();
    await openMain();
    // Counts all presence requests since the test began, so each step below expects the previous
    // total or one more.
    const asked = () => sent('/motion/exercised').length;
    await vi.advanceTimersByTimeAsync(60000);
    await until(() => asked() === 2, 'the first tick');

    // another tab: no poll; back on the home tab its start asks at once
    await rig.tap(atHome().querySelector('[data-tab="2"]'));
    // Three poll periods pass, enough to expose a timer that keeps running behind the other tab.
    await vi.advanceTimersByTimeAsync(180000);
    expect(asked()).toBe(2);
    await rig.tap(atHome().querySelector('[data-tab="1"]'));
    await until(() => asked() === 3, 'the start');

    // the page behind another: no poll; back at the front the first tick asks
    await navigateTo('/pages/global/success');
    await vi.advanceTimersByTimeAsync(180000);
    expect(asked()).toBe(3);
    // Taken before going back, so that the wait below is for the new request and not satisfied by
    // an earlier one.
    const shows = sent('/noticeMessageMember/getRead').length;
    await navigateBack();
    // the page's show reloads the bar's counts beside the tab's show
    await arrived('/noticeMessageMember/getRead', shows + 1);
    await settle();
    // Coming back to the front does not ask by itself, unlike coming back to the tab; the count
    // moves at the next tick.
    expect(asked()).toBe(3);
    await vi.advanceTimersByTimeAsync(60000);
    await until(() => asked() === 4, 'the tick after show');

    // the page gone: no timer left
    await reLaunch('/pages/global/success');
    await vi.advanceTimersByTimeAsync(180000);
    expect(asked()).toBe(4);
  });
});

describe('the start-up pop-ups and a store switch', () => {
  // The pop-up is limited to store 102, so one and the same reply is due for one store and not for
  // the other.
  const popovers = { code: 0, page: { list: [{ id: 5, region: 1, storeIdList: [102], sort: 1, intervalType: 1, imgUrl: '/img/5.png' }] } };

  it('runs the store pop-ups after the version check, and after a store switch reloads and runs them for the new store', async () => {
    setStorage('storeId', 101);
    setStorage('mobile', '13800000000');
    answer('post', '/pop/popUpSet/list', popovers);
    await openMain();
    await arrived('/pop/popUpSet/list');
    await settle();
    // The list has been answered, but the stored store is 101, which the pop-up does not name.
    expect(atHome().querySelector('[data-test="store-popover"]')).toBeNull();

    // The event carries no store, so the new id has to be in storage before it is emitted.
    setStorage('storeId', 102);
    emit('changeStore');
    await arrived('/pop/popUpSet/list', 2);
    await settle();
    expect(sent('/homepage/getSwitchInfo/102')).toHaveLength(1);
    expect(shown(atHome().querySelector('[data-test="store-popover"]'))).toBe(true);
    // The marks are kept per store and phone, and within them each pop-up id holds the day on
    // which it was raised.
    expect(getStorage('popoverKey102-13800000000')).toEqual({ 'popoverKey-5': getDate() });
  });

  it('listens to store switches no more once the page is gone', async () => {
    await openMain();
    await reLaunch('/pages/global/success');
    await settle();
    // The total over all paths is compared, so any request the event might cause would show, not
    // just the ones of the home tab.
    const before = rig.sentPaths().length;
    emit('changeStore');
    await settle();
    expect(rig.sentPaths().length).toBe(before);
  });

  it('raises a due pop-up while another tab shows, seen once the member is back on the home tab', async () => {
    setStorage('storeId', 102);
    answer('post', '/pop/popUpSet/list', popovers);
    await rig.open('/pages/index/index?index=4');
    // the mine tab asks for its own region first
    await arrived('/pop/popUpSet/list', 2);
    await settle();
    const overlay = atHome().querySelector('[data-test="store-popover"]');
    expect(overlay).not.toBeNull();
    // The pop-up is in the DOM but hidden along with its tab. The same element is checked again
    // after the tap, which shows that it was kept and not raised a second time.
    expect(shown(overlay)).toBe(false);
    await rig.tap(atHome().querySelector('[data-tab="1"]'));
    expect(shown(overlay)).toBe(true);
  });
});
