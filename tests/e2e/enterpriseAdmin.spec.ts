/*
 * Covers the managing side of the enterprise cards: limiting a membership card for two picked
 * staff and reading its entries, and handing lessons out to everyone. Both tests start at the card
 * tab of the enterprise page and come back to it, so the card locators made at the start are used
 * again after the detour. The saved requests are checked along with the texts that the pages show
 * afterwards.
 */
import { expect, expectTopRoute, navigate, test } from './helpers';
import { openMain } from './memberSession';

const HOME = 'pages/index/serve/index';
const LIMITS = 'pages/index/serve/cardManage/cardRestriction';
const PICKER = 'pages/index/serve/select/selectServeStaff';
const RECORDS = 'pages/index/serve/cardManage/usedRecord';
const SEND = 'pages/index/serve/cardManage/courseSend';

test('a manager caps a membership card for two staff from the picker and reads its gate entries of this month', async ({ page, sandbox }) => {
  await openMain(page, {}, '13800000000');
  expect(await navigate(page, 'reLaunch', `/${HOME}`)).toEqual({ ok: true });
  const home = page.locator(`[data-route="${HOME}"]`);
  await home.getByRole('tab', { name: '卡种管理' }).click();
  const yearCard = home.locator('[data-test="enterprise-card"]', { hasText: '企业年卡' });
  await yearCard.getByRole('button', { name: '限制次数' }).click();

  await expectTopRoute(page, LIMITS);
  const limits = page.locator(`[data-route="${LIMITS}"]`);
  await expect(limits.getByText('全员限制')).toBeVisible();
  await limits.getByRole('tab', { name: '指定成员' }).click();
  await limits.getByRole('button', { name: '添加成员' }).click();
  await expectTopRoute(page, PICKER);
  const picker = page.locator(`[data-route="${PICKER}"]`);
  await picker.getByRole('option', { name: '周晓岚' }).click();
  await picker.getByRole('option', { name: '王一帆' }).click();
  // The number in the label counts the picked staff, so finding this button also proves that both
  // choices were taken.
  await picker.getByRole('button', { name: '确定(2)' }).click();

  await expectTopRoute(page, LIMITS);
  await limits.getByRole('textbox', { name: '周晓岚 限制使用' }).fill('3');
  // The stray letter is typed on purpose: `5x` must be saved as the number 5, as the request below
  // shows.
  await limits.getByRole('textbox', { name: '王一帆 限制使用' }).fill('5x');
  await limits.getByRole('button', { name: '确定限制' }).click();
  await expect(page.getByText('操作成功！')).toBeVisible();
  const saved = await sandbox.log({ path: '/api/enterpriseCardV2/saveLimit' });
  // One array element means one save. `objectContaining` lets the body hold further fields, but
  // the limit list has to match in full and in this order.
  expect(saved.map((r) => r.body)).toEqual([
    expect.objectContaining({
      enterpriseConsumptionId: 5101,
      limitType: 2,
      limitList: [
        { limitNum: 3, enterpriseMemberId: 4002 },
        { limitNum: 5, enterpriseMemberId: 4004 },
      ],
    }),
  ]);
  // read back from the server a moment later, still on this page
  await expect.poll(async () => (await sandbox.log({ path: '/api/enterpriseCardV2/infoLimit' })).length).toBe(2);
  // By now the limits have been requested a second time, so the 5 has to survive the round trip to
  // the server.
  await expect(limits.getByRole('textbox', { name: '王一帆 限制使用' })).toHaveValue('5');

  await page.goBack();
  await expectTopRoute(page, HOME);
  await yearCard.getByRole('button', { name: '使用记录' }).click();
  await expectTopRoute(page, RECORDS);
  const records = page.locator(`[data-route="${RECORDS}"]`);
  await expect(records.getByText('入场会员：王一帆')).toBeVisible();
  await expect(records.getByText('入场会员：小陈')).toBeVisible();
  await expect(records.locator('[data-test="record"]')).toHaveCount(2);
  const asked = await sandbox.log({ path: '/api/enterpriseCardV2/accessRecordPage' });
  // The date depends on the day of the run, so just its form is checked: a day followed by
  // midnight.
  expect(String((asked[0].body as { endTime?: unknown }).endTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
  await page.screenshot({ path: 'test-results/enterprise-records.png' });
});

test('an administrator hands lessons out to everyone and the card shows what is left', async ({ page, sandbox }) => {
  await openMain(page, {}, '13900000011');
  expect(await navigate(page, 'reLaunch', `/${HOME}`)).toEqual({ ok: true });
  const home = page.locator(`[data-route="${HOME}"]`);
  await home.getByRole('tab', { name: '卡种管理' }).click();
  const course = home.locator('[data-test="enterprise-card"]', { hasText: '企业私教课' });
  await expect(course).toContainText('剩余次数：36次');
  // `exact` keeps the hand-out record button, whose label begins with the same word, from matching
  // too.
  await course.getByRole('button', { name: '发放', exact: true }).click();

  await expectTopRoute(page, SEND);
  const send = page.locator(`[data-route="${SEND}"]`);
  await expect(send.getByText('类型：私教课')).toBeVisible();
  await send.getByRole('textbox', { name: '全员发放 发放数量' }).fill('2');
  await send.getByRole('button', { name: '确定发放' }).click();
  await expect(page.getByText('发放成功！')).toBeVisible();
  await expectTopRoute(page, HOME);
  // Two lessons for each of 12 members take 24 from the 36, which leaves 12.
  await expect(course).toContainText('剩余次数：12次');

  const grants = await sandbox.log({ path: '/api/enterpriseCardV2/grantCourse' });
  expect(grants).toHaveLength(1);
  const body = grants[0].body as { enterpriseMemberId: number; grantNum: number }[];
  // The hand-out is one request whose body is an array with an entry per member, not 12 separate
  // requests.
  expect(body).toHaveLength(12);
  expect(body.every((g) => g.grantNum === 2)).toBe(true);
  await course.getByRole('button', { name: '发放记录' }).click();
  await expect(page.getByText('领取人：林知远')).toBeVisible();
});
