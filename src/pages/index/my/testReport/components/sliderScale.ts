// The level slider's arithmetic: where a value sits on the bar and what a position reads.
// T is the dot's travel in pixels; positions are measured from the bar's top.

export interface Scale {
  max: number;
  min: number;
  /** the position of zero */
  zero: number;
  travel: number;
}

const clamp = (n: number, low: number, high: number): number => Math.min(high, Math.max(low, n));
const round = (n: number, places: number): number => Number(n.toFixed(places));

export function scaleOf(data: readonly number[], travel: number): Scale {
  const max = data[0] ?? 0;
  const min = data[data.length - 1] ?? 0;
  const range = max - min;
  const share = range === 0 ? 0 : round(-min / range, 4);
  return { max, min, zero: clamp(travel - share * travel, 0, travel), travel };
}

/** The value at a dot position, with one decimal, within the scale. */
export function valueAt(scale: Scale, position: number): number {
  if (scale.zero === 0) return scale.max;
  const raw = round((scale.max * (scale.zero - position)) / scale.zero, 1);
  return clamp(raw, scale.min, scale.max);
}

/** The dot position of a value of 0 or more. */
export function positionOf(scale: Scale, value: number): number {
  if (scale.max === 0) return scale.zero;
  return clamp(scale.zero - (value / scale.max) * scale.zero, 0, scale.travel);
}

/**
 * The step rule: no step leaves the value; a final value, or any value under a step above
 * 0.5, goes to the nearest multiple within the scale.
 */
export function stepped(scale: Scale, value: number, step: number, final: boolean): number {
  if (!(step > 0)) return value;
  if (!final && step <= 0.5) return value;
  return clamp(round(Math.round(value / step) * step, 6), scale.min, scale.max);
}
