import { useCallback } from 'react';
import { useEventReminders } from '../../hooks/use-services';
import { useNotice } from '../notice';

const notificationsRefusedText = 'Reminders need notifications. You can allow them in Settings.';

/** Turns reminders on for occurrences; says so when notifications are not allowed, and then nothing is on. */
export function useTurnOnReminders(): (occurrences: readonly { slug: string; start: Date }[]) => Promise<void> {
  const reminders = useEventReminders();
  const notice = useNotice();
  return useCallback(
    async (occurrences) => {
      if ((await reminders.turnOn(occurrences)) === 'refused') notice(notificationsRefusedText);
    },
    [reminders, notice],
  );
}
