// Sizes in rpx are 1/750 of the app column, which is the window up to 480 px.
import { perWindowSize } from './windowSize';

const COLUMN_MAX = 480;

export const columnWidth = perWindowSize((): number => {
  const w = typeof window !== 'undefined' ? window.innerWidth : 0;
  return Math.min(w > 0 ? w : 375, COLUMN_MAX);
});

export function rpx(n: number): number {
  return (n * columnWidth()) / 750;
}

export function rpxCss(n: number): string {
  return `${rpx(n)}px`;
}
