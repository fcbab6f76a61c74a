/*
 * Draws the bar and connects its buttons to the actions built by appBarActions, supplying the
 * parts that need React: navigation, the feedback dialog and the donation dialog. A menu tap is
 * stored as state, which opens the popover; the chosen entry clears that state and goes to the
 * actions. The donation dialog is bridged from state to a promise, so the tip action can wait
 * until the visitor closes it.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { menu, openOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOpenPage } from '../hooks/use-open-page';
import { useLinks, useUserAnalytics } from '../hooks/use-services';
import { aboutLink } from '../services/page-links';
import { appBarActions, type AppBarMenuValue } from './appbar-actions';
import { lazyDialog } from './lazy-dialog';
import { DonationDialogOnDemand } from './donation-prompt-host';
import { useFeedbackDialogs } from './suggest-edit';
import './appbar.css';

/**
 * The base URL is put in front so that the logo is also found when the app is served from a
 * subfolder.
 */
export const logoSrc = `${import.meta.env.BASE_URL}assets/logo/badge.svg`;

// The menu's popover loads when first opened.
const AppBarMenu = lazyDialog(() => import('./appbar-menu').then((m) => m.AppBarMenu));

export interface AppBarProps {
  /** A strip shown under the bar, such as a page's own tabs. */
  bottom?: ReactNode;
}

/** The bar over the home tabs: logo, Tickets and the menu. */
export function AppBar({ bottom }: AppBarProps) {
  const links = useLinks();
  const userAnalytics = useUserAnalytics();
  const openPage = useOpenPage();
  // One state does two jobs: a stored event means the menu is open, and it also tells the popover
  // which element to hang from.
  const [menuEvent, setMenuEvent] = useState<Event | undefined>();
  const { showFeedback, dialog: feedbackDialog } = useFeedbackDialogs();
  const [donationOpen, setDonationOpen] = useState(false);
  // Holds the resolver of the pending donation promise. It is a ref because nothing drawn depends
  // on it, and it starts as a no-op so that closing can call it unconditionally.
  const closeDonation = useRef<() => void>(() => {});

  const actions = useMemo(
    () =>
      appBarActions({
        analytics: userAnalytics,
        links,
        openAbout: () => openPage(aboutLink()),
        openFeedback: showFeedback,
        // The promise stays pending while the dialog is up; the resolver is stored before the
        // dialog opens, so the close handler finds it.
        showDonationDialog: () =>
          new Promise<void>((resolve) => {
            closeDonation.current = resolve;
            setDonationOpen(true);
          }),
        currentYear: () => new Date().getFullYear(),
      }),
    [links, userAnalytics, openPage, showFeedback],
  );

  const closeMenu = useCallback(() => setMenuEvent(undefined), []);
  const choose = (value: AppBarMenuValue) => {
    // The menu closes first, without waiting for the action, which for a tip lasts until the
    // donation dialog is closed. The popover's own dismissal then calls closeMenu, which sets the
    // same undefined again and changes nothing.
    setMenuEvent(undefined);
    void actions.choose(value);
  };

  return (
    <IonHeader className="fv-appbar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="fv-appbar-logo" aria-label="About Fairvane" onClick={() => openPage(aboutLink())}>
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
      <AppBarMenu isOpen={menuEvent !== undefined} event={menuEvent} onClose={closeMenu} onChoose={choose} />
      {feedbackDialog}
      <DonationDialogOnDemand
        isOpen={donationOpen}
        onClose={() => {
          setDonationOpen(false);
          // Lets the waiting tip action finish. Without this call its promise would stay pending
          // after the dialog has gone; a repeated call does nothing, as a promise settles once.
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
