import { test, expect, expectTopRoute, readStorage, recordRoutes, routesSeen, seedStorage, stackRoutes } from './helpers';
import { sandboxLogin } from './memberSession';

const START = 'pages/global/startPage';
const GUIDE = 'pages/global/guidelines';

// so a test can tell that a (re)load passed through the start page
test.beforeEach(({ page }) => recordRoutes(page));

test('a fresh start on Android shows the guide page alone, its route in the address, and a reload starts over at the start page', async ({ page, sandbox }) => {
  await page.goto('/');
  await expectTopRoute(page, GUIDE);
  expect(await stackRoutes(page)).toEqual([GUIDE]);
  expect(new URL(page.url()).hash).toBe(`#/${GUIDE}`);
  expect(await routesSeen(page)).toEqual([START, GUIDE]);
  await expect(page.locator('[data-kit-splash]')).toHaveCount(0);

  // what launch stored for the rest of the app
  expect(await readStorage(page, 'storeId')).toBe(1);
  expect(await readStorage(page, 'platform')).toBe('android');
  expect(await readStorage(page, 'clientType')).toBe(1);
  expect(await readStorage(page, 'appVerNum')).toBe(351);
  await sandbox.waitForRequest('/common/getAppVersionConfig');

  await page.reload();
  await expectTopRoute(page, GUIDE);
  expect(await routesSeen(page)).toEqual([START, GUIDE]);
  expect(await stackRoutes(page)).toEqual([GUIDE]);
});

test('a member with a bound store lands on the main page from the start page', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000000');
  await seedStorage(page, {
    ConsentAgreement: true,
    ReadingGuide: true,
    token,
    mobile: '13800000000',
    isStored13800000000: { id: 1 },
    storeId: 9,
  });
  await page.goto('/');
  await expectTopRoute(page, 'pages/index/index');
  expect(await stackRoutes(page)).toEqual(['pages/index/index']);
  // start-up kept the stored store: the home tab asks for that store's switches (its store
  // record then replaces the id with the member's current store)
  await sandbox.waitForRequest('/homepage/getSwitchInfo/9');
  // the bottom bar loaded its counts with the member's session, which stays
  await sandbox.waitForRequest('/noticeMessageMember/getRead');
  await sandbox.waitForRequest('/member/myMemberCourse/appointmentAllCount');
  expect(await readStorage(page, 'token')).toBe(token);
  await expectTopRoute(page, 'pages/index/index');
});
