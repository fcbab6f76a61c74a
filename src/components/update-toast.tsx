import { IonToast } from './ionic/toast';

export interface UpdateToastProps {
  isOpen: boolean;
  onClose(): void;
  onReload(): void;
}

/** "A new version of Fairvane is ready." with Reload and Later, at the top. */
export function UpdateToast({ isOpen, onClose, onReload }: UpdateToastProps) {
  return (
    <IonToast
      isOpen={isOpen}
      message="A new version of Fairvane is ready."
      position="top"
      // The inverse surface and its text colour: Ionic's default puts the buttons in the
      // primary colour on a dark grey, too faint to read.
      color="dark"
      buttons={[
        { text: 'Reload', handler: onReload },
        { text: 'Later', role: 'cancel' },
      ]}
      onDidDismiss={onClose}
    />
  );
}
