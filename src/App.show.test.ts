import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';
import { closeSplash, installPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { resetSystemOverrides, setSystemOverrides } from '@/kit/system';
import { App, launch, resetAppForTests, show } from './App';
import { API, useApiServer } from '@/test/pageRig';

// the build's API host is the one the tests' server answers, so the server check switches nothing
vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>();
  return { settings: { ...real.settings, apiBaseUrl: 'http://api.test', devBaseUrl: 'http://dev.test' } };
});

const api = useApiServer();
const ERROR_PAGE = '/pages/global/statusPage/netWorkError';
let heldId = 'sandbox-cid-0001';

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const sandboxCalls = (service: string) => sandboxScript.log.filter((e) => e.service === service && e.detail !== undefined).map((e) => e.detail);
const pushed = () => api.pages().slice(1);

beforeEach(() => {
  setActivePinia(createPinia());
  installDevice(sandboxDevice());
  sandboxScript.reset();
  resetAppForTests();
  heldId = 'sandbox-cid-0001';
  api.server.use(
    http.post('*/saas-member-api/common/getAppVersionConfig', () => HttpResponse.json({ code: 0, appVersionConfig: { memberApp: [] } })),
    http.get(`${API}/common/getPushDeviceId`, () => HttpResponse.json({ code: 0, info: heldId })),
  );
});
afterEach(() => {
  resetAppForTests();
  resetSystemOverrides();
});

describe('a return to the foreground', () => {
  it('keeps a contract entry from the show options', () => {
    show({ path: 'pages/index/my/contractDetail', query: { scene: 't_9' } });
    expect(getStorage('pendingCardContractId')).toBe('transfer:9');
  });

  it('runs the server switch of start-up, not the update offer', async () => {
    setSystemOverrides({ platform: 'ios' });
    setStorage('platform', 'ios');
    setStorage('appVerNum', 351);
    api.server.use(
      http.post('*/saas-member-api/common/getAppVersionConfig', () =>
        HttpResponse.json({ code: 0, appVersionConfig: { memberApp: [{ clientType: 2, productName: '351', appVerNum: 400, updateForce: 1 }] } }),
      ),
    );
    show();
    await settle();
    expect(getStorage('AppBaseUrl')).toBe('http://dev.test');
    expect(getStorage('appUpdateData')).toBe('');
    expect(getStorage('showUploadViewDate')).toBe('');
  });

  it('without network opens the network-error page 500 ms later', async () => {
    vi.useFakeTimers();
    setSystemOverrides({ online: false });
    show();
    await vi.advanceTimersByTimeAsync(499);
    expect(pushed()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runOnlyPendingTimersAsync();
    expect(pushed()).toEqual([ERROR_PAGE]);
  });

  it('after five shows opens one network-error page for one loss, and none more while it is on top', async () => {
    for (let i = 0; i < 5; i++) show();
    await settle();
    setSystemOverrides({ online: false });
    await settle();
    expect(pushed()).toEqual([ERROR_PAGE]);
    setSystemOverrides({ online: true });
    setSystemOverrides({ online: false });
    await settle();
    expect(pushed()).toEqual([ERROR_PAGE]);
  });

  it('opens no second network-error page while the first is still loading', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const blank = defineComponent({ render: () => h('p', 'offline') });
    installPages({ [ERROR_PAGE]: () => gate.then(() => blank) });
    show();
    await settle();
    setSystemOverrides({ online: false });
    await settle();
    setSystemOverrides({ online: true });
    setSystemOverrides({ online: false });
    await settle();
    release();
    await settle();
    expect(pushed()).toEqual([ERROR_PAGE]);
  });

  it('fetches the network-error page once the first page is drawn, so a later loss opens it without its code at hand', async () => {
    let online = true;
    let fetched = 0;
    const blank = defineComponent({ render: () => h('p', 'offline') });
    // like a lazy chunk: reachable only while the network is up
    installPages({
      [ERROR_PAGE]: () => {
        fetched += 1;
        return online ? Promise.resolve(blank) : Promise.reject(new Error('Failed to fetch module'));
      },
    });
    show();
    await settle();
    // nothing queues in front of the first page's own files
    expect(fetched).toBe(0);
    closeSplash();
    await settle();
    expect(fetched).toBe(1);
    online = false;
    setSystemOverrides({ online: false });
    await settle();
    expect(pushed()).toEqual([ERROR_PAGE]);
  });

  it('asks nothing about the device while logged out', async () => {
    show();
    await settle();
    expect(api.seen.filter((r) => r.url.pathname.endsWith('/getPushDeviceId'))).toEqual([]);
    expect(sandboxScript.log.map((e) => e.service)).not.toContain('push.getClientId');
  });

  it('fetches and stores the push client id, and ends the session when another device holds it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setStorage('token', 'T1');
    heldId = 'other-device';
    show();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(api.toasts).toContain('账号已在其它设备登录，请重新登录'));
    expect(getStorage('clientId')).toBe('sandbox-cid-0001');
    await vi.advanceTimersByTimeAsync(1500);
    await vi.runOnlyPendingTimersAsync();
    expect(getStorage('token')).toBe('');
    expect(api.pages()).toEqual(['/pages/login/login']);
  });

  it('uses the stored client id and keeps a session this device holds', async () => {
    setStorage('token', 'T1');
    setStorage('clientId', 'cid-stored');
    heldId = 'cid-stored';
    show();
    await settle();
    expect(sandboxScript.log.map((e) => e.service)).not.toContain('push.getClientId');
    expect(api.seen.filter((r) => r.url.pathname.endsWith('/getPushDeviceId'))).toHaveLength(1);
    expect(getStorage('token')).toBe('T1');
  });

  it('leaves the check for later when the client id cannot be fetched', async () => {
    setStorage('token', 'T1');
    sandboxScript.answer('push.getClientId', { type: 'failed', message: 'no id' });
    show();
    await settle();
    expect(getStorage('clientId')).toBe('');
    expect(api.seen.filter((r) => r.url.pathname.endsWith('/getPushDeviceId'))).toEqual([]);
  });
});

describe('push messages', () => {
  const COUPONS = '/pages/index/my/coupon/index';
  const payload = JSON.stringify({ page: 'myCoupon', content: '您有一张新券' });

  function launchOn(platform: string) {
    setSystemOverrides({ platform });
    setStorage('ConsentAgreement', true);
    setStorage('ReadingGuide', true);
    setStorage('mobile', '13800000000');
    setStorage('isStored13800000000', true);
    launch();
  }

  it('goes on with launch when the contract scene of its options cannot be decoded', async () => {
    setSystemOverrides({ platform: 'android' });
    expect(() => launch({ path: 'pages/index/my/contractDetail', query: { scene: '%E0%A4%A' } })).not.toThrow();
    await settle();
    expect(getStorage('pendingCardContractId')).toBe('');
    expect(getStorage('storeId')).toBe(1);
    expect(api.pages()).toEqual(['/pages/global/guidelines']);
    expect(sandboxCalls('push.setAutoNotification')).toEqual([true]);
  });

  it('switches on automatic notifications once however often the app launches', () => {
    launchOn('android');
    launchOn('android');
    expect(sandboxCalls('push.setAutoNotification')).toEqual([true]);
  });

  it.each([
    ['ios', 'click', true, [COUPONS]],
    ['ios', 'click', false, [COUPONS]],
    ['android', 'click', true, []],
    ['android', 'receive', true, [COUPONS]],
    ['android', 'receive', false, []],
  ])('on %s a "%s" with a token %s opens %j', async (platform, kind, loggedIn, pages) => {
    if (loggedIn) setStorage('token', 'T1');
    launchOn(platform);
    await settle();
    sandboxScript.push(kind as 'click' | 'receive', { title: '优惠券', payload });
    await settle();
    expect(pushed()).toEqual(pages);
  });

  it('on iOS turns a "receive" without aps into a local notification that replaces none', async () => {
    setStorage('token', 'T1');
    launchOn('ios');
    await settle();
    sandboxScript.push('receive', { title: '优惠券', type: 'receive', payload: { page: 'myCoupon', content: '您有一张新券' } });
    sandboxScript.push('receive', { title: '系统', type: 'receive', aps: { alert: 'x' }, payload });
    sandboxScript.push('receive', { title: '其它', type: 'other', payload });
    await settle();
    expect(sandboxCalls('push.createLocalNotification')).toEqual([
      { title: '优惠券', content: '您有一张新券', payload: JSON.stringify({ page: 'myCoupon', content: '您有一张新券' }), cover: false },
    ]);
    expect(pushed()).toEqual([]);
  });

  it('ignores a "receive" without a token on iOS', async () => {
    launchOn('ios');
    await settle();
    sandboxScript.push('receive', { title: 't', type: 'receive', payload });
    await settle();
    expect(sandboxCalls('push.createLocalNotification')).toEqual([]);
  });

  it('opens nothing for a payload that is not JSON', async () => {
    setStorage('token', 'T1');
    launchOn('android');
    await settle();
    sandboxScript.push('receive', { payload: '{page:' });
    await settle();
    expect(pushed()).toEqual([]);
  });
});

describe('a tap on the kit tab bar', () => {
  it.each([
    ['without a token shows "还没登录"', '', ['还没登录']],
    ['with a token shows nothing', 'T1', []],
  ])('%s', (_label, token, toasts) => {
    if (token) setStorage('token', token);
    expect(App.onTabItemTap?.({ index: 0, pagePath: 'pages/index/index', text: '首页' })).toBe(false);
    expect(api.toasts).toEqual(toasts);
  });
});
