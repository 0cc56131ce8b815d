import { afterEach, expect, it } from 'vitest';
import { rpx, rpxCss } from './rpx';

const original = window.innerWidth;
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
});

it.each([
  [375, 750, 375],
  [414, 100, 414 / 7.5],
  [1280, 750, 480],
])('at a window %i px wide, %i rpx is %f px (the column stops at 480)', (width, n, px) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  expect(rpx(n)).toBeCloseTo(px);
  expect(rpxCss(n)).toBe(`${rpx(n)}px`);
});
