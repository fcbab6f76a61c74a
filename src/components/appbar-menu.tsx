import { IonIcon, IonLabel } from '@ionic/react';
import { chatboxEllipsesOutline, informationCircleOutline } from 'ionicons/icons';
import { givingHandIcon } from '../theme/giving-hand-icon';
import type { AppBarMenuValue } from './appbar-actions';
import { IonPopover } from './ionic/popover';
import { IonItem, IonList } from './ionic/item';

const menuEntries: { value: AppBarMenuValue; label: string; icon: string }[] = [
  { value: 'about', label: 'About', icon: informationCircleOutline },
  { value: 'feedback', label: 'Feedback', icon: chatboxEllipsesOutline },
  { value: 'tip', label: 'Send a tip', icon: givingHandIcon },
];

export interface AppBarMenuProps {
  isOpen: boolean;
  /** The tap that opened it: the popover hangs from its target. */
  event?: Event;
  onClose(): void;
  onChoose(value: AppBarMenuValue): void;
}

/** The app bar's menu: About, Feedback and Send a tip. */
export function AppBarMenu({ isOpen, event, onClose, onChoose }: AppBarMenuProps) {
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      side="bottom"
      alignment="end"
      onDidDismiss={onClose}
      className="fv-appbar-menu"
      // The popover marks itself modal; as a named dialog that is valid ARIA.
      htmlAttributes={{ role: 'dialog', 'aria-label': 'Menu' }}
    >
      <IonList lines="none">
        {menuEntries.map((entry) => (
          <IonItem key={entry.value} button detail={false} onClick={() => onChoose(entry.value)}>
            <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
