import { expect, expectTopRoute, seedStorage, test } from './helpers';
import { sandboxLogin } from './memberSession';

const MOBILE = '13800000000';

test('from "约私教" a member opens a coach, picks a free slot of tomorrow and books it', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  const token = await sandboxLogin(page, MOBILE);
  const member = (await (await page.request.get('/saas-member-api/member/myinfo/memberInfo', { headers: { Authorization: token } })).json()) as {
    info: { id: number };
  };
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile: MOBILE, [`isStored${MOBILE}`]: true, memberId: member.info.id, storeId: 101, brandId: 1 });
  await page.goto('/');
  await expectTopRoute(page, 'pages/index/index');

  const tab = page.locator('[data-test="tab-sport"]');
  await page.locator('[data-tab="2"]').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await tab.getByRole('tab', { name: '约私教' }).click();
  await tab.locator('[data-test="offer-coach"]').filter({ hasText: '林教练' }).first().click();
  await expectTopRoute(page, 'pages/index/sport/reserveCoach');

  await page.locator('[data-day]').nth(1).click();
  const slot = page.locator('[data-test="slot"]').filter({ hasText: '11:00' });
  await expect(slot).toContainText('1/4');
  await slot.click();
  await expect(page.locator('[data-test="time-line"]')).toContainText('11:00 (');
  await page.getByRole('button', { name: '预约', exact: true }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(slot).toContainText('2/4');
});

test('from the home coach block a member opens a profile, picks "康复节课" and reaches the checkout', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  const token = await sandboxLogin(page, MOBILE);
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile: MOBILE, [`isStored${MOBILE}`]: true, storeId: 101, brandId: 1 });
  await page.goto('/');
  await expectTopRoute(page, 'pages/index/index');
  await page.locator('[data-test="coaches"] [data-test="coach"]').filter({ hasText: '王教练' }).click();
  await expectTopRoute(page, 'pages/index/coach/detail');
  await page.getByRole('tab', { name: '康复节课' }).click();
  const product = page.locator('[data-test="product"]').filter({ hasText: '肩颈康复节课' });
  await expect(product).toContainText('￥259.00/节');
  await product.click();
  await expectTopRoute(page, 'pages/index/home/cardDetail');
});
