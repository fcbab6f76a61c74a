/*
 * Checks the exported calendar text by reading it back the way a calendar app would.
 * `readCalendar` verifies the physical lines first, then joins folded ones, and returns the
 * unescaped properties of each event for the tests to compare. Folding, the alarm block and the
 * file name are compared as raw strings instead.
 */
import { describe, expect, it } from 'vitest';
import { calendarFileName, foldLine, occurrenceUid, toICalendar } from './calendar-export';
import type { EventData } from './list-filters';

/** A small reader of what a calendar app would see: unfolded properties of each VEVENT, values unescaped. */
function readCalendar(text: string): Record<string, string>[] {
  expect(text.endsWith('\r\n')).toBe(true);
  // Drops just the final line break, so the split leaves no empty last line.
  const physical = text.slice(0, -2).split('\r\n');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  for (const line of physical) {
    const bytes = Buffer.from(line, 'utf8');
    // Counts octets, not characters, and includes the space that starts a continuation line.
    expect(bytes.length).toBeLessThanOrEqual(75);
    // Each physical line on its own must still be whole UTF-8.
    expect(() => utf8.decode(bytes)).not.toThrow();
    // Looks for half a surrogate pair. The decode check can't see one, because `Buffer.from` has
    // already turned it into a valid replacement character.
    expect(line).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    expect(line).not.toMatch(/[\r\n]/);
  }
  // Unfolding removes the break and exactly one blank; further blanks belong to the value.
  const logical = physical
    .join('\r\n')
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  expect(logical[0]).toBe('BEGIN:VCALENDAR');
  expect(logical.at(-1)).toBe('END:VCALENDAR');
  const events: Record<string, string>[] = [];
  let current: Record<string, string> | null = null;
  for (const line of logical) {
    // Splits at the first colon only, so a value such as a web address keeps its own colons.
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    const value = line.slice(colon + 1);
    if (line === 'BEGIN:VEVENT') current = {};
    else if (line === 'END:VEVENT') {
      // Properties outside an event are skipped because `current` is null there. An alarm's lines
      // would mix with its event's, which is why the alarm test cuts up the raw text.
      events.push(current!);
      current = null;
    } else if (current) {
      // Only escaped characters may follow a backslash; a bare comma or semicolon would split the value.
      expect(value.replace(/\\[\\;,nN]/g, '')).not.toMatch(name === 'URL' ? /\\/ : /[\\;,]/);
      // One pass handles each escape once, so an escaped backslash followed by "n" reads as a
      // backslash and an "n", not as a newline.
      current[name] = value.replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
    }
  }
  return events;
}

const entry = (changes: Partial<EventData> = {}): EventData => ({
  eventId: 'ev-1',
  eventSlug: 'polka-night',
  start: new Date('2025-08-21T19:00:00Z'),
  end: new Date('2025-08-21T21:30:00Z'),
  eventName: 'Polka Night',
  venueSlug: 'bandshell',
  venueName: 'Bandshell',
  ...changes,
});

/**
 * The half second shows that the stamp is cut to whole seconds: 08:09:10.500 becomes `080910Z`.
 */
const now = new Date('2025-08-20T08:09:10.500Z');

describe('toICalendar', () => {
  it('writes one event per occurrence with UTC times, stamp, name, venue and page', () => {
    const text = toICalendar([entry(), entry({ start: new Date('2025-08-22T01:00:00Z'), end: undefined })], {
      now,
      eventUrl: (e) => `https://fair.example/event/${e.eventId}`,
    });
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:[^\r\n]+\r\n/);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const [first, second] = readCalendar(text);
    expect(first).toEqual({
      UID: 'polka-night-20250821T190000Z@fairvane',
      DTSTAMP: '20250820T080910Z',
      DTSTART: '20250821T190000Z',
      DTEND: '20250821T213000Z',
      SUMMARY: 'Polka Night',
      LOCATION: 'Bandshell',
      URL: 'https://fair.example/event/ev-1',
    });
    expect(second.DTSTART).toBe('20250822T010000Z');
    expect(second).not.toHaveProperty('DTEND');
    expect(second.UID).not.toBe(first.UID);
  });

  // A slot stored without a zone is the device's local time; the file carries its UTC instant.
  const localSevenPm: Record<string, string> = { 'America/Chicago': '20250822T000000Z', 'Asia/Kolkata': '20250821T133000Z' };
  // Runs only when TZ names one of the two zones. In August 19:00 in Chicago is 00:00 UTC the next
  // day (five hours behind), and in Kolkata it is 13:30 UTC (five and a half ahead).
  it.runIf((process.env.TZ ?? '') in localSevenPm)('writes a local 7 PM slot as its UTC instant', () => {
    const [event] = readCalendar(toICalendar([entry({ start: new Date(2025, 7, 21, 19), end: undefined })], { now }));
    expect(event.DTSTART).toBe(localSevenPm[process.env.TZ ?? '']);
  });

  it('leaves out an end that is not after the start', () => {
    const [event] = readCalendar(toICalendar([entry({ end: new Date('2025-08-21T18:00:00Z') })], { now }));
    expect(event.DTSTART).toBe('20250821T190000Z');
    expect(event).not.toHaveProperty('DTEND');
  });

  it('leaves the page out when the app does not know its address', () => {
    const [event] = readCalendar(toICalendar([entry()], { now, eventUrl: () => undefined }));
    expect(event).not.toHaveProperty('URL');
  });

  it('gives an occurrence the same UID in every export', () => {
    const uid = (text: string) => readCalendar(text)[0].UID;
    const later = new Date('2025-08-30T00:00:00Z');
    // A new name and a later export time leave the UID alone, while a start one second later
    // changes it. Calendar apps match events by UID, so a changed scheme would duplicate entries
    // imported earlier.
    expect(uid(toICalendar([entry({ eventName: 'Renamed' })], { now: later }))).toBe(uid(toICalendar([entry()], { now })));
    expect(occurrenceUid(entry())).not.toBe(occurrenceUid(entry({ start: new Date('2025-08-21T19:00:01Z') })));
  });

  // The last row forces folds inside multi-octet text: `SUMMARY:` takes 8 of the 75 octets, and
  // the remaining 67 hold at most 16 whole emoji of 4 octets each.
  it.each([
    ['commas and semicolons', 'Rock, Paper; Scissors', 'Hall A, Row 2; Seat 3'],
    ['backslashes', 'C:\\Fair\\Shows \\n not a newline', '\\\\server'],
    ['newlines of every kind', 'Line one\nLine two\r\nLine three\rEnd', 'Barn\n2'],
    ['emoji', '🎸🤷‍♂️ Polka 🪗 Night 🇺🇸', '🎪 Big Top'],
    ['200 characters', 'Ä'.repeat(50) + 'a'.repeat(49) + '😀' + 'ß,;'.repeat(33), 'x'.repeat(200)],
    ['emoji across every fold', '😀'.repeat(120), 'é'.repeat(150)],
  ])('reads back names with %s', (_what, eventName, venueName) => {
    const [event] = readCalendar(toICalendar([entry({ eventName, venueName })], { now }));
    // The pair is tried before the lone carriage return, so a Windows line break becomes one
    // newline, not two.
    const expected = (text: string) => text.replace(/\r\n|\r/g, '\n');
    expect(event.SUMMARY).toBe(expected(eventName));
    expect(event.LOCATION).toBe(expected(venueName));
  });

  it('gives each occurrence a display alarm the lead time before its start, only when asked', () => {
    const text = toICalendar([entry(), entry({ eventName: 'Rodeo, Live' })], { now, alarmMinutes: 30 });
    // The first piece is the calendar's header, not an event.
    const blocks = text.split('BEGIN:VEVENT\r\n').slice(1);
    expect(blocks.map((block) => block.slice(block.indexOf('BEGIN:VALARM'), block.indexOf('END:VEVENT')))).toEqual([
      'BEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Polka Night\r\nTRIGGER:-PT30M\r\nEND:VALARM\r\n',
      'BEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Rodeo\\, Live\r\nTRIGGER:-PT30M\r\nEND:VALARM\r\n',
    ]);
    expect(toICalendar([entry()], { now })).not.toContain('VALARM');
  });

  it('writes an empty calendar for no occurrences', () => {
    expect(readCalendar(toICalendar([], { now }))).toEqual([]);
  });
});

describe('foldLine', () => {
  it('leaves a line of 75 octets whole and folds one of 76', () => {
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    // The break comes after octet 75, and the one leftover character follows the continuation
    // space.
    expect(foldLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
  });

  it('moves a character that would cross the limit to the next line', () => {
    // 74 ASCII octets, then a 4-octet emoji that cannot fit in the last one.
    expect(foldLine(`${'a'.repeat(74)}😀b`)).toBe(`${'a'.repeat(74)}\r\n 😀b`);
  });
});

describe('calendarFileName', () => {
  it('names a one-event export after the event, others generally', () => {
    expect(calendarFileName([entry(), entry()])).toBe('polka-night.ics');
    expect(calendarFileName([entry(), entry({ eventSlug: 'rodeo' })])).toBe('fair-events.ics');
    // Path characters in a slug don't reach the file name, so only "etc" remains.
    expect(calendarFileName([entry({ eventSlug: '../../etc' })])).toBe('etc.ics');
  });
});
