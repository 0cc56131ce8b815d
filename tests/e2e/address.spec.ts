/*
 * A member without addresses creates the first one and then hands it to another page. The first
 * half goes from the profile to the list, into the editor and back; the second opens the list
 * again on top of the points page, where a tap on the entry returns to the opener. The second half
 * needs the address saved by the first. The picked address is collected in an array on `window`,
 * because the subscription runs in the browser and not in the test.
 */
import { test, expect, expectTopRoute, navigate, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

const PROFILE = 'pages/index/my/info/info';
const LIST = 'pages/index/my/info/addressList';
const EDITOR = 'pages/index/my/info/addAddress';
const OPENER = 'pages/index/my/points/pointsDetail';

test('a member adds the first address from the profile and picks it for an exchange', async ({ page }) => {
  const token = await sandboxLogin(page, '13800000030');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  // a member without a store starts at the login page; the profile opens on top of that start
  await expectTopRoute(page, 'pages/login/login');
  expect(await navigate(page, 'reLaunch', `/${PROFILE}`)).toEqual({ ok: true });
  await expectTopRoute(page, PROFILE);

  await page.locator(`[data-route="${PROFILE}"]`).getByRole('button', { name: '收货地址' }).click();
  await expectTopRoute(page, LIST);
  const list = page.locator(`[data-route="${LIST}"]`);
  // Starting from an empty list proves that the single entry counted later is the one saved here.
  await expect(list.getByText('暂无内容')).toBeVisible();
  await list.getByRole('button', { name: '添加收件地址' }).click();

  await expectTopRoute(page, EDITOR);
  const editor = page.locator(`[data-route="${EDITOR}"]`);
  await expect(editor.getByText('新建收货人')).toBeVisible();
  await editor.getByPlaceholder('请填写收货人').fill('张三');
  await editor.getByPlaceholder('请填写手机号码').fill('13912345678');
  await editor.getByPlaceholder('请填写详细地址').fill('长安街1号');
  // the columns are there once the table has loaded
  await editor.getByRole('button', { name: /所在地区/ }).click();
  await expect(editor.locator('.van-picker-column').first().getByText('北京市', { exact: true })).toBeVisible();
  // No column is moved, so the picker's starting choice is confirmed: 北京市, 北京市, 东城区, shown joined
  // without separators.
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByRole('button', { name: /所在地区/ })).toContainText('北京市北京市东城区');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();

  await expectTopRoute(page, LIST);
  const entry = list.locator('[data-test="address"]');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('北京市北京市东城区长安街1号');
  // The test sets no default itself; the first address becomes it, which is also why `isDefault`
  // is 1 in the picked record.
  await expect(entry).toContainText('默认');

  // The relaunch leaves the points page alone on the stack, so the list opened over it has a page
  // to return to.
  expect(await navigate(page, 'reLaunch', `/${OPENER}`)).toEqual({ ok: true });
  expect(await navigate(page, 'navigateTo', `/${LIST}?from=pointsDetail`)).toEqual({ ok: true });
  await expectTopRoute(page, LIST);
  // the opener's subscription, made before the member taps
  await page.evaluate(() => {
    const got: unknown[] = [];
    Object.assign(window, { __picked: got });
    window.__selectedAddress!.once((address) => got.push(address));
  });
  await list.locator('[data-test="address"]').click();
  await expectTopRoute(page, OPENER);
  const picked = await page.evaluate(() => (window as unknown as { __picked: Record<string, unknown>[] }).__picked);
  // The array is read once, without polling, so the address must have been delivered by the time
  // the opener is on top.
  expect(picked).toHaveLength(1);
  expect(picked[0]).toMatchObject({ name: '张三', mobile: '13912345678', province: '北京市', city: '北京市', district: '东城区', address: '长安街1号', isDefault: 1 });
});
