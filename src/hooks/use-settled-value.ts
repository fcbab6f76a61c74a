import { startTransition, useEffect, useState } from 'react';

/**
 * `value` as the costly part of a screen should see it: once it has stayed the
 * same for `quietMs`, and in a transition, so drawing it never holds up the
 * next change. Search ranks with it: on a slow phone one ranking takes about as
 * long as the gap between a quick thumb's keys, and each key would wait for it.
 */
export function useSettledValue<T>(value: T, quietMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setSettled(value)), quietMs);
    return () => clearTimeout(timer);
  }, [value, quietMs]);
  return settled;
}
