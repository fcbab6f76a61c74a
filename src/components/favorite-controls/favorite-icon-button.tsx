import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { SavedItemType } from '../../services/saved-items';
import { useSavedItems } from '../../hooks/use-services';
import { tapFavoriteIconButton } from '../../services/wishlist-actions';
import { useFavoriteActions } from './use-favorite-actions';
import './favorite-controls.css';

export interface FavoriteIconButtonProps {
  /** Display name, for analytics. */
  name: string;
  /** The slug in the form the wishlist stores for `kind`. */
  slug: string;
  kind: SavedItemType;
  /** A menu item's id; with it, taps drive the backend counter. */
  itemId?: string;
  size?: number;
}

export function HeartIcon({ saved, size = 24 }: { saved: boolean; size?: number }) {
  return (
    <IonIcon
      icon={saved ? heart : heartOutline}
      className={`fv-heart-icon ${saved ? 'is-saved' : 'is-unsaved'}`}
      style={{ fontSize: size }}
      aria-hidden="true"
    />
  );
}

/** A heart that saves or removes one favourite. */
export function FavoriteIconButton({ name, slug, kind, itemId, size = 24 }: FavoriteIconButtonProps) {
  const actions = useFavoriteActions();
  const saved = useSavedItems((items) => items.isFavorite(slug, kind));
  return (
    <IonButton
      fill="clear"
      className="fv-heart-button"
      aria-label={saved ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`}
      aria-pressed={saved}
      onClick={(e) => {
        e.stopPropagation();
        tapFavoriteIconButton(actions, { name, slug, kind, itemId }, saved);
      }}
    >
      <HeartIcon saved={saved} size={size} />
    </IonButton>
  );
}
