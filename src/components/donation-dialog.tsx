/*
 * Shows the tip dialog and runs the sequence behind its pay button: haptics and analytics, a
 * confetti burst from the button, a wait, then Venmo and closing. The parent owns the open state
 * and changes it through `onClose`. A ref mirrors that state, so the delayed step and the modal's
 * dismiss event report a close only while the parent still has the dialog open.
 */
import { IonButton, IonIcon } from '@ionic/react';
import confetti from 'canvas-confetti';
import { close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useHaptics, useLinks, useUserAnalytics } from '../hooks/use-services';
import { openVenmo, paymentButtonBurst, paymentButtonDelayMs, screenFraction } from '../services/donation-prompt';
import { IonModal } from './ionic/modal';
import './donation-dialog.css';

const tipButtonImage = `${import.meta.env.BASE_URL}assets/images/tip-button.svg`;

export interface DonationDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Starts the burst at the button's place on the screen. Without an element, `screenFraction` gets
 * a null rectangle and a zero-sized screen.
 */
function burstFrom(element: HTMLElement | null): void {
  const rect = element?.getBoundingClientRect() ?? null;
  const root = element?.ownerDocument.documentElement;
  const origin = screenFraction(rect, root?.clientWidth ?? 0, root?.clientHeight ?? 0);
  // `confetti` gives null rather than a promise where promises are unavailable, hence the `?.`
  // before `catch`.
  void confetti(paymentButtonBurst(origin))?.catch(() => undefined);
}

/** The tip prompt: opened automatically once, or from the app bar's menu. */
export function DonationDialog({ isOpen, onClose }: DonationDialogProps) {
  const haptics = useHaptics();
  const links = useLinks();
  const userAnalytics = useUserAnalytics();
  const payButton = useRef<HTMLButtonElement>(null);
  // `pay` outlives the render it was made in, so its own `isOpen` could be stale after the wait;
  // the ref holds the latest committed value.
  const openRef = useRef(isOpen);
  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);

  const pay = async () => {
    void haptics.lightImpact().catch(() => undefined);
    void userAnalytics.trackDonationButtonClicked();
    try {
      burstFrom(payButton.current);
    } catch {
      // No canvas: the tip still goes through.
    }
    // The dialog can be closed during this wait. Venmo is still opened then, but the check below
    // skips a second `onClose`.
    await new Promise((resolve) => setTimeout(resolve, paymentButtonDelayMs));
    void openVenmo(links).catch(() => undefined);
    if (openRef.current) onClose();
  };

  return (
    // The modal's own dialog element takes the name; a second dialog inside it would be nameless noise.
    <IonModal isOpen={isOpen} onDidDismiss={() => openRef.current && onClose()} className="fv-donation-dialog" aria-label="Send a tip">
      <div className="fv-donation-body">
        <IonButton fill="clear" shape="round" className="fv-donation-close" title="Close" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <h2 className="fv-donation-title">{'Made possible by\nfolks like you!'}</h2>
        <p className="fv-donation-subtitle">Free for all, thanks to kind donors ❤️</p>
        <button type="button" ref={payButton} className="fv-donation-pay" onClick={() => void pay()}>
          <img src={tipButtonImage} alt="" width={28} height={28} />
          <span>Buy me a pronto pup!</span>
        </button>
        <p className="fv-donation-memo">{'Got an idea for the app?\nTell me about it in the venmo memo :)'}</p>
      </div>
    </IonModal>
  );
}
