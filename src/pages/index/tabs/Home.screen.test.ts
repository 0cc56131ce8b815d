/*
 * Opens the main page and checks what its home tab draws from the layout and store replies, and
 * what a tap on each part leads to. A test sets its storage values and server replies first and
 * then calls openHome, because the tab sends its requests as the page opens. The assertions read
 * the DOM below the home tab, the page stack, the toasts and modals, and the sandbox log of scan,
 * map and phone calls. The first two groups cover the blocks and the store header, the last one
 * the taps that reach the device.
 */
import { describe, expect, it } from 'vitest';
import { answerModal, currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { setSystemOverrides } from '@/kit/system';
import { byText, mainPageHandlers, shown, usePageRig, type Body } from '@/test/pageRig';

/**
 * The page is given as a function that imports it, so its module loads when the rig asks for it
 * and not when this test file is read.
 */
const rig = usePageRig(
  { '/pages/index/index': () => import('@/pages/index/index.vue') },
  {
    before(r) {
      r.api.server.use(...mainPageHandlers());
      r.answer('post', '/common/getAppVersionConfig', { code: 0, appVersionConfig: { memberApp: [] } });
    },
  },
);
const { answer, arrived, settle, sent } = rig;

/**
 * A block carries its settings in `text` as a JSON string inside the JSON reply, so they are
 * stringified here on their own.
 */
const json = (v: unknown) => JSON.stringify(v);
const layout = (...info: Body[]) => ({ code: 0, info });
const HEADER_ON = { status: 1, showDay: 1, area: 1, storeAddressShow: 1, storeRenovationShow: 1, instrument: 1, membershipShow: 1, managerMobileShow: 1, sportShow: 1 };
/**
 * The argument replaces HEADER_ON and is not merged with it: header({ status: 0 }) sends a header
 * with the other switches absent.
 */
const header = (on: Body = HEADER_ON) => ({ type: 3, sort: 1, text: json(on) });
/**
 * Several fields are picked for how they are parsed: `mobile` holds two phones joined by "、",
 * `storeFac` lists its codes out of order, and the empty equipment list and group picture lead to
 * the "暂无" toasts.
 */
const STORE = {
  id: 101,
  name: '滨江店',
  distanceStr: '1.2km',
  distance: '1.2km',
  address: '江南大道 88 号',
  latitude: 30.2,
  longitude: 120.2,
  mobile: '0571-1、139',
  businessStatus: '营业中',
  businessHours: '00:00-24:00',
  areaNum: 860,
  storeFac: '3,1',
  equipments: [],
  membershipCrowd: '',
};
/**
 * Looked up again on each call, and limited to the home tab of the main page, so parts of pages
 * opened above it are not matched.
 */
const home = () => document.querySelector<HTMLElement>('[data-route="pages/index/index"] [data-test="tab-home"]')!;
const all = (test: string) => Array.from(home().querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
/**
 * Gives null for an absent part, which is what the toBeNull checks rely on.
 */
const one = (test: string) => home().querySelector<HTMLElement>(`[data-test="${test}"]`);
/**
 * Drops all whitespace, so the expected texts do not depend on how the template is indented. A
 * missing element reads as an empty string.
 */
const textOf = (el: Element | null) => el?.textContent?.replace(/\s+/g, '') ?? '';

async function openHome(options: { store?: Body; blocks?: Body[] } = {}) {
  // The store record is requested only when a token is stored; without this line the wait for
  // mainStoreInfo below would have nothing to wait for.
  setStorage('token', 'T1');
  setStorage('storeId', 101);
  // Fields in `options.store` win over those of STORE, so a test names just the ones it changes.
  answer('post', '/homepage/mainStoreInfo', { code: 0, info: { storeInfo: { ...STORE, ...options.store }, managerInfo: { nickName: '林', mobile: '139', sex: 0 } } });
  // Without `blocks` the layout reply is left alone, so one that the test registered before the
  // call stays in force.
  if (options.blocks) answer('post', '/api/renovation/renovationList', layout(...options.blocks));
  await rig.open('/pages/index/index');
  await arrived('/homepage/mainStoreInfo');
  await settle();
}

describe('the home tab’s blocks', () => {
  it('draws the blocks by place, the card sale titled by the hidden settings block, six of ten cards', async () => {
    // Card 0 has no price and must read "¥0"; the others cost 100 + i, which makes each shown
    // price tell which card it belongs to.
    const cards = Array.from({ length: 10 }, (_, i) => ({ id: 800 + i, name: `卡${i}`, ...(i === 0 ? {} : { price: 100 + i }) }));
    answer('post', '/api/renovation/mainCardList', { code: 0, info: cards });
    await openHome({
      blocks: [
        { type: 5, sort: 2, text: json({ isShow: 1 }) },
        { type: 1, sort: 1, text: json([{ name: '会员卡', code: 1, sort: 1, isShow: 1 }]) },
        { ...header(), sort: 2 },
        { type: 6, sort: 0, name: '', text: json({ type: 2 }) },
      ],
    });
    // querySelectorAll returns matches in document order whatever the order of the selectors, so
    // the list shows how the blocks are really placed. The card sale and the header share sort 2
    // and keep the order of the reply.
    const order = Array.from(home().querySelectorAll('[data-test="nav-icons"], [data-test="card-sale"], [data-test="store-header"]')).map((el) =>
      el.getAttribute('data-test'),
    );
    expect(order).toEqual(['nav-icons', 'card-sale', 'store-header']);
    expect(byText(one('card-sale')!, '活力售卡区')).not.toBeNull();
    expect(sent('/api/renovation/mainCardList')[0].fields).toMatchObject({ storeId: 101 });
    expect(all('card')).toHaveLength(6);
    expect(all('card-price').map((el) => el.textContent)).toEqual(['¥0', '¥101', '¥102', '¥103', '¥104', '¥105']);
    expect(textOf(all('card')[1])).toContain('立即抢购');
    await rig.tap(all('card')[1]);
    // Options come out of the page's query, so the id 801 of the second card is compared as the
    // string '801'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/cardDetail', options: { id: '801', category: '1' } });
  });

  it.each([
    ['an empty layout', layout()],
    ['a refused layout', { code: 500, msg: '系统繁忙' }],
  ])('keeps the built-in blocks with the six icons for %s', async (_label, reply) => {
    // Registered before openHome, which is then called without blocks and so does not replace this
    // reply.
    answer('post', '/api/renovation/renovationList', reply);
    await openHome();
    expect(all('nav-icon').map((el) => el.textContent?.trim())).toEqual(['会员卡', '私教课', '团课', '包月私教', '私教小团体', '礼品卡']);
    expect(one('store-header')).not.toBeNull();
    expect(one('card-sale')).toBeNull();
  });

  it('sends the sport tab to "约团课" for icon code 3 and opens no page; more than four icons scroll at 150rpx', async () => {
    // `sort` follows the array index, which puts code 3 first although it is not the lowest code.
    // The switch is `true` here and 1 in other tests, and both forms show the icon.
    const icons = [3, 1, 2, 6, 5].map((code, i) => ({ name: `i${code}`, code, sort: i, isShow: true }));
    await openHome({ blocks: [{ type: 1, sort: 1, text: json(icons) }] });
    expect(all('nav-icon').every((el) => el.style.width === 'calc(150 * var(--rpx))')).toBe(true);
    expect(one('nav-indicator')).not.toBeNull();
    await rig.tap(all('nav-icon')[0]);
    expect(document.querySelector('[data-route="pages/index/index"] .main-page')?.getAttribute('data-tab-index')).toBe('2');
    // The stack still holds one page: the icon changes the tab inside the main page and does not
    // navigate.
    expect(rig.routes()).toEqual(['/pages/index/index']);
  });

  it('shares the row among four or fewer icons, without an indicator', async () => {
    const icons = [1, 2, 3].map((code) => ({ name: `i${code}`, code, sort: code, isShow: 1 }));
    await openHome({ blocks: [{ type: 1, sort: 1, text: json(icons) }] });
    // The row is 700 wide, so three icons get 700 / 3 each. The expected text is built with the
    // same division because the style holds the unrounded number.
    expect(all('nav-icon').map((el) => el.style.width)).toEqual(Array(3).fill(`calc(${700 / 3} * var(--rpx))`));
    expect(one('nav-indicator')).toBeNull();
  });

  it('shows two of five coaches for a count of 2, with their lessons and three skills', async () => {
    // Each coach has four skills, one more than is shown, and only the first has a level name.
    const coaches = [1, 2, 3, 4, 5].map((n) => ({ sysUserId: n, sysUserNickName: `教练${n}`, classCount: 10 * n, levelName: n === 1 ? '金牌' : '', tabList: ['a', 'b', 'c', 'd'] }));
    await openHome({ blocks: [{ type: 2, sort: 1, name: '', text: json({ way: 2 }), dataList: coaches }] });
    expect(all('coach')).toHaveLength(2);
    expect(byText(one('coaches')!, '热门教练')).not.toBeNull();
    // The text joins name, level, lesson count and skills: classCount 10 gives "累计授课10节", and the
    // fourth skill "d" is left out. The empty block name made the title fall back to "热门教练".
    expect(textOf(all('coach')[0])).toBe('教练1金牌累计授课10节abc');
    await rig.tap(all('coach')[1]);
    expect(rig.routes().at(-1)).toBe('/pages/index/coach/detail');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the activities only while the block’s switch is %s', async (isShow, count) => {
    answer('post', '/homepage/mainActivityList', { code: 0, info: { list: [{ id: 3, title: '派对', startTime: '2026-12-31 19:05:00', address: '二楼' }] } });
    await openHome({ blocks: [{ type: 4, sort: 1, text: json({ isShow }) }] });
    expect(all('activity')).toHaveLength(count);
    // The seconds and the year are dropped and the weekday is added: 2026-12-31 is a Thursday,
    // hence "周四".
    if (count) expect(one('activity-time')?.textContent).toBe('12/31 19:05 周四');
  });
});

describe('the title bar and the store header', () => {
  it('reads the store’s name and distance, or "10.0km" without one', async () => {
    // Both distance fields are blanked, since a value left in `distance` would be shown in the
    // title.
    await openHome({ store: { distanceStr: '', distance: '' } });
    expect(one('home-title')?.textContent?.trim()).toBe('滨江店 | 10.0km');
  });

  it('shows the state, hours and area its switches allow, and the crowd level of today’s list', async () => {
    // The crowd level needs two replies, the number of members in this list and the limits in the
    // next one. With 25 members the store is past the limit of 10 and below that of 30, which
    // gives the second level, "适中".
    answer('post', '/memberTrafficSet/memberTrafficDayList', { code: 0, info: { memberList: Array.from({ length: 25 }, (_, i) => ({ memberId: i })) } });
    answer('post', '/memberTrafficSet/memberTrafficSetAndNum', {
      code: 0,
      info: { memberTrafficSetList: [{ type: 1, num: 10 }, { type: 2, num: 30 }, { type: 3, num: 60 }] },
    });
    await openHome({ blocks: [header()] });
    expect(textOf(one('store-state'))).toBe('营业中｜00:00-24:00｜面积860㎡');
    expect(one('crowd-level')?.textContent).toBe('适中');
    expect(one('crowd-box')?.querySelectorAll('.app-image')).toHaveLength(6);
  });

  it('says "未营业" for a closed header and leaves out what is switched off', async () => {
    // Besides the status 0 this header has no switches at all, so the test also shows that an
    // absent switch counts as off.
    await openHome({ blocks: [header({ status: 0 })] });
    expect(textOf(one('store-state'))).toBe('未营业');
    // The name is passed to expect as its message, so a failure in the loop tells which part was
    // found.
    for (const test of ['store-address', 'crowd-box', 'equipment', 'community', 'manager', 'rank']) expect(one(test), test).toBeNull();
  });

  it('tells of no equipment and no group, and lists the facilities in table order in the store sheet', async () => {
    await openHome({ blocks: [header()] });
    // STORE has an empty equipment list and no group picture, so these two taps end in a toast and
    // the tab stays in place for the next one.
    await rig.tap(one('equipment'));
    expect(rig.api.toasts).toContain('暂无器械');
    await rig.tap(one('community'));
    expect(rig.api.toasts).toContain('门店暂无设置门店社群');
    await rig.tap(one('store-state'));
    // The record says '3,1', yet WI-FI comes before the shower: the order is that of the facility
    // table.
    expect(all('facility').map((el) => el.textContent)).toEqual(['WI-FI', '淋浴']);
    expect(byText(home(), '门店信息')).not.toBeNull();
  });

  it('opens the group poster and the arrival guide with their values whole', async () => {
    // The picture's address has its own "?", "&" and "=", and the store name below has "&" and
    // "#". Unescaped, any of these would cut the page's query in the wrong place.
    const picture = 'http://img.test/g.png?a=1&b=2';
    await openHome({ store: { membershipCrowd: picture, name: 'A&B #店' }, blocks: [header()] });
    // The page receives its options still percent-encoded, so they are decoded once before the
    // comparison.
    const options = () => Object.fromEntries(Object.entries(getCurrentPages().at(-1)!.options).map(([k, v]) => [k, decodeURIComponent(v)]));
    await rig.tap(one('community'));
    expect(options()).toEqual({ storeCommunity: picture });
    // The guide button belongs to the main page, so the poster page is left first and the last
    // page read by options() is the guide.
    await navigateBack();
    await rig.tap(one('guide'));
    expect(rig.routes().at(-1)).toBe('/pages/index/home/arrivalGuide');
    // toEqual also fails on extra keys, which a badly escaped value would create. `mobile` is the
    // manager's phone and `phoneList` the store's; the sex 0 must arrive as '0' and not be lost as
    // an empty value.
    expect(options()).toEqual({
      shopownerText: '我是店长林,有任何问题可以随时联系我~',
      headImg: '',
      mobile: '139',
      latitude: '30.2',
      longitude: '120.2',
      sname: 'A&B #店',
      address: '江南大道 88 号',
      phoneList: '0571-1、139',
      sex: '0',
    });
  });

  // A tap navigates when isJump is 1 and the address is a path of the app. An outside address or
  // isJump 0 leaves the stack as it was.
  it.each([
    [{ isJump: 1, imgAddress: '/pages/index/home/cardList' }, ['/pages/index/index', '/pages/index/home/cardList']],
    [{ isJump: 1, imgAddress: 'https://evil.test/x' }, ['/pages/index/index']],
    [{ isJump: 0, imgAddress: '/pages/index/home/cardList' }, ['/pages/index/index']],
  ])('opens a carousel picture %j only as a page of the app', async (picture, routes) => {
    await openHome({ blocks: [header({ carouselImgShow: 1, carouselImgList: [{ imgUrl: '/__sandbox/img/b.png', ...picture }] })] });
    await rig.tap(one('carousel-picture'));
    expect(rig.routes()).toEqual(routes);
  });
});

describe('scanning, the map apps and the phones', () => {
  // Counts the calls that reached the scan service, whatever their result was.
  const scans = () => sandboxScript.log.filter((e) => e.service === 'scan.scan').length;

  // The setup is a function so that it writes to storage inside the test; written directly in the
  // table it would run while the tests are being collected.
  it.each([
    ['the stored consent', () => setStorage('POWER_SCAN_POWER', true)],
    ['an iOS client', () => setStorage('clientType', 2)],
  ])('scans at once with %s', async (_label, given) => {
    given();
    sandboxScript.answer('scan.scan', { type: 'cancelled' });
    await openHome();
    await rig.tap(one('scan'));
    expect(currentModal()).toBeNull();
    expect(scans()).toBe(1);
  });

  it('asks first otherwise: a cancel scans nothing and asks again, a confirm stores the consent and scans', async () => {
    // The client type differs from the 2 of the iOS case above and no consent is stored, so
    // neither shortcut applies.
    setStorage('clientType', 1);
    sandboxScript.answer('scan.scan', { type: 'cancelled' });
    await openHome();
    await rig.tap(one('scan'));
    expect(currentModal()).toMatchObject({ title: '提示', content: '扫一扫功能需要申请系统相机、相册权限' });
    answerModal(false);
    await settle();
    // The refusal is not stored, which is why the next tap raises the question again.
    expect(scans()).toBe(0);
    await rig.tap(one('scan'));
    answerModal(true);
    await settle();
    expect([scans(), getStorage('POWER_SCAN_POWER')]).toEqual([1, true]);
    await rig.tap(one('scan'));
    // With the consent now stored, the third tap goes straight to the scanner: no modal, and the
    // count rises to 2.
    expect([currentModal(), scans()]).toEqual([null, 2]);
  });

  it('tells which map app is missing, opens an installed one with the store’s link, and stays open', async () => {
    setSystemOverrides({ platform: 'android' });
    // One of the two map apps counts as installed, so the first choice meets the missing-app toast
    // and the second opens.
    sandboxScript.set('apps.installed', ['com.autonavi.minimap']);
    sandboxScript.answer('apps.openUri', { type: 'ok' });
    await openHome({ blocks: [header()] });
    await rig.tap(one('store-address'));
    const [baidu, amap] = all('choice');
    await rig.tap(baidu);
    expect(rig.api.toasts).toContain('请先安装百度地图');
    await rig.tap(amap);
    const opened = sandboxScript.log.filter((e) => e.service === 'apps.openUri').map((e) => e.detail);
    // A single entry also proves that the missing app was not called. The name is the
    // percent-encoded "滨江店", and the coordinates are those of STORE.
    expect(opened).toEqual([{ uri: 'androidamap://viewMap?sourceApplication=appname&poiname=%E6%BB%A8%E6%B1%9F%E5%BA%97&lat=30.2&lon=120.2&dev=0' }]);
    expect(shown(one('choice-list'))).toBe(true);
    await rig.tap(one('choice-cancel'));
    expect(one('choice-list')).toBeNull();
  });

  it('lists the store’s phones, says "拨打失败" for a refused call and stays open', async () => {
    sandboxScript.answer('phone.call', { type: 'failed', message: 'makePhoneCall:fail cancel' });
    // an empty part after the last "、" makes no row
    await openHome({ blocks: [header()], store: { mobile: '0571-1、139、' } });
    await rig.tap(one('manager'));
    // The string is split at "、" alone, so the hyphen in "0571-1" stays part of the number.
    expect(all('choice').map((el) => el.textContent?.trim())).toEqual(['0571-1', '139']);
    await rig.tap(all('choice')[0]);
    expect(rig.api.toasts).toContain('拨打失败');
    expect(one('choice-list')).not.toBeNull();
  });
});
