/*
 * Pins the promises the generators rely on: equal labels repeat a stream, forks ignore the
 * parent's position, and int includes both bounds.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from './prng';

describe('Rng', () => {
  it('repeats the same numbers for the same label', () => {
    const a = new Rng('fair');
    const b = new Rng('fair');
    expect(Array.from({ length: 5 }, () => a.next())).toEqual(Array.from({ length: 5 }, () => b.next()));
  });

  it('gives a child stream that does not depend on what the parent drew', () => {
    const fresh = new Rng('fair').fork('vendor:3');
    const used = new Rng('fair');
    for (let i = 0; i < 10; i++) used.next();
    const later = used.fork('vendor:3');
    expect(later.next()).toBe(fresh.next());
    expect(new Rng('fair').fork('vendor:4').next()).not.toBe(new Rng('fair').fork('vendor:3').next());
  });

  it('keeps int within its bounds and reaches both ends', () => {
    const rng = new Rng('dice');
    // The label is fixed, so the 500 rolls are the same on every run and the check cannot fail by
    // chance.
    const seen = new Set(Array.from({ length: 500 }, () => rng.int(1, 6)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
