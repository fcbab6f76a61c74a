import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonToolbar,
} from '@ionic/react';
import { chatboxEllipsesOutline, informationCircleOutline, menu, openOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useHistory } from 'react-router-dom';
import { useAppServices } from '../hooks/use-services';
import { givingHandIcon } from '../theme/icons';
import { appBarActions, type AppBarMenuValue } from './appbar-actions';
import { DonationDialogOnDemand } from './donation-prompt-host';
import { useFeedbackDialogs } from './suggest-edit';
import './appbar.css';

export const logoSrc = `${import.meta.env.BASE_URL}assets/logo/badge.svg`;

const menuEntries: { value: AppBarMenuValue; label: string; icon: string }[] = [
  { value: 'about', label: 'About', icon: informationCircleOutline },
  { value: 'feedback', label: 'Feedback', icon: chatboxEllipsesOutline },
  { value: 'tip', label: 'Send a tip', icon: givingHandIcon },
];

export interface AppBarProps {
  /** A strip shown under the bar, such as a page's own tabs. */
  bottom?: ReactNode;
}

/** The bar over the home tabs: logo, Tickets and the menu. */
export function AppBar({ bottom }: AppBarProps) {
  const { platform, userAnalytics } = useAppServices();
  const history = useHistory();
  const [menuEvent, setMenuEvent] = useState<Event | undefined>();
  const { showFeedback, dialog: feedbackDialog } = useFeedbackDialogs();
  const [donationOpen, setDonationOpen] = useState(false);
  const closeDonation = useRef<() => void>(() => {});

  const actions = useMemo(
    () =>
      appBarActions({
        analytics: userAnalytics,
        links: platform.links,
        openAbout: () => history.push('/about'),
        openFeedback: showFeedback,
        showDonationDialog: () =>
          new Promise<void>((resolve) => {
            closeDonation.current = resolve;
            setDonationOpen(true);
          }),
        currentYear: () => new Date().getFullYear(),
      }),
    [platform, userAnalytics, history, showFeedback],
  );

  const choose = (value: AppBarMenuValue) => {
    setMenuEvent(undefined);
    void actions.choose(value);
  };

  return (
    <IonHeader className="fv-appbar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="fv-appbar-logo" aria-label="About Fairvane" onClick={() => history.push('/about')}>
            <img src={logoSrc} alt="Fairvane" height={35} />
          </button>
        </IonButtons>
        <IonButtons slot="end">
          <IonButton fill="outline" color="primary" className="fv-tickets" onClick={() => void actions.openTickets()}>
            Tickets
            <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
          </IonButton>
          <IonButton aria-label="Menu" className="fv-menu-button" onClick={(e) => setMenuEvent(e.nativeEvent)}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      {bottom}
      <IonPopover
        isOpen={menuEvent !== undefined}
        event={menuEvent}
        side="bottom"
        alignment="end"
        onDidDismiss={() => setMenuEvent(undefined)}
        className="fv-appbar-menu"
        // The popover marks itself modal; as a named dialog that is valid ARIA.
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Menu' }}
      >
        <IonList lines="none">
          {menuEntries.map((entry) => (
            <IonItem key={entry.value} button detail={false} onClick={() => choose(entry.value)}>
              <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
              <IonLabel>{entry.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      {feedbackDialog}
      <DonationDialogOnDemand
        isOpen={donationOpen}
        onClose={() => {
          setDonationOpen(false);
          closeDonation.current();
        }}
      />
    </IonHeader>
  );
}

/** The shared app bar, with an optional strip under it. */
export function myAppBar(bottom?: ReactNode) {
  return <AppBar bottom={bottom} />;
}
