/*
 * Exercises the event table through its public functions, using a single event name whose
 * listeners are cleared after each case. The later cases change the listeners while an emit is
 * running, where the copied list and the `live` flag of an entry decide who is still called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emit, off, on, once } from './events';

afterEach(() => off('changeStore'));

describe('app events', () => {
  it('delivers the arguments to every listener in registration order', () => {
    const seen: string[] = [];
    on('changeStore', (id: number, name: string) => seen.push(`a${id}${name}`));
    on('changeStore', (id: number) => seen.push(`b${id}`));
    emit('changeStore', 3, 'x');
    expect(seen).toEqual(['a3x', 'b3']);
  });

  it('calls a once listener a single time', () => {
    let n = 0;
    once('changeStore', () => n++);
    emit('changeStore');
    emit('changeStore');
    expect(n).toBe(1);
  });

  it('removes one listener, or all of an event when none is named', () => {
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    on('changeStore', a);
    on('changeStore', b);
    off('changeStore', a);
    emit('changeStore');
    off('changeStore');
    emit('changeStore');
    // One b covers both removals: a was gone before the first emit, and the second emit found no
    // listeners.
    expect(seen).toEqual(['b']);
  });

  it('does not call a listener added during an emit until the next emit', () => {
    const seen: string[] = [];
    on('changeStore', () => {
      seen.push('first');
      on('changeStore', () => seen.push('late'));
    });
    emit('changeStore');
    expect(seen).toEqual(['first']);
    emit('changeStore');
    // Uses `toContain` because every run of the first listener registers one more late listener,
    // so the exact list would grow with each emit.
    expect(seen).toContain('late');
  });

  it('skips a listener removed by an earlier one during the same emit', () => {
    const seen: string[] = [];
    const second = () => seen.push('second');
    on('changeStore', () => {
      seen.push('first');
      off('changeStore', second);
    });
    // Registered after the listener that removes it; in the other order it would have run before
    // its removal.
    on('changeStore', second);
    on('changeStore', () => seen.push('third'));
    emit('changeStore');
    expect(seen).toEqual(['first', 'third']);
  });

  it('lets a once listener off itself while it runs', () => {
    let n = 0;
    const fn = () => {
      n++;
      // By now `emit` has already dropped the once entry, so this `off` finds no list and returns
      // quietly.
      off('changeStore', fn);
    };
    once('changeStore', fn);
    emit('changeStore');
    emit('changeStore');
    expect(n).toBe(1);
  });
});
