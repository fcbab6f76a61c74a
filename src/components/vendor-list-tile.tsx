import { IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import { dietaryAbbreviations } from '../services/vendor-rows';
import { foodVendorPageLink, shopVendorPageLink } from '../services/page-links';
import type { SavedItemType } from '../services/saved-items';
import type { FoodVendor, ShopVendor } from '../types/fair-data';
import { CachedPlaceholderNetworkImage } from './cached-image';
import { FavoriteBadgeIcon } from './favorite-controls';
import { IonItem } from './ionic/item';
import './vendor-list-tile.css';

const ribbonIconSrc = `${import.meta.env.BASE_URL}assets/icons/ribbon.svg`;

/** The green "New " that marks this year's additions. */
export function NewPrefix() {
  return <span className="fv-new-prefix">New </span>;
}

/** A row's title: "New " for a new vendor, the name on up to two lines, the coupon-book ribbon after it. */
function buildTitle(name: string, isNewVendor?: boolean, hasCouponBook?: boolean): ReactNode {
  return (
    <span className="fv-tile-title">
      <span className="fv-tile-title-text">
        {isNewVendor && <NewPrefix />}
        {name}
      </span>
      {hasCouponBook && <img className="fv-ribbon" src={ribbonIconSrc} width={20} height={20} alt="Coupon Book" />}
    </span>
  );
}

/** A 50 × 50 rounded thumbnail with the wishlist heart over its corner while the record is saved. */
function buildImage(image: string | undefined, slug: string, savedItemType: SavedItemType): ReactNode {
  return (
    <span className="fv-badge-icon-anchor fv-tile-image" slot="start">
      <CachedPlaceholderNetworkImage image={image} width={50} height={50} fit="cover" />
      <FavoriteBadgeIcon slug={slug} kind={savedItemType} />
    </span>
  );
}

export function FoodVendorListTile({ vendor }: { vendor: FoodVendor }) {
  const options = dietaryAbbreviations(vendor);
  return (
    <IonItem className="fv-vendor-tile" routerLink={foodVendorPageLink(vendor.id)} detail={false} lines="full">
      {buildImage(vendor.image, vendor.slug, 'food')}
      <IonLabel>
        <h3>{buildTitle(vendor.name, vendor.new_vendor, vendor.has_blue_ribbon_bargain)}</h3>
        {options && <p className="fv-tile-subtitle">{options}</p>}
      </IonLabel>
    </IonItem>
  );
}

export function ShopVendorListTile({ shop }: { shop: ShopVendor }) {
  return (
    <IonItem className="fv-vendor-tile is-dense" routerLink={shopVendorPageLink(shop.id)} detail={false} lines="full">
      {buildImage(shop.image, shop.slug, 'shop')}
      <IonLabel>
        <h3>{buildTitle(shop.name, false, shop.has_blue_ribbon_bargain)}</h3>
      </IonLabel>
    </IonItem>
  );
}
