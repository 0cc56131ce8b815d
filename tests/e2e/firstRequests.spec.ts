import { expect, expectTopRoute, navigate, navigateBack, test } from './helpers';
import { openAsMember } from './memberSession';

// A pushed page's first requests go out beside its code; the page then takes their replies
// instead of asking again, so each reaches the server once and the page shows what it brought.
const PUSHES = [
  { url: '/pages/index/home/cardDetail?id=301&category=2', path: '/course/courseDetail/301', shows: '私教减脂课' },
  { url: '/pages/index/sport/LeagueClass?id=403', path: '/groupCourse/detial/403', shows: '搏击冠军，擅长力量训练' },
  { url: '/pages/index/serve/index', path: '/api/enterpriseCardV2/memberPage', shows: '共' },
  { url: '/pages/index/my/card/cardList?type=2', path: '/member/myinfo/myGoodsList', shows: '私教减脂课' },
  { url: '/pages/index/community/dynamicDetail?id=9002', path: '/socializeTrends/info/9002', shows: '这组动作练了多久？' },
  { url: '/pages/index/my/dataCenter/dataCenter?id=3', path: '/sportData/target/mainPage', shows: '经历天数' },
  { url: '/pages/index/my/measurementData/measurementData', path: '/bodyTest/sportBodyChangeList', shows: '来源：体测仪' },
];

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
    expect(since.filter((r) => r.path === push.path), push.url).toHaveLength(1);
    const paths = since.map((r) => `${r.method} ${r.path}`);
    expect(paths.filter((p, i) => paths.indexOf(p) !== i), push.url).toEqual([]);
    await navigateBack(page);
    await expectTopRoute(page, 'pages/index/index');
  }
});
