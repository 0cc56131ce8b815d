import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const GROUPS = 'pages/index/my/card/privateTeamList';
const RECORDS = 'pages/index/my/card/privateTeamDetail';

test('from my small groups the member opens a record page and switches to the make-up records', async ({ page, sandbox }) => {
  const token = await sandboxLogin(page, '13800000030');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, memberId: 30, mobile: '13800000030', isStored13800000030: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${GROUPS}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${GROUPS}"]`);
  await expect(list.locator('[data-test="group"]')).toHaveCount(10);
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
  expect(asked.body).toMatchObject({ id: 7003, storeId: 101, memberId: 1, type: 2, page: 1 });
});
