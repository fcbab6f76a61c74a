import { useEffect, useState } from 'react';
import { everyMinute, systemClock, type Clock } from '../lib/clock';

/** The current time, re-rendering at each turn of the minute while mounted. */
export function useNow(clock: Clock = systemClock): Date {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    // The time may have moved on between the first render and this effect.
    setNow(clock.now());
    return everyMinute(setNow, clock);
  }, [clock]);
  return now;
}
