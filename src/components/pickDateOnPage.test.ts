/*
 * Drives the date wheels as a member would, by clicking items, and compares the dates sent with
 * `change`. `wheels` mounts the picker and returns helpers that look the columns up anew on each
 * call, because the day column grows and shrinks with the month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import pickDateOnPage from './pickDateOnPage.vue';

const mounted: { unmount(): void }[] = [];
// The pickers are attached to the document body, so each is removed after its test; `splice(0)`
// also empties the list for the next one.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

function wheels(date: string) {
  const wrapper = mount(pickDateOnPage, { props: { date }, attachTo: document.body });
  mounted.push(wrapper);
  const column = (i: number) => wrapper.findAll('.van-picker-column')[i];
  const items = (i: number) => column(i).findAll('.van-picker-column__item');
  const selected = () => [0, 1, 2].map((i) => column(i).find('.van-picker-column__item--selected').text());
  const turn = async (i: number, text: string) => {
    await items(i).find((item) => item.text() === text)!.trigger('click');
    await flushPromises();
  };
  return { wrapper, items, selected, turn, sent: () => (wrapper.emitted('change') ?? []).map((e) => e[0]) };
}

describe('the date wheels', () => {
  it('stand on the given date with the days of its month, whatever today is', async () => {
    // Only `Date` is faked, so the timers that `flushPromises` may need still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 1, 10));
    const { items, selected, sent } = wheels('2025-01-31');
    await flushPromises();
    expect(selected()).toEqual(['2025年', '01月', '31日']);
    expect(items(2)).toHaveLength(31);
    expect(items(0)[0].text()).toBe('1990年');
    expect(items(0).at(-1)!.text()).toBe('2050年');
    expect(sent()).toEqual([]);
  });

  // A day the new month lacks drops to its last day, as 31 January 2025 gives 28 February; 28
  // February to March stays on 28 though the wheel grows to 31.
  it.each([
    ['2025-01-31', 1, '02月', '2025-02-28', 28],
    ['2024-01-31', 1, '02月', '2024-02-29', 29],
    ['2024-03-31', 1, '04月', '2024-04-30', 30],
    ['2024-02-29', 0, '2025年', '2025-02-28', 28],
    ['2025-02-28', 1, '03月', '2025-03-28', 31],
  ])('from %s, turning wheel %i to %s, send %s over %i days', async (date, wheel, to, expected, days) => {
    const { items, turn, sent } = wheels(date);
    await turn(wheel, to);
    expect(sent()).toEqual([expected]);
    expect(items(2)).toHaveLength(days);
  });

  it('send today at once when no date is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 9, 10));
    const { sent } = wheels('');
    // Nothing is awaited, so the date must be sent during mounting; month 4 counts from zero and
    // is May.
    expect(sent()).toEqual(['2024-05-09']);
  });
});
