import { useEffect, useState } from 'react';
import { useNow } from '../../hooks/use-now';
import { useEventReminders, useFairData, useSavedItems } from '../../hooks/use-services';
import { formatTime } from '../../services/event-times';
import { lazyDialog } from '../lazy-dialog';

// Most openings have nothing starting soon, so the notice's code loads only when one has.
const StartingSoonToast = lazyDialog(() => import('./starting-soon-toast').then((m) => m.StartingSoonToast));

/**
 * In the app, whatever the device can deliver: each reminder whose time has
 * come and whose event has not begun is named once, on opening or as the
 * minute turns.
 */
export function ReminderNotice() {
  const reminders = useEventReminders();
  // Read for their changes: reminders can be judged only once the data and the wishlist are in.
  const { model } = useFairData();
  const savedEvents = useSavedItems((saved) => saved.getEntries('event'));
  const now = useNow();
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    const due = reminders.takeStartingSoon();
    if (due.length > 0) setLines((shown) => [...shown, ...due.map((notice) => `Starting soon: ${notice.name} at ${formatTime(notice.start)}`)]);
  }, [reminders, reminders.version, model, savedEvents, now]);
  return <StartingSoonToast isOpen={lines.length > 0} lines={lines} onClose={() => setLines([])} />;
}
