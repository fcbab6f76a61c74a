import { IonToast } from '../ionic/toast';
import './reminders.css';

export interface StartingSoonToastProps {
  isOpen: boolean;
  onClose(): void;
  /** One line per reminder. */
  lines: readonly string[];
}

/** "Starting soon: Polka Night at 7:00 PM", at the top, for a reminder whose time came while the app was closed. */
export function StartingSoonToast({ isOpen, onClose, lines }: StartingSoonToastProps) {
  return (
    <IonToast
      isOpen={isOpen}
      message={lines.join('\n')}
      position="top"
      color="dark"
      cssClass="fv-starting-soon"
      duration={8000}
      buttons={[{ text: 'OK', role: 'cancel' }]}
      onDidDismiss={onClose}
    />
  );
}
