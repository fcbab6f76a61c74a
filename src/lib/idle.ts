/**
 * Runs `action` when the page has nothing else to do, within `timeoutMs` at the latest if given
 * (soon, where the browser has no idle callbacks). Returns what cancels it.
 */
export function whenIdle(action: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(action, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(action, 50);
  return () => clearTimeout(id);
}

/** Runs `action` in a task of its own once the next frame has been drawn. Returns what cancels it. */
export function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(action, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
