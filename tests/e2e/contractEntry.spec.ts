/*
 * Follows a contract link opened without a login through login and store choice to the contract
 * page. The target is kept in storage under `pendingCardContractId` meanwhile, and the test reads
 * that key before and after to show that the entry is used once.
 */
import { test, expect, dialogButton, expectTopRoute, readStorage, seedStorage, stackPages, stackRoutes } from './helpers';
import { loginOnPage } from './memberSession';

const LOGIN = 'pages/login/login';
const CHOICE = 'pages/login/changeStop';
const CONTRACT = 'pages/index/my/contractDetail';

test('a contract link opened while logged out survives login and store choice, then opens for signing', async ({ page, sandbox, context }) => {
  // the brand asks for no sports archive, so the store choice leads straight to the main page
  await sandbox.override('archivesSetting', { enable: false, canSkip: true });
  await context.clearPermissions();
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true });

  await page.goto(`/#/${CONTRACT}?transferApplyId=12&pageType=sign`);
  await expectTopRoute(page, LOGIN);
  // The kept entry joins a kind and the id from the link, so `transferApplyId=12` becomes
  // `transfer:12`.
  expect(await readStorage(page, 'pendingCardContractId')).toBe('transfer:12');

  await loginOnPage(page, sandbox, '13900000004');
  await expectTopRoute(page, CHOICE);
  await dialogButton(page, '确定').click();
  await expect(page.getByText('绑定成功！')).toBeVisible();

  await expectTopRoute(page, CONTRACT);
  const pages = await stackPages(page);
  // The main page has to lie beneath the contract, otherwise the step back below would have no
  // page to land on.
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
