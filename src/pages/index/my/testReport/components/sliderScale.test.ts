/*
 * Checks the slider arithmetic on plain numbers, with no page mounted: scaleOf builds the scale
 * and the other functions read it.
 */
import { describe, expect, it } from 'vitest';
import { positionOf, scaleOf, stepped, valueAt } from './sliderScale';

const T = 336;

describe('the level slider scale', () => {
  it.each([
    [[2, 1, 0], T],
    [[32, 24, 16, 8, 0], T],
    [[10, 0, -10], T / 2],
    [[0, -4], 0],
  ])('puts zero of %j at %d', (data, zero) => {
    expect(scaleOf(data, T).zero).toBeCloseTo(zero);
  });

  // Positions are clamped to 0..T first, so -50 reads as the top. At 0.2 of the travel the value
  // is 2 × 0.8 = 1.6.
  it.each([
    [0.2 * T, 1.6],
    [0, 2],
    [-50, 2],
    [T + 50, 0],
    [T * 0.5, 1],
  ])('reads position %d of the muscle scale as %d', (p, value) => {
    expect(valueAt(scaleOf([2, 1, 0], T), Math.min(T, Math.max(0, p)))).toBe(value);
  });

  // With a final step of 0.5, 1.6 is 3.2 steps, goes to 3 and gives 1.5.
  it.each([
    [1.6, 0, false, 1.6],
    [1.6, 0.5, false, 1.6],
    [1.6, 0.5, true, 1.5],
    [1.6, 1, false, 2],
    [2.6, 1, true, 2],
  ])('steps %d with step %d (final %s) to %d', (value, step, final, out) => {
    expect(stepped(scaleOf([2, 1, 0], T), value, step, final)).toBe(out);
  });

  it('places a value between zero and the top', () => {
    const scale = scaleOf([3, 2, 1, 0], T);
    expect([positionOf(scale, 0), positionOf(scale, 3), positionOf(scale, 1.5), positionOf(scale, 9)]).toEqual([T, 0, T / 2, 0]);
  });
});
