import type { AppAddress, FileShare, FileShareOutcome } from '../platform';
import { calendarFileName, toICalendar } from './calendar-export';
import type { EventData } from './list-filters';
import { eventPageLink } from './page-links';

/** Puts occurrences into the visitor's own calendar app as one .ics file. */
export class CalendarSharing {
  constructor(
    private readonly fileShare: FileShare,
    private readonly address: AppAddress,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The file's text and name; the event pages are linked when the app has a public address. */
  calendarFile(entries: readonly EventData[]) {
    const text = toICalendar(entries, {
      now: this.now(),
      eventUrl: (entry) => this.address.pageUrl(eventPageLink(entry.eventId)) ?? undefined,
    });
    return { name: calendarFileName(entries), mimeType: 'text/calendar', text };
  }

  share(entries: readonly EventData[], title: string): Promise<FileShareOutcome> {
    return this.fileShare.shareFile(this.calendarFile(entries), title);
  }
}
