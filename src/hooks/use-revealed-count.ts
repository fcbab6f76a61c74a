import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to draw: `initial` at first, then one more per
 * task, each after the commit of the one before. Parts drawn together in one
 * commit hold a slow phone for as long as all of them take; one at a time,
 * a tap or a frame can come between. Each is drawn as a transition, so React
 * builds even one part in slices. Parts added later (a new data set) are
 * revealed the same way; parts taken away are simply gone.
 */
export function useRevealedCount(total: number, initial = 0): number {
  const [count, setCount] = useState(initial);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => startTransition(() => setCount((shown) => shown + 1)), 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return Math.min(count, total);
}
