/**
 * Runs `action` when the page has nothing else to do, or within a second at the latest
 * (soon, where the browser has no idle callbacks). Returns what cancels it.
 */
export function whenIdle(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(action, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(action, 50);
  return () => clearTimeout(id);
}
