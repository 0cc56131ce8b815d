/*
 * Mounts the ruler on a fake clock, scrolls its strip by hand and compares the ticks it draws and
 * the values it emits with worked numbers. Every test goes through ruler, which hands back the
 * strip, a spy in place of its scrollTo and a reader for the emitted values. Pixel offsets are
 * written as a number of ticks times step, and the shared mounted list lets the cleanup unmount
 * what a test left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { rpx } from '@/kit/rpx';
import GraduatedScale from './GraduatedScale.vue';

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared during unmount still meets
  // the clock that issued it.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

async function ruler(props: Record<string, unknown>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const wrapper = mount(GraduatedScale, { props, attachTo: document.body });
  mounted.push(wrapper);
  const strip = wrapper.get<HTMLElement>('[data-test="scale-strip"]').element;
  const scrolled = vi.fn();
  // Replacing scrollTo after mounting is early enough, because the starting scroll comes only 100
  // ms later on the fake clock.
  strip.scrollTo = scrolled as unknown as HTMLElement['scrollTo'];
  await flushPromises();
  return { wrapper, strip, scrolled, sent: () => (wrapper.emitted('scroll') ?? []).map((e) => e[0]) };
}

const step = 6 + rpx(2);

describe('the ruler', () => {
  // Ten ticks per whole value plus the closing one: (49 - 1) * 10 + 1 = 481 and (250 - 10) * 10 +
  // 1 = 2401.
  it.each([
    [1, 49, 481, 49],
    [10, 250, 2401, 241],
  ])('from %i to %i with one decimal has %i ticks and %i numbers', async (low, high, ticks, numbers) => {
    const { wrapper } = await ruler({ scrollStart: low, scrollEnd: high });
    expect(wrapper.findAll('[data-test="tick"]')).toHaveLength(ticks);
    const texts = wrapper.findAll('.scale__number').map((n) => n.text());
    expect(texts).toHaveLength(numbers);
    expect([texts[0], texts.at(-1)]).toEqual([String(low), String(high)]);
    expect(wrapper.findAll('.scale__tick--middle')).toHaveLength(high - low);
  });

  it('counts whole values without the decimal', async () => {
    const { wrapper } = await ruler({ scrollStart: 0, scrollEnd: 100, showPoint: false });
    expect(wrapper.findAll('[data-test="tick"]')).toHaveLength(101);
    expect(wrapper.findAll('.scale__number').map((n) => n.text())).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
  });

  it('stands on its starting value 100 ms after it is shown, and takes no later start', async () => {
    const { wrapper, scrolled } = await ruler({ scrollStart: 10, scrollEnd: 250, scrollLeft: 65 });
    await vi.advanceTimersByTimeAsync(99);
    expect(scrolled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // 65 lies 55 above the lowest value 10, which makes 550 ticks of a tenth.
    expect(scrolled).toHaveBeenCalledWith({ left: 550 * step, behavior: 'instant' });
    await wrapper.setProps({ scrollLeft: 80 });
    await vi.advanceTimersByTimeAsync(500);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('sends the value under the marker, and the lowest again 50 ms after reaching the left end', async () => {
    const { strip, sent } = await ruler({ scrollStart: 1, scrollEnd: 49 });
    // 214 ticks above 1 is 1 + 21.4 = 22.4; the extra 2 px are less than half a step, so the value
    // stays on that tick.
    strip.scrollLeft = 214 * step + 2;
    strip.dispatchEvent(new Event('scroll'));
    expect(sent()).toEqual([22.4]);
    strip.scrollLeft = 3;
    strip.dispatchEvent(new Event('scroll'));
    expect(sent()).toEqual([22.4, 1]);
    await vi.advanceTimersByTimeAsync(49);
    expect(sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([22.4, 1, 1]);
  });

  it('sends the highest again at the right end, once the strip stops there', async () => {
    const { strip, sent } = await ruler({ scrollStart: 1, scrollEnd: 49 });
    // Tick 479 reads 48.9, and one pixel short of tick 480 already counts as the end, 49.
    for (const left of [479 * step, 480 * step - 1]) {
      strip.scrollLeft = left;
      strip.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(50);
    expect(sent()).toEqual([48.9, 49, 49]);
  });
});
