import { DonationPromptHost } from './donation-prompt-host';
import { ReminderNotice } from './reminders/reminder-notice';

/** The root's parts that work with the later services: the automatic tip prompt and the "Starting soon" notice. Loaded with them. */
export function LaterRootParts() {
  return (
    <>
      <DonationPromptHost />
      <ReminderNotice />
    </>
  );
}
