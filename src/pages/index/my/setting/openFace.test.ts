/*
 * Runs the face service page in the page rig, opened above a card list so that there is a page to
 * go back to. The query's type decides what the member sees: with "2" the page offers the switch,
 * and without a type or with 1 or 3 it only informs. The switching cases go from consent to the
 * request and then to the toast, and judge the outcome by the requests sent and the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/my/setting/openFace';
const BELOW = '/pages/index/my/card/cardList';
const kit = usePageRig({ [PAGE]: () => import('./openFace.vue') });

/**
 * Two pages are on the stack afterwards, which the way-back case counts on. The awaited sentence
 * shows for every type tested, so the informing cases can use this helper too.
 */
async function openWith(query: string): Promise<void> {
  setStorage('token', 'T1');
  await kit.open(BELOW);
  await navigateTo(`${PAGE}${query}`);
  await until(() => (kit.top().textContent ?? '').includes('获得更便捷的入场及上课等服务'), 'the page');
  await settle();
}

describe('the face service switch', () => {
  it.each([
    ['no type', ''],
    ['type 1', '?type=1'],
    ['type 3', '?type=3'],
  ])('with %s shows the heading, the line and the picture only', async (_label, query) => {
    await openWith(query);
    expect(kit.top().textContent).toContain('开启人脸服务');
    expect(kit.top().querySelector('img')).not.toBeNull();
    expect([kit.find('open'), kit.find('consent'), kit.find('privacy')]).toEqual([null, null, null]);
  });

  // Two taps on the mark cancel out, so the zero requests at the end cover both taps on the
  // button: the one before any consent and the one after it was withdrawn.
  it('with type "2" asks for consent first; a mark tapped twice is unset again', async () => {
    await openWith('?type=2');
    expect(kit.find('open')!.textContent?.trim()).toBe('立即开启');
    await kit.tap('open');
    expect(currentToast()?.title).toBe('请阅读并同意《隐私协议》、《人脸协议》');
    await kit.tap('consent');
    await kit.tap('consent');
    expect(kit.find('consent')!.getAttribute('aria-checked')).toBe('false');
    await kit.tap('open');
    expect(kit.sent('/member/myinfo/operateFaceServiceStatus')).toHaveLength(0);
  });

  it('switches the service on, shows "已开启人脸服务" with a mask and goes back 1000 ms later', async () => {
    kit.answer('post', '/member/myinfo/operateFaceServiceStatus', { code: 0 });
    await openWith('?type=2');
    fakeTime();
    await kit.tap('consent');
    await kit.tap('open');
    await kit.arrived('/member/myinfo/operateFaceServiceStatus');
    await settle();
    expect(kit.sent('/member/myinfo/operateFaceServiceStatus')[0].fields).toMatchObject({ type: 1 });
    expect(currentToast()).toMatchObject({ title: '已开启人脸服务', icon: 'none', mask: true });
    // A second tap during the wait before going back must not send the request again.
    await kit.tap('open');
    expect(kit.sent('/member/myinfo/operateFaceServiceStatus')).toHaveLength(1);
    // At 999 ms both pages are still there; one more millisecond completes the 1000 and leaves
    // only the list.
    await vi.advanceTimersByTimeAsync(999);
    expect(getCurrentPages()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => getCurrentPages().length === 1, 'the way back');
    expect(kit.routes()).toEqual([BELOW]);
  });

  it('stays after a refusal, and may try again', async () => {
    // The answers are used in turn: the first tap is refused and the second accepted. Consent is
    // given once only, so it has to survive the refusal.
    kit.answer('post', '/member/myinfo/operateFaceServiceStatus', { code: 500, msg: '请前往门店开启' }, { code: 0 });
    await openWith('?type=2');
    await kit.tap('consent');
    await kit.tap('open');
    await kit.arrived('/member/myinfo/operateFaceServiceStatus');
    await settle();
    expect(kit.api.toasts).toEqual(['请前往门店开启']);
    expect(kit.routes()).toEqual([BELOW, PAGE]);
    await kit.tap('open');
    await kit.arrived('/member/myinfo/operateFaceServiceStatus', 2);
  });

  it.each([
    ['privacy', { type: 'privacyPolicy', title: '隐私政策' }],
    ['face-policy', { type: 'facePolicy', title: '人脸协议' }],
  ])('the %s link opens the agreement', async (link, options) => {
    await openWith('?type=2');
    await kit.tap(link);
    expect(kit.routes().at(-1)).toBe('/pages/global/protocolDetail');
    // The options arrive percent-encoded and are decoded before comparing. The comparison is
    // exact, so an extra option fails as well.
    const opened = getCurrentPages().at(-1)!.options;
    expect(Object.fromEntries(Object.entries(opened).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual(options);
  });
});
