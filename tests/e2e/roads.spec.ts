// Roads that cross several pages and the shell: first starts, logins, the session's end,
// failures of the network and the back end, links and the back key.
import { test, expect, dialogButton, expectTopRoute, IPHONE_UA, navigate, readStorage, recordRoutes, routesSeen, sandboxDevice, seedStorage, stackPages, stackRoutes, swipeLeft, type SandboxFailure } from './helpers';
import { contractTipSeenToday, loginOnPage, openMain, sandboxLogin } from './memberSession';

/**
 * Routes are kept without a leading slash, as the stack and data-route give them. The calls that
 * navigate add the slash, and links add "#/".
 */
const START = 'pages/global/startPage';
const AGREEMENT = 'pages/global/protocol';
const GUIDE = 'pages/global/guidelines';
const LOGIN = 'pages/login/login';
const BIND = 'pages/login/bindMobile';
const CHOICE = 'pages/login/changeStop';
const ARCHIVES = 'pages/login/sportsArchives';
const MAIN = 'pages/index/index';
const SYSTEM_UPDATE = 'pages/global/statusPage/systemUpdate';
const NETWORK_ERROR = 'pages/global/statusPage/netWorkError';
const CONTRACT = 'pages/index/my/contractDetail';

test.describe('on iOS', () => {
  // The user agent decides the road: with this one the agreement opens first and clientType is
  // stored as 2, while the Android test below begins at the guide and stores 1.
  test.use({ userAgent: IPHONE_UA });

  test('a first start runs agreement, guide, SMS login, store choice and archive to the main page, and a reload goes through the start page to it', async ({
    page,
    sandbox,
  }) => {
    await sandbox.override('smsCode', { code: '1234' });
    await recordRoutes(page);
    await page.goto('/');
    await expectTopRoute(page, AGREEMENT);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expectTopRoute(page, GUIDE);
    // Four swipes lead to the button that enters the app. A change in the guide's length has to be
    // followed here and in the Android test.
    for (let i = 0; i < 4; i++) await swipeLeft(page);
    await page.getByRole('button', { name: '进入APP' }).click();

    await loginOnPage(page, sandbox, '13900000011');
    await expectTopRoute(page, CHOICE);
    // A dialog opens over the store choice. Cancelling it leaves the list free, so that the store
    // can be picked by hand.
    await dialogButton(page, '取消').click();
    const choice = page.locator(`[data-route="${CHOICE}"]`);
    await choice.getByText('曜澜智能健身·滨江店').click();
    await expect(page.getByText('绑定成功！')).toBeVisible();

    await expectTopRoute(page, ARCHIVES);
    await page.locator(`[data-route="${ARCHIVES}"]`).getByText('跳过').click();
    await expectTopRoute(page, MAIN);
    // The main page must stand alone, or the back key would lead into the login steps again.
    expect(await stackRoutes(page)).toEqual([MAIN]);
    expect(await readStorage(page, 'ConsentAgreement')).toBe(true);
    expect(await readStorage(page, 'ReadingGuide')).toBe(true);
    expect(await readStorage(page, 'clientType')).toBe(2);
    expect((await sandbox.waitForRequest('/auth/login')).body).toMatchObject({ mobile: '13900000011', clientType: 2 });
    expect(await readStorage(page, 'storeId')).toBe(101);
    expect(await readStorage(page, 'isStored13900000011')).toBe(true);
    expect(await readStorage(page, 'InpSportsArchives')).toBe('');
    const token = await readStorage(page, 'token');
    expect(token).toMatch(/^sandbox-token-/);

    await page.reload();
    await expectTopRoute(page, MAIN);
    // The record starts afresh with the reload: the agreement, guide and login of the first run
    // are not in it. The unchanged token below shows that no second login took place.
    expect(await routesSeen(page)).toEqual([START, MAIN]);
    expect(await stackRoutes(page)).toEqual([MAIN]);
    expect(await readStorage(page, 'token')).toBe(token);
  });
});

test('a first start on Android skips the agreement, and a member whose server names a store goes from login to the main page', async ({ page, sandbox }) => {
  // With the archive switched off, login can end on the main page directly; the iOS test above
  // leaves it on and has to skip that page.
  await sandbox.override('archivesSetting', { enable: false, canSkip: true });
  await recordRoutes(page);
  await page.goto('/');
  await expectTopRoute(page, GUIDE);
  for (let i = 0; i < 4; i++) await swipeLeft(page);
  await page.getByRole('button', { name: '进入APP' }).click();

  await loginOnPage(page, sandbox, '13900000002');
  await expectTopRoute(page, MAIN);
  expect(await stackRoutes(page)).toEqual([MAIN]);
  const seen = await routesSeen(page);
  // The recorded routes are checked because a page passed through for a moment would not show in
  // the final stack.
  expect(seen).not.toContain(AGREEMENT);
  expect(seen).not.toContain(CHOICE);
  expect(await readStorage(page, 'storeId')).toBe(102);
  expect(await readStorage(page, 'isStored13900000002')).toBeTruthy();
  expect(await readStorage(page, 'clientType')).toBe(1);
  // Even a store named by the server is bound by a request. If none was sent, the log is empty and
  // reading its first entry throws, which fails the test too.
  expect((await sandbox.log({ path: '/auth/bindingStore' }))[0].body).toMatchObject({ storeId: 102 });
});

test.describe('a WeChat login', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The binding test below types this same code by hand, so the two must stay equal.
    await sandbox.override('smsCode', { code: '1234' });
    await sandbox.override('archivesSetting', { enable: false, canSkip: true });
    // Seeded before the first load, so that the app starts at login and not at the agreement or
    // the guide.
    await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
    await page.goto('/');
    await expectTopRoute(page, LOGIN);
    await page.locator(`[data-route="${LOGIN}"]`).getByRole('checkbox').click();
  });

  test('of a member with a bound mobile goes on to the store step and the main page', async ({ page, sandbox }) => {
    await sandbox.override('loginMembers', { '13800000000': { storeId: 101 } });
    // The device's answer must be set before the button is tapped. Its code is then expected
    // unchanged in the body of the login request.
    await sandboxDevice(page, 'answer', 'oauth.wechatAuthorize', { type: 'ok', code: 'wx-bound' });
    await page.locator('[data-test="wechat"]').click();
    await expectTopRoute(page, MAIN);
    expect(await stackRoutes(page)).toEqual([MAIN]);
    const login = await sandbox.waitForRequest('/auth/wxLogin');
    expect(login.body).toMatchObject({ code: 'wx-bound' });
    // The number was not typed anywhere in this test, so it must have come with the back end's
    // answer.
    expect(await readStorage(page, 'mobile')).toBe('13800000000');
    expect(await readStorage(page, 'token')).toMatch(/^sandbox-token-/);
  });

  test('without a mobile binds one by SMS code, then goes on to the store choice', async ({ page, sandbox }) => {
    await sandboxDevice(page, 'answer', 'oauth.wechatAuthorize', { type: 'ok', code: 'unbound' });
    await page.locator('[data-test="wechat"]').click();
    await expect(page.getByText('请先绑定手机号码')).toBeVisible();
    await dialogButton(page, '确定').click();
    await expectTopRoute(page, BIND);
    expect(await readStorage(page, 'token')).toBe('');

    const bind = page.locator(`[data-route="${BIND}"]`);
    await bind.getByPlaceholder('请输入手机号').fill('13900000011');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    // Waiting for this request keeps the code from being typed before one has been asked for.
    await sandbox.waitForRequest('/auth/sendSmsCode/13900000011/3/sandbox-access-13900000011');
    await bind.getByPlaceholder('请输入验证码').fill('1234');
    await bind.locator('[data-test="bind"]').click();

    await expectTopRoute(page, CHOICE);
    const sent = await sandbox.waitForRequest('/auth/bindMobile');
    expect(sent.body).toMatchObject({ mobile: '13900000011', code: '1234', openid: 'sandbox-openid' });
    // There is no session yet at this point, so the request carries no authorization and the
    // openid links the number to the WeChat account. The token is there once the binding is done.
    expect(sent.headers.authorization).toBeUndefined();
    expect(await readStorage(page, 'mobile')).toBe('13900000011');
    expect(await readStorage(page, 'token')).toMatch(/^sandbox-token-/);
  });
});

test('a 401 answer to a request of the main page ends the session and opens login 1200 ms after the toast', async ({ page, sandbox }) => {
  // Set before the page loads, and without "once", so that every request to this path gets the
  // 401, including the first one.
  await sandbox.fail({ path: '/noticeMessageMember/getRead', code: 401 });
  const token = await sandboxLogin(page, '13800000000');
  await seedStorage(page, {
    ConsentAgreement: true,
    ReadingGuide: true,
    token,
    mobile: '13800000000',
    isStored13800000000: true,
    HomePageShowContractTipTime: contractTipSeenToday(),
  });
  // Timed in the page: the session ends (token gone, toast asked for) in one step, and the toast
  // may draw a while later on a busy machine, so the test process's clock measures nothing.
  await page.addInitScript((login) => {
    // Each time is written once, at the first token removal and at the first sight of the login
    // page. Later removals or redraws leave it alone.
    const times: { ended?: number; login?: number } = {};
    Object.assign(window, { __sessionTimes: times });
    // An init script runs before the page's own scripts, so the replacement is in place when the
    // app first touches storage. The original is kept and called with the same receiver, so the
    // token is really removed. LOGIN comes in as an argument because the function runs in the
    // browser and cannot see this module's constants.
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key === 'token' && times.ended === undefined) times.ended = performance.now();
      return remove.call(this, key);
    };
    // The document itself is watched because its body may not exist yet. Only added and removed
    // nodes are reported, so the login page is found when it is inserted with its data-route, not
    // when an attribute changes later.
    new MutationObserver(() => {
      if (times.login === undefined && document.querySelector(`[data-route="${login}"]`)) times.login = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, LOGIN);
  await page.goto('/');
  const toast = page.getByText('登录状态已过期，请重新登录！');
  await expect(toast).toBeVisible();
  expect(await readStorage(page, 'token')).toBe('');
  await expectTopRoute(page, LOGIN);
  const times = await page.evaluate(() => (window as unknown as { __sessionTimes: { ended?: number; login?: number } }).__sessionTimes);
  // A missing time would turn the difference below into NaN, so this names that case first. The
  // bound is a lower one: with the session ended at 5000 ms, login at 6200 or later passes, and
  // login at 6000 fails.
  expect(times.ended).toBeDefined();
  // the page's clock is coarsened to a tenth of a millisecond
  expect(times.login! - times.ended!).toBeGreaterThanOrEqual(1199.9);
  expect(await stackRoutes(page)).toEqual([LOGIN]);
});

test.describe('a failed request of a logged-in page', () => {
  const failures: [string, SandboxFailure][] = [
    // the browser sends a request again once when its connection drops unanswered, so every one drops
    ['a dropped connection', { path: '/member/myMemberCourse/appointmentAllCount', drop: true }],
    ['HTTP 500', { path: '/member/myMemberCourse/appointmentAllCount', once: true, status: 500 }],
  ];
  for (const [name, failure] of failures) {
    test(`(${name}) opens the system-update page, whose button reloads the page with all its options`, async ({ page, sandbox }) => {
      await openMain(page);
      // Set after the main page has loaded, so that the relaunch meets the failure and not the
      // first start.
      await sandbox.fail(failure);
      expect(await navigate(page, 'reLaunch', `/${MAIN}?index=4&from=push`)).toEqual({ ok: true });
      await expectTopRoute(page, SYSTEM_UPDATE);
      // The error page is pushed over the page that failed, which stays beneath it together with
      // its options.
      expect(await stackRoutes(page)).toEqual([MAIN, SYSTEM_UPDATE]);
      // The dropped connection has no "once", so without this the reload would fail again.
      await sandbox.clearFailures();
      await page.getByRole('button', { name: '重新加载' }).click();
      await expectTopRoute(page, MAIN);
      const pages = await stackPages(page);
      // Both options must survive the reload. They come from the query, so the index is the string
      // "4".
      expect(pages).toEqual([{ route: MAIN, options: { index: '4', from: 'push' } }]);
    });
  }
});

test('losing the network opens the network-error page, which says so in place and leaves by itself once back online', async ({ page, context }) => {
  await openMain(page);
  await context.setOffline(true);
  await expectTopRoute(page, NETWORK_ERROR);
  expect(await stackRoutes(page)).toEqual([MAIN, NETWORK_ERROR]);
  const errorPage = page.locator(`[data-route="${NETWORK_ERROR}"]`);
  // Tapped while still offline, so the page has to stay and say so.
  await errorPage.getByRole('button', { name: '重新连接' }).click();
  await expect(errorPage.getByText('网络仍未连接，请检查网络设置')).toBeVisible();
  // the page's own words answer the button: no toast lies over them
  await expect(page.locator('.kit-toast')).toBeHidden();
  // Nothing is tapped after this; the page must notice the connection by itself and uncover the
  // main page.
  await context.setOffline(false);
  await expectTopRoute(page, MAIN);
  expect(await stackRoutes(page)).toEqual([MAIN]);
});

test('a contract link typed into the address bar while the main page shows opens the contract over it', async ({ page }) => {
  await openMain(page);
  // Changing the hash does not load the document again, so the running app has to notice the new
  // address. The pageType expected below is not in the link; the app adds it.
  await page.evaluate((c) => (location.hash = `#/${c}?id=5`), CONTRACT);
  await expectTopRoute(page, CONTRACT);
  const pages = await stackPages(page);
  expect(pages).toEqual([
    { route: MAIN, options: {} },
    { route: CONTRACT, options: { id: '5', pageType: 'sign' } },
  ]);
  expect(await readStorage(page, 'pendingCardContractId')).toBe('');
});

test('a contract link opened while logged out waits through login, then opens for signing', async ({ page, sandbox }) => {
  await sandbox.override('smsCode', { code: '1234' });
  await sandbox.override('loginMembers', { '13900000001': { storeId: 101 } });
  // With a store named above and no archive to fill in, login has no further steps and the waiting
  // contract can open next.
  await sandbox.override('archivesSetting', { enable: false, canSkip: true });
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
  await page.goto(`/#/${CONTRACT}?id=5`);
  await expectTopRoute(page, LOGIN);
  // Login has taken the place of the linked page, so the id is kept in storage until the member is
  // in.
  expect(await readStorage(page, 'pendingCardContractId')).toBe('5');
  await loginOnPage(page, sandbox, '13900000001');
  await expectTopRoute(page, CONTRACT);
  // The contract lies over the main page, so going back from it leads into the app and not to
  // login.
  expect(await stackRoutes(page)).toEqual([MAIN, CONTRACT]);
  expect(await readStorage(page, 'pendingCardContractId')).toBe('');
});

test.describe('the device back key', () => {
  test('on the main page asks to leave the app', async ({ page }) => {
    await openMain(page);
    await page.goBack();
    const dialog = page.locator('.kit-modal');
    await expect(dialog).toContainText('确定要退出应用吗？');
    // Declining must leave the page and the stack as they were.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expectTopRoute(page, MAIN);
    expect(await stackRoutes(page)).toEqual([MAIN]);
  });

  test('on the store choice does nothing', async ({ page, sandbox }) => {
    await sandbox.override('smsCode', { code: '1234' });
    await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });
    await page.goto('/');
    await loginOnPage(page, sandbox, '13900000011');
    await expectTopRoute(page, CHOICE);
    await dialogButton(page, '取消').click();
    // The dialog must be gone before the back key is pressed, or the same check further down would
    // say nothing about the key.
    await expect(page.locator('.kit-modal')).toBeHidden();
    await page.goBack();
    // Going back moves the browser's history, so the address may change for a moment before the
    // app puts it back; hence the poll.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${CHOICE}`);
    await expectTopRoute(page, CHOICE);
    await expect(page.locator('.kit-modal')).toBeHidden();
    // Login still lies beneath, so there was a page to go back to and the key was really ignored.
    expect(await stackRoutes(page)).toEqual([LOGIN, CHOICE]);
  });
});
