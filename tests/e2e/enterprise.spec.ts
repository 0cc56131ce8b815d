/*
 * Checks the enterprise page from two roles: staff, who find the cards without any managing
 * actions, and a manager, who adds a colleague by join code. The second test uses two accounts at
 * once: the joining member exists just as a token for one API call, while the manager is logged in
 * on the page. The code passes from that call into the scan sheet, then through the form into the
 * staff list.
 */
import { expect, expectTopRoute, navigate, test } from './helpers';
import { openMain, sandboxLogin } from './memberSession';

const HOME = 'pages/index/serve/index';

test('a staff member sees no staff tab, lands on the enterprise cards and has no limit or hand-out actions', async ({ page, sandbox }) => {
  await openMain(page, {}, '13900000012');
  // the query's role steers nothing: the server says staff
  expect(await navigate(page, 'reLaunch', `/${HOME}?rule=manager&enterpriseId=3001`)).toEqual({ ok: true });
  await expectTopRoute(page, HOME);
  const home = page.locator(`[data-route="${HOME}"]`);
  await expect(home.getByRole('tab', { name: '卡种管理' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByText('企业年卡')).toBeVisible();
  // These zero counts come after the card name is visible. Checked earlier, they would also pass
  // on a page that had not loaded yet.
  await expect(home.getByRole('tab', { name: '人员管理' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '操作日志' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '限制次数' })).toHaveCount(0);
  // `exact` is needed because the label is also part of the hand-out record button, which staff do
  // see.
  await expect(home.getByRole('button', { name: '发放', exact: true })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '使用记录' })).toHaveCount(2);
  await expect(home.getByRole('button', { name: '发放记录' })).toHaveCount(1);
  // Hiding the tab is not enough: the staff list must not even be requested for this role.
  expect(await sandbox.log({ path: '/api/enterpriseCardV2/memberPage' })).toHaveLength(0);
  await page.screenshot({ path: 'test-results/enterprise-staff.png' });
});

test('a manager scans a member’s join code, confirms them, and finds them in the staff list on return', async ({ page, sandbox }) => {
  // the joining member shows the join code of their mine tab
  const joining = await sandboxLogin(page, '13900000040');
  // The code is generated directly at the API under the joining member's token, so the browser
  // page stays free for the manager.
  const code = (await (await page.request.post('/saas-member-api/api/enterpriseCardV2/generateMemberJoinCode', { headers: { Authorization: joining }, data: {} })).json()) as {
    info: { token: string };
  };
  await openMain(page, {}, '13800000000');
  expect(await navigate(page, 'reLaunch', `/${HOME}`)).toEqual({ ok: true });
  const home = page.locator(`[data-route="${HOME}"]`);
  await expect(home.getByText('共12人')).toBeVisible();

  await home.getByRole('button', { name: '添加员工' }).click();
  const sheet = page.locator('.kit-sandbox[data-service="scan.scan"]');
  // In the sandbox a scan is a sheet with a text field, and the typed text is handed on as the
  // scanned content.
  await sheet.getByRole('textbox').fill(`MemberQrCodeToken=${code.info.token}`);
  await sheet.getByRole('button', { name: '扫码' }).click();
  await expectTopRoute(page, 'pages/index/serve/peopleManage/add');
  const add = page.locator('[data-route="pages/index/serve/peopleManage/add"]');
  // The form comes filled with the name behind the code. It is overwritten next, and the request
  // below must carry the new name.
  await expect(add.getByPlaceholder('请输入').first()).toHaveValue('沙盒会员');
  await add.getByPlaceholder('请输入').first().fill('新同事');
  await add.getByRole('button', { name: /部门/ }).click();
  await page.locator('.van-action-sheet__item', { hasText: '技术部' }).click();
  await add.getByRole('button', { name: '确定加入' }).click();
  await expect(page.getByText('加入成功！')).toBeVisible();
  await expectTopRoute(page, HOME);

  await expect(home.getByText('共13人')).toBeVisible();
  await home.getByPlaceholder('输入姓名/手机号搜索').fill('新同事');
  await expect(home.locator('[data-test="staff-entry"]')).toHaveCount(1);
  await expect(home.locator('[data-test="staff-entry"]')).toContainText('技术部');
  const confirm = await sandbox.log({ path: '/api/enterpriseCardV2/confirmMemberJoinCode' });
  // Comparing the whole array also proves that the code was confirmed once. The manager opened the
  // page without an `enterpriseId` in the query, yet the request has to carry it.
  expect(confirm.map((r) => r.body)).toEqual([expect.objectContaining({ enterpriseId: '3001', memberJoinToken: code.info.token, fullName: '新同事', sex: 1, enterpriseDeptId: 32 })]);
});
