/*
 * Covers the time helpers of a store visit and the two pages built on the visit data, the entry
 * reminder and the poster made from it. open scripts two replies, the reminder and the sport data;
 * the pages ask for the sport data after the reminder, so tests can refuse or hold back either
 * stage. The tiles are compared as plain text in page order. The poster tests follow a save from
 * the tap through mask, delay and capture to the composer, which receives the result through
 * storage and query.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingVisible } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';
import { spendMins, weekdayOf } from './visit';

/**
 * Month 11 is December, so this is 30 December 2026, 15:00 local time. The entry times below are
 * counted back from it.
 */
const at = new Date(2026, 11, 30, 15, 0, 0).getTime();
/**
 * Writes the moment m minutes before at in local time, so the result does not hang on the
 * machine's time zone: minsAgo(42) is "2026-12-30 14:18:00". A negative m lies ahead of the clock.
 */
const minsAgo = (m: number) => {
  const d = new Date(at - m * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('minutes in the store', () => {
  // Whole days are dropped from the result: 49 h 5 min are 2945 minutes, less two days of 1440
  // leaves 65, and 25 h leave 60. Future, absent and unreadable entries count as 0 instead of
  // giving a negative number or NaN.
  it.each([
    ['an entry ahead of the clock', minsAgo(-10), 0],
    ['no entry', undefined, 0],
    ['an unreadable entry', 'gestern', 0],
    ['1 h 35 min ago', minsAgo(95), 95],
    ['49 h 5 min ago', minsAgo(49 * 60 + 5), 65],
    ['25 h ago', minsAgo(25 * 60), 60],
  ])('%s gives %s', (_label, open, mins) => {
    expect(spendMins(open, at)).toBe(mins);
  });

  it('names the weekday of a date', () => {
    // Sunday and Saturday are the two ends of JavaScript's 0 to 6 weekday range, so a shifted name
    // table would show up here.
    expect(['2026-12-27', '2026-12-30', '2027-01-02', ''].map(weekdayOf)).toEqual(['星期日', '星期三', '星期六', '']);
  });
});

/**
 * The composer's route loads a different, existing page. The tests look just at the route and its
 * query, so the composer's own code does not run here.
 */
const kit = usePageRig({
  '/pages/index/home/enterRemind': () => import('./enterRemind.vue'),
  '/pages/index/home/readyToDnyamic': () => import('./readyToDnyamic.vue'),
  '/pages/index/community/sendDynamic': () => import('@/pages/global/statusPage/netWorkError.vue'),
});

const REMIND = '/motion/motionRemind';
const SPORT = '/sportData/seleMemberAllSportData';
const booking = (type: string, extra: Body = {}) => ({
  courseAppointmentType: type,
  sysUserNickName: '林教练',
  name: '增肌私教',
  startTime: '2026-12-30 10:00:00',
  endTime: '2026-12-30 11:00:00',
  storeName: '滨江店',
  ...extra,
});
/**
 * The entry lies 42 minutes before at, so a test that expects 42 min must also set the clock to
 * at.
 */
const reminder = (extra: Body = {}) => ({
  code: 0,
  info: { memberNickName: '小曜', dateTime: '2026-12-30', openTime: minsAgo(42), mileages: 3.2, calories: '', courseAppointmentList: [], ...extra },
});
const totals = { code: 0, info: { inStoreDays: 36, classTimes: 12, groupCount: 5, classTeamTimes: '' } };
const tiles = () =>
  Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="visit-tile"]')).map(
    (t) => `${t.querySelector('.visit-tiles__name')!.textContent} ${t.querySelector('.visit-tiles__num')!.textContent!.trim()}`,
  );

/**
 * Waits for the reminder request alone, because the sport request may never be made or may be held
 * open by the test.
 */
async function open(url: string, remind: Body | (() => Body), sport: Body | (() => Body | Promise<Body>) = totals) {
  setStorage('storeId', 101);
  setStorage('memberId', 10001);
  setStorage('storeName', '滨江店');
  kit.answer('post', REMIND, remind);
  kit.answer('get', SPORT, sport);
  await kit.open(url);
  await kit.arrived(REMIND);
  await settle();
}

describe('the entry reminder', () => {
  it('welcomes the member with the visit count, the bookings of the day and the six figures', async () => {
    // Just Date is faked, so the rig's waits still run on real timers while the page computes with
    // 15:00.
    vi.useFakeTimers({ toFake: ['Date'], now: at });
    // The second booking has a blank nickname and must show the full name instead. Type '9' is
    // unknown and falls into the same kind as '3'.
    const list = [booking('1'), booking('2', { sysUserNickName: '', sysUserFullName: '苏晴' }), booking('3'), booking('9')];
    await open('/pages/index/home/enterRemind', reminder({ courseAppointmentList: list }));
    vi.useRealTimers();
    expect(kit.top().textContent).toContain('欢迎光临滨江店');
    expect(kit.find('visit-date')!.textContent).toBe('2026-12-30 星期三');
    expect(kit.find('visit-count')!.textContent).toBe('这是你第36次到店锻炼');
    const cards = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="remind-booking"]'));
    expect(cards.map((c) => c.querySelector('.enter-remind__kind')!.textContent)).toEqual(['当日预约私教', '当日预约团课', '当日预约私教小团体', '当日预约私教小团体']);
    expect(cards[1].textContent).toContain('苏晴');
    expect(kit.find('remind-course')!.textContent).toBe('增肌私教 ｜ 10:00-11:00');
    // 42 min is the time from the entry at 14:18 to 15:00. The blank classTeamTimes and calories
    // have to read 0 rather than leave a gap before the unit.
    expect(tiles()).toEqual(['当前在馆时长 42 min', '累计私教次数 12 次', '累计团课次数 5 次', '累计私教小团体 0 次', '当日跑步里程 3.2 km', '当日消耗热量 0 kcal']);
    expect(kit.sent(REMIND)[0].fields).toMatchObject({ memberId: 10001, storeId: 101, dateTime: '2026-12-30' });
  });

  it.each([
    ['a refused reminder asks no sport data', { code: 500, msg: '无数据' }, totals, 0],
    ['refused sport data leaves the frame empty', reminder({ courseAppointmentList: [booking('1')] }), { code: 500, msg: '无数据' }, 1],
  ])('%s', async (_label, remind, sport, sportAsked) => {
    await open('/pages/index/home/enterRemind', remind, sport);
    expect(kit.sent(SPORT)).toHaveLength(sportAsked);
    expect(kit.find('remind-bookings')).toBeNull();
    expect(kit.find('visit-count')!.textContent).toBe('这是你第0次到店锻炼');
    expect(tiles()[1]).toBe('累计私教次数 0 次');
  });

  it('has no booking strip without bookings and opens the poster', async () => {
    await open('/pages/index/home/enterRemind', reminder());
    expect(kit.find('remind-bookings')).toBeNull();
    await kit.tap('remind-post');
    expect(kit.routes().at(-1)).toBe('/pages/index/home/readyToDnyamic');
  });
});

const captures = () => sandboxScript.log.filter((l) => l.service === 'capture.captureElement');

describe('the visit poster', () => {
  it('fills the member box at once and the tiles after the sport data; a tile taken off before stays off', async () => {
    let release: (v: Body) => void = () => {};
    const late = new Promise<Body>((r) => (release = r));
    await open('/pages/index/home/readyToDnyamic', reminder(), () => late);
    expect(kit.find('visit-nickname')!.textContent).toBe('小曜');
    // Index 1 is the private-lesson tile, taken off while the sport reply is still out. The late
    // reply may fill in figures but must not rebuild the list, so five tiles remain and the
    // group-lesson tile moves up to index 1.
    await kit.tap(kit.top().querySelectorAll('[data-test="visit-tile"]')[1] as HTMLElement);
    release(totals);
    await settle();
    expect(tiles().map((t) => t.split(' ')[0])).toEqual(['当前在馆时长', '累计团课次数', '累计私教小团队', '当日跑步里程', '当日消耗热量']);
    expect(tiles()[1]).toBe('累计团课次数 5 次');
    expect(kit.find('visit-count')!.textContent).toBe('这是你第36次到店锻炼');
  });

  it('with all six off keeps the member box and the bottom band', async () => {
    await open('/pages/index/home/readyToDnyamic', reminder());
    // The list shrinks with each tap, so the same selector finds another tile the next time until
    // six are gone.
    for (let i = 0; i < 6; i++) await kit.tap('visit-tile');
    const poster = kit.find('visit-poster')!;
    expect(poster.querySelector('[data-test="visit-tile"]')).toBeNull();
    expect(poster.querySelector('[data-test="visit-member"]')).not.toBeNull();
    expect(poster.textContent).toContain('长按识别二维码下载');
  });

  it('hides the delete icons and captures 100 ms after the mask, then hands the saved poster to the composer', async () => {
    await open('/pages/index/home/readyToDnyamic', reminder());
    fakeTime();
    await kit.tap(kit.top().querySelector('.nav-top__right'));
    expect(loadingVisible()).toBe(true);
    expect(kit.find('visit-tile-delete')).toBeNull();
    // Nothing may be captured at 299 ms, and the capture has to be due by 300: a timer still
    // pending on the fake clock would not fire after the return to real timers.
    await vi.advanceTimersByTimeAsync(299);
    expect(captures()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await until(() => kit.routes().length === 2, 'composer');
    expect(captures()[0].detail).toMatchObject({ id: 'share-post', scale: 2 });
    // The recorded HTML is the poster as it was when captured, so this proves that the icons were
    // gone by then and not just hidden later.
    expect((captures()[0].detail as { html: string }).html).not.toContain('visit-tile-delete');
    expect(loadingVisible()).toBe(false);
    const handover = getStorage('SendDynamic-Data') as { type: string; imageList: string[] };
    expect(handover).toEqual({ type: 'image', imageList: [expect.any(String)] });
    const top = getCurrentPages().at(-1)!;
    // The composer gets the same data twice, in storage and as JSON in the query, and the two must
    // agree.
    expect([top.route, JSON.parse(String(top.options.jsonData))]).toEqual(['pages/index/community/sendDynamic', handover]);
  });

  it.each([
    ['an empty capture', ''],
    ['a file that cannot be written', 'data:text/plain,x'],
  ])('%s closes the mask and stays, ready to edit', async (_label, capture) => {
    await open('/pages/index/home/readyToDnyamic', reminder());
    sandboxScript.answer('capture.captureElement', capture);
    fakeTime();
    await kit.tap(kit.top().querySelector('.nav-top__right'));
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    await until(() => !loadingVisible(), 'mask closed');
    // Settling gives a wrong navigation time to happen before the routes are read. After a failure
    // the icons must be back and no handover stored, or the composer could pick up a poster that
    // does not exist.
    await settle();
    expect(kit.routes()).toEqual(['/pages/index/home/readyToDnyamic']);
    expect(kit.find('visit-tile-delete')).not.toBeNull();
    expect(getStorage('SendDynamic-Data')).toBeFalsy();
  });
});
