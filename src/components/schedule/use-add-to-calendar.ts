/*
 * Passes the given occurrences to the calendar sharing service and shows a notice for two endings:
 * a downloaded file, or a failure, which is also reported. Another outcome, or an empty list, ends
 * without a word.
 */
import { useCallback } from 'react';
import { useCalendarSharing, useErrorReporter } from '../../hooks/use-services';
import type { EventData } from '../../services/list-filters';
import { useNotice } from '../notice';

const notices = {
  downloaded: (count: number) => (count === 1 ? 'Calendar file downloaded: open it to add the event' : `Calendar file with ${count} events downloaded`),
  failed: 'Could not make the calendar file. Please try again.',
};

/** Hands occurrences to the visitor's calendar and says how it went. */
export function useAddToCalendar(): (entries: readonly EventData[], title: string) => Promise<void> {
  const sharing = useCalendarSharing();
  const errors = useErrorReporter();
  const show = useNotice();
  return useCallback(
    async (entries, title) => {
      if (entries.length === 0) return;
      try {
        const outcome = await sharing.share(entries, title);
        if (outcome === 'downloaded') show(notices.downloaded(entries.length));
      } catch (error) {
        // A sharing error ends here, so the caller's promise still resolves; the report is not
        // awaited and cannot delay the notice.
        void errors.captureException(error);
        show(notices.failed);
      }
    },
    [sharing, errors, show],
  );
}
