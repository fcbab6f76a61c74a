/*
 * Shows whether one occurrence, identified by slug and start, has a reminder, and toggles it on
 * press. The component keeps no state: class, label, icon and `aria-pressed` all follow what
 * `isOn` answers.
 */
import { IonIcon } from '@ionic/react';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { useEventReminders } from '../../hooks/use-services';
import { useTurnOnReminders } from './use-turn-on-reminders';
import './reminders.css';

/** "Remind me" / "Reminder on" for one upcoming occurrence. */
export function ReminderBell({ slug, start, label }: { slug: string; start: Date; label: string }) {
  const reminders = useEventReminders();
  // Turning on goes through this hook because notifications may be refused, which it reports in a
  // notice; turning off calls the service directly.
  const turnOn = useTurnOnReminders();
  const on = reminders.isOn(slug, start);
  return (
    <button
      type="button"
      className={`fv-reminder-bell${on ? ' is-on' : ''}`}
      aria-pressed={on}
      aria-label={`${on ? 'Reminder on' : 'Remind me'}, ${label}`}
      onClick={() => (on ? reminders.turnOff(slug, start) : void turnOn([{ slug, start }]))}
    >
      <IonIcon icon={on ? notifications : notificationsOutline} aria-hidden="true" />
      <span>{on ? 'Reminder on' : 'Remind me'}</span>
    </button>
  );
}
