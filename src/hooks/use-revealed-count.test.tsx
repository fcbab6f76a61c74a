// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRevealedCount } from './use-revealed-count';

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the hook's clearTimeout
  // reaches the same timers that its setTimeout used.
  cleanup();
  vi.useRealTimers();
});

/**
 * Records the count of every render, repeated ones included.
 */
function Parts({ total, commits }: { total: number; commits: number[] }) {
  const shown = useRevealedCount(total, 1);
  commits.push(shown);
  return <p>{shown}</p>;
}

describe('useRevealedCount', () => {
  it('reveals one part per task, also parts that come later, and never more than there are', async () => {
    vi.useFakeTimers();
    const commits: number[] = [];
    const view = render(<Parts total={3} commits={commits} />);
    expect(commits).toEqual([1]);
    // Fires the single pending timer. The next is set by an effect that needs the new count
    // committed, so this gives 2, not 3.
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(commits).toEqual([1, 2]);
    await act(() => vi.runAllTimersAsync());
    expect(commits.at(-1)).toBe(3);

    view.rerender(<Parts total={5} commits={commits} />);
    await act(() => vi.advanceTimersToNextTimerAsync());
    // The rerender itself records 3, where the count had stopped; the larger total then sets a
    // timer that brings 4.
    expect(commits.slice(-2)).toEqual([3, 4]);
    await act(() => vi.runAllTimersAsync());
    expect(commits.at(-1)).toBe(5);

    view.rerender(<Parts total={2} commits={commits} />);
    // The state still holds 5; Math.min caps it in the same render, without a timer.
    expect(commits.at(-1)).toBe(2);
  });
});
