/*
 * Checks how CoalescedTask merges requests, spaces its runs and flushes, using fake timers so that
 * intervals pass without real waiting. `slowTask` supplies a job of known length that records its
 * start times and any overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalescedTask } from './coalesced-task';

// The fake clock also drives Date.now, so recorded starts match the advanced time exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A task that takes `ms` and records when each run started and whether two ever overlapped. */
function slowTask(ms: number) {
  const starts: number[] = [];
  let active = 0;
  let overlapped = false;
  const task = async () => {
    starts.push(Date.now());
    if (++active > 1) overlapped = true;
    await new Promise((resolve) => setTimeout(resolve, ms));
    active--;
  };
  return { task, starts, overlapped: () => overlapped };
}

describe('CoalescedTask', () => {
  it('turns a burst into few runs, spaced by the interval, with one after the last request', async () => {
    const t0 = Date.now();
    const { task, starts, overlapped } = slowTask(30);
    const coalesced = new CoalescedTask(task, 250);
    for (let ms = 0; ms < 1000; ms += 10) {
      coalesced.request();
      await vi.advanceTimersByTimeAsync(10);
    }
    // The loop advances 10 ms after its final request, so that request was made at t0 + 990.
    const lastRequest = Date.now() - 10;
    await vi.advanceTimersByTimeAsync(1000);
    // Starts at 0, 250, 500, 750 and 1000 would make five, leaving one to spare.
    expect(starts.length).toBeLessThanOrEqual(6);
    expect(starts.at(-1)!).toBeGreaterThanOrEqual(lastRequest);
    expect(starts[0]).toBe(t0);
    starts.slice(1).forEach((start, i) => expect(start - starts[i]).toBeGreaterThanOrEqual(250));
    expect(overlapped()).toBe(false);
  });

  it('runs a request made during a run once that run ends, and not before', async () => {
    const { task, starts } = slowTask(100);
    // With no interval, only the run in progress can hold the second one back.
    const coalesced = new CoalescedTask(task, 0);
    coalesced.request();
    await vi.advanceTimersByTimeAsync(10);
    coalesced.request();
    coalesced.request();
    await vi.advanceTimersByTimeAsync(500);
    expect(starts).toHaveLength(2);
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(100);
  });

  it('flush runs what is pending at once and waits for it; a failed run does not stop later ones', async () => {
    let runs = 0;
    const coalesced = new CoalescedTask(async () => {
      if (++runs === 1) throw new Error('disk full');
    }, 10_000);
    coalesced.request();
    await vi.advanceTimersByTimeAsync(0);
    coalesced.request();
    // Nobody advances the clock here, so a flush that waited out the 10 seconds would hang.
    await coalesced.flush();
    expect(runs).toBe(2);
    await coalesced.flush();
    expect(runs).toBe(2);
  });
});
