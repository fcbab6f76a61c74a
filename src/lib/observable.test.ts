/*
 * Checks how listeners are called, counted and shielded from one another, through a small subclass
 * that makes the protected notification callable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';

class Counter extends Observable {
  bump() {
    this.notifyListeners();
    // Returned after the notification, so receiving it proves that a listener's error did not cut
    // the change short.
    return 'carried on';
  }
}

describe('Observable', () => {
  afterEach(() => vi.useRealTimers());

  it('notifies every listener once per change, in the order they were added, and not after removal', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    counter.addListener(a);
    counter.addListener(() => calls.push('b'));
    counter.bump();
    counter.removeListener(a);
    counter.bump();
    expect(calls).toEqual(['a', 'b', 'b']);
    // The version counts notifications, not listener calls: two bumps, though three calls were
    // made.
    expect(counter.version).toBe(2);
  });

  it('a throwing listener stops neither the other listeners nor the change, and its error surfaces on its own task', () => {
    // Must come before `bump`, so that the timer that rethrows the error is held back until the
    // test runs it; on a real timer the error would surface outside the assertion.
    vi.useFakeTimers();
    const counter = new Counter();
    const reached = vi.fn();
    counter.addListener(() => {
      throw new Error('screen broke');
    });
    // Added after the throwing one, since listeners run in order and an earlier one would prove
    // nothing.
    counter.addListener(reached);
    expect(counter.bump()).toBe('carried on');
    expect(reached).toHaveBeenCalledOnce();
    expect(() => vi.runAllTimers()).toThrow('screen broke');
  });
});
