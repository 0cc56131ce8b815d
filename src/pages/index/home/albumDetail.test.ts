import { describe, expect, it } from 'vitest';
import { currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { until, usePageRig, type Body } from '@/test/pageRig';

const ALBUM = '/pages/index/home/albumDetail';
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
    carousel.emit('change', 1);
    await until(() => counter() === '2/3', 'the second picture');
    carousel.emit('change', 2);
    await until(() => counter() === '3/3', 'the third picture');
    await rig.tap('album-open');
    expect(top().route).toBe('pages/index/community/dynamicDetail');
    expect(top().options).toEqual({ id: '9' });
  });

  it('a video post loads again at every later show and opens the video page', async () => {
    await openAlbum({ socializeTrendsDetails: { type: 2, url: '/v.webm' }, socializeTrendsDetailsList: [{ type: 2 }] });
    expect(rig.find('album-notice')).toBeNull();
    expect(rig.top().querySelector('video')).not.toBeNull();
    await navigateTo('/pages/index/community/videoDetail?id=9');
    await navigateBack();
    await rig.arrived('/socializeTrends/info/9', 2);
    await rig.settle();
    await rig.tap('album-open');
    expect(top().route).toBe('pages/index/community/videoDetail');
  });

  it('a playback error shows its message with a confirm button only', async () => {
    await openAlbum({ socializeTrendsDetails: { type: 2, url: '/v.webm' }, socializeTrendsDetailsList: [{ type: 2 }] });
    rig.top().querySelector('video')!.dispatchEvent(new Event('error'));
    await rig.settle();
    expect(currentModal()).toMatchObject({ showCancel: false });
    expect(String(currentModal()?.content)).not.toBe('');
  });
});
