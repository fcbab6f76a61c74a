/*
 * Renders one button per entry of `reminderLeadChoices` and marks the one equal to the service's
 * `leadMinutes`. It holds no state of its own: a press hands the lead to `setLeadMinutes`, and the
 * marking follows what the service reports at the next render.
 */
import { useEventReminders } from '../../hooks/use-services';
import { reminderLeadChoices } from '../../services/reminder-schedule';
import './reminders.css';

/** How long before a saved event its reminder comes: 5, 15 or 30 minutes. */
export function ReminderLeadSetting() {
  // A `leadMinutes` equal to none of the choices leaves every button unmarked.
  const reminders = useEventReminders();
  return (
    <div className="fv-reminder-lead">
      <span id="fv-reminder-lead-label" className="fv-reminder-lead-label">
        Reminders
      </span>
      <span className="fv-reminder-lead-note">When to remind you before a saved event starts</span>
      <div className="fv-reminder-lead-choices" role="group" aria-labelledby="fv-reminder-lead-label">
        {reminderLeadChoices.map((lead) => (
          <button
            key={lead}
            type="button"
            className={`fv-reminder-lead-choice${reminders.leadMinutes === lead ? ' is-chosen' : ''}`}
            aria-pressed={reminders.leadMinutes === lead}
            onClick={() => reminders.setLeadMinutes(lead)}
          >
            {lead} min before
          </button>
        ))}
      </div>
    </div>
  );
}
