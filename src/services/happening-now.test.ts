/*
 * Checks the time rules on fixed local times passed in as now, so the real clock plays no part. A
 * start counts as running and an end as over.
 */
import { describe, expect, it } from 'vitest';
import { firstNotEndedIndex, hasEnded, isRunning } from './happening-now';

/**
 * Date counts months from zero, so 7 is August.
 */
const at = (hour: number, minute = 0) => new Date(2025, 7, 25, hour, minute);

describe('happening now', () => {
  const show = { start: at(10), end: at(11) };
  it.each([
    ['before it starts', at(9, 59), false, false],
    ['as it starts', at(10), true, false],
    ['in its last minute', at(10, 59), true, false],
    ['as it ends', at(11), false, true],
  ])('a 10-11 show %s: running %s, ended %s', (_when, now, running, ended) => {
    expect(isRunning(show, now)).toBe(running);
    expect(hasEnded(show, now)).toBe(ended);
  });

  it('never marks an occurrence without end as running, and counts it over once started', () => {
    expect(isRunning({ start: at(10) }, at(10))).toBe(false);
    expect(hasEnded({ start: at(10) }, at(10, 1))).toBe(true);
  });

  // At 11:00 the 9:00 entry is over but the 9:30 one lasts until 18:00, giving index 1. By 19:00
  // the 12:00 entry, having no end, is over too.
  it('finds the first occurrence not over, a long one started earlier included', () => {
    const day = [{ start: at(9), end: at(10) }, { start: at(9, 30), end: at(18) }, { start: at(12) }];
    expect(firstNotEndedIndex(day, at(8))).toBe(0);
    expect(firstNotEndedIndex(day, at(11))).toBe(1);
    expect(firstNotEndedIndex(day, at(19))).toBe(-1);
  });
});
