/*
 * Plays two parties of a contract transfer, starting from the contract list: one signs with the
 * last signature and sees the progress go from 1/3 to 2/3, the other rejects with a reason and
 * sees the transfer end. Both tests enter through `openList`, which logs the member in, empties
 * the request log and returns the list page. They then compare the text on the contract page with
 * the body of the request that caused it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, navigate, navigateBack, readStorage, type Sandbox } from './helpers';
import { openMain } from './memberSession';

const LIST = 'pages/index/my/contract/list';
const CONTRACT = 'pages/index/my/contractDetail';
const SIGN = '/member/memberTransfer/sign';
const REJECT = '/member/memberTransfer/reject';

/** Logs `mobile` in with a chosen store and opens the contract list from the main page. */
async function openList(page: Page, sandbox: Sandbox, mobile: string) {
  await openMain(page, { storeId: 101 }, mobile);
  // The main page must have stored the store's switch before the test moves on; leaving earlier
  // could open the list without it.
  await expect.poll(() => readStorage(page, 'switchRealName')).not.toBe('');
  await sandbox.clearLog();
  expect(await navigate(page, 'navigateTo', `/${LIST}`)).toEqual({ ok: true });
  await expectTopRoute(page, LIST);
  const list = page.locator(`[data-route="${LIST}"]`);
  await expect(list.locator('[data-test="contract-item"]').first()).toBeVisible();
  return list;
}

test('the handing member signs a transfer from the list with the last signature and sees it wait on the others', async ({ page, sandbox }) => {
  const list = await openList(page, sandbox, '13800000005');
  // A click needs exactly one match, so the fixtures must give this member a single contract
  // waiting for their signature.
  await list.locator('[data-test="contract-item"]', { hasText: '待我签署' }).click();

  await expectTopRoute(page, CONTRACT);
  const screen = page.locator(`[data-route="${CONTRACT}"]`);
  await expect(screen.getByText('待您签署转让合同（当前进度 1/3）')).toBeVisible();
  await expect(page.locator('.kit-bar__title', { hasText: '转让合同' })).toBeVisible();
  await screen.getByRole('button', { name: '上次签名' }).click();
  // Signing comes after the real picture has replaced the fallback, which shows that the last
  // signature was taken over.
  await expect(screen.locator('[data-test="transfer-sign-source"] img.app-image__img:not(.app-image__fallback)')).toHaveAttribute(
    'src',
    '/__sandbox/img/last-sign.png',
  );
  // The ids sent by this tap are checked as strings. They lie above 9007199254740991, the largest
  // integer that a JavaScript number holds safely, so a conversion to a number on the way would
  // change their last digits.
  await screen.getByRole('button', { name: '确认签名' }).click();
  await expect(page.getByText('签署成功，等待其他方完成签署(2/3)')).toBeVisible();
  // the 19-digit application id reaches the server exactly
  expect((await sandbox.waitForRequest(SIGN)).body).toMatchObject({
    signUrl: '/__sandbox/img/last-sign.png',
    applyId: '9007199254740993123',
    memberContractId: '90071992547409931230',
  });
  await expect(screen.getByText('您已完成签署，等待其他方完成签署 (2/3)')).toBeVisible();
  await expect(screen.locator('[data-test="transfer-sign-bar"]')).toBeHidden();

  await navigateBack(page);
  await expectTopRoute(page, LIST);
  // The test does not reload the list, so the new progress must reach the page that was left open
  // beneath the contract.
  await expect(list.getByText('待他方签署(2/3)')).toBeVisible();
});

test('the receiving member of another transfer rejects it with a reason', async ({ page, sandbox }) => {
  const list = await openList(page, sandbox, '13800000006');
  await list.locator('[data-test="contract-item"]', { hasText: '待我签署' }).click();

  await expectTopRoute(page, CONTRACT);
  const screen = page.locator(`[data-route="${CONTRACT}"]`);
  await expect(screen.getByText('您的身份：受让方（新会员）')).toBeVisible();
  await screen.getByRole('button', { name: '拒绝签署' }).click();
  const popup = page.getByRole('dialog', { name: '拒绝签署转让合同' });
  await expect(popup).toBeVisible();
  await popup.getByRole('textbox', { name: '拒绝原因' }).fill('课程时间不合适');
  await expect(popup.getByText('7/500')).toBeVisible();
  await popup.getByRole('button', { name: '确认拒绝' }).click();

  await expect(page.getByText('已拒绝签署，本次转卡已终止')).toBeVisible();
  // The short ids of this transfer are expected as numbers, unlike the long string ids in the
  // signing test; `toMatchObject` tells the two types apart.
  expect((await sandbox.waitForRequest(REJECT)).body).toMatchObject({ reason: '课程时间不合适', applyId: 3101, memberContractId: 3201 });
  await expect(screen.getByText('转让合同已终止（已拒绝）')).toBeVisible();
  await expect(screen.getByText('拒绝方：受让方·新会员（王五）')).toBeVisible();
  await expect(popup).toBeHidden();
});
