/*
 * Checks the route table and the values built from it, using the real exported constants with no
 * mocks. The tests pin totals, then single routes through findRoute, then the checks on strings
 * known only at run time. The page table is compared with ROUTES by index, so moving a route can
 * fail a test even when its settings stay the same. A deliberate change to the table needs the
 * matching number here changed with it.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, MANIFEST, PAGE_LIST, ROUTES, TAB_BAR, asRouteUrl, findRoute, isRoutePath } from './routes';

/**
 * Runs while the it.each table is being built, before the tests themselves start.
 */
const count = (pred: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(pred).length;

describe('route table', () => {
  it('holds 192 unique routes', () => {
    expect(ROUTES).toHaveLength(192);
    // A Set drops duplicates, so a path listed twice would give 191 here while the length above
    // stayed at 192.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(192);
  });

  it.each([
    ['title bar', count((r) => r.titleBar), 72],
    ['pull-down refresh', count((r) => r.pullDown), 16],
    ['no bounce', count((r) => r.bounce === 'none'), 41],
    ['quit', count((r) => r.quit), 5],
    ['tab', count((r) => r.tab), 4],
    ['native', count((r) => r.native), 1],
    ['no swipe-back', count((r) => r.swipeBack === 'none'), 3],
    ['adjustResize keyboard', count((r) => r.keyboard === 'adjustResize'), 2],
    ['scroll lock', count((r) => r.scrollLock), 1],
  ])('has the right number of routes with %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['/pages/index/my/points/index', { title: '活动详情', pullDown: true }],
    ['/pages/index/home/privateTeamDetail', { title: '教练详情' }],
    ['/pages/global/webview', { title: '曜澜', titleBar: true }],
    ['/pages/index/my/card/invalid', { title: '失效卡', pullDown: false, bounce: 'default' }],
    ['/pages/login/changeStop', { titleBar: true, titleSize: '18px', autoBack: false }],
    ['/pages/index/my/dataCenter/sportTargetManage', { barColor: '#F5F5F5', bounce: 'none' }],
    ['/pages/index/coach/list', { reachBottomDistance: 10, pullDown: true }],
    ['/pages/index/my/face/faceNew', { native: true, titleBar: false }],
    ['/pages/index/my/testReport/results', { swipeBack: 'none', bounce: 'none' }],
    ['/pages/index/my/setting/setting', { swipeBack: 'default' }],
  ])('gives %s its own settings', (path, expected) => {
    // toMatchObject compares only the keys a row names. The pullDown false expected for the
    // invalid card comes from the defaults, since its route sets only titleBar.
    expect(findRoute(path)).toMatchObject(expected);
  });

  it('matches paths exactly, letter case included', () => {
    expect(findRoute('/pages/index/my/setting/logOff')?.path).not.toBe(findRoute('/pages/index/my/setting/LogOff/LogOff')?.path);
    expect(isRoutePath('/pages/index/my/feedback')).toBe(false);
    expect(isRoutePath('/pages/index/my/Feedback')).toBe(true);
    expect(isRoutePath('pages/index/index')).toBe(false);
  });

  it.each([
    ['/pages/index/index?index=4', '/pages/index/index?index=4'],
    ['/pages/index/home/readyToDnyamic', '/pages/index/home/readyToDnyamic'],
    ['/pages/index/nothere?x=1', null],
    ['', null],
    ['/pages/index/index/?a=1', null],
  ])('accepts a built URL only when its route part is a route: %s', (url, expected) => {
    expect(asRouteUrl(url)).toBe(expected);
  });
});

describe('page table', () => {
  it('lists 193 pages with the invalid-card page again after the 58th, starting on the entry page', () => {
    expect(PAGE_LIST).toHaveLength(193);
    expect(PAGE_LIST[0]).toBe(ENTRY_PAGE.slice(1));
    expect(PAGE_LIST[24]).toBe('pages/index/my/card/invalid');
    expect(PAGE_LIST[58]).toBe('pages/index/my/card/invalid');
    // Index 57 is the last entry before the repeated page, so both tables still agree there. From
    // index 59 on, the page table runs one ahead of ROUTES.
    expect(PAGE_LIST[57]).toBe(ROUTES[57].path.slice(1));
    expect(PAGE_LIST[59]).toBe(ROUTES[58].path.slice(1));
    expect(PAGE_LIST.filter((p) => p === 'pages/index/my/card/invalid')).toHaveLength(2);
  });

  it('has four tab entries that are the tab routes', () => {
    expect(TAB_BAR.list.map((e) => e.text)).toEqual(['首页', '运动', '社区', '我的']);
    // Both sides are sorted because the orders differ: the community tab is third in the bar, but
    // its route comes after the one for 我的.
    expect(TAB_BAR.list.map((e) => e.pagePath).sort()).toEqual(ROUTES.filter((r) => r.tab).map((r) => r.path).sort());
    expect([TAB_BAR.color, TAB_BAR.selectedColor, TAB_BAR.height]).toEqual(['#7F8389', '#F78A62', '50px']);
  });

  it('names the app and its version', () => {
    expect(MANIFEST).toMatchObject({ name: '曜澜智能健身', versionName: '3.4.10', versionCode: 351 });
  });
});
