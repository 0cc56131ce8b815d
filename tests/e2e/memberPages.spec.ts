/*
 * Follows a member through the medals and then to another member's page. The medal pop-up on the
 * community tab is measured for clipping and width before it is acknowledged; after that a medal
 * is opened from the wall, worn, and looked for again on the wall. The checks pair what the screen
 * shows with the request the sandbox received.
 */
import { expect, expectTopRoute, fixtureDay, navigate, test } from './helpers';
import { openAsMember } from './memberSession';

/** The classes of the boxes up to the pop-up that clip part of an element. */
function clippedBy(el: Element): string[] {
  const box = el.getBoundingClientRect();
  const cuts: string[] = [];
  // The walk goes outwards from the parent and stops at the pop-up only after the pop-up itself
  // was tested, so its own clipping counts. An element outside a pop-up is tested against its
  // ancestors up to the root.
  for (let parent = el.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    const r = parent.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: with the parent's left edge at 10, a box
    // starting at 9.6 passes and one at 9.4 is cut. A parent whose overflow is visible cuts
    // nothing, however far the box sticks out.
    const cutX = style.overflowX !== 'visible' && (box.left < r.left - 0.5 || box.right > r.right + 0.5);
    const cutY = style.overflowY !== 'visible' && (box.top < r.top - 0.5 || box.bottom > r.bottom + 0.5);
    if (cutX || cutY) cuts.push(parent.className);
    if (parent.classList.contains('van-popup')) break;
  }
  return cuts;
}

test('a member acknowledges a new medal on the community tab, wears it from the wall and follows another member', async ({ page, sandbox }) => {
  // Without store pop-ups the medals are reached at once; otherwise one would have to be closed on
  // this tab first.
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000039');
  await navigate(page, 'reLaunch', '/pages/index/index?index=3');

  const tab = page.locator('[data-test="tab-community"]');
  const badge = tab.locator('[data-test="new-badge"]');
  await expect(badge).toContainText('到店新星');
  await expect(badge).toContainText(`${fixtureDay('2026-12-29 19:30:00').replace(/-/g, '/')} 获得`);
  // the light over the title and the current card show whole, and the pop-up fits the screen's width
  for (const part of [badge.locator('.new-badge__light'), badge.locator('[data-test="new-badge-card"]').first()]) {
    expect(await part.evaluate(clippedBy)).toEqual([]);
  }
  const shown = (await badge.boundingBox())!;
  expect(shown.x).toBeGreaterThanOrEqual(0);
  expect(shown.x + shown.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await tab.getByRole('button', { name: '知道了' }).click();
  const ack = await sandbox.waitForRequest('/memberMedal/memberMedalSelectNew');
  // One tap acknowledges both medals in a single request.
  expect(ack.body).toMatchObject({ memberMedalIdList: [901, 902] });
  await expect(badge).toBeHidden();

  // the own member page, then its medal wall
  await navigate(page, 'navigateTo', '/pages/index/home/memberCenter');
  const centre = page.locator('[data-route="pages/index/home/memberCenter"]');
  await expect(centre.locator('[data-test="member-name"]')).toHaveText('沙盒会员');
  await centre.getByRole('button', { name: /我的勋章/ }).click();
  await expectTopRoute(page, 'pages/index/home/memberBadge');
  const wall = page.locator('[data-route="pages/index/home/memberBadge"]');
  await expect(wall.locator('[data-test="wall-count"]')).toHaveText('3');
  // Nothing is worn yet, so the 已佩戴 found after the return can only come from the tap in between.
  await expect(wall.locator('[data-test="wall-worn"]')).toHaveCount(0);
  await wall.locator('[data-test="wall-held"]').first().click();

  await expectTopRoute(page, 'pages/index/home/badgeGet');
  const detail = page.locator('[data-route="pages/index/home/badgeGet"]');
  await expect(detail.getByText('第 128 位获得此勋章的运动伙伴')).toBeVisible();
  await detail.getByRole('button', { name: '佩戴勋章' }).click();
  await expect(page.getByText('佩戴成功！')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消佩戴' })).toBeVisible();
  await page.goBack();
  await expectTopRoute(page, 'pages/index/home/memberBadge');
  await expect(wall.locator('[data-test="wall-held"]').first()).toContainText('已佩戴');

  // another member's page: follow, then the button turns
  await navigate(page, 'navigateTo', '/pages/index/home/memberCenter?memberId=7101');
  // The member's own page has the same route and still lies in the stack, so the page opened last
  // is taken.
  const other = page.locator('[data-route="pages/index/home/memberCenter"]').last();
  await expect(other.locator('[data-test="member-name"]')).toHaveText('铁人老周');
  await expect(other.locator('[data-test="member-coaches"]')).toHaveText('共同上过3名教练的课');
  // Exact, because 关注 is also part of 取消关注, the name the button takes afterwards.
  await other.getByRole('button', { name: '关注', exact: true }).click();
  const follow = await sandbox.waitForRequest('/membershipInterest/interest');
  // The follow request names the member by 601, not by the 7101 in the page's address; the two ids
  // are not interchangeable.
  expect(follow.body).toMatchObject({ likeMembershipId: 601 });
  await expect(page.getByText('操作成功！')).toBeVisible();
  await expect(other.getByRole('button', { name: '取消关注' })).toBeVisible();
});
