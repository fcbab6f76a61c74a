import { useCallback } from 'react';
import { useCalendarSharing, useErrorReporter } from '../../hooks/use-services';
import type { EventData } from '../../services/list-filters';
import { useIonToast } from '../ionic/toast';

const notices = {
  downloaded: (count: number) => (count === 1 ? 'Calendar file downloaded: open it to add the event' : `Calendar file with ${count} events downloaded`),
  failed: 'Could not make the calendar file. Please try again.',
};

/** Hands occurrences to the visitor's calendar and says how it went. */
export function useAddToCalendar(): (entries: readonly EventData[], title: string) => Promise<void> {
  const sharing = useCalendarSharing();
  const errors = useErrorReporter();
  const [presentToast] = useIonToast();
  return useCallback(
    async (entries, title) => {
      if (entries.length === 0) return;
      const show = (message: string) => void presentToast({ message, duration: 4000, position: 'bottom' });
      try {
        const outcome = await sharing.share(entries, title);
        if (outcome === 'downloaded') show(notices.downloaded(entries.length));
      } catch (error) {
        void errors.captureException(error);
        show(notices.failed);
      }
    },
    [sharing, errors, presentToast],
  );
}
