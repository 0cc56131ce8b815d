// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { onLoad } from '@/kit/page';
import { navigateBack } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import type { PopoverNotice } from '@/static/api/index';
import { getDate } from '@/static/utils/date';
import { fakeTime, shown, until, usePageRig } from '@/test/pageRig';
import StorePopover from './StorePopover.vue';

// a page that runs the pop-ups of the region in its query, web targets off with web=0
const Host = defineComponent({
  // The pop-ups run from the page's load hook, as on a tab page. With the optional call, a load
  // that came before the overlay was mounted would run nothing and show nothing.
  setup() {
    const overlay = shallowRef<InstanceType<typeof StorePopover> | null>(null);
    onLoad((o) => void overlay.value?.run(Number(o.region) as 1 | 2 | 3 | 4, o.web === '0' ? { web: false } : {}));
    return () => h('div', [h(StorePopover, { ref: overlay })]);
  },
});

/**
 * The host takes the place of the real page at this route, while the web page is the real one, so
 * its title bar and iframe can be checked.
 */
const rig = usePageRig({
  '/pages/index/mine': async () => ({ default: Host }),
  '/pages/global/webview': () => import('@/pages/global/webview.vue'),
});
const { answer, sent, arrived, settle } = rig;

/**
 * Ends with the store id and the mobile number that serve puts in storage; change either there and
 * this key has to follow.
 */
const MARKS = 'popoverKey101-13800000000';
/**
 * A notice that is due by default: region and store match the host's, and it has no target. The
 * sort value falls as the id rises (id 1 gives 9, id 3 gives 7), and the tests expect the pop-ups
 * in the order 1, 2, 3.
 */
const pop = (id: number, extra: Partial<PopoverNotice> = {}): PopoverNotice => ({
  id,
  region: 1,
  storeIdList: [101],
  sort: 10 - id,
  intervalType: 1,
  imgUrl: `/img/${id}.png`,
  imgAddress: '',
  ...extra,
});

/**
 * Stores the shop, brand and user, then sets successful replies for the list, the count and the
 * read. It has to run before the page opens. A test that needs a failure calls answer again
 * afterwards, which replaces the reply set here.
 */
function serve(list: PopoverNotice[]) {
  setStorage('storeId', 101);
  setStorage('brandId', 1);
  setStorage('mobile', '13800000000');
  answer('post', '/pop/popUpSet/list', { code: 0, page: { list } });
  answer('get', '/pop/popUpSet/popUp/:id', { code: 0 });
  answer('get', '/pop/popUpSet/info/:id', { code: 0 });
}

// on the host page, also while a page opened over it
const overlay = () => document.querySelector<HTMLElement>('[data-route="pages/index/mine"] [data-test="store-popover"]');
/**
 * Skips the image component's fallback picture, and gives undefined while no overlay is up.
 */
const picture = () => overlay()?.querySelector('img:not(.app-image__fallback)')?.getAttribute('src');
/**
 * Counts sent for ids 1 to 3, the only ids these tests use.
 */
const counted = () => sent('/pop/popUpSet/popUp/1').length + sent('/pop/popUpSet/popUp/2').length + sent('/pop/popUpSet/popUp/3').length;

/**
 * Waiting for the list request alone is not enough: settle lets its reply be handled and the first
 * pop-up be drawn. A test with a fake clock must call fakeTime before this, so that the delays
 * start on that clock.
 */
async function openHost(query = 'region=1') {
  await rig.open(`/pages/index/mine?${query}`);
  await arrived('/pop/popUpSet/list');
  await settle();
}

describe('the store pop-ups of a tab', () => {
  it('asks for the brand’s whole list and shows nothing when none is due', async () => {
    // The notice belongs to region 2 while the host runs region 1, so the list is not empty but
    // holds nothing to show.
    serve([pop(1, { region: 2 })]);
    await openHost();
    expect(sent('/pop/popUpSet/list')[0].fields).toMatchObject({ brandId: 1, page: 1, limit: -1 });
    expect(overlay()).toBeNull();
  });

  it('shows the due ones one by one, each marked when raised and 500 ms after the last was counted', async () => {
    fakeTime();
    serve([pop(1), pop(2), pop(3)]);
    await openHost();
    expect(picture()).toBe('/img/1.png');
    // The mark is written with today's date as soon as the pop-up is raised, before any tap.
    expect(getStorage(MARKS)).toEqual({ 'popoverKey-1': getDate() });

    await rig.tap('store-popover-close');
    await arrived('/pop/popUpSet/popUp/1');
    await settle();
    expect(overlay()).toBeNull();
    // 499 ms and then 1 ms pin the pause to exactly 500 ms. The second mark must be missing until
    // then, because a pop-up that has not been shown may not count as seen.
    await vi.advanceTimersByTimeAsync(499);
    expect(overlay()).toBeNull();
    expect(Object.keys(getStorage(MARKS) as object)).toEqual(['popoverKey-1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(picture()).toBe('/img/2.png');
    expect(Object.keys(getStorage(MARKS) as object)).toEqual(['popoverKey-1', 'popoverKey-2']);

    await rig.tap('store-popover-close');
    await arrived('/pop/popUpSet/popUp/2');
    await vi.advanceTimersByTimeAsync(500);
    expect(picture()).toBe('/img/3.png');
    await rig.tap('store-popover-close');
    await arrived('/pop/popUpSet/popUp/3');
    // Twice the usual pause, to show that nothing follows the last notice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['a refused count', () => ({ code: 500, msg: '系统繁忙' })],
    ['a lost connection', () => Response.error()],
  ])('stays open after %s, and a later count goes on', async (_label, failure) => {
    fakeTime();
    serve([pop(1), pop(2)]);
    // Replies are used in turn: the first count fails and the next one succeeds.
    answer('get', '/pop/popUpSet/popUp/:id', failure, { code: 0 });
    await openHost();
    await rig.tap('store-popover-close');
    await arrived('/pop/popUpSet/popUp/1');
    // Well past the 500 ms pause, so if the failure had been taken for a success the second
    // picture would be up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(picture()).toBe('/img/1.png');
    await navigateBack();
    await rig.tap(overlay()!.querySelector('[data-test="store-popover-close"]'));
    // Waits for the second count of the same notice, since the first request is already on record.
    await arrived('/pop/popUpSet/popUp/1', 2);
    await vi.advanceTimersByTimeAsync(500);
    expect(picture()).toBe('/img/2.png');
  });

  it('shows the count on its way at once and takes no second tap meanwhile', async () => {
    serve([pop(1), pop(2)]);
    let release!: () => void;
    // The executor runs at once, so release is set before it is used; the definite assignment mark
    // tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    // Holds the reply back until release is called, which keeps the count under way during the
    // extra taps.
    answer('get', '/pop/popUpSet/popUp/:id', async () => {
      await held;
      return { code: 0 };
    });
    await openHost();
    await rig.tap('store-popover-close');
    expect(rig.get('store-popover-close').getAttribute('aria-busy')).toBe('true');
    await rig.tap('store-popover-close');
    await rig.tap('store-popover-picture');
    release();
    await settle();
    // Three taps, two on the close button and one on the picture, must lead to a single count.
    expect(sent('/pop/popUpSet/popUp/1')).toHaveLength(1);
    // The next pop-up is still in its 500 ms pause, so nothing is up right after the reply.
    expect(overlay()).toBeNull();
  });

  it('goes on a tap beside the picture, counting nothing and showing the rest of the list no more', async () => {
    fakeTime();
    serve([pop(1), pop(2)]);
    await openHost();
    await rig.tap('store-popover-mask');
    // Four times the pause between two pop-ups, so a queue still running would have raised the
    // second one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay()).toBeNull();
    expect(counted()).toBe(0);
  });

  it('opens a web target in the web page with its title, then counts and reads it, and the rest waits', async () => {
    fakeTime();
    // The target sits on the middle notice, so one pop-up comes before it in the ordinary way and
    // one is left that must not follow.
    serve([pop(1), pop(2, { imgAddress: 'https://shop.test/a?b=1', title: '夏日' }), pop(3)]);
    await openHost();
    await rig.tap('store-popover-close');
    await arrived('/pop/popUpSet/popUp/1');
    await vi.advanceTimersByTimeAsync(500);
    await rig.tap('store-popover-picture');
    await until(() => rig.routes().length === 2, 'the web page');
    expect(rig.routes()[1]).toBe('/pages/global/webview');
    expect(rig.top().querySelector('iframe')?.getAttribute('src')).toBe('https://shop.test/a?b=1');
    expect(rig.top().querySelector('.nav-top__title')?.textContent).toBe('夏日');
    await arrived('/pop/popUpSet/info/2');
    // Keeps the requests for notice 2 in the order they were sent: the count has to come before
    // the read.
    expect(rig.sentPaths().filter((p) => p.startsWith('/pop/popUpSet/') && p.endsWith('/2'))).toEqual(['/pop/popUpSet/popUp/2', '/pop/popUpSet/info/2']);

    await navigateBack();
    await settle();
    // Returning to the tab must not resume the queue, so the third notice is neither shown nor
    // counted after this wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay()).toBeNull();
    expect(sent('/pop/popUpSet/popUp/3')).toHaveLength(0);
  });

  it('opens an app page, with or without its leading slash', async () => {
    // The target has no leading slash, and its own address is percent-encoded in the query; the
    // iframe must receive it decoded.
    serve([pop(1, { imgAddress: 'pages/global/webview?urlAddress=https%3A%2F%2Fa.test%2F&title=x' })]);
    await openHost();
    await rig.tap('store-popover-picture');
    await until(() => rig.routes().length === 2, 'the page');
    expect(rig.top().querySelector('iframe')?.getAttribute('src')).toBe('https://a.test/');
  });

  // The last column is the host's query. In the last row web=0 makes the host run with web targets
  // off, so an otherwise valid web address is refused.
  it.each([
    ['an unknown page', '/pages/index/nowhere', 'region=1'],
    ['a script address', 'javascript:alert(1)', 'region=1'],
    ['an empty target', '', 'region=1'],
    ['a web address where web targets are off', 'https://shop.test/', 'region=1&web=0'],
  ])('opens nothing for %s and keeps the overlay', async (_label, imgAddress, query) => {
    serve([pop(1, { imgAddress })]);
    await openHost(query);
    await rig.tap('store-popover-picture');
    expect(rig.routes()).toEqual(['/pages/index/mine']);
    expect(shown(overlay())).toBe(true);
    // The tap on the picture counts only once a target has opened, so a refused target leaves the
    // notice uncounted.
    expect(counted()).toBe(0);
  });

  it('stays on the tab behind the page when the count after an opened target fails', async () => {
    serve([pop(1, { imgAddress: '/pages/global/webview' })]);
    answer('get', '/pop/popUpSet/popUp/:id', { code: 500, msg: '系统繁忙' });
    await openHost();
    await rig.tap('store-popover-picture');
    await arrived('/pop/popUpSet/popUp/1');
    await navigateBack();
    await settle();
    // The overlay closes on a successful count, not on the opening of the page, so it is still
    // there on return.
    expect(shown(overlay())).toBe(true);
    // The read is sent only after a successful count.
    expect(sent('/pop/popUpSet/info/1')).toHaveLength(0);
  });

  it('shows nothing when the list is refused', async () => {
    serve([pop(1)]);
    answer('post', '/pop/popUpSet/list', { code: 500, msg: '系统繁忙' });
    await openHost();
    expect(overlay()).toBeNull();
    // Marks are written when a pop-up is raised, so a refused list leaves their key unset.
    expect(getStorage(MARKS)).toBe('');
  });
});
