// How the training-log poster draws a percentage: its ten dots.

export const percentColor = ['#FED9E0', '#F6C3CC', '#EDAEB9', '#E89EAC', '#D97386', '#D5697D', '#D05B71', '#C8445C', '#C33650', '#BC213D'];
export const UNLIT = '#D8D8D8';

/** A percentage as sent, 0 when empty or no number. */
export const percentOf = (v: unknown): number => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? 0 : Number(v));

/** The ten dots' colours: dot k is lit while the percentage / 10 is above k. */
export function dots(percent: unknown): string[] {
  const p = percentOf(percent);
  return percentColor.map((color, k) => (p / 10 > k ? color : UNLIT));
}
