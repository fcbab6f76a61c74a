import { defineConfig } from 'vitest/config';

const shared = { environment: 'node', testTimeout: 20000 } as const;

// Modules whose results depend on the device's time zone; they run again in
// zones on both sides of UTC so a UTC time always lands on the right local day.
const zoneSensitive = [
  'src/services/schedule-data.test.ts',
  'src/services/event-times.test.ts',
  'src/services/happening-now.test.ts',
  'src/services/calendar-export.test.ts',
  'src/services/time-zone.test.ts',
  'src/lib/us-date-text.test.ts',
  'src/services/schedule-changes.test.ts',
  'src/services/event-overlaps.test.ts',
  'src/services/reminder-schedule.test.ts',
];

// Not `extends`: that would merge the include lists and run everything in every zone.
const inZone = (zone: string) => ({ test: { ...shared, name: zone, include: zoneSensitive, env: { TZ: zone } } });

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...shared,
          name: 'local',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'backend/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      inZone('America/Chicago'),
      inZone('Asia/Kolkata'),
    ],
  },
});
