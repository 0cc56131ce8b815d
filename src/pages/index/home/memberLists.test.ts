/*
 * Runs the follow list and the common coach page in a page rig and compares what they show with
 * what they send. A test registers its server answers, opens the route, waits for the request and
 * lets the page settle before it reads rows by their data-test names or looks at the recorded
 * request fields. The follow lists are built anew for each request, so a test can change the data
 * halfway and watch the reload. The rig's before hook supplies the token and member id in storage.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { API, fakeTime, usePageRig, type Body } from '@/test/pageRig';

const FOLLOWS = '/pages/index/home/followList';
const COACHES = '/pages/index/home/commonCoach';
/**
 * Pages that are just the target of a tap: the tests read their route and options, so any
 * component that mounts will do.
 */
const stub = () => Promise.resolve({ default: { template: '<div>stub</div>' } });
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });

const rig = usePageRig(
  {
    [FOLLOWS]: () => import('./followList.vue'),
    [COACHES]: () => import('./commonCoach.vue'),
    '/pages/index/home/memberCenter': stub,
    '/pages/index/sport/reserveCoach': stub,
  },
  {
    before() {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
    },
  },
);

const all = (test: string) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
const top = () => getCurrentPages().at(-1)!;
/**
 * Member 1 gets memberId 101 and membershipId 501, so an expected value tells which id the page
 * used: 501 goes out when unfollowing, 101 opens the member page.
 */
const entry = (n: number, extra: Body = {}) => ({ memberId: 100 + n, membershipId: 500 + n, memberNickName: `会员${n}`, ...extra });
const entries = (from: number, count: number, extra: Body = {}) => Array.from({ length: count }, (_, i) => entry(from + i, extra));

/** Serves a follow list from `pages()`, read at each request so a test can change it. */
function serveList(path: string, pages: () => Body[][]): void {
  rig.api.server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Pages count from 1, the array from 0. A page past the end gives an empty list, still with
      // code 0, which is how a list learns that it has ended.
      return HttpResponse.json(ok(null, { page: { list: pages()[Number(body.page) - 1] ?? [] } }));
    }),
  );
}

async function reachBottom(): Promise<void> {
  // Calls the page's hook directly, with no scrolling. Settling afterwards lets a request it
  // started be answered and drawn before the rows are counted.
  firePageHook(currentPageEntry()!, 'reachBottom');
  await rig.settle();
}

describe('the follow lists', () => {
  it('without a type lists the members followed by 13; an empty next page keeps the 13 and ends', async () => {
    serveList('/membershipInterest/myList', () => [entries(1, 13)]);
    await rig.open(`${FOLLOWS}?memberId=7`);
    await rig.arrived('/membershipInterest/myList');
    await rig.settle();
    expect(rig.top().textContent).toContain('我关注的人');
    expect(rig.sent('/membershipInterest/myList')[0].fields).toMatchObject({ memberId: '7', page: 1, limit: 13 });
    expect(all('follow-button').every((b) => b.textContent?.trim() === '取消关注')).toBe(true);
    // The first call fetches the empty page 2 and the second must fetch nothing, hence the pages
    // [1, 2] below.
    await reachBottom();
    await reachBottom();
    expect(rig.sent('/membershipInterest/myList').map((r) => r.fields.page)).toEqual([1, 2]);
    expect(all('follow-row')).toHaveLength(13);
  });

  it('unfollowing after two pages shows the fresh first page and tells so', async () => {
    let pages = [entries(1, 13), entries(14, 2)];
    serveList('/membershipInterest/myList', () => pages);
    rig.api.server.use(
      http.post(`${API}/membershipInterest/cancelInterest`, () => {
        // The data changes before the answer goes out, so the reload that follows already finds
        // member 1 gone.
        pages = [entries(2, 13)];
        return HttpResponse.json(ok());
      }),
    );
    await rig.open(`${FOLLOWS}?type=1&memberId=7`);
    await rig.arrived('/membershipInterest/myList');
    await reachBottom();
    expect(all('follow-row')).toHaveLength(15);
    await rig.tap(all('follow-button')[0]);
    // Paging made two requests, so the third is the reload after unfollowing.
    await rig.arrived('/membershipInterest/myList', 3);
    await rig.settle();
    expect(rig.sent('/membershipInterest/cancelInterest')[0].fields).toMatchObject({ likeMembershipId: 501 });
    expect(rig.sent('/membershipInterest/cancelInterest')[0].fields).not.toHaveProperty('id');
    expect(rig.sent('/membershipInterest/myList').at(-1)?.fields).toMatchObject({ page: 1 });
    expect(all('follow-row')).toHaveLength(13);
    // 13 rows beginning with member 2 show that the fresh page replaced the old 15 rows; appending
    // would have left member 1 in front.
    expect(all('follow-row')[0].textContent).toContain('会员2');
    expect(rig.api.toasts).toEqual(['操作成功！']);
  });

  it('followers: "互相关注" unfollows, "关注" follows back and then reads "互相关注"', async () => {
    let back = 0;
    // `back` is read at each request: 0 gives member 2 the button 关注, and 1 gives 互相关注 after the
    // reload. The empty nickname has to appear as "--".
    serveList('/membershipInterest/heList', () => [[entry(1, { isInterest: 1 }), entry(2, { isInterest: back, memberNickName: '' })]]);
    rig.api.server.use(
      http.post(`${API}/membershipInterest/interest`, () => {
        back = 1;
        return HttpResponse.json(ok());
      }),
    );
    await rig.open(`${FOLLOWS}?type=2&memberId=7`);
    await rig.arrived('/membershipInterest/heList');
    await rig.settle();
    expect(rig.top().textContent).toContain('关注我的人');
    expect(all('follow-button').map((b) => b.textContent?.trim())).toEqual(['互相关注', '关注']);
    expect(all('follow-row')[1].textContent).toContain('--');
    await rig.tap(all('follow-button')[1]);
    await rig.arrived('/membershipInterest/heList', 2);
    await rig.settle();
    expect(rig.sent('/membershipInterest/interest')[0].fields).toMatchObject({ likeMembershipId: 502 });
    expect(all('follow-button').map((b) => b.textContent?.trim())).toEqual(['互相关注', '互相关注']);

    await rig.tap(all('follow-row')[0].querySelector('button')!);
    expect(top().route).toBe('pages/index/home/memberCenter');
    expect(top().options).toEqual({ memberId: '101' });
  });

  it('a lost answer leaves the list loading, so the bottom asks no further page', async () => {
    // The request fails at the network level instead of answering with a code, so no page of data
    // ever reaches the list.
    rig.api.server.use(http.post(`${API}/membershipInterest/myList`, () => HttpResponse.error()));
    await rig.open(`${FOLLOWS}?memberId=7`);
    await rig.arrived('/membershipInterest/myList');
    await rig.settle();
    // the request client may put its own page on top; the list underneath is still loading
    if (top().route !== 'pages/index/home/followList') await navigateBack();
    await rig.settle();
    expect(rig.top().textContent).toContain('加载中');
    await reachBottom();
    expect(rig.sent('/membershipInterest/myList')).toHaveLength(1);
  });
});

describe('the common coaches', () => {
  it('lists the coaches with their tags and books today with the month and day zero-padded', async () => {
    fakeTime();
    const { vi } = await import('vitest');
    // Months count from zero here, so 2 is March, and 5 March has to reach the booking page as
    // 2026-03-05.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
    rig.answer(
      'post',
      '/membershipInfoHome/indexHomeSysUser',
      ok([
        { sysUserId: 801, sysUserNickName: '李教练', sysUserSex: 1, tabList: ['增肌', '减脂'] },
        { sysUserId: 802, sysUserSex: 0 },
      ]),
    );
    await rig.open(`${COACHES}?memberId=9`);
    await rig.arrived('/membershipInfoHome/indexHomeSysUser');
    await rig.settle();
    expect(rig.sent('/membershipInfoHome/indexHomeSysUser')[0].fields).toMatchObject({ memberId: '9', page: 1, limit: 13 });
    const rows = all('coach-row');
    expect(rows[0].querySelector('[data-test="coach-tags"]')?.textContent).toBe('增肌减脂');
    // The second coach has neither tags nor a nickname: the tag element is absent, the name falls
    // back to "--", and sex 0 picks the woman's picture.
    expect(rows[1].querySelector('[data-test="coach-tags"]')).toBeNull();
    expect(rows[1].textContent).toContain('--');
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('/static/images/avatar-woman.png');
    expect(rig.top().textContent).toContain('没有更多了');
    await rig.tap(rows[0]);
    expect(top().route).toBe('pages/index/sport/reserveCoach');
    expect(top().options).toEqual({ id: '801', date: '2026-03-05' });
  });
});
