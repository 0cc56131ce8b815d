/*
 * Renders the sport posters page for its page types and reads back the header, the calendar and
 * the report values, then saves the poster and inspects what was captured. One helper scripts the
 * server answers, and a case replaces the header or a report where it needs something else. The
 * clock is faked where the date or a delay matters. The sandbox log supplies the captured markup
 * and the order of the statistics calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentLoading } from '@/kit/feedback';
import { navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/sharePoster/sharePoster';
/**
 * The account route is a bare stub, there only so that one case can leave the poster page and come
 * back.
 */
const kit = usePageRig({
  [PAGE]: () => import('./sharePoster.vue'),
  '/pages/index/my/setting/account': async () => ({ template: '<div>elsewhere</div>' }),
});

const ok = (info: unknown): Body => ({ code: 0, info });
/**
 * The empty `headImage` makes the page fall back on a default avatar, and `sex` 0 selects the
 * woman's.
 */
const INFO = { brandLogo: '', storeName: '曜澜天河店', headImage: '', sex: 0, memberName: '小林' };

/**
 * Has to run before the page opens. It takes a whole response body rather than just the header
 * info, so that a refusal can be passed in. Report 42 succeeds with an empty object, which is the
 * case of a run without values.
 */
function serve(info: Body = ok(INFO)): void {
  kit.answer('get', '/bodyTest/getShareInfo', info);
  kit.answer('get', '/sportData/seleMemberAllSportData', ok({ inStoreMins: 90, runKm: 5 }));
  kit.answer('post', '/sportData/selectMemberComeStoreData', ok([{ date: '2024-01-09', classCount: 1, runCount: 0, intoCount: 1 }]));
  kit.answer('get', '/sportData/selectMemberSportDataById/31', ok({ startTime: '2024-03-04', endTime: '2024-03-10', inStoreDays: 4 }));
  kit.answer('get', '/sportData/selectMemberRunDataById/41', ok({ startTime: '2024-03-05 07:10:00', mileages: 5.2 }));
  kit.answer('get', '/sportData/selectMemberRunDataById/42', ok({}));
}

/**
 * Waits for the header request only; cases that read a report or the calendar wait for those
 * themselves.
 */
async function open(query = ''): Promise<void> {
  await kit.open(`${PAGE}${query}`);
  await kit.arrived('/bodyTest/getShareInfo');
  await settle();
}

const post = () => kit.top().querySelector<HTMLElement>('#share-post')!;
/**
 * Gives undefined for a missing element, so an expected '' means the element is there and empty.
 */
const text = (test: string) => kit.find(test)?.textContent?.replace(/\s+/g, ' ').trim();
const captures = () => sandboxScript.log.filter((e) => e.service === 'capture.captureElement').map((e) => (e.detail as { html: string }).html);
const img = (selector: string) => post().querySelector<HTMLImageElement>(`${selector} img`)?.getAttribute('src');

describe('the sport posters page', () => {
  it('draws the monthly poster without a page type: "我在" the store "运动", today over its weekday', async () => {
    fakeTime();
    // Months count from 0 here, so this is 5 March 2024, a Tuesday, and the header reads 03.05周二.
    vi.setSystemTime(new Date(2024, 2, 5, 10));
    serve();
    await open();
    expect(text('poster-store')).toBe('我在曜澜天河店运动');
    expect(text('poster-date')).toBe('03.05周二');
    expect(text('poster-name')).toBe('小林');
    expect(kit.find('total-box')).not.toBeNull();
    expect(kit.find('calendar-title')?.textContent).toBe('0月运动日历');
  });

  // Type 3 shows its report's first and last day. Type 4 shows a single day, with the time of
  // "2024-03-05 07:10:00" dropped.
  it.each([
    ['3', '31', '03.04-03.10'],
    ['4', '41', '03.05'],
  ])('leaves page type %s without a date until its report gives one', async (pageType, id, date) => {
    fakeTime();
    // Today is set to 1 June, outside both reports, so falling back on the current date would show
    // up as 06.01.
    vi.setSystemTime(new Date(2024, 5, 1, 10));
    let release = () => {};
    // Holds the report back until `release` is called, which makes the empty date before its
    // arrival observable.
    const held = new Promise<void>((r) => (release = r));
    serve();
    kit.answer('get', `/sportData/${pageType === '3' ? 'selectMemberSportDataById' : 'selectMemberRunDataById'}/${id}`, async () => {
      await held;
      return pageType === '3' ? ok({ startTime: '2024-03-04', endTime: '2024-03-10' }) : ok({ startTime: '2024-03-05 07:10:00' });
    });
    await open(`?pageType=${pageType}&id=${id}`);
    expect(text('poster-date')).toBe('');
    release();
    await until(() => text('poster-date') === date);
  });

  it('gives a run report without values its empty readings', async () => {
    serve();
    await open('?pageType=4&id=42');
    await kit.arrived('/sportData/selectMemberRunDataById/42');
    await settle();
    expect([text('run-km'), text('run-kcal'), text('run-pace'), text('run-time')]).toEqual(['0', '0', "00'00''", '00:00:00']);
  });

  it('titles January of the data centre "1月运动日历" and draws that month', async () => {
    serve();
    // The month in the query counts from 0: 0 is January, titled 1月 and requested from 2024-01-01
    // to the last second of 2024-01-31.
    await open('?pageType=1&year=2024&month=0');
    await kit.arrived('/sportData/selectMemberComeStoreData');
    await settle();
    expect(kit.find('calendar-title')?.textContent).toBe('1月运动日历');
    expect(kit.sent('/sportData/selectMemberComeStoreData')[0].fields).toMatchObject({ startTime: '2024-01-01', endTime: '2024-01-31 23:59:59' });
    // The answer for this day has one class, no run and one visit, so the zero count leaves no
    // sign.
    expect(post().querySelector<HTMLElement>('[data-date="2024-01-09"]')?.dataset.signs).toBe('class,into');
    expect(post().querySelector('[data-test="month-prev"]')).toBeNull();
  });

  // Only `sex` 0 gives the woman's pictures; a missing value or a refused header falls back on the
  // man's.
  it.each([
    ['a woman without an avatar', { ...INFO, sex: 0 }, 'woman'],
    ['a member without sex', { ...INFO, sex: undefined }, 'man'],
    ['a refused header', { code: 500, msg: '繁忙' }, 'man'],
  ])('gives %s the matching default avatar and figure', async (_label, info, who) => {
    // `INFO` has no `code` field, so its presence marks a complete response body that must not be
    // wrapped again.
    serve('code' in info ? info : ok(info));
    await open();
    expect(img('.sport-poster__avatar')).toBe(`/static/images/avatar-${who}.png`);
    expect(img('.sport-poster__figure')).toBe(`/static/images/poster/figure-${who}.svg`);
  });

  it('shows a refused header as "我在运动" with no name', async () => {
    serve({ code: 500, msg: '繁忙' });
    await open();
    expect(text('poster-store')).toBe('我在运动');
    expect(text('poster-name')).toBe('');
  });
});

describe('saving and sharing the sport poster', () => {
  it('keeps removed boxes out, never draws the close buttons, and counts each tap in all three forms', async () => {
    fakeTime();
    // One album answer for each of the two saves below.
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    serve();
    await open('?pageType=1&year=2024&month=5');
    await kit.tap('close-total');
    expect(kit.find('total-box')).toBeNull();
    for (let i = 0; i < 2; i++) {
      await kit.tap('poster-action-3');
      // The clock is faked, so the time before the capture has to be moved on by hand.
      await vi.advanceTimersByTimeAsync(300);
      await until(() => captures().length === i + 1);
      await settle();
    }
    // Month 5 is titled 6月. The removed totals box must be missing from both captures, and the
    // calendar's close button too, although that button is still on the page afterwards.
    for (const html of captures()) {
      expect(html).not.toContain('总运动数据');
      expect(html).toContain('6月运动日历');
      expect(html).not.toContain('close-calendar');
    }
    expect(kit.find('close-calendar')).not.toBeNull();
    const stats = sandboxScript.log.filter((e) => e.service.startsWith('stats.')).map((e) => e.service);
    // Two taps give two full rounds of event, duration and report, in that order.
    expect(stats).toEqual(['stats.event', 'stats.duration', 'stats.report', 'stats.event', 'stats.duration', 'stats.report']);
    expect(sandboxScript.log.filter((e) => e.service.startsWith('stats.'))[0].detail).toEqual({ name: 'share_poster', record: { typeStr: '保存图片' } });
  });

  it('hides a mask still up when the member comes back', async () => {
    serve();
    await open();
    // Nothing waits for the save to finish, so its loading mask is still up when the page is left.
    await kit.tap('poster-action-1');
    expect(currentLoading()).not.toBeNull();
    await navigateTo('/pages/index/my/setting/account');
    await navigateBack();
    await settle();
    expect(currentLoading()).toBeNull();
  });
});
