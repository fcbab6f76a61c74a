/** The time and a one-shot timer: what "happening now" needs, swappable in tests. */
export interface Clock {
  now(): Date;
  /** Calls back once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};

const minuteMs = 60_000;

/**
 * Calls back with the time at each turn of the minute until stopped. Each
 * wait is measured from the clock anew, so a late timer (a phone asleep)
 * never makes the ticks drift off the minute.
 */
export function everyMinute(callback: (now: Date) => void, clock: Clock = systemClock): () => void {
  let cancel = () => {};
  let stopped = false;
  const schedule = () => {
    const wait = minuteMs - (clock.now().getTime() % minuteMs);
    cancel = clock.after(wait, () => {
      if (stopped) return;
      callback(clock.now());
      schedule();
    });
  };
  schedule();
  return () => {
    stopped = true;
    cancel();
  };
}
