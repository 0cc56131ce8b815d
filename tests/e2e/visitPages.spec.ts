import { test, expect, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const TICKETS = 'pages/index/my/ticket/list';

test('the member shows a pending ticket its code for the store to verify', async ({ page }) => {
  const token = await sandboxLogin(page, '13800000028');
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, storeId: 101, mobile: '13800000028', isStored13800000028: true });
  await page.goto('/');
  expect(await navigate(page, 'navigateTo', `/${TICKETS}`)).toEqual({ ok: true });
  const list = page.locator(`[data-route="${TICKETS}"]`);
  const card = list.locator('[data-test="ticket"]').filter({ hasText: '周末燃脂派对' });
  await card.getByRole('button', { name: '出示券码' }).click();
  const pop = list.getByRole('dialog', { name: '券码' });
  await expect(pop).toContainText('周末燃脂派对');
  await expect(pop).toContainText('请将此码出示给门店核销人员');
  await expect(pop.getByRole('img', { name: '二维码' })).toBeVisible();
  await pop.getByRole('button', { name: '关闭' }).click();
  await expect(pop).toHaveCount(0);
});
