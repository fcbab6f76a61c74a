import type { AppAddress, FileShare, FileShareOutcome } from '../platform';
import { calendarFileName, toICalendar } from './calendar-export';
import type { EventData } from './list-filters';
import { eventPageLink } from './page-links';
import { defaultReminderLead } from './reminder-schedule';

/** Puts occurrences into the visitor's own calendar app as one .ics file. */
export class CalendarSharing {
  constructor(
    private readonly fileShare: FileShare,
    private readonly address: AppAddress,
    private readonly now: () => Date = () => new Date(),
    /** The reminder lead time the visitor chose, for each occurrence's alarm. */
    private readonly alarmMinutes: () => Promise<number> = async () => defaultReminderLead,
  ) {}

  /** The file's text and name; the event pages are linked when the app has a public address. */
  calendarFile(entries: readonly EventData[], alarmMinutes?: number) {
    const text = toICalendar(entries, {
      now: this.now(),
      eventUrl: (entry) => this.address.pageUrl(eventPageLink(entry.eventId)) ?? undefined,
      alarmMinutes,
    });
    return { name: calendarFileName(entries), mimeType: 'text/calendar', text };
  }

  async share(entries: readonly EventData[], title: string): Promise<FileShareOutcome> {
    return this.fileShare.shareFile(this.calendarFile(entries, await this.alarmMinutes()), title);
  }
}
