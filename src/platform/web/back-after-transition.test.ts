/*
 * Checks when BackAfterTransition holds a Back and when it replays it, with fake timers in place
 * of real page transitions. The gate counts running transitions, and `releases` counts the
 * replays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackAfterTransition } from './back-after-transition';

describe('a Back during a page transition', () => {
  let releases = 0;
  let gate: BackAfterTransition;
  beforeEach(() => {
    vi.useFakeTimers();
    releases = 0;
    gate = new BackAfterTransition(() => releases++);
  });
  afterEach(() => vi.useRealTimers());

  it('passes at once while no page moves', () => {
    expect(gate.popped()).toBe(false);
    gate.transitionStarted();
    gate.transitionEnded();
    vi.runAllTimers();
    expect(gate.popped()).toBe(false);
    expect(releases).toBe(0);
  });

  it('is held until the last of overlapping transitions has ended, and replayed once for several', () => {
    gate.transitionStarted();
    gate.transitionStarted();
    expect(gate.popped()).toBe(true);
    // Both Backs set the same flag, so they end in a single replay.
    expect(gate.popped()).toBe(true);
    gate.transitionEnded();
    vi.advanceTimersByTime(10);
    expect(releases).toBe(0);
    gate.transitionEnded();
    expect(releases).toBe(0); // the outlet still has to mark the page it left
    vi.advanceTimersByTime(10);
    expect(releases).toBe(1);
  });

  it('waits for a transition that starts just after one ends', () => {
    gate.transitionStarted();
    gate.popped();
    gate.transitionEnded();
    // The zero timeout set by the end is still pending here; when it fires it finds one transition
    // running and leaves the Back held.
    gate.transitionStarted();
    vi.advanceTimersByTime(10);
    expect(releases).toBe(0);
    gate.transitionEnded();
    vi.advanceTimersByTime(10);
    expect(releases).toBe(1);
  });

  it('is let go after two seconds when a transition never reports its end', () => {
    gate.transitionStarted();
    gate.popped();
    // The limit runs from the latest transition start, not from the Back.
    vi.advanceTimersByTime(1999);
    expect(releases).toBe(0);
    vi.advanceTimersByTime(1);
    expect(releases).toBe(1);
    expect(gate.popped()).toBe(false);
    // The time limit has already reset the count to 0, so this end is ignored instead of taking it
    // to -1, which would upset the next transition.
    gate.transitionEnded(); // a late end changes nothing
    vi.runAllTimers();
    expect(releases).toBe(1);
  });
});
