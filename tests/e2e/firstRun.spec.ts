/*
 * Follows two kinds of start: a newcomer who passes the agreement and the guide before login, and
 * a logged-in member who must first deal with a sports archive. What decides the way is kept in
 * storage, so the tests read the flags back after the steps that change them. For the member, the
 * token is fetched and storage seeded before the page opens, since the app reads both while
 * starting.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, IPHONE_UA, readStorage, seedStorage, swipeLeft } from './helpers';
import { sandboxLogin } from './memberSession';

test.describe('first start on iOS', () => {
  // The user agent matters to the route: with the desktop one used in gestures.spec.ts, a first
  // start lands on the guide without the agreement page.
  test.use({ userAgent: IPHONE_UA });

  test('goes through the agreement page to the guide, then to login', async ({ page }) => {
    await page.goto('/');
    await expectTopRoute(page, 'pages/global/protocol');
    await expect(page.getByText('欢迎使用曜澜智能健身')).toBeVisible();

    // declining in a browser leaves the app where it is; a tap outside closes the dialog
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await expect(page.getByText('您需要同意相关协议方可使用本软件')).toBeVisible();
    // A click goes to the middle of an element by default, where the dialog may lie; the corner
    // hits the mask itself.
    await page.locator('[data-test="refuse-mask"]').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('您需要同意相关协议方可使用本软件')).toHaveCount(0);

    // Without exact, 同意 would also match 不同意, which contains it, and the locator would find two
    // buttons.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expectTopRoute(page, 'pages/global/guidelines');
    expect(await readStorage(page, 'ConsentAgreement')).toBe(true);

    const enter = page.getByRole('button', { name: '进入APP' });
    const dots = page.locator('.guide__dot');
    // Three swipes light dots 1, 2 and 3 in turn, and the enter button must be absent on each of
    // these slides.
    for (let i = 1; i < 4; i++) {
      await swipeLeft(page);
      await expect(dots.nth(i)).toHaveClass(/guide__dot--on/);
      await expect(enter).toHaveCount(0);
    }
    // The fourth swipe goes past the last dot: the dots disappear and the enter button takes over.
    await swipeLeft(page);
    await expect(dots).toHaveCount(0);
    await enter.click();
    await expectTopRoute(page, 'pages/login/login');
    expect(await readStorage(page, 'ReadingGuide')).toBe(true);
  });
});

async function pendingMember(page: Page) {
  const token = await sandboxLogin(page, '13800000000');
  // InpSportsArchives is the flag that sends the start to the archive form; the other values stand
  // for a member who is past the agreement, the guide and login.
  await seedStorage(page, {
    ConsentAgreement: true,
    ReadingGuide: true,
    token,
    mobile: '13800000000',
    storeId: 101,
    InpSportsArchives: true,
  });
}

test('a member with a pending archive fills it in and reaches the main page', async ({ page, sandbox }) => {
  await pendingMember(page);
  await page.goto('/');
  await expectTopRoute(page, 'pages/login/sportsArchives');
  const form = page.locator('[data-route="pages/login/sportsArchives"]');
  await expect(form.getByText('跳过')).toBeVisible();
  await expect(form.locator('[data-field]')).toHaveCount(5);

  await form.locator('[data-field="性别"] .archives__value').click();
  await form.locator('.choice__item', { hasText: '女' }).click();
  await expect(form.locator('[data-field="性别"]')).toContainText('女');

  await form.locator('[data-field="生日"] .archives__value').click();
  // Accepts whatever date the picker opens on. That is why just the date's shape is checked next,
  // and why the saved birthday below is matched without a value.
  await page.locator('.kit-date-picker').getByText('确定').click();
  await expect(form.locator('[data-field="生日"]')).toContainText(/\d{4}-\d{2}-\d{2}/);

  await form.locator('[data-field="身高"] input').fill('175');

  await form.locator('[data-field="健身目标"] .archives__value').click();
  await form.locator('.choice__item', { hasText: '塑形' }).click();
  await form.locator('.choice__item', { hasText: '减脂' }).click();
  await form.getByText('确定', { exact: true }).click();
  // 塑形 was tapped before 减脂, yet the text has them the other way round: the result does not follow
  // the order of the taps.
  await expect(form.locator('[data-field="健身目标"]')).toContainText('减脂,塑形');

  await form.locator('[data-field="体型"] .archives__value').click();
  await form.locator('.shape__item', { hasText: '正常' }).click();
  await form.getByText('选好了').click();

  await form.getByRole('button', { name: '保存信息' }).click();
  await expectTopRoute(page, 'pages/index/index');
  // An empty text comes back both for a removed key and for a stored empty text, so either way of
  // clearing the flag passes.
  expect(await readStorage(page, 'InpSportsArchives')).toBe('');

  const update = await sandbox.log({ path: '/member/myinfo/updateMemberInfo' });
  const saved = await sandbox.log({ path: '/homepage/memberArchivesSave' });
  expect(update).toHaveLength(1);
  expect(saved).toHaveLength(1);
  // The member's details must go out no later than the archive; equal times are allowed because
  // both can fall in the same millisecond.
  expect(update[0].at).toBeLessThanOrEqual(saved[0].at);
  expect(saved[0].body).toMatchObject({
    brandId: 1,
    list: [
      { archivesId: 1, key: '性别', value: '女' },
      { archivesId: 2, key: '生日' },
      { archivesId: 3, key: '身高', value: '175' },
      { archivesId: 4, key: '健身目标', value: '减脂,塑形' },
      { archivesId: 5, key: '体型', value: '正常' },
    ],
  });
});

test('a brand without skipping offers no "跳过" on the archive', async ({ page, sandbox }) => {
  // Merged into the fixture, so the archive's other settings stay as they are.
  await sandbox.override('archivesSetting', { canSkip: false });
  await pendingMember(page);
  await page.goto('/');
  await expectTopRoute(page, 'pages/login/sportsArchives');
  const form = page.locator('[data-route="pages/login/sportsArchives"]');
  // Waiting for all five fields first proves the form is drawn, so the missing skip button is not
  // just a form still loading.
  await expect(form.locator('[data-field]')).toHaveCount(5);
  await expect(form.getByText('跳过')).toHaveCount(0);
});
