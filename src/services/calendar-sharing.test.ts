/*
 * Checks the calendar file that CalendarSharing hands to a fake file share, reading the share's
 * records and the iCalendar text itself. Each test varies the constructor's page address, clock or
 * alarm source, so the defaults are covered too.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppAddress, FakeFileShare } from '../platform/fakes';
import { CalendarSharing } from './calendar-sharing';
import type { EventData } from './list-filters';

const entry: EventData = {
  eventId: 'ev 7',
  eventSlug: 'rodeo',
  start: new Date('2025-08-23T18:00:00Z'),
  eventName: 'Rodeo',
  venueSlug: 'grandstand-stage',
  venueName: 'Grandstand',
};

describe('CalendarSharing', () => {
  it('shares one calendar file named after the event, linking its page', async () => {
    const files = new FakeFileShare();
    const sharing = new CalendarSharing(files, new FakeAppAddress('https://fair.example/app/'), () => new Date('2025-08-01T00:00:00Z'));
    expect(await sharing.share([entry], 'Rodeo')).toBe('downloaded');
    const [{ file, title }] = files.shared;
    expect(title).toBe('Rodeo');
    expect(file).toMatchObject({ name: 'rodeo.ics', mimeType: 'text/calendar' });
    // The space in the id arrives as %20. The line breaks on both sides prove that the property
    // stands alone and unfolded.
    expect(file.text).toContain('\r\nURL:https://fair.example/app/event/ev%207\r\n');
    expect(file.text).toContain('\r\nDTSTAMP:20250801T000000Z\r\n');
    expect(file.text).toContain('\r\nTRIGGER:-PT15M\r\n');
  });

  it('sets the alarms to the lead time the visitor chose', async () => {
    const files = new FakeFileShare();
    // Passing undefined keeps the default clock, so the fourth argument can supply 5 minutes,
    // which becomes TRIGGER:-PT5M.
    await new CalendarSharing(files, new FakeAppAddress(null), undefined, async () => 5).share([entry], 'Rodeo');
    expect(files.shared[0].file.text).toContain('\r\nTRIGGER:-PT5M\r\n');
  });

  it('leaves the link out without a public address', () => {
    const sharing = new CalendarSharing(new FakeFileShare(), new FakeAppAddress(null));
    expect(sharing.calendarFile([entry]).text).not.toContain('URL:');
  });
});
