/*
 * Connects the page header's heart badge to the wishlist, in a plain form and a food vendor form.
 * Both read the saved state from the store and hand taps to the shared wishlist rules. The vendor
 * form also counts saved menu items, and when the rules answer `confirm` it asks in an alert
 * before removing anything.
 */
import { useState } from 'react';
import { useSavedItems } from '../../hooks/use-services';
import type { SavedItemType } from '../../services/saved-items';
import { NotificationBadge } from '../notification-badge';
import {
  confirmationMessage,
  confirmUnfavoriteVendor,
  tapFavoriteNotificationBadge,
  tapFavoriteNotificationBadgeFood,
  vendorBadgeState,
} from '../../services/wishlist-actions';
import { HeartIcon } from './favorite-icon-button';
import { useFavoriteActions } from './use-favorite-actions';
import { IonAlert } from '../ionic/alert';

export interface FavoriteNotificationBadgeProps {
  name: string;
  slug: string;
  kind: SavedItemType;
}

/**
 * Names what a tap is for, not the present state: a saved "Hats" reads "Remove Hats from
 * wishlist".
 */
const badgeLabel = (name: string, saved: boolean) => (saved ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`);

/** The header badge of shop, place and event pages. */
export function FavoriteNotificationBadge({ name, slug, kind }: FavoriteNotificationBadgeProps) {
  const actions = useFavoriteActions();
  const saved = useSavedItems((items) => items.isFavorite(slug, kind));
  return (
    <NotificationBadge
      label={badgeLabel(name, saved)}
      icon={<HeartIcon saved={saved} />}
      onPressed={() => tapFavoriteNotificationBadge(actions, { name, slug, kind }, saved)}
    />
  );
}

export interface FavoriteNotificationBadgeFoodProps {
  name: string;
  slug: string;
}

/** The header badge of a food vendor's page, counting the vendor's saved menu items. */
export function FavoriteNotificationBadgeFood({ name, slug }: FavoriteNotificationBadgeFoodProps) {
  const actions = useFavoriteActions();
  // Vendor heart and item slugs come from one reading of the store, so the label, the count and
  // the tap rule agree within a render.
  const state = useSavedItems((items) => vendorBadgeState(items, slug));
  // The items as drawn when the dialog opened: "Continue" removes exactly those.
  const [confirming, setConfirming] = useState<readonly string[] | null>(null);
  // Zero is passed on as undefined, so the badge shows no number at all instead of a 0.
  const count = state.itemSlugs.length;
  return (
    <>
      <NotificationBadge
        label={badgeLabel(name, state.saved)}
        count={count > 0 ? count : undefined}
        icon={<HeartIcon saved={state.saved} />}
        onPressed={() => {
          // Any result other than `confirm` leaves the alert closed. Storing the slugs is what
          // opens it, and their number goes into its message.
          if (tapFavoriteNotificationBadgeFood(actions, { name, slug }, state) === 'confirm') setConfirming(state.itemSlugs);
        }}
      />
      <IonAlert
        isOpen={confirming !== null}
        cssClass="fv-confirm-alert"
        header="Are you sure?"
        message={confirmationMessage(confirming?.length ?? 0)}
        buttons={[
          { text: 'Cancel', role: 'cancel', cssClass: 'fv-alert-cancel' },
          {
            text: 'Continue',
            // Runs before `onDidDismiss` resets the list to null, so the slugs are still there. It
            // returns nothing, and Ionic keeps an alert open only when a handler returns false.
            handler: () => {
              if (confirming) confirmUnfavoriteVendor(actions.saved, slug, confirming);
            },
          },
        ]}
        onDidDismiss={() => setConfirming(null)}
      />
    </>
  );
}
