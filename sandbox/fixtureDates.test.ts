/*
 * Checks how fixture dates follow China's today: by days as a rule, by whole months for the album,
 * by whole weeks for the weekly report. Most cases pass their own "now" to the functions; the last
 * one fakes the system date and reads the moved records through sandbox routes.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { chinaMs, chinaParts } from './chinaTime.mjs';
import { fixtureShiftDays, fixtureShiftMonths, movedFixture } from './fixtureDates.mjs';
import { fixtureDay, logIn, useSandbox } from './testing';

const call = useSandbox().caller('fixture-dates');

const at = (text: string) => chinaMs(text);

describe('the fixtures moved to China today', () => {
  it('moves dates and date-times by whole days, keeping the time of day and the texts around them', () => {
    // From 30 December to 1 March is 61 days, whatever the hour, so 20 December becomes 19
    // February. Dates inside a remark or a JSON string move too, since the search runs within each
    // text.
    const moved = movedFixture(
      'deposits',
      { deposits: [{ prepayTime: '2026-12-20 18:30:00', validityTime: '2027-06-30', remark: '企业年卡延期至2027-06-30', json: '{"endDay":"2026-03-10 00:00:00"}', mobile: '0571-88886666' }] },
      at('2027-03-01 23:59:00'),
    );
    expect(moved).toEqual({
      deposits: [{ prepayTime: '2027-02-19 18:30:00', validityTime: '2027-08-30', remark: '企业年卡延期至2027-08-30', json: '{"endDay":"2026-05-10 00:00:00"}', mobile: '0571-88886666' }],
    });
  });

  it('leaves birthdays, archive answers and texts that are no date as written', () => {
    // "2026-13-01" looks like a date to the pattern, but chinaMs gives NaN for month 13, so
    // shiftDays hands it back.
    const value = [{ birthday: '2018-06-01 00:00:00', aValue: '1992-03-04', code: '2026-13-01', day: '01-05' }];
    expect(movedFixture('familyAccounts', value, at('2027-08-15 10:00:00'))).toEqual(value);
  });

  // A month counts once day 30 has come, or the last day of a shorter month: 29 January is still
  // 0, 28 February already 2.
  it.each([
    ['2026-12-30 00:00:00', 0, 0],
    ['2026-12-31 00:00:00', 1, 0],
    ['2027-01-29 23:59:59', 30, 0],
    ['2027-01-30 00:00:00', 31, 1],
    ['2027-02-28 08:00:00', 60, 2],
    ['2028-02-29 08:00:00', 426, 14],
  ])('on %s moves by %i days and by %i whole months', (now, days, months) => {
    expect([fixtureShiftDays(at(now)), fixtureShiftMonths(at(now))]).toEqual([days, months]);
  });

  it('moves the album by months, its days kept or clamped to the month, never past today', () => {
    const album = ['2026-12-28 09:00:00', '2026-10-30 07:00:00', '2026-10-12 07:04:00', '2026-10-08 07:05:00'].map((create_time) => ({ create_time }));
    const times = (now: string) => (movedFixture('memberHomes', { album }, at(now)) as { album: { create_time: string }[] }).album.map((a) => a.create_time);
    // On 10 January the day shift is 11 but no month is full yet, so the album stays put.
    expect(times('2027-01-10 10:00:00')).toEqual(album.map((a) => a.create_time));
    // Four months on, 30 October would be 30 February and is clamped to the 28th.
    expect(times('2027-04-30 10:00:00')).toEqual(['2027-04-28 09:00:00', '2027-02-28 07:00:00', '2027-02-12 07:04:00', '2027-02-08 07:05:00']);
  });

  it('moves the weekly report by whole weeks, so it still runs Monday to Sunday', () => {
    const weekly = { '31': { startTime: '2024-03-04', endTime: '2024-03-10' } };
    // The 61 days are rounded down to 56, eight full weeks, which keeps the weekday of each date.
    const moved = movedFixture('sportReport', { weekly }, at('2027-03-01 10:00:00')) as { weekly: typeof weekly };
    expect(chinaParts(at(moved.weekly['31'].startTime)).weekday).toBe(1);
    expect(at(moved.weekly['31'].endTime) - at(moved.weekly['31'].startTime)).toBe(6 * 86_400_000);
  });

  it('answers the fixtures dated from the session day, while a test override stands as sent', async () => {
    // Only Date is faked, so timers still run for real while the clock reads the set day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2027-03-01 10:00:00'));
    // Registered as a finish hook so the real clock comes back even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const token = await logIn(call, '13900000611');
    const deposits = (await call('POST', '/app/prepay/prepayList', { page: 1, limit: 10, statuss: [1] }, token)).page.list;
    expect(deposits.find((d: { id: number }) => d.id === 501).validityTime).toBe('2027-08-30 09:00:00');
    expect(fixtureDay('2027-06-30 09:00:00')).toBe('2027-08-30 09:00:00');
    const plan = await call('POST', '/grouping/groupingPlanList', { storeId: 101, groupingId: 501, page: 1, limit: -1 }, token);
    expect(plan.page.list[0].startTime).toBe('2027-03-07 09:00:00');
  });
});
