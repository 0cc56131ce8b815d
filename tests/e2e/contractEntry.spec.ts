import { test, expect, expectTopRoute, readStorage, seedStorage, stackRoutes } from './helpers';
import type { Page } from '@playwright/test';

const LOGIN = 'pages/login/login';
const CHOICE = 'pages/login/changeStop';
const CONTRACT = 'pages/index/my/contractDetail';

async function logIn(page: Page, mobile: string) {
  const screen = page.locator(`[data-route="${LOGIN}"]`);
  await screen.getByPlaceholder('请输入手机号').fill(mobile);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(screen.getByRole('button', { name: '60s' })).toBeVisible();
  await screen.getByPlaceholder('请输入验证码').fill('1234');
  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

test('a contract link opened while logged out survives login and store choice, then opens for signing', async ({ page, sandbox, context }) => {
  // the brand asks for no sports archive, so the store choice leads straight to the main page
  await sandbox.override('archivesSetting', { enable: false, canSkip: true });
  await context.clearPermissions();
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });

  await page.goto(`/#/${CONTRACT}?transferApplyId=12&pageType=sign`);
  await expectTopRoute(page, LOGIN);
  expect(await readStorage(page, 'pendingCardContractId')).toBe('transfer:12');

  await logIn(page, '13900000004');
  await expectTopRoute(page, CHOICE);
  await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定成功！')).toBeVisible();

  await expectTopRoute(page, CONTRACT);
  const pages = await page.evaluate(() => window.__kit!.getCurrentPages().map((p) => ({ route: p.route, options: p.options })));
  expect(pages).toEqual([
    { route: 'pages/index/index', options: {} },
    { route: CONTRACT, options: { transferApplyId: '12', pageType: 'sign' } },
  ]);
  expect(await readStorage(page, 'pendingCardContractId')).toBe('');

  // back on the main page the entry is gone: nothing opens again
  await page.goBack();
  await expectTopRoute(page, 'pages/index/index');
  expect(await stackRoutes(page)).toEqual(['pages/index/index']);
});
