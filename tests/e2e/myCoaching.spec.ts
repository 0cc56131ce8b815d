/*
 * Takes a member through two read-only roads: from the small groups to their attendance records,
 * and from the training plans down to a single log. Both tests make a session over HTTP, seed it
 * and jump straight to their list page. Each next page is then reached by taps, and its content is
 * checked against the row that was tapped.
 */
import { test, expect, expectTopRoute, fixtureDay, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const GROUPS = 'pages/index/my/card/privateTeamList';
const RECORDS = 'pages/index/my/card/privateTeamDetail';
const PLANS = 'pages/index/my/training/planList';
const PLAN = 'pages/index/my/training/planDetail';
const LOG = 'pages/index/my/training/logDetail';

test('from my small groups the member opens a record page and switches to the make-up records', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000030');
  // The `isStored` key ends in the mobile number, so another member here means changing the number
  // in the login, in `mobile` and in that key.
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, memberId: 30, mobile: '13800000030', isStored13800000030: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${GROUPS}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${GROUPS}"]`);
  await expect(list.locator('[data-test="group"]')).toHaveCount(10);
  // This store's name holds & and #, which have a meaning of their own in a URL. The record page
  // has to show the name whole, which would fail if it travelled in an address unencoded.
  const store = list.locator('[data-test="group"]').nth(2);
  await expect(store).toContainText('天河店 & 体验#1');
  await store.getByRole('button', { name: '查看记录' }).click();

  await expectTopRoute(page, RECORDS);
  const records = page.locator(`[data-route="${RECORDS}"]`);
  await expect(records).toContainText('购买门店:天河店 & 体验#1');
  await expect(records.locator('[data-test="record"]')).toHaveCount(10);
  await records.getByRole('tab', { name: '补课记录' }).click();
  await expect(records.locator('[data-test="record"]')).toHaveCount(3);
  await expect(records.locator('[data-test="record"]').first()).toContainText('补课名称: 三人减脂营·补课');
  const asked = await sandbox.waitForRequest('/grouping/memberGroupingAppointmentByMemberList');
  // The id and the store belong to the group that was tapped, and `type` 2 to the make-up tab. The
  // member id sent is 1, not the 30 seeded above.
  expect(asked.body).toMatchObject({ id: 7003, storeId: 101, memberId: 1, type: 2, page: 1 });
});

test('from the plan list the member searches, opens a plan, its log tab and a log', async ({ page }) => {
  const token = await sandboxLogin(page, '13800000030');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, memberId: 30, mobile: '13800000030', isStored13800000030: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${PLANS}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${PLANS}"]`);
  await expect(list.locator('[data-test="plan"]')).toHaveCount(10);
  await list.getByRole('searchbox', { name: '搜索教练姓名或手机号' }).fill('苏晓');
  // The wait for 6 rows matters: until the search has narrowed the 10, the first row may be a plan
  // of another coach and the tap would open that one.
  await expect(list.locator('[data-test="plan"]')).toHaveCount(6);
  await list.locator('[data-test="plan"]').first().click();

  await expectTopRoute(page, PLAN);
  const plan = page.locator(`[data-route="${PLAN}"]`);
  await expect(plan.locator('[data-test="plan-name"]')).toHaveText('增肌计划2');
  await expect(plan).toContainText(`课程起止时间：${fixtureDay('2025-01-06')} 至 ${fixtureDay('2025-04-30')}`);
  await plan.getByRole('tab', { name: '训练日志' }).click();
  await expect(plan.locator('[data-test="log"]')).toHaveCount(3);
  await expect(plan.locator('[data-test="log-count"]')).toHaveText('日志数量：3');
  await plan.locator('[data-test="log"]').first().click();

  await expectTopRoute(page, LOG);
  const log = page.locator(`[data-route="${LOG}"]`);
  await expect(log.locator('[data-test="lesson"]')).toContainText('私教课(滨江店)');
  await expect(log.locator('[data-test="lesson-num"]')).toHaveText('第7节');
  // Given a list, the assertion checks the number of headings and their order as well as their
  // texts.
  await expect(log.locator('[data-test="group"] h3')).toHaveText(['热身', '力量训练', '有氧运动', '冷身']);
  await expect(log.locator('[data-test="sleep"]')).toHaveText('很好');
});
