// Sizes in rpx are 1/750 of the app column, which is the window up to 480 px.
const COLUMN_MAX = 480;

export function columnWidth(): number {
  const w = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375;
  return Math.min(w, COLUMN_MAX);
}

export function rpx(n: number): number {
  return (n * columnWidth()) / 750;
}

export function rpxCss(n: number): string {
  return `${rpx(n)}px`;
}
