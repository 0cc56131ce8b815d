/*
 * Follows medals through three pages: the wall with held medals and all kinds, the detail of a
 * held or not held medal, and the page of new medals. The wall hands its choice to the detail in
 * the query, where `isGet` decides which of two endpoints is asked. The member stored by the rig's
 * setup is 7, and several tests put another or the same id in the link to tell the two sources
 * apart. Replies are registered before a page opens, and each wait counts the requests to an
 * endpoint, because pages load again after an action or a return.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

const WALL = '/pages/index/home/memberBadge';
const NEW = '/pages/index/home/badgeNew';
const DETAIL = '/pages/index/home/badgeGet';
/**
 * Stands in for the poster pages, whose route and options are checked but whose content is not.
 */
const stub = () => Promise.resolve({ default: { template: '<div>stub</div>' } });
const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });

/**
 * Both medals are of kind 11, so the wall has to choose one for that kind; the second has no name
 * and shows the placeholder.
 */
const HELD = [
  { id: 5, memberMedalTemplateId: 11, memberMedalTemplateName: '到店新星', url: '/first.png', isWear: 1 },
  { id: 6, memberMedalTemplateId: 11, memberMedalTemplateName: '', url: '/second.png' },
];
/**
 * Kind 11 is held, 31 and 41 are not. Kind 41 has a rule id of 4, for which no rule text exists,
 * so its line stays empty.
 */
const SECTIONS = [
  {
    name: '到店',
    memberMedalTemplateList: [
      { id: 11, name: '到店新星', notUrl: '/grey11.png', memberMedalRulesId: 1, memberMedalRulesVal: 30 },
      { id: 31, name: '跑者', notUrl: '/grey31.png', memberMedalRulesId: 3, memberMedalRulesVal: 80 },
      { id: 41, name: '', notUrl: '/grey41.png', memberMedalRulesId: 4 },
    ],
  },
];

const rig = usePageRig(
  { [WALL]: () => import('./memberBadge.vue'), [DETAIL]: () => import('./badgeGet.vue'), [NEW]: () => import('./badgeNew.vue'), '/pages/index/home/badgeAllShare': stub, '/pages/index/home/badgeShare': stub },
  {
    before() {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
    },
  },
);

const all = (test: string) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
/**
 * The current page entry from the router, used for its route and its query options.
 */
const top = () => getCurrentPages().at(-1)!;

describe('the medal wall', () => {
  it('shows the held medals and every kind with its rule; a kind opens its first held medal', async () => {
    // Held medals and kinds come in the same reply, and the wall matches them by
    // `memberMedalTemplateId`.
    rig.answer('post', '/memberMedal/myMemberMedal', ok({ memberMedalMapList: HELD, memberMedalClassificationList: SECTIONS }));
    rig.answer('get', '/memberMedal/info/5', ok(HELD[0]));
    // The not held kind is asked from the template endpoint, by the kind's own id.
    rig.answer('get', '/memberMedal/infoTemplate/31', ok(SECTIONS[0].memberMedalTemplateList[1]));
    await rig.open(`${WALL}?memberId=7`);
    await rig.arrived('/memberMedal/myMemberMedal');
    await rig.settle();
    expect(rig.sent('/memberMedal/myMemberMedal')[0].fields).toMatchObject({ memberId: '7' });
    expect(rig.find('wall-count')?.textContent).toBe('2');
    // `isWear: 1` adds the worn mark to the first medal's text.
    expect(all('wall-held').map((h) => h.textContent?.trim())).toEqual(['到店新星已佩戴', '--']);
    expect(all('wall-rule').map((r) => r.textContent)).toEqual(['累计到店30天', '累计跑步80KM', '']);
    // Kind 11 shows the picture of medal 5, the first held one, and not /second.png; the kinds not
    // held show their `notUrl` picture.
    expect(all('wall-kind').map((k) => k.querySelector('img:not(.app-image__fallback)')?.getAttribute('src'))).toEqual(['/first.png', '/grey31.png', '/grey41.png']);
    await rig.tap(all('wall-kind')[0]);
    // The id is that of the held medal (5), not that of the kind (11), and the options are strings
    // because they come from a query.
    expect(top().options).toEqual({ memberId: '7', id: '5', isGet: 'true' });
    await navigateBack();
    // Coming back loads the wall a second time; tapping before that reply could hit elements that
    // are about to be replaced.
    await rig.arrived('/memberMedal/myMemberMedal', 2);
    await rig.settle();
    await rig.tap(all('wall-kind')[1]);
    // Without a held medal the id is the kind's, and `isGet` tells the detail so.
    expect(top().options).toEqual({ memberId: '7', id: '31', isGet: 'false' });
  });

  it('without medals: count 0, grey pictures, and the share still opens the all-medals poster', async () => {
    rig.answer('post', '/memberMedal/myMemberMedal', ok({ memberMedalClassificationList: SECTIONS }));
    await rig.open(`${WALL}?memberId=7`);
    await rig.arrived('/memberMedal/myMemberMedal');
    await rig.settle();
    expect(rig.find('wall-count')?.textContent).toBe('0');
    expect(all('wall-held')).toHaveLength(0);
    await rig.tap('wall-share');
    // The toast only informs: the navigation checked below follows all the same.
    expect(rig.api.toasts).toEqual(['还未获得勋章']);
    expect(top().route).toBe('pages/index/home/badgeAllShare');
    expect(top().options).toEqual({ memberId: '7' });
  });
});

describe('the medal detail', () => {
  it('a held medal wears and takes off for the stored member whatever the link says', async () => {
    // The replies are served in order: not worn at first, then worn after the first tap, which
    // turns the button into 取消佩戴.
    rig.answer(
      'get',
      '/memberMedal/info/5',
      ok({ id: 5, memberMedalTemplateName: '到店新星', createTime: '2024-05-01 08:05:09', num: 3, isWear: 0 }),
      ok({ id: 5, memberMedalTemplateName: '到店新星', createTime: '2024-05-01 08:05:09', num: 3, isWear: 1 }),
    );
    rig.answer('post', '/memberMedal/memberMedalWear', ok());
    rig.answer('post', '/memberMedal/memberMedalCancel', ok());
    // The link names member 99 while 7 is stored, so the requests below show which one is used.
    await rig.open(`${DETAIL}?memberId=99&id=5&isGet=true`);
    await rig.arrived('/memberMedal/info/5');
    await rig.settle();
    expect(rig.top().textContent).toContain('2024/05/01 08:05:09 获得');
    expect(rig.top().textContent).toContain('第 3 位获得此勋章的运动伙伴');
    await rig.tap('medal-wear');
    // Wearing is followed by a reload of the medal, and the button's text comes from that second
    // reply.
    await rig.arrived('/memberMedal/info/5', 2);
    await rig.settle();
    // The stored member is sent, as a number; the 99 of the link plays no part in it.
    expect(rig.sent('/memberMedal/memberMedalWear')[0].fields).toMatchObject({ id: 5, memberId: 7 });
    expect(rig.api.toasts).toEqual(['佩戴成功！']);
    expect(rig.find('medal-wear')?.textContent?.trim()).toBe('取消佩戴');
    await rig.tap('medal-wear');
    await rig.arrived('/memberMedal/info/5', 3);
    expect(rig.sent('/memberMedal/memberMedalCancel')[0].fields).toMatchObject({ id: 5, memberId: 7 });
    expect(rig.api.toasts).toEqual(['佩戴成功！', '取消成功！']);

    await rig.tap('medal-share');
    expect(top().route).toBe('pages/index/home/badgeShare');
    // The share, unlike wearing, passes on the member of the link.
    expect(top().options).toEqual({ type: '1', id: '5', memberId: '99' });
  });

  // Only the exact text "true" means held; a missing value and "1" both lead to the template
  // endpoint.
  it.each([
    ['isGet missing', ''],
    ['isGet other than "true"', '&isGet=1'],
  ])('%s: the kind not held, with what is still to do', async (_, extra) => {
    // 80 − 22.5 leaves 57.5, and the running rule shows two decimals, hence 57.50.
    rig.answer('get', '/memberMedal/infoTemplate/31', ok({ id: 31, name: '跑者', memberMedalRulesId: 3, memberMedalRulesVal: 80, obtainedCount: 22.5, memberMedalCount: 9 }));
    await rig.open(`${DETAIL}?memberId=7&id=31${extra}`);
    await rig.arrived('/memberMedal/infoTemplate/31');
    await rig.settle();
    expect(rig.find('medal-progress')?.textContent).toBe('再跑57.50km获得');
    expect(rig.top().textContent).toContain('已有 9 位获得此勋章的运动伙伴');
    // A medal that is not held can't be worn, so the button must be absent.
    expect(rig.find('medal-wear')).toBeNull();
  });
});

describe('the new-medal page', () => {
  it('shows the stored member\'s new medals as the pop-up does', async () => {
    // `info` is the list itself here, not an object that holds one.
    rig.answer('post', '/memberMedal/memberMedalNew', ok([{ id: 31, memberMedalTemplateName: '到店新星', createTime: '2024-05-01 08:05:09', num: 3 }]));
    await rig.open(NEW);
    await rig.arrived('/memberMedal/memberMedalNew');
    await rig.settle();
    // The page was opened without a query, so the member can only come from storage.
    expect(rig.sent('/memberMedal/memberMedalNew')[0].fields).toMatchObject({ memberId: 7 });
    expect(all('new-badge-card')[0].textContent).toContain('2024/05/01 08:05:09 获得');
  });
});
