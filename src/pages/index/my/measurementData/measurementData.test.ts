/*
 * Drives the body data page through a page rig that answers its requests and lets the tests tap,
 * scroll and pull down. The open() helper queues the test pages and the chart reply, opens the
 * page and waits for both requests, so each case starts from a loaded screen. From there the cases
 * follow paging, the read-out that the two chart halves share, the pull-down refresh and the links
 * to other pages. Replies must be queued before the action that asks for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { ComponentInternalInstance } from 'vue';
import { startPullDownRefresh } from '@/kit/page';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/measurementData/measurementData';
const POSTURES = '/pages/index/my/measurementData/postureData';
const kit = usePageRig({
  [PAGE]: () => import('./measurementData.vue'),
  [POSTURES]: () => import('./postureData.vue'),
  '/pages/index/my/measurementData/recordDetail': async () => ({ template: '<div>detail</div>' }),
});

const TESTS = '/bodyTest/listAllBodyTest';
const CHART = '/bodyTest/sportBodyChangeList';
/**
 * The day is (i % 28) + 1, so it stays within 1 to 28 and is valid in March. Test 1 gets
 * 2024-03-02, weight 61 and an empty bmi, which the first row has to show as 0.
 */
const test = (i: number): Body => ({ id: 9100 + i, type: 1, recordTime: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 09:30:00`, weight: 60 + i, fat: 12, bmi: i === 1 ? '' : 21 });
/**
 * The two lists differ on purpose: 2024-02-02 has a weight but no fat rate, so index 1 means
 * February in one list and March in the other.
 */
const SERIES = {
  weightList: [{ date: '2024-01-05 09:00:00', value: 66 }, { date: '2024-02-02 09:00:00', value: 70.5 }, { date: '2024-03-01 09:30:00', value: 64.5 }],
  fatRateList: [{ date: '2024-01-05 09:00:00', value: 24.1 }, { date: '2024-03-01 09:30:00', value: 23 }],
};

/**
 * Queues one reply per page in request order. A total of 23 gives lists of 10, 10, 3 and 0 tests;
 * with a total of 0 each list is empty.
 */
function serveTests(total: number): void {
  const all = Array.from({ length: total }, (_, i) => test(i + 1));
  kit.answer('post', TESTS, ...[0, 1, 2, 3].map((p) => ({ code: 0, info: { list: all.slice(p * 10, p * 10 + 10) } })));
}

async function open(total = 23, chart: Body = { code: 0, info: SERIES }): Promise<void> {
  serveTests(total);
  kit.answer('get', CHART, chart);
  await kit.open(PAGE);
  await kit.arrived(TESTS);
  await kit.arrived(CHART);
  await settle();
}

const rows = () => kit.top().querySelectorAll('[data-test="body-test"]');
const reachBottom = async () => {
  firePageHook(currentPageEntry()!, 'reachBottom');
  await settle();
};
const chart = () => kit.find('chart');
/** Taps the chart at a point, as the chart library reports it. */
const tapPoint = async (index: number) => {
  const host = (chart() as unknown as { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent;
  host.emit('select', index);
  await settle();
};

describe('the older body data page', () => {
  // The third reach of the bottom must send nothing: three requests have brought all 23 rows, and
  // the fourth queued list is empty.
  it('pages 23 device tests as 10, 20 and 23, then asks no more', async () => {
    await open();
    expect(kit.sent(TESTS)[0].fields).toMatchObject({ page: 1, limit: 10 });
    expect(rows()).toHaveLength(10);
    await reachBottom();
    expect(rows()).toHaveLength(20);
    await reachBottom();
    expect(rows()).toHaveLength(23);
    await reachBottom();
    expect(kit.sent(TESTS)).toHaveLength(3);
    expect(rows()[0].textContent?.replace(/\s+/g, '')).toBe('2024-03-02来源：体测仪›61kg体重12kg脂肪量0BMI');
  });

  // The chart reply still holds SERIES here, so it is the empty test list alone that must hide the
  // chart and the read-out.
  it('shows the empty view and no chart for a member without tests, even with chart points', async () => {
    await open(0);
    await until(() => !!kit.top().querySelector('.empty'), 'the empty view');
    expect(chart()).toBeNull();
    expect(kit.find('readout')).toBeNull();
  });

  describe('the read-out shows a figure of the half on screen, with its unit and date', () => {
    const readout = () => kit.find('readout')?.textContent?.replace(/\s+/g, '');

    it('before a tap, the newest point of each half', async () => {
      await open();
      expect(readout()).toBe('64.5kg2024-03-01');
      await kit.tap('half-1');
      expect(readout()).toBe('23%2024-03-01');
    });

    // Index 0 is 2024-01-05, which both halves hold. Index 1 is 2024-02-02, which the fat rates
    // lack, so that half falls back to its newest point, 23% of 2024-03-01. Going back must still
    // show the tapped weight, and the switch must not ask for the chart again.
    it.each([
      ['a date both halves hold: the fat rate of that date', 0, '66kg2024-01-05', '24.1%2024-01-05'],
      ['a date the fat rates lack: the newest fat rate', 1, '70.5kg2024-02-02', '23%2024-03-01'],
    ])('after a tap on a weight, choosing the fat rate shows %s', async (_, index, weight, fat) => {
      await open();
      await tapPoint(index);
      expect(readout()).toBe(weight);
      await kit.tap('half-1');
      expect(readout()).toBe(fat);
      await kit.tap('half-0');
      expect(readout()).toBe(weight);
      expect(kit.sent(CHART)).toHaveLength(1);
    });

    // The second tap is index 1 of the fat rates, 2024-03-01. Back on the weights the read-out is
    // 64.5 of that date, not 70.5, which is index 1 there: the date carries over, not the index.
    it('follows the next tap on the half on screen', async () => {
      await open();
      await tapPoint(0);
      await kit.tap('half-1');
      await tapPoint(1);
      expect(readout()).toBe('23%2024-03-01');
      await kit.tap('half-0');
      expect(readout()).toBe('64.5kg2024-03-01');
    });

    // Without a fatRateList the unit stays beside the dashes and no date follows, even though a
    // weight was tapped before.
    it('shows no figure for a half without points', async () => {
      await open(23, { code: 0, info: { weightList: SERIES.weightList } });
      await tapPoint(2);
      await kit.tap('half-1');
      expect(readout()).toBe('--%');
    });
  });

  it.each([
    [0, 'calc(8 * var(--rpx))'],
    [1, 'calc(352 * var(--rpx))'],
  ])('slides the switch background under half %i to %s', async (half, left) => {
    await open();
    await kit.tap(`half-${half}`);
    expect(kit.find('switch-slide')?.style.left).toBe(left);
  });

  it('loads page 1 and the chart again on a pull-down, and stops it 500 ms after the answers', async () => {
    // The clock is faked before the page opens, so that the 500 ms wait can be measured exactly,
    // at 499 and then one more.
    fakeTime();
    await open();
    await reachBottom();
    // The list replies are queued afresh from page 1, because the refresh starts paging over. One
    // request at opening and one at the bottom make the refresh the third, and its 10 rows must
    // replace the 20 on screen.
    serveTests(23);
    startPullDownRefresh();
    await kit.arrived(TESTS, 3);
    await kit.arrived(CHART, 2);
    await settle();
    expect(kit.sent(TESTS)[2].fields).toMatchObject({ page: 1 });
    expect(rows()).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(499);
    expect(currentPageEntry()!.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(currentPageEntry()!.refreshing.value).toBe(false);
  });

  it('stops the pull-down at once when no answer comes', async () => {
    fakeTime();
    await open();
    const page = currentPageEntry()!;
    // HttpResponse.error() makes the request fail as a network error rather than with a coded
    // reply, so this covers the path on which no answer arrives.
    kit.answer('post', TESTS, () => HttpResponse.error());
    kit.answer('get', CHART, () => HttpResponse.error());
    startPullDownRefresh();
    await kit.arrived(TESTS, 2);
    await kit.arrived(CHART, 2);
    await until(() => !page.refreshing.value, 'the stop');
  });

  // The first row is test 1, hence id 9101 in the options, as text because it travels in the
  // address. The posture record has an empty device name and a null time, and both must read as
  // "--".
  it('opens a test and the posture records', async () => {
    kit.answer('post', '/bodyTest/sportPostureList', { code: 0, info: { list: [{ id: 1, deviceName: '', recordTime: null }] } });
    await open();
    await kit.tap(rows()[0] as HTMLElement);
    await until(() => getCurrentPages().length === 2);
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/index/my/measurementData/recordDetail', options: { id: '9101' } });
    await open();
    await kit.tap(kit.top().querySelector<HTMLElement>('.nav-top__right'));
    await until(() => getCurrentPages().length === 2);
    await kit.arrived('/bodyTest/sportPostureList');
    await settle();
    expect([kit.find('posture-device')?.textContent, kit.find('posture-time')?.textContent]).toEqual(['--', '--']);
  });
});
