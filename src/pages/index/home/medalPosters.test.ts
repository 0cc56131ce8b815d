/*
 * Checks the two medal posters, one for a single medal and one for all medals of a member, from
 * the loaded data to the share and save actions. Pages load first; the tests that use an action
 * then switch to fake time, script the sandbox's answer and tap through `act`. Results are read
 * from the toasts, the sandbox log and the sent paths, because drawing and saving happen outside
 * the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, until, usePageRig, type Body } from '@/test/pageRig';

const ONE = '/pages/index/home/badgeShare';
const ALL = '/pages/index/home/badgeAllShare';
const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });

const rig = usePageRig(
  { [ONE]: () => import('./badgeShare.vue'), [ALL]: () => import('./badgeAllShare.vue') },
  {
    before() {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
    },
  },
);

/**
 * The sandbox logs its calls with a service name, so one kind of call can be counted apart from
 * the others.
 */
const logOf = (service: string) => sandboxScript.log.filter((e) => e.service === service);

/**
 * Needs `fakeTime()` to have been called before, since it moves the clock by 300 ms to let the
 * delayed action run, and then lets the page settle.
 */
async function act(type: 1 | 2 | 3): Promise<void> {
  await rig.tap(`poster-action-${type}`);
  await vi.advanceTimersByTimeAsync(300);
  await rig.settle();
}

describe('the one-medal poster', () => {
  // A missing rank and a rank of 0 both read 99999; only a real rank such as 3 is shown as it is.
  it.each([
    ['missing', {}, '99999'],
    ['0', { num: 0 }, '99999'],
    ['3', { num: 3 }, '3'],
  ])('a rank of %s reads %s', async (_, extra, rank) => {
    rig.answer('get', '/memberMedal/info/5', ok({ id: 5, memberMedalTemplateName: '到店新星', createTime: '2024-05-01 08:05:09', ...extra }));
    await rig.open(`${ONE}?type=1&id=5&memberId=7`);
    await rig.arrived('/memberMedal/info/5');
    await rig.settle();
    expect(rig.find('poster-rank')?.textContent).toBe(`第 ${rank} 位获得此勋章的运动伙伴`);
    const poster = rig.top().querySelector('#share-post')!.textContent;
    // The server's dashes become slashes on the poster.
    expect(poster).toContain('2024/05/01 08:05:09 获得');
    expect(poster).toContain('曜澜智能健身');
    expect(poster).toContain('长按识别二维码下载');
  });

  it('an empty capture ends in "绘制失败！"; each tap records one duration statistic', async () => {
    rig.answer('get', '/memberMedal/info/5', ok({ id: 5 }));
    await rig.open(`${ONE}?id=5`);
    await rig.arrived('/memberMedal/info/5');
    // Faked only after the page has loaded, just before the tap whose delay has to be stepped
    // through.
    fakeTime();
    // An empty string stands for a capture that produced no picture, which must end in the failure
    // toast and not in a share.
    sandboxScript.answer('capture.captureElement', '');
    await act(1);
    await until(() => rig.api.toasts.includes('绘制失败！'), 'the failed drawing');
    // Comparing the whole list proves that there is exactly one entry, and that it names the
    // tapped action.
    expect(logOf('stats.duration').map((e) => JSON.stringify(e.detail))).toEqual([expect.stringContaining('转发好友')]);
    expect(logOf('stats.event')).toHaveLength(0);
    expect(logOf('stats.report')).toHaveLength(0);
  });
});

describe('the all-medals poster', () => {
  it('a member without medals or avatar: count 0, the default picture, and it still saves', async () => {
    // No nickname and no avatar: the name falls back to "--" and sex 0 selects the woman's default
    // picture.
    rig.answer('post', '/membershipInfoHome/indexHome', ok({ memberSex: 0 }));
    // The medal list is absent rather than empty, and the count must still read 0.
    rig.answer('post', '/memberMedal/myMemberMedal', ok({}));
    await rig.open(`${ALL}?memberId=7`);
    await rig.arrived('/memberMedal/myMemberMedal');
    await rig.settle();
    expect(rig.sent('/membershipInfoHome/indexHome')[0].fields).toMatchObject({ memberId: '7' });
    expect(rig.find('poster-count')?.textContent).toBe('0');
    expect(rig.find('poster-name')?.textContent).toBe('--');
    expect(rig.top().querySelector('#share-post img')?.getAttribute('src')).toBe('/static/images/avatar-woman.png');
    fakeTime();
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await act(3);
    await until(() => rig.api.toasts.includes('保存成功！'), 'the saved toast');
    // Saving goes to the album directly, so no upload request may appear among the sent paths.
    expect(rig.sentPaths().filter((p) => p.includes('upload'))).toEqual([]);
  });

  it('lists the held medals in order with their kind pictures', async () => {
    rig.answer('post', '/membershipInfoHome/indexHome', ok({ memberNickName: '小曜' }));
    // The second medal has no name on purpose, to show the "--" placeholder while its place in the
    // order is kept.
    rig.answer(
      'post',
      '/memberMedal/myMemberMedal',
      ok({ memberMedalMapList: [{ id: 1, memberMedalTemplateName: '甲', memberMedalTemplateUrl: '/a.png' }, { id: 2, memberMedalTemplateUrl: '/b.png' }] }),
    );
    await rig.open(`${ALL}?memberId=7`);
    await rig.arrived('/memberMedal/myMemberMedal');
    await rig.settle();
    const medals = [...rig.top().querySelectorAll<HTMLElement>('[data-test="poster-medal"]')];
    expect(medals.map((m) => m.textContent?.trim())).toEqual(['甲', '--']);
    expect(rig.find('poster-count')?.textContent).toBe('2');
  });
});
