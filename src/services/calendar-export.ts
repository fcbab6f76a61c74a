import type { EventData } from './list-filters';

export interface CalendarOptions {
  /** The stamp of this export; the current time by default. */
  now?: Date;
  /** The event page's full address, when the app knows its own. */
  eventUrl?: (entry: EventData) => string | undefined;
  /** A display alarm this many minutes before each start, so the calendar reminds the visitor. */
  alarmMinutes?: number;
}

const crlf = '\r\n';
const maxLineOctets = 75;
const encoder = new TextEncoder();

/** 20250821T190000Z */
function utcDateTime(instant: Date): string {
  return instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

/**
 * Folds a content line into physical lines of at most 75 octets, each
 * continuation starting with a space. Breaks fall between code points, so no
 * UTF-8 character is ever cut in two.
 */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= maxLineOctets) return line;
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  // The first line holds 75 octets; the others 74 after their leading space.
  let limit = maxLineOctets;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
      limit = maxLineOctets - 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${crlf} `);
}

/** The same occurrence gets the same UID in every export, so a calendar updates it instead of doubling it. */
export function occurrenceUid(entry: Pick<EventData, 'eventSlug' | 'start'>): string {
  return `${entry.eventSlug}-${utcDateTime(entry.start)}@fairvane`;
}

function alarmLines(entry: EventData, minutes: number): string[] {
  return ['BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapeText(entry.eventName)}`, `TRIGGER:-PT${Math.round(minutes)}M`, 'END:VALARM'];
}

function eventLines(entry: EventData, stamp: string, url: string | undefined, alarmMinutes: number | undefined): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(occurrenceUid(entry))}`, `DTSTAMP:${stamp}`, `DTSTART:${utcDateTime(entry.start)}`];
  // An end at or before the start is a slip in the data; calendars refuse such an event, so it goes without.
  if (entry.end && entry.end > entry.start) lines.push(`DTEND:${utcDateTime(entry.end)}`);
  lines.push(`SUMMARY:${escapeText(entry.eventName)}`, `LOCATION:${escapeText(entry.venueName)}`);
  // A URI value is not TEXT: it is written as it is, only folded.
  if (url) lines.push(`URL:${url}`);
  if (alarmMinutes !== undefined) lines.push(...alarmLines(entry, alarmMinutes));
  lines.push('END:VEVENT');
  return lines;
}

/** An iCalendar text with one VEVENT per occurrence, every time in UTC. */
export function toICalendar(entries: readonly EventData[], options: CalendarOptions = {}): string {
  const stamp = utcDateTime(options.now ?? new Date());
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Fairvane//Fair Schedule//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const entry of entries) lines.push(...eventLines(entry, stamp, options.eventUrl?.(entry), options.alarmMinutes));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(crlf) + crlf;
}

/** A file name for the export, from its one event's slug or a general one. */
export function calendarFileName(entries: readonly Pick<EventData, 'eventSlug'>[]): string {
  const slugs = new Set(entries.map((entry) => entry.eventSlug));
  const base =
    slugs.size === 1
      ? [...slugs][0]
          .replace(/[^a-z0-9-]+/gi, '-')
          .replace(/^-+|-+$/g, '')
          .slice(0, 60)
      : 'fair-events';
  return `${base || 'fair-events'}.ics`;
}
