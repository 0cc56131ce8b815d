/*
 * Checks rpx sizes by faking window.innerWidth and firing resize, which makes the stored column
 * width be read again.
 */
import { afterEach, expect, it } from 'vitest';
import { rpx, rpxCss } from './rpx';

const original = window.innerWidth;
afterEach(() => {
  // Kept configurable so that the next test can redefine the property.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
  window.dispatchEvent(new Event('resize'));
});

it.each([
  [375, 750, 375],
  [414, 100, 414 / 7.5],
  [1280, 750, 480],
])('at a window %i px wide, %i rpx is %f px (the column stops at 480)', (width, n, px) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  // the width is read once per window size
  window.dispatchEvent(new Event('resize'));
  // At 1280 the column is capped, so 750 rpx gives 480 px; at 414, 100 rpx gives 55.2.
  expect(rpx(n)).toBeCloseTo(px);
  expect(rpxCss(n)).toBe(`${rpx(n)}px`);
});

it('reads the window once per size, not at every size it gives', () => {
  let reads = 0;
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 375) });
  window.dispatchEvent(new Event('resize'));
  rpx(1);
  // Taken after the first call, which may itself read the window.
  const once = reads;
  for (let i = 0; i < 50; i++) rpx(i);
  expect(reads).toBe(once);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 });
  window.dispatchEvent(new Event('resize'));
  expect(rpx(750)).toBe(414);
});
