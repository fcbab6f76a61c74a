import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { clockTimeText, monthDayText, weekdayDateText } from './us-date-text';

describe('US date texts', () => {
  // Every hour and a spread of minutes over a year, against date-fns' patterns.
  const instants = Array.from({ length: 24 * 40 }, (_, i) => new Date(2025, 0, 1 + Math.floor(i / 2.6), i % 24, (i * 7) % 60));

  it.each([
    ['h:mm a', clockTimeText],
    ['MMM dd', monthDayText],
    ['EEE, MMM d', weekdayDateText],
  ] as const)('%s', (pattern, text) => {
    for (const instant of instants) expect(text(instant)).toBe(format(instant, pattern));
  });
});
