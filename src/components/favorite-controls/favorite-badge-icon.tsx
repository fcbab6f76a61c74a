import { heart } from 'ionicons/icons';
import { InlineIcon } from '../inline-icon';
import { useSavedItems } from '../../hooks/use-services';
import type { SavedItemType } from '../../services/saved-items';
import './favorite-controls.css';

export interface FavoriteBadgeIconProps {
  slug: string;
  kind: SavedItemType;
}

/**
 * A small red heart over the corner of a list row's picture when the record
 * is saved. Place it after the picture inside `.fv-badge-icon-anchor`.
 */
export function FavoriteBadgeIcon({ slug, kind }: FavoriteBadgeIconProps) {
  const saved = useSavedItems((items) => items.isFavorite(slug, kind));
  if (!saved) return null;
  return (
    <span className="fv-favorite-badge-icon" role="img" aria-label="In your wishlist">
      <InlineIcon icon={heart} />
    </span>
  );
}
