/*
 * Checks that everyMinute ticks on the turn of the minute, stops on request and finds the minute
 * again after a delay. Vitest's fake timers replace both Date and setTimeout, so the default
 * system clock runs on simulated time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { everyMinute } from './clock';

describe('everyMinute', () => {
  afterEach(() => void vi.useRealTimers());

  it('ticks at each turn of the minute until stopped', () => {
    vi.useFakeTimers({ now: new Date(2025, 7, 25, 10, 0, 30) });
    const ticks: string[] = [];
    const stop = everyMinute((now) => ticks.push(`${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`));
    vi.advanceTimersByTime(29_999);
    expect(ticks).toEqual([]);
    // The first millisecond completes the 30 s wait to 10:01:00; the other 120 000 bring two more
    // turns.
    vi.advanceTimersByTime(1 + 120_000);
    expect(ticks).toEqual(['10:1:0', '10:2:0', '10:3:0']);
    stop();
    vi.advanceTimersByTime(600_000);
    expect(ticks).toHaveLength(3);
  });

  it('keeps to the minute after a late timer', () => {
    vi.useFakeTimers({ now: new Date(2025, 7, 25, 10, 0, 0) });
    const ticks: number[] = [];
    everyMinute((now) => ticks.push(now.getSeconds()));
    // The device slept: the clock jumped 90 s without timers running.
    vi.setSystemTime(new Date(2025, 7, 25, 10, 1, 30));
    vi.advanceTimersByTime(60_000);
    // The wait set at 10:00:00 still takes its full 60 s, so it ends at 10:02:30. The next is
    // measured from there: 30 s, to 10:03:00.
    expect(ticks[0]).toBe(30);
    vi.advanceTimersByTime(30_000);
    expect(ticks[1]).toBe(0);
  });
});
