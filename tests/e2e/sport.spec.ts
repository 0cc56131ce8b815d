/*
 * Follows one member through a day on the sport tab: cancelling a private lesson, signing in to a
 * group class and opening another from the list on offer. The clock, the location and the session
 * are set up before the app loads, because the lessons belong to today. The later steps use the
 * same tab without reloading, so each change must show on the cards already drawn.
 */
import { dialogButton, expect, expectTopRoute, seedStorage, setChinaClock, test } from './helpers';
import { contractTipSeenToday, sandboxLogin } from './memberSession';

const MOBILE = '13800000000';

test('a member cancels today’s private lesson, signs in to a group class and opens a group class from "约团课"', async ({ page, context, sandbox }) => {
  // today's lessons are the sandbox's and the phone's today
  const at = await setChinaClock(page, sandbox);
  await sandbox.override('popovers', [], true);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.129112, longitude: 113.264385 });
  const token = await sandboxLogin(page, MOBILE);
  // The member's id is asked from the back end with the new token, so that the seeded memberId
  // belongs to this session.
  const member = (await (await page.request.get('/saas-member-api/member/myinfo/memberInfo', { headers: { Authorization: token } })).json()) as {
    info: { id: number };
  };
  await seedStorage(page, { ConsentAgreement: true, ReadingGuide: true, token, mobile: MOBILE, [`isStored${MOBILE}`]: true, memberId: member.info.id, storeId: 101, brandId: 1, HomePageShowContractTipTime: contractTipSeenToday(at) });
  await page.goto('/');
  await expectTopRoute(page, 'pages/index/index');

  const tab = page.locator('[data-test="tab-sport"]');
  await page.locator('[data-tab="2"]').click();
  // the new medals come first
  await page.getByRole('button', { name: '知道了' }).click();
  // The medals have to be away before the cards beneath can be tapped.
  await expect(page.locator('[data-test="new-badge"]')).toBeHidden();

  const lessons = tab.locator('[data-test="group-private"] [data-test="booking-card"]');
  // Both filters must match one card: the right lesson, and not yet signed in.
  const lesson = lessons.filter({ hasText: '增肌私教 · 曜澜天河店' }).filter({ hasText: '未签到' });
  await expect(lesson).toHaveCount(1);
  await expect(tab.locator('[data-test="group-class"]')).toContainText('已约团课');
  await page.screenshot({ path: 'test-results/sport-today.png' });

  await lesson.getByRole('button', { name: '取消预约' }).click();
  await dialogButton(page, '确定').click();
  await expect(page.getByText('课程已取消！')).toBeVisible();
  await expect(lesson).toHaveCount(0);
  // Other lessons must remain; cancelling one may not empty the group.
  await expect(lessons.first()).toBeVisible();

  const groupClass = tab.locator('[data-test="group-class"] [data-test="booking-card"]').filter({ hasText: '燃脂单车' });
  await groupClass.getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByText('签到成功！')).toBeVisible();
  const signed = await sandbox.log({ path: '/groupCourse/sign' });
  // Exactly one request, so a tap that signs in twice would fail.
  expect(signed).toHaveLength(1);
  await expect(groupClass.locator('[data-test="sign-badge"]')).toHaveText('已签到');
  await expect(groupClass.getByRole('button', { name: '立即签到' })).toHaveCount(0);

  await tab.getByRole('tab', { name: '约团课' }).click();
  const plan = tab.locator('[data-test="offer-class"]').filter({ hasText: '燃脂单车' });
  await expect(plan).toContainText('¥39.00(会员价¥29.00)');
  await page.screenshot({ path: 'test-results/sport-classes.png' });
  await plan.click();
  await expectTopRoute(page, 'pages/index/sport/LeagueClass');
});
