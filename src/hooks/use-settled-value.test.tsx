// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSettledValue } from './use-settled-value';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Records a value only when it differs from the last one recorded, so the list shows changes of
 * the settled value, not renders.
 */
function Shown({ value, seen }: { value: string; seen: string[] }) {
  const settled = useSettledValue(value, 100);
  if (seen.at(-1) !== settled) seen.push(settled);
  return null;
}

describe('useSettledValue', () => {
  it('takes a value once it has stayed for the quiet time: of a quick burst only the last', async () => {
    const seen: string[] = [];
    const view = render(<Shown value="" seen={seen} />);
    // Each rerender with a new value clears the pending timer and starts another full 100 ms wait.
    const type = async (value: string, thenWaitMs: number) => {
      view.rerender(<Shown value={value} seen={seen} />);
      await act(() => vi.advanceTimersByTimeAsync(thenWaitMs));
    };
    await type('c', 80);
    await type('ch', 80);
    // By now 259 ms have passed since the first key, but no value has stayed for 100.
    await type('che', 99);
    expect(seen).toEqual(['']);
    // The hundredth millisecond for 'che'.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(seen).toEqual(['', 'che']);
    await type('ch', 100);
    expect(seen).toEqual(['', 'che', 'ch']);
  });
});
