import { heart, heartOutline } from 'ionicons/icons';
import { InlineIcon } from '../inline-icon';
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
  return <InlineIcon icon={saved ? heart : heartOutline} className={`fv-heart-icon ${saved ? 'is-saved' : 'is-unsaved'}`} size={size} />;
}

/**
 * A heart that saves or removes one favourite. A plain button, not Ionic's: list rows carry
 * one each and mount as they scroll in.
 */
export function FavoriteIconButton({ name, slug, kind, itemId, size = 24 }: FavoriteIconButtonProps) {
  const actions = useFavoriteActions();
  const saved = useSavedItems((items) => items.isFavorite(slug, kind));
  return (
    <button
      type="button"
      className="fv-heart-button"
      aria-label={saved ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`}
      aria-pressed={saved}
      onClick={(e) => {
        e.stopPropagation();
        tapFavoriteIconButton(actions, { name, slug, kind, itemId }, saved);
      }}
    >
      <HeartIcon saved={saved} size={size} />
    </button>
  );
}
