/*
 * A member goes through the AI body test from the choice of a body type to the finished plan. Two
 * choices are made on two pages, and the request sent on arrival at the results must carry both.
 * The results page is then seen in two states, first generating and then with the plan, which is
 * why the length of the sandbox's task is set before the app opens.
 */
import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const INDEX = 'pages/index/my/testReport/index';
const EXPERIENCE = 'pages/index/my/testReport/chooseExperience';
const RESULTS = 'pages/index/my/testReport/results';

test('a member picks a body type and an experience, waits for the AI report and reads its plan', async ({ page, sandbox }) => {
  // Three seconds leave time to see the generating text and stay well below the 15 s allowed for
  // the report.
  await sandbox.override('aiBodyTest', { taskSeconds: 3 });
  const token = await sandboxLogin(page, '13800000020');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${INDEX}`)).toEqual({ ok: true });
  await expectTopRoute(page, INDEX);

  const editor = page.locator(`[data-route="${INDEX}"]`);
  // the latest test's type (2, "强壮") to start from, then the member's choice
  await expect(editor.locator('[data-test="goal-name"]')).toHaveText('强壮');
  await editor.getByRole('button', { name: '匀称' }).click();
  // The level follows the tapped type, so this shows that the choice has been taken over before it
  // is confirmed.
  await expect(editor.locator('[data-test="muscle-level"]')).toHaveText('Level：1');
  await editor.locator('[data-test="confirm"]').click();

  await expectTopRoute(page, EXPERIENCE);
  const experience = page.locator(`[data-route="${EXPERIENCE}"]`);
  await experience.getByRole('button', { name: '零基础' }).click();
  await experience.getByRole('button', { name: '下一步' }).click();

  await expectTopRoute(page, RESULTS);
  const results = page.locator(`[data-route="${RESULTS}"]`);
  await expect(results.getByText('正在生成您的专属定制方案…')).toBeVisible();
  const started = await sandbox.waitForRequest('/sportData/aiBodyTest');
  // The type is sent in a longer wording than its button shows: 匀称 is tapped, 匀称身材 goes out.
  expect(started.body).toMatchObject({ trainExp: '零基础', target: '匀称身材' });
  await expect(page.getByText('Ai报告已生成！')).toBeVisible({ timeout: 15_000 });
  await expect(results.getByText('运动计划')).toBeVisible();
  await expect(results.getByText('周二 休息')).toBeVisible();
  await expect(results.getByRole('button', { name: '历史记录' })).toBeVisible();
});
