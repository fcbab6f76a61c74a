import { expect, it } from 'vitest';

// Guards the zone runs themselves: a zone that did not take would pass the other tests vacuously.
it('runs in the zone it was started for', () => {
  const offsets: Record<string, number> = { 'America/Chicago': 300, 'Asia/Kolkata': -330 };
  const zone = process.env.TZ;
  if (zone && zone in offsets) expect(new Date(2025, 7, 25).getTimezoneOffset()).toBe(offsets[zone]);
  else expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBeTruthy();
});
