import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { createKitApp, pagesFromGlob, resetKitForTests } from '@/kit/app';
import { splashVisible } from '@/kit/router';
import { getStorage, removeStorage, setStorage } from '@/kit/storage';
import { resetSystemOverrides, setSystemOverrides } from '@/kit/system';
import { installFrameComponents } from '@/components';
import { sandboxScript } from '@/kit/sandbox';
import { App, checkAppVersion, firstPage, globalData, resetAppForTests } from './App';
import { API, mainPageHandlers, settle, useApiServer } from '@/test/pageRig';

vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>();
  return {
    settings: { ...real.settings, apiBaseUrl: 'http://api.test', devBaseUrl: 'http://dev.test', productionApiHost: 'http://prod.test' },
  };
});

const api = useApiServer();
const VERSION = '*/saas-member-api/common/getAppVersionConfig';
const PROD = 'http://api.test';
const DEV = 'http://dev.test';

type Entry = { clientType: number | string; productName?: string | number };

function versionReply(body: unknown, status = 200) {
  api.server.use(http.post(VERSION, () => HttpResponse.json(body as Record<string, unknown>, { status })));
}
const memberApp = (...entries: Entry[]) => ({ code: 0, appVersionConfig: { memberApp: entries } });

const routes = api.pages;

function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) setStorage(k, v as never);
}

async function startApp() {
  const pinia = createPinia();
  setActivePinia(pinia);
  const el = document.createElement('div');
  document.body.appendChild(el);
  const kit = createKitApp({
    // the app object's own pages; the others show the kit's placeholder
    pages: pagesFromGlob(import.meta.glob(['./pages/global/startPage.vue', './pages/index/index.vue'])),
    hooks: App,
    el,
    setup(app) {
      app.use(pinia);
      installFrameComponents(app);
    },
  });
  await kit.launched;
  await settle();
}

beforeEach(() => {
  resetKitForTests();
  resetAppForTests();
  sandboxScript.reset();
  // the main page and its home tab load; a logged-in show asks which device holds the session
  api.server.use(
    ...mainPageHandlers(),
    http.get(`${API}/common/getPushDeviceId`, () => HttpResponse.json({ code: 0, info: 'sandbox-cid-0001' })),
  );
  versionReply(memberApp({ clientType: 1, productName: '100' }, { clientType: 2, productName: '100' }));
  setStorage('AppBaseUrl', PROD);
});

afterEach(() => {
  resetKitForTests();
  resetAppForTests();
  resetSystemOverrides();
});

const SEEN = { ConsentAgreement: true, ReadingGuide: true };
const LOGGED_IN = { ...SEEN, token: 'T1', mobile: '13800000000' };

describe('the first page', () => {
  it.each([
    ['iOS with empty storage', 'ios', {}, '/pages/global/protocol', '/pages/global/protocol'],
    ['Android with empty storage', 'android', {}, '/pages/global/guidelines', '/pages/global/guidelines'],
    ['agreement seen, no guide', 'ios', { ConsentAgreement: true }, '/pages/global/guidelines', '/pages/global/guidelines'],
    ['no token', 'ios', SEEN, '/pages/login/login', '/pages/login/login'],
    [
      'a token and an unfinished sports archive',
      'android',
      { ...LOGGED_IN, InpSportsArchives: true, isStored13800000000: true },
      '/pages/login/sportsArchives',
      '/pages/login/sportsArchives',
    ],
    ['a token and a store bound for the mobile', 'android', { ...LOGGED_IN, isStored13800000000: { id: 3 } }, null, '/pages/index/index'],
    ['a token but no store bound for the mobile', 'android', { ...LOGGED_IN, isStored13900000000: true }, '/pages/login/login', '/pages/login/login'],
  ])('for %s (%s) is %s at launch and %s from the start page', (_label, platform, stored, atLaunch, fromStart) => {
    setSystemOverrides({ platform });
    seed(stored);
    expect(firstPage('launch')).toBe(atLaunch);
    expect(firstPage('startPage')).toBe(fromStart);
  });

  it('reads the platform from the live system information, not from the stored one', () => {
    setSystemOverrides({ platform: 'ios' });
    setStorage('platform', 'android');
    expect(firstPage('launch')).toBe('/pages/global/protocol');
  });

  it.each([
    ['ios', {}, '/pages/global/protocol'],
    ['android', {}, '/pages/global/guidelines'],
    ['android', SEEN, '/pages/login/login'],
    ['android', { ...LOGGED_IN, InpSportsArchives: true }, '/pages/login/sportsArchives'],
    ['android', { ...LOGGED_IN, isStored13800000000: true }, '/pages/index/index'],
  ])('a cold start on %s with %j ends on %s alone with the splash closed', async (platform, stored, page) => {
    setSystemOverrides({ platform });
    seed(stored);
    expect(splashVisible.value).toBe(true);
    await startApp();
    await vi.waitFor(() => expect(routes()).toEqual([page]), { timeout: 15_000 });
    await settle();
    expect(routes()).toEqual([page]);
    expect(splashVisible.value).toBe(false);
  });
});

describe('launch', () => {
  it.each([
    ['a fresh install gets store 1', undefined, 1],
    ['a stored store stays', 9, 9],
  ])('%s', async (_label, storeId, expected) => {
    if (storeId !== undefined) setStorage('storeId', storeId);
    setStorage('VideoTempFilePathObj', { id_1: { url: 'blob:1', size: 3 } });
    // the files the map pointed at go with it
    const emptied: string[] = [];
    vi.stubGlobal('caches', { open: async () => ({}), delete: async (name: string) => emptied.push(name) > 0 });
    await startApp();
    vi.unstubAllGlobals();
    expect(getStorage('storeId')).toBe(expected);
    expect(getStorage('VideoTempFilePathObj')).toBe('');
    expect(emptied).toEqual(['kit-downloads']);
  });

  it.each([
    ['android', 1, { bottom: 34 }, true],
    ['ios', 2, { bottom: 0 }, false],
    ['windows', 99, { bottom: 0 }, false],
  ])('on %s stores client type %i and the device facts', async (platform, clientType, insets, bottomLine) => {
    setSystemOverrides({ platform, safeAreaInsets: insets, statusBarHeight: 20 });
    await startApp();
    expect(getStorage('platform')).toBe(platform);
    expect(getStorage('clientType')).toBe(clientType);
    expect(getStorage('systemInfo')).toMatchObject({ platform, statusBarHeight: 20 });
    expect(getStorage('statusBarHeight')).toBe(20);
    expect(getStorage('hasBottomLine')).toBe(bottomLine ? true : '');
    expect(globalData.hasPaddingBottom).toBe(bottomLine);
    expect(getStorage('appVerNum')).toBe(351);
    expect(getStorage('appVerNumStr')).toBe('3.4.10');
    expect(typeof getStorage('iosAppleLink')).toBe('string');
    expect(typeof getStorage('androidAppleLink')).toBe('string');
  });

  it('runs the version-configuration check against the runtime’s version code, not the stored 999', async () => {
    setSystemOverrides({ platform: 'ios' });
    setStorage('token', 'T1');
    versionReply(memberApp({ clientType: 2, productName: '351' }));
    await startApp();
    expect(getStorage('AppBaseUrl')).toBe(DEV);
    expect(getStorage('token')).toBe('');
  });
});

describe('the version-configuration check', () => {
  beforeEach(() => setStorage('token', 'T1'));

  it.each([
    ['the iOS entry names the installed code as text', 'ios', [{ clientType: 2, productName: '351' }], PROD, DEV, ''],
    ['the Android entry names it as a number', 'android', [{ clientType: 1, productName: 351 }], PROD, DEV, ''],
    ['only the other platform’s entry names it', 'ios', [{ clientType: 1, productName: '351' }, { clientType: 2, productName: '350' }], PROD, PROD, 'T1'],
    ['the first entry of the platform counts', 'android', [{ clientType: 1, productName: '350' }, { clientType: 1, productName: '351' }], PROD, PROD, 'T1'],
    ['a miss while on the development server', 'ios', [{ clientType: 2, productName: '350' }], DEV, PROD, ''],
    ['a match while already on the development server', 'ios', [{ clientType: 2, productName: '351' }], DEV, DEV, 'T1'],
    ['an unknown platform', 'windows', [{ clientType: 1, productName: '351' }], PROD, PROD, 'T1'],
  ])('when %s: from %s the base becomes %s', async (_label, platform, entries, before, after, token) => {
    setSystemOverrides({ platform });
    setStorage('AppBaseUrl', before);
    versionReply(memberApp(...(entries as Entry[])));
    const open = api.pages();
    await checkAppVersion();
    expect(getStorage('AppBaseUrl')).toBe(after);
    expect(getStorage('token')).toBe(token);
    // a switch ends the session in silence
    expect(api.toasts).toEqual([]);
    expect(api.pages()).toEqual(open);
  });

  it('with nothing stored and no match keeps the token and stores the build’s host', async () => {
    setSystemOverrides({ platform: 'android' });
    removeStorage('AppBaseUrl');
    await checkAppVersion();
    expect(getStorage('AppBaseUrl')).toBe(PROD);
    expect(getStorage('token')).toBe('T1');
  });

  it.each([
    ['an HTTP failure', { code: 0 }, 500],
    ['a failure code', { code: 500, msg: 'x' }, 200],
    ['no appVersionConfig', { code: 0, info: null }, 200],
    ['no memberApp', { code: 0, appVersionConfig: {} }, 200],
  ])('changes nothing on %s', async (_label, body, status) => {
    setSystemOverrides({ platform: 'ios' });
    setStorage('AppBaseUrl', DEV);
    versionReply(body, status);
    await checkAppVersion();
    expect(getStorage('AppBaseUrl')).toBe(DEV);
    expect(getStorage('token')).toBe('T1');
  });

  it('changes nothing when the request cannot be sent', async () => {
    setStorage('AppBaseUrl', DEV);
    api.server.use(http.post(VERSION, () => HttpResponse.error()));
    await checkAppVersion();
    expect(getStorage('AppBaseUrl')).toBe(DEV);
    expect(getStorage('token')).toBe('T1');
  });

  it('asks the production host with no token', async () => {
    await checkAppVersion();
    const sent = api.seen.find((r) => r.url.pathname.endsWith('/getAppVersionConfig'));
    expect(sent?.url.origin).toBe('http://prod.test');
    expect(sent?.headers.get('authorization')).toBeNull();
  });
});
