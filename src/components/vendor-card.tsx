import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOpenPage } from '../hooks/use-open-page';
import type { CardFavorite } from '../services/browse-lists';
import { foodVendorPageLink } from '../services/page-links';
import type { FoodVendor } from '../types/fair-data';
import { FavoriteIconButton } from './favorite-controls';
import './vendor-card.css';

export interface VendorCardProps {
  vendor: FoodVendor;
  /** Over the text, across the card's width. */
  picture?: ReactNode;
  title: ReactNode;
  favorite?: CardFavorite;
  /** Before the vendor's name, on its line. */
  tag?: ReactNode;
  description?: string;
}

/**
 * A card about something a food vendor sells; a tap anywhere opens the
 * vendor. The vendor's name is the real link, so the card works from a
 * keyboard and a screen reader without nesting the heart inside a link.
 */
export function VendorCard({ vendor, picture, title, favorite, tag, description }: VendorCardProps) {
  const openPage = useOpenPage();
  const page = foodVendorPageLink(vendor.id);
  return (
    <article className="fv-vendor-card" onClick={() => openPage(page)}>
      {picture}
      <div className="fv-vendor-card-body">
        <div className="fv-vendor-card-title-row">
          <h2 className="fv-vendor-card-title">{title}</h2>
          {favorite && (
            <span className="fv-vendor-card-heart">
              <FavoriteIconButton
                name={favorite.name}
                slug={favorite.slug}
                kind={favorite.kind}
                itemId={favorite.itemId}
                size={favorite.kind === 'foodItem' ? 28 : 24}
              />
            </span>
          )}
        </div>
        <div className="fv-vendor-card-vendor-row">
          {tag}
          <a
            className="fv-vendor-card-vendor"
            href={page}
            onClick={(event) => {
              event.preventDefault();
              event.stopPropagation();
              openPage(page);
            }}
          >
            <span className="fv-vendor-card-vendor-name">{vendor.name}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </a>
        </div>
        {description && <p className="fv-vendor-card-description">{description}</p>}
      </div>
    </article>
  );
}
