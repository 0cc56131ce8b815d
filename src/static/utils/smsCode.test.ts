import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { useCodeCountdown, type CodeCountdown } from './smsCode';

function mountCountdown(): { countdown: CodeCountdown; unmount: () => void } {
  let countdown!: CodeCountdown;
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useCodeCountdown();
        return () => h('button', countdown.label.value);
      },
    }),
  );
  return { countdown, unmount: () => wrapper.unmount() };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the code countdown', () => {
  it('counts 60s down to 0s and is ready again a second later', async () => {
    vi.useFakeTimers();
    const { countdown } = mountCountdown();
    countdown.start();
    expect(countdown.label.value).toBe('60s');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(countdown.label.value).toBe('0s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.label.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with its page, and a start after the page closed runs no timer', () => {
    vi.useFakeTimers();
    const { countdown, unmount } = mountCountdown();
    countdown.start();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    countdown.start();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.isSend.value).toBe(false);
  });
});
