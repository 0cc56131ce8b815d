/*
 * Opens the album page on post 9 and checks its picture and video forms, including the way on to
 * the matching detail page. openAlbum sets the post's answer, opens the page and waits until it
 * has loaded; the tests then act on the carousel, the video element or the router. Events that the
 * test environment does not produce by itself are sent by hand.
 */
import { describe, expect, it } from 'vitest';
import { currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { until, usePageRig, type Body } from '@/test/pageRig';

const ALBUM = '/pages/index/home/albumDetail';
/**
 * Shaped like a loaded page module, so the router can open the target pages without their real
 * content.
 */
const stub = () => Promise.resolve({ default: { template: '<div>stub</div>' } });
const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });

const rig = usePageRig(
  {
    [ALBUM]: () => import('./albumDetail.vue'),
    '/pages/index/community/dynamicDetail': stub,
    '/pages/index/community/videoDetail': stub,
  },
  {
    before() {
      setStorage('token', 'T1');
    },
  },
);

const top = () => getCurrentPages().at(-1)!;
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, thumbnailUrl: `/p${i}.png` }));

/**
 * The given fields are spread over a minimal post, so each test states just what makes its post a
 * picture or a video.
 */
async function openAlbum(post: Body): Promise<void> {
  rig.answer('get', '/socializeTrends/info/9', ok({ id: 9, copywriting: '晨跑', ...post }));
  await rig.open(`${ALBUM}?memberId=7&id=9`);
  await rig.arrived('/socializeTrends/info/9');
  await rig.settle();
}

describe('the album detail', () => {
  it('a picture post: the counter follows the carousel, the notice shows when hidden, and the post opens', async () => {
    await openAlbum({ isShow: 2, socializeTrendsDetails: { type: 1 }, socializeTrendsDetailsList: pictures(3) });
    expect(rig.find('album-notice')?.textContent).toContain('该动态已违规');
    expect(rig.find('album-counter')?.textContent).toBe('1/3');
    const swipe = rig.top().querySelector('.van-swipe')!;
    // the carousel reports each position a drag moves it to
    const carousel = (swipe as unknown as { __vueParentComponent: { emit(event: string, ...args: unknown[]): void } }).__vueParentComponent;
    const counter = () => rig.find('album-counter')?.textContent;
    // Emitting on the component stands in for a drag. Positions start at 0 and the counter at 1,
    // so position 1 reads 2/3.
    carousel.emit('change', 1);
    await until(() => counter() === '2/3', 'the second picture');
    carousel.emit('change', 2);
    await until(() => counter() === '3/3', 'the third picture');
    await rig.tap('album-open');
    expect(top().route).toBe('pages/index/community/dynamicDetail');
    // Only the post id is handed on; the memberId from the album's own address is not.
    expect(top().options).toEqual({ id: '9' });
  });

  it('a video post loads again at every later show and opens the video page', async () => {
    await openAlbum({ socializeTrendsDetails: { type: 2, url: '/v.webm' }, socializeTrendsDetailsList: [{ type: 2 }] });
    expect(rig.find('album-notice')).toBeNull();
    expect(rig.top().querySelector('video')).not.toBeNull();
    await navigateTo('/pages/index/community/videoDetail?id=9');
    await navigateBack();
    // Going back shows the album again, and that must cause a second request for the post.
    await rig.arrived('/socializeTrends/info/9', 2);
    await rig.settle();
    await rig.tap('album-open');
    expect(top().route).toBe('pages/index/community/videoDetail');
  });

  it('a video post: dragging the progress bar moves the video, and the bar follows the playing', async () => {
    await openAlbum({ socializeTrendsDetails: { type: 2, url: '/v.webm' }, socializeTrendsDetailsList: [{ type: 2 }] });
    const video = rig.top().querySelector('video')!;
    // Defined on the element itself, these properties shadow the built-in ones, so the test
    // controls the length of 60 seconds and keeps the position in a variable.
    Object.defineProperty(video, 'duration', { configurable: true, get: () => 60 });
    let at = 0;
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => at, set: (v: number) => (at = v) });
    const bar = () => rig.find('album-seek') as HTMLInputElement | null;
    await until(() => bar() !== null, 'the progress bar');
    // Before the length is known there is no range to seek in, so the bar stays disabled until the
    // metadata event.
    expect(bar()!.disabled).toBe(true);
    video.dispatchEvent(new Event('loadedmetadata'));
    await until(() => bar()!.max === '60' && !bar()!.disabled, 'the bar knows the length');
    bar()!.value = '42.5';
    bar()!.dispatchEvent(new Event('input'));
    // The setter above stored the value, so the drag has reached the video and not just the bar.
    expect(at).toBe(42.5);
    // The position has to change before timeupdate is sent, because the page reads it when that
    // event arrives.
    at = 50;
    video.dispatchEvent(new Event('timeupdate'));
    await until(() => bar()!.value === '50', 'the bar follows the video');
  });

  it('a playback error shows its message with a confirm button only', async () => {
    await openAlbum({ socializeTrendsDetails: { type: 2, url: '/v.webm' }, socializeTrendsDetailsList: [{ type: 2 }] });
    // The error is raised on the element directly, so no broken file is needed.
    rig.top().querySelector('video')!.dispatchEvent(new Event('error'));
    await rig.settle();
    expect(currentModal()).toMatchObject({ showCancel: false });
    expect(String(currentModal()?.content)).not.toBe('');
  });
});
