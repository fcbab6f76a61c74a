/*
 * Checks subscribeLater with an implementation promise that the test settles by hand, so the time
 * before arrival and the time after it can be told apart. Each case passes a fake subscribe and
 * looks at whether it ran, whether its stop was reached, or where a rejection went.
 */
import { describe, expect, it, vi } from 'vitest';
import { subscribeLater } from './on-demand';

/** An implementation that arrives when told. */
function arriving<T>() {
  let arrive!: (real: T) => void;
  let fail!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before arriving returns; the
  // definite assignment marks above rely on that.
  const promise = new Promise<T>((resolve, reject) => ((arrive = resolve), (fail = reject)));
  return { implementation: () => promise, arrive, fail };
}

describe('subscribeLater', () => {
  it('subscribes once the implementation is in, and its stop reaches the real subscription', async () => {
    const realStop = vi.fn();
    const subscribe = vi.fn(() => realStop);
    const code = arriving<string>();
    const stop = subscribeLater(code.implementation, subscribe);
    expect(subscribe).not.toHaveBeenCalled();
    code.arrive('real');
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledWith('real'));
    stop();
    expect(realStop).toHaveBeenCalledTimes(1);
  });

  it('never subscribes when stopped before the implementation arrives', async () => {
    const subscribe = vi.fn(() => () => {});
    const code = arriving<string>();
    subscribeLater(code.implementation, subscribe)();
    code.arrive('real');
    // A zero timeout fires after the pending promise callbacks, so a subscription made by mistake
    // would have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('hands a failed fetch to the error callback', async () => {
    const onError = vi.fn();
    const code = arriving<string>();
    subscribeLater(code.implementation, () => () => {}, onError);
    const failure = new TypeError('Failed to fetch dynamically imported module');
    code.fail(failure);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });
});
