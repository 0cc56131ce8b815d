import { expect, expectTopRoute, navigate, navigateBack, test } from './helpers';
import { openAsMember } from './memberSession';
import { PUSHES } from '../../scripts/bench.mjs';

// A pushed page's first requests go out beside its code; the page then takes their replies
// instead of asking again, so each reaches the server once and the page shows what it brought.
// The pages are the speed bench's pushes; beside each, the request that brings what it shows.
const CONTENT: Record<string, string> = {
  'card checkout': '/course/courseDetail/301',
  'group class': '/groupCourse/detial/403',
  'enterprise home': '/api/enterpriseCardV2/memberPage',
  'my cards': '/member/myinfo/myGoodsList',
  'post detail': '/socializeTrends/info/9002',
  'data centre targets': '/sportData/target/mainPage',
  'body tests': '/bodyTest/sportBodyChangeList',
};

test('each pushed page of the table asks its first requests once and shows their answer', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await openAsMember(page, '13800000000');
  for (const push of PUSHES) {
    const route = push.url.split('?')[0].slice(1);
    const before = (await sandbox.log()).length;
    expect(await navigate(page, 'navigateTo', push.url)).toEqual({ ok: true });
    await expectTopRoute(page, route);
    await expect(page.locator(`[data-route="${route}"]`)).toContainText(push.shows);
    const since = (await sandbox.log()).slice(before);
    expect(since.filter((r) => r.path === CONTENT[push.name]), push.url).toHaveLength(1);
    const paths = since.map((r) => `${r.method} ${r.path}`);
    expect(paths.filter((p, i) => paths.indexOf(p) !== i), push.url).toEqual([]);
    await navigateBack(page);
    await expectTopRoute(page, 'pages/index/index');
  }
});
