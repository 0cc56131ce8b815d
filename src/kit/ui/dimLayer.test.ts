/*
 * Checks which overlay keeps its dimming, first through one direct settling call and then through
 * the live watcher. Each test puts bare overlay elements in the body, lets the module mark them,
 * and compares one boolean per overlay in document order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settleDimLayers, UNDIMMED, watchDimLayers } from './dimLayer';

function overlay(z: number, shown = true): HTMLElement {
  const el = document.createElement('div');
  el.className = 'van-overlay';
  el.style.zIndex = String(z);
  if (!shown) el.style.display = 'none';
  document.body.append(el);
  return el;
}
/**
 * A closed overlay reads false here although it carries no mark, so false means either marked or
 * hidden.
 */
const dimmed = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].map((el) => !el.hasAttribute(UNDIMMED) && el.style.display !== 'none');

afterEach(() => document.body.replaceChildren());

describe('one dim layer however many sheets are open', () => {
  it.each([
    ['one sheet', [[2001, true]], [true]],
    ['three stacked sheets: only the top one dims', [[2001, true], [2003, true], [3005, true]], [false, false, true]],
    ['a closed sheet above takes no dimming away', [[2001, true], [2009, false]], [true, false]],
    ['the later of two at the same height', [[2001, true], [2001, true]], [false, true]],
  ] as const)('%s', (_, layers, expected) => {
    for (const [z, shown] of layers) overlay(z, shown);
    settleDimLayers(document.body);
    expect(dimmed()).toEqual(expected);
  });

  it('gives the dimming back to the sheet beneath when the top one closes', async () => {
    const stop = watchDimLayers(document.body);
    const seat = overlay(2001);
    const pay = overlay(2003);
    // Observer callbacks run as microtasks, and the appends queued theirs before this await, so
    // one turn settles both overlays.
    await Promise.resolve();
    expect(dimmed()).toEqual([false, true]);
    pay.style.display = 'none';
    await Promise.resolve();
    expect(dimmed()).toEqual([true, false]);
    expect(seat.hasAttribute(UNDIMMED)).toBe(false);
    stop();
  });
});
