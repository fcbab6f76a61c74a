import { memo, type MouseEvent, type ReactNode } from 'react';
import { useOpenPage } from '../hooks/use-open-page';
import { dietaryAbbreviations } from '../services/vendor-rows';
import { foodVendorPageLink, shopVendorPageLink } from '../services/page-links';
import type { SavedItemType } from '../services/saved-items';
import type { FoodVendor, ShopVendor } from '../types/fair-data';
import { CachedPlaceholderNetworkImage } from './cached-image';
import { FavoriteBadgeIcon } from './favorite-controls';
import './vendor-list-tile.css';

const ribbonIconSrc = `${import.meta.env.BASE_URL}assets/icons/ribbon.svg`;

/** The green "New " that marks this year's additions. */
export function NewPrefix() {
  return <span className="fv-new-prefix">New </span>;
}

/** A row's heading: "New " for a new vendor, the name on up to two lines, the coupon-book ribbon after it. */
function buildTitle(name: string, isNewVendor?: boolean, hasCouponBook?: boolean): ReactNode {
  return (
    <h3 className="fv-tile-title">
      <span className="fv-tile-title-text">
        {isNewVendor && <NewPrefix />}
        {name}
      </span>
      {hasCouponBook && <img className="fv-ribbon" src={ribbonIconSrc} width={20} height={20} alt="Coupon Book" />}
    </h3>
  );
}

/** A 50 × 50 rounded thumbnail with the wishlist heart over its corner while the record is saved. */
function buildImage(image: string | undefined, slug: string, savedItemType: SavedItemType): ReactNode {
  return (
    <span className="fv-badge-icon-anchor fv-tile-image">
      <CachedPlaceholderNetworkImage image={image} width={50} height={50} fit="cover" />
      <FavoriteBadgeIcon slug={slug} kind={savedItemType} />
    </span>
  );
}

/**
 * A row that opens its record's page: a plain link styled as a Material list item. The long
 * lists build rows as they scroll in, and an Ionic item costs its own shadow tree, slots and
 * renders for each; the look is the same.
 */
function TileLink({ link, dense, children }: { link: string; dense?: boolean; children: ReactNode }) {
  const openPage = useOpenPage();
  const open = (event: MouseEvent) => {
    // A modified click keeps the browser's own meaning (a new tab, say).
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    openPage(link);
  };
  return (
    <a className={`fv-vendor-tile${dense ? ' is-dense' : ''}`} href={link} onClick={open}>
      {children}
    </a>
  );
}

// Memoised: the virtual list renders its rows again as it scrolls; an unchanged record needs no new row.
export const FoodVendorListTile = memo(function FoodVendorListTile({ vendor }: { vendor: FoodVendor }) {
  const options = dietaryAbbreviations(vendor);
  return (
    <TileLink link={foodVendorPageLink(vendor.id)}>
      {buildImage(vendor.image, vendor.slug, 'food')}
      <span className="fv-tile-text">
        {buildTitle(vendor.name, vendor.new_vendor, vendor.has_blue_ribbon_bargain)}
        {options && <p className="fv-tile-subtitle">{options}</p>}
      </span>
    </TileLink>
  );
});

export const ShopVendorListTile = memo(function ShopVendorListTile({ shop }: { shop: ShopVendor }) {
  return (
    <TileLink link={shopVendorPageLink(shop.id)} dense>
      {buildImage(shop.image, shop.slug, 'shop')}
      <span className="fv-tile-text">{buildTitle(shop.name, false, shop.has_blue_ribbon_bargain)}</span>
    </TileLink>
  );
});
