/*
 * Covers invoicing from both ends: applying for an invoice on chosen orders, and keeping the list
 * of invoice titles. The first test replaces the sandbox's orders with its own, so that amounts
 * and page size are known, and follows the sum through the order list, the form and the history.
 * The second adds a title, meets the check for a missing tax number, and removes the title again
 * by a swipe. Each test logs in with its own number.
 */
import { test, expect, expectTopRoute, dialogButton, navigate } from './helpers';
import { openAsMember } from './memberSession';

const MANAGE = 'pages/index/my/invoice/manage';
const CHOOSE = 'pages/index/my/invoice/checkOrder';
const FORM = 'pages/index/my/invoice/Form';
const HISTORY = 'pages/index/my/invoice/history';
const TITLES = 'pages/index/my/invoice/header';
const screen = (page: import('@playwright/test').Page, route: string) => page.locator(`[data-route="${route}"]`);

const STORE_101 = { storeId: 101, storeName: '曜澜智能健身·滨江店' };
/** An order of the member's order store, paid unless told otherwise. */
const order = (id: number, goodsType: number, goodsName: string, totalPrice: string, extra: Record<string, unknown> = {}) => ({
  id, payAgoSeconds: 86_400 + id, goodsType, goodsTypeName: '', goodsName, ...STORE_101,
  orderStatus: 2, payStatus: 2, canSecondPay: false, totalPrice, couponPrice: '0.00', payWay: 1, ...extra,
});

test('a member invoices two orders of 0.7 and 0.1 and finds the application in the history', async ({ page, sandbox }) => {
  // two small amounts whose sum is no exact binary fraction, ten paid orders on the first page
  await sandbox.override('memberOrders', {
    orders: [
      order(90001, 1, '月卡', '0.70'),
      order(90002, 3, '燃脂团课', '0.10'),
      order(90003, 2, '私教体验课', '2.68', { orderStatus: 1, payStatus: 1, canSecondPay: true, payAgoSeconds: 60 }),
      ...Array.from({ length: 12 }, (_, i) => order(90011 + i, 5, `能量饮料 ${i + 1}`, `${6 + i}.50`)),
    ],
  }, true);
  await openAsMember(page, '13800000048');
  expect(await navigate(page, 'navigateTo', `/${MANAGE}`)).toEqual({ ok: true });
  await screen(page, MANAGE).getByRole('button', { name: '按订单开票' }).click();
  await expectTopRoute(page, CHOOSE);
  const choose = screen(page, CHOOSE);
  const cards = choose.getByRole('checkbox').filter({ hasText: '购买门店' });
  // Fourteen of the fifteen orders are paid, so ten cards show that one page is loaded and not the
  // whole list.
  await expect(cards).toHaveCount(10);
  // hasText matches part of the text, so ¥0.7 finds 0.7 and 0.70 alike. The drinks run from 6.50
  // to 17.50, which leaves one match for each of the two filters.
  await cards.filter({ hasText: '¥0.7' }).click();
  await cards.filter({ hasText: '¥0.1' }).click();
  // In floating point 0.7 + 0.1 is 0.7999999999999999, so the expected 0.8 needs an amount that is
  // rounded or summed in cents.
  await expect(choose.locator('[data-test="summary"]')).toHaveText('已选2条，共计0.8元');
  await choose.getByRole('button', { name: '下一步' }).click();

  await expectTopRoute(page, FORM);
  const form = screen(page, FORM);
  // This is the full-width sign ￥, while the order cards are matched with ¥. They are different
  // characters and can't be swapped in these texts.
  await expect(form.locator('[data-test="price"]')).toHaveText('￥0.8');
  // the default title of the sandbox member is a company
  await expect(form.getByLabel('公司名称')).toHaveValue('杭州曜澜科技有限公司');
  await form.getByRole('radio', { name: '个人' }).click();
  // The field keeps the label 公司名称 after the switch to 个人, and the person's name goes out as
  // companyName.
  await form.getByLabel('公司名称').fill('林晓');
  await form.getByLabel('邮箱地址').fill('linxiao@example.com');
  await form.getByRole('button', { name: '提交' }).click();
  const saved = await sandbox.waitForRequest('/invoice/saveInvoiceInfo');
  // The ids are expected as strings, though the orders above were set up with numbers.
  expect(saved.body).toMatchObject({ orderIds: ['90001', '90002'], riseType: 1, companyName: '林晓', storeId: 101 });

  // last() keeps the check to one element, since the text may be on the page more than once and
  // toBeVisible accepts a single match.
  await expect(page.getByText('提交成功', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '查看开票状态' }).click();
  await expectTopRoute(page, HISTORY);
  const newest = screen(page, HISTORY).locator('[data-test="application"]').first();
  await expect(newest).toContainText('￥0.80');
  await expect(newest).toContainText('未开票');
  await newest.click();
  await expect(page.getByText('开票中', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '共2个订单' })).toBeVisible();
});

test('a member adds an invoice title, sees it in the list and deletes it', async ({ page }) => {
  await openAsMember(page, '13800000049');
  expect(await navigate(page, 'navigateTo', `/${MANAGE}`)).toEqual({ ok: true });
  await screen(page, MANAGE).getByRole('button', { name: '发票抬头' }).click();
  await expectTopRoute(page, TITLES);
  const titles = screen(page, TITLES).locator('[data-test="title"]');
  await expect(titles).toHaveCount(3);
  await expect(screen(page, TITLES).locator('[data-test="default"]')).toHaveCount(2);

  await page.getByRole('button', { name: '添加发票抬头' }).click();
  const edit = screen(page, 'pages/index/my/invoice/headerEdit');
  await edit.getByRole('radio', { name: '企业' }).click();
  await edit.getByLabel('公司名称').fill('曜澜测试工作室');
  // Saved without a tax number on purpose. The form must stay open with its entries, as only the
  // missing fields are filled in before the second save.
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写公司税号', { exact: true })).toBeVisible();
  await edit.getByLabel('公司税号').fill('91330100TEST');
  await edit.getByLabel('邮箱地址').fill('studio@example.com');
  await edit.getByRole('button', { name: '保存' }).click();

  await expectTopRoute(page, TITLES);
  await expect(titles).toHaveCount(4);
  const added = titles.filter({ hasText: '曜澜测试工作室' });
  await expect(added).toContainText('企业');
  // The mouse works in viewport coordinates, so the row is scrolled into view first and measured
  // after; the other way round the box would be out of date.
  await added.scrollIntoViewIfNeeded();
  const box = await added.boundingBox();
  if (!box) throw new Error('the new title is not drawn');
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Drags left from 20 pixels inside the right edge to 40 pixels from the left: a row 350 wide is
  // pulled 290. The eight steps send moves along the way, as a finger would, instead of one jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await added.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.kit-modal')).toContainText('确认删除该发票抬头吗？');
  await dialogButton(page, '确定').click();
  await expect(titles).toHaveCount(3);
  // The count alone would also fit if another title had been deleted.
  await expect(titles.filter({ hasText: '曜澜测试工作室' })).toHaveCount(0);
});
