/*
 * Signs contracts in the browser: with a signature drawn by finger after a payment, with a kept
 * signature once the real name is confirmed, and with a mouse in a desktop window. Every test
 * enters through `openContract`, which logs in, clears the request log and returns the contract
 * screen. Drawing leads to a separate pad page and back, and the saved picture is uploaded before
 * the contract itself is signed. The assertions tie the picture on screen to the address sent with
 * the signing request.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, fingerStroke, navigate, readStorage, seedStorage, stackRoutes, type Sandbox } from './helpers';
import { sandboxLogin } from './memberSession';

const MAIN = 'pages/index/index';
const CONTRACT = 'pages/index/my/contractDetail';
const PAD = 'pages/index/my/contract/sign';
const ORDER_STATUS = 'pages/index/home/orderStatus';
const SIGN = '/member/myOrder/memberSignContract';

/**
 * Logs `mobile` in with a chosen store, opens the main page and waits for the home tab to keep
 * the store's switches, then opens the contract page at `query`.
 */
async function openContract(page: Page, sandbox: Sandbox, mobile: string, query: string) {
  const token = await sandboxLogin(page, mobile);
  // Storage is filled before the first page load, so the app starts with a login and a store. The
  // `isStored` key has the mobile number in its name and must match the `mobile` value beside it.
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile, [`isStored${mobile}`]: true, storeId: 101 });
  await page.goto('/');
  await expectTopRoute(page, MAIN);
  // The poll ends at any value other than an empty string, so a switch stored as 0 lets the test
  // go on as well.
  await expect.poll(() => readStorage(page, 'switchRealName')).not.toBe('');
  // Clearing comes after the main page has settled and before the contract opens, so later log
  // checks count just what happened from the contract page on.
  await sandbox.clearLog();
  expect(await navigate(page, 'navigateTo', `/${CONTRACT}?${query}`)).toEqual({ ok: true });
  await expectTopRoute(page, CONTRACT);
  const screen = page.locator(`[data-route="${CONTRACT}"]`);
  await expect(screen.locator('[data-test="member-paper"]')).toBeVisible();
  // A locator is looked up again at each use, so callers can keep this one while the signing pad
  // lies over the contract and use it after the return.
  return screen;
}

test('a contract opened after paying is signed with a drawn signature and gives way to the order status', async ({ page, sandbox }) => {
  const screen = await openContract(page, sandbox, '13800000000', 'id=202&orderId=88');
  await expect(screen.getByText('30天(12次)')).toBeVisible();
  await screen.getByRole('button', { name: '立即手写' }).click();

  await expectTopRoute(page, PAD);
  const pad = page.locator(`[data-route="${PAD}"]`);
  const canvas = pad.locator('canvas');
  await expect(canvas).toBeVisible();
  // `boundingBox` gives null for an element that is not visible. The visibility check above is
  // what makes the `!` hold.
  await fingerStroke(page, (await canvas.boundingBox())!);
  await pad.getByRole('button', { name: '保存' }).click();

  await expectTopRoute(page, CONTRACT);
  const upload = await sandbox.waitForRequest('/common/uploadFile');
  expect(upload.body).toMatchObject({ files: { file: { name: 'signature.png', type: 'image/png' } } });
  // The selector leaves out the fallback picture, so a signature that failed to load cannot pass
  // for the drawn one.
  const drawn = screen.locator('[data-test="member-sign"] img.app-image__img:not(.app-image__fallback)').first();
  await expect(drawn).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/__sandbox\/img\/upload-/);
  const url = await drawn.getAttribute('src');
  // the address serves the drawn signature itself, not a stand-in
  const served = await page.request.get(url!);
  expect(served.headers()['content-type']).toBe('image/png');
  // The length of the served picture must equal the size recorded at upload, which ties the
  // address to this very file.
  expect((await served.body()).length).toBe((upload.body as { files: { file: { size: number } } }).files.file.size);

  await screen.getByRole('button', { name: '确认签名' }).click();
  await expect(page.getByText('签名成功！')).toBeVisible();
  // The contract id is compared as the string `'202'`, the form it has in the page query;
  // `toMatchObject` would not accept the number 202.
  expect((await sandbox.waitForRequest(SIGN)).body).toMatchObject({ memberContractId: '202', memberSignUrl: url, source: '1' });
  await expectTopRoute(page, ORDER_STATUS);
  // The contract page is gone from the stack, so going back from the order status leads to the
  // main page and not to a contract already signed.
  expect(await stackRoutes(page)).toEqual([MAIN, ORDER_STATUS]);
});

test('with the real-name switch on, the first "确认签名" asks for the real name, then the kept signature fills in unsent', async ({ page, sandbox }) => {
  // The override has to precede `openContract`, because the main page stores the switch on the way
  // to the contract.
  await sandbox.override('storeDetails', { '101': { switches: { switchRealName: 1 } } });
  const screen = await openContract(page, sandbox, '13800000005', 'id=201');
  await screen.getByRole('button', { name: '确认签名' }).click();
  const popup = page.getByTestId('attestation');
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('输入姓名').fill('赵六');
  await popup.getByPlaceholder('输入身份证号').fill('110101199203030027');
  await popup.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('认证成功！')).toBeVisible();
  await expect(popup).toBeHidden();
  const kept = screen.locator('[data-test="member-sign"] img.app-image__img:not(.app-image__fallback)').first();
  await expect(kept).toHaveAttribute('src', '/__sandbox/img/last-sign.png');
  await expect(screen.getByRole('button', { name: '实名验证' })).toBeHidden();
  await expect(screen.getByText('110101199203030027')).toBeVisible();
  // Confirming the real name must not sign by itself. The log was cleared when the contract
  // opened, so an empty result means that the first tap sent no signing request.
  expect(await sandbox.log({ path: SIGN })).toHaveLength(0);

  await screen.getByRole('button', { name: '确认签名' }).click();
  await expect(page.getByText('签名成功！')).toBeVisible();
  expect((await sandbox.waitForRequest(SIGN)).body).toMatchObject({ memberContractId: '201', memberSignUrl: '/__sandbox/img/last-sign.png' });
  await expect(screen.locator('[data-test="sign-bar"]')).toBeHidden();
  // This contract was opened without an `orderId`, and the member stays on it after signing
  // instead of moving to an order status.
  expect(await stackRoutes(page)).toEqual([MAIN, CONTRACT]);
});

test.describe('in a desktop browser', () => {
  // Touch and mobile emulation are switched off for this block, so the pad has to work from mouse
  // events alone.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a mouse draws a signature as a finger does', async ({ page, sandbox }) => {
    const screen = await openContract(page, sandbox, '13800000000', 'id=203');
    await screen.getByRole('button', { name: '立即手写' }).click();
    await expectTopRoute(page, PAD);
    const pad = page.locator(`[data-route="${PAD}"]`);
    const box = (await pad.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Ten steps split the stroke into moves of 16 pixels across and 6 down, so the canvas gets a
    // series of points rather than a single jump.
    await page.mouse.move(box.x + 200, box.y + 120, { steps: 10 });
    await page.mouse.up();
    await pad.getByRole('button', { name: '保存' }).click();
    await expectTopRoute(page, CONTRACT);
    await sandbox.waitForRequest('/common/uploadFile');
  });
});
