/*
 * Checks that callers of one wrapped loader share a single promise, and that a rejected load is
 * dropped so a later call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyImport } from './lazy';

describe('lazyImport', () => {
  it('loads once while it succeeds, and shares the load between callers meanwhile', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const get = lazyImport(load);
    // Both calls run before the load settles, so the second gets the promise the first one stored.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load and loads at the next call once the network is back', async () => {
    const load = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ value: 2 });
    const get = lazyImport(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toEqual({ value: 2 });
    expect(await get()).toEqual({ value: 2 });
    // Three calls, two loads: the first rejected and was forgotten, the second was kept and
    // answers the third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
