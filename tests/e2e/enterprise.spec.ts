import { expect, expectTopRoute, navigate, test } from './helpers';
import { openMain } from './memberSession';

const HOME = 'pages/index/serve/index';

test('a staff member sees no staff tab, lands on the enterprise cards and has no limit or hand-out actions', async ({ page, sandbox }) => {
  await openMain(page, {}, '13900000012');
  // the query's role steers nothing: the server says staff
  expect(await navigate(page, 'reLaunch', `/${HOME}?rule=manager&enterpriseId=3001`)).toEqual({ ok: true });
  await expectTopRoute(page, HOME);
  const home = page.locator(`[data-route="${HOME}"]`);
  await expect(home.getByRole('tab', { name: '卡种管理' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByText('企业年卡')).toBeVisible();
  await expect(home.getByRole('tab', { name: '人员管理' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '操作日志' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '限制次数' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '发放', exact: true })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '使用记录' })).toHaveCount(2);
  await expect(home.getByRole('button', { name: '发放记录' })).toHaveCount(1);
  expect(await sandbox.log({ path: '/api/enterpriseCardV2/memberPage' })).toHaveLength(0);
  await page.screenshot({ path: 'test-results/enterprise-staff.png' });
});
