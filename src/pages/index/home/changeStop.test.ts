import { describe, expect, it, vi } from 'vitest';
import { on } from '@/kit/events';
import { answerModal, currentModal, currentToast, loadingVisible } from '@/kit/feedback';
import { startPullDownRefresh } from '@/kit/page';
import { currentPageEntry, firePageHook, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/home/changeStop';
const rig = usePageRig({
  '/pages/global/success': () => import('@/pages/global/success.vue'),
  [PAGE]: () => import('./changeStop.vue'),
});
const { answer, arrived, settle, sent, find } = rig;

const FIX = { type: 'ok', longitude: 113.3, latitude: 23.1 };
const store = (id: number, extra: Body = {}) => ({ id, name: `店${id}`, address: `路${id}`, url: '', ...extra });
const page = (list: Body[], totalCount = list.length) => ({ code: 0, info: { list, totalCount } });
const fixes = () => sandboxScript.log.filter((e) => e.service === 'location.getLocation').length;
const shownStores = () => [...rig.top().querySelectorAll('[data-test="store"]')];
const distances = () => [...rig.top().querySelectorAll('[data-test="distance"]')].map((e) => e.textContent);

/** Opens the page over another, on iOS unless told otherwise. */
async function openPage(options: { android?: boolean; cities?: string[] } = {}) {
  setStorage('token', 'T1');
  setStorage('clientType', options.android ? 1 : 2);
  answer('get', '/common/mainCityList', { code: 0, info: options.cities ?? ['深圳市', '广州市'] });
  await rig.open('/pages/global/success');
  await navigateTo(PAGE);
  await until(() => !!find('city-bar'), 'the store switch');
  await settle();
}

describe('the store switch’s list', () => {
  it('on iOS fixes the position at once and lists the stored city’s stores, 30 a page, with the count', async () => {
    setStorage('cityName', '深圳市');
    sandboxScript.answer('location.getLocation', FIX);
    answer('post', '/common/mainStoreList', page([store(1, { distance: 850 })], 12));
    await openPage();
    await arrived('/common/mainStoreList');
    expect(currentModal()).toBeNull();
    expect(sent('/common/mainStoreList')[0].fields).toMatchObject({ longitude: 113.3, latitude: 23.1, page: 1, limit: 30, city: '深圳市' });
    expect([getStorage('longitude'), getStorage('latitude')]).toEqual([113.3, 23.1]);
    await settle();
    expect(find('store-count')?.textContent).toBe('共12家');
    expect(loadingVisible()).toBe(false);
  });

  it('on Android asks at every show and pull-down until allowed; a refusal lists the server’s first city without a position', async () => {
    setStorage('cityName', '广州市');
    answer('post', '/common/mainStoreList', page([]));
    await openPage({ android: true });
    expect(currentModal()).toMatchObject({ title: '位置授权', content: '是否允许获取您的位置信息用以计算与各门店的距离？', cancelText: '拒绝', confirmText: '允许' });
    answerModal(false);
    await arrived('/common/mainStoreList');
    expect(sent('/common/mainStoreList')[0].fields).toMatchObject({ city: '深圳市', page: 1 });
    expect(sent('/common/mainStoreList')[0].fields).not.toHaveProperty('longitude');
    expect([fixes(), getStorage('POWER_LOCATION_POWER'), getStorage('cityName')]).toEqual([0, '', '广州市']);

    startPullDownRefresh();
    await settle();
    expect(currentModal()).toMatchObject({ title: '位置授权' });
    sandboxScript.answer('location.getLocation', FIX);
    answerModal(true);
    await arrived('/common/mainStoreList', 2);
    expect([fixes(), getStorage('POWER_LOCATION_POWER')]).toEqual([1, true]);
    startPullDownRefresh();
    await settle();
    expect(currentModal()).toBeNull();
  });

  it('reloads without a new fix or the mask on a pull-down within 8000 ms of a fix, and fixes again after', async () => {
    fakeTime();
    sandboxScript.answer('location.getLocation', FIX);
    sandboxScript.answer('location.getLocation', FIX);
    answer('post', '/common/mainStoreList', page([store(1)]));
    await openPage();
    await arrived('/common/mainStoreList');
    await vi.advanceTimersByTimeAsync(7000);
    startPullDownRefresh();
    expect(loadingVisible()).toBe(false);
    await arrived('/common/mainStoreList', 2);
    expect(fixes()).toBe(1);
    expect(sent('/common/mainStoreList')[1].fields).toMatchObject({ page: 1, longitude: 113.3 });
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    startPullDownRefresh();
    await arrived('/common/mainStoreList', 3);
    expect(fixes()).toBe(2);
  });

  it.each([
    ['the stored position', { longitude: 120.1, latitude: 30.2 }, { longitude: 120.1, latitude: 30.2 }],
    ['no position', {}, {}],
  ])('uses %s when the fix fails', async (_label, storedPosition, fields) => {
    for (const [k, v] of Object.entries(storedPosition)) setStorage(k as 'longitude', v);
    sandboxScript.answer('location.getLocation', { type: 'failed', message: 'getLocation:fail timeout' });
    answer('post', '/common/mainStoreList', page([store(1)]));
    await openPage();
    await arrived('/common/mainStoreList');
    const sentFields = sent('/common/mainStoreList')[0].fields;
    expect({ longitude: sentFields.longitude, latitude: sentFields.latitude }).toEqual({ longitude: undefined, latitude: undefined, ...fields });
    await settle();
    expect(distances()).toEqual(['距我10km']);
  });

  it('reads each distance in metres or kilometres, "10km" without one', async () => {
    sandboxScript.answer('location.getLocation', FIX);
    const metres = [850, 2000, 1450, 2250, 23450, undefined];
    answer('post', '/common/mainStoreList', page(metres.map((distance, i) => store(i, distance === undefined ? {} : { distance }))));
    await openPage();
    await arrived('/common/mainStoreList');
    await settle();
    expect(distances()).toEqual(['距我850m', '距我2.0km', '距我1.4km', '距我2.3km', '距我23.4km', '距我10km']);
  });

  it('keeps "more" after a page of exactly 30; an empty page 2 ends the list and leaves it', async () => {
    sandboxScript.answer('location.getLocation', FIX);
    answer('post', '/common/mainStoreList', page(Array.from({ length: 30 }, (_, i) => store(i)), 30), page([], 30));
    await openPage();
    await arrived('/common/mainStoreList');
    await settle();
    expect(find('list-footer')?.textContent?.trim()).toBe('上拉加载更多');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await arrived('/common/mainStoreList', 2);
    expect(sent('/common/mainStoreList')[1].fields).toMatchObject({ page: 2, limit: 30 });
    await settle();
    expect(shownStores()).toHaveLength(30);
    expect(find('list-footer')?.textContent?.trim()).toBe('没有更多了');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await settle();
    expect(sent('/common/mainStoreList')).toHaveLength(2);
  });
});

describe('switching the store', () => {
  async function openCity() {
    sandboxScript.answer('location.getLocation', FIX);
    setStorage('cityName', '广州市');
    answer('post', '/common/mainStoreList', page([store(7, { name: '南山店', distance: 1450 })]));
    await openPage();
    await arrived('/common/mainStoreList');
    // the member looks at another city
    await rig.tap('city-bar');
    await rig.tap([...rig.top().querySelectorAll<HTMLElement>('[data-test="city"]')].find((el) => el.textContent?.trim() === '深圳市')!);
    await arrived('/common/mainStoreList', 2);
    await settle();
  }

  it('writes the shown city with the store, tells the app once and goes back 1500 ms after the toast; a second tap sends nothing', async () => {
    let changes = 0;
    on('changeStore', () => changes++);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/common/changeStore/:id', async () => (await held, { code: 0, info: true }));
    await openCity();
    fakeTime();
    await rig.tap(shownStores()[0]);
    await rig.tap(shownStores()[0]);
    release();
    await until(() => changes === 1, 'the switch');
    await rig.tap(shownStores()[0]);
    expect(sent('/common/changeStore/7')).toHaveLength(1);
    expect([getStorage('cityName'), getStorage('storeName'), getStorage('storeId'), getStorage('distance')]).toEqual(['深圳市', '南山店', 7, '1.4km']);
    expect(currentToast()).toEqual({ title: '切换成功！', icon: 'success', mask: true });
    await vi.advanceTimersByTimeAsync(1400);
    expect(rig.routes()).toEqual(['/pages/global/success', PAGE]);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => rig.routes().length === 1, 'the way back');
    expect([rig.routes(), changes]).toEqual([['/pages/global/success'], 1]);
  });

  it('writes and tells nothing when the server refuses the switch', async () => {
    let changes = 0;
    on('changeStore', () => changes++);
    setStorage('storeId', 1);
    answer('post', '/common/changeStore/:id', { code: 500, msg: '门店已停业' });
    await openCity();
    await rig.tap(shownStores()[0]);
    expect([getStorage('storeId'), getStorage('cityName'), changes, rig.routes().length]).toEqual([1, '广州市', 0, 2]);
    expect(rig.api.toasts).toContain('门店已停业');
  });
});
