/**
 * Calls `action` once the page's main thread has been quiet for `quietMs` (no task in that time long
 * enough to hold up the idle periods, which follow each other at most 50 ms apart on a quiet page),
 * or after `latestMs` whatever happens. Returns what cancels it.
 */
export function whenQuiet(view: Window, action: () => void, quietMs: number, latestMs: number): () => void {
  if (typeof view.requestIdleCallback !== 'function') {
    const timer = view.setTimeout(action, quietMs);
    return () => view.clearTimeout(timer);
  }
  const start = view.performance.now();
  let quietSince = start;
  let last = start;
  const check = (deadline: IdleDeadline) => {
    const now = view.performance.now();
    // A long gap since the last idle period: a long task ran.
    if (deadline.didTimeout || now - last > 100) quietSince = now;
    last = now;
    if (now - quietSince >= quietMs || now - start >= latestMs) return action();
    handle = view.requestIdleCallback(check, { timeout: Math.max(1, latestMs - (now - start)) });
  };
  let handle = view.requestIdleCallback(check, { timeout: latestMs });
  return () => view.cancelIdleCallback(handle);
}
