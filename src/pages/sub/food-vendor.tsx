/*
 * Shows one food vendor, looked up by the route's id, with a spinner before the first data set and
 * the not-found page for an unknown id after it. The picture carries the map and wishlist badges;
 * below come the details, the offers and two menu sections. vendorMenu splits the menu into food
 * and drinks once, and both lists go through the same section component, which adds a wishlist
 * button to each row.
 */
import { useParams } from 'react-router-dom';
import { FavoriteIconButton, FavoriteNotificationBadgeFood } from '../../components/favorite-controls';
import { mapPageLocation } from '../../components/map/map-page';
import { foodVendorMarkers } from '../../services/map-markers';
import { NotFoundPage } from '../../components/not-found';
import { NewPrefix } from '../../components/vendor-list-tile';
import { useOpenPage } from '../../hooks/use-open-page';
import { usePageView } from '../../hooks/use-page-view';
import { useFairData, useUserAnalytics } from '../../hooks/use-services';
import { foodItemHash } from '../../services/utils';
import { creditCardText, dietaryOptionsText, hoursText, vendorMenu, type MenuRow } from '../../services/vendor-rows';
import type { FoodVendor } from '../../types/fair-data';
import { DetailPage, DetailPicture, EmptyNote, FitLine, MapBadge, NumberedRows, OffersSection, Section } from './detail-parts';
import { DietaryBadges } from './dietary-badges';
import { suggestEditPath } from '../../services/feedback';

/**
 * Maps menu rows to the shape NumberedRows takes. Both title and lead are filled, but NumberedRows
 * prefers lead, which adds the new mark and dietary badges to the same number and name. An empty
 * list gives a note in place of the rows, so the heading stays.
 */
function MenuSection({ heading, vendor, rows }: { heading: string; vendor: FoodVendor; rows: readonly MenuRow[] }) {
  return (
    <Section heading={heading}>
      {rows.length === 0 ? (
        <EmptyNote text="Nothing to see here 🌵" />
      ) : (
        <NumberedRows
          rows={rows.map((row) => ({
            key: row.item.id,
            title: `${row.number}. ${row.name}`,
            subtitle: row.subtitle,
            lead: (
              <>
                <span>
                  {`${row.number}. `}
                  {row.isNew && <NewPrefix />}
                  {row.name}
                </span>
                {row.dietary && <DietaryBadges tags={row.dietary} />}
              </>
            ),
          }))}
          trailing={(index) => {
            // NumberedRows passes back the position in the list it was given. That list is mapped
            // one to one from rows, so the index finds the same item; filtering or sorting in the
            // mapping would put the wrong item on the button.
            const item = rows[index].item;
            // The wishlist slug for a dish is computed from vendor and item together, while the
            // item's own id is passed beside it.
            return <FavoriteIconButton name={item.name} slug={foodItemHash(vendor, item)} kind="foodItem" itemId={item.id} />;
          }}
        />
      )}
    </Section>
  );
}

/** One food vendor: picture with map and wishlist badges, details, offers and the menu. */
export function FoodVendorPage() {
  const { id } = useParams<{ id: string }>();
  const data = useFairData();
  const { source } = data;
  const analytics = useUserAnalytics();
  const openPage = useOpenPage();
  const vendor = source.getFoodVendorByID(id);

  // Runs before the early returns, as hooks must, even when no vendor was found.
  usePageView('trackFoodVendorPageView', data, id);

  // Before the first data set there is nothing to look up yet: not a missing vendor.
  if (!vendor && data.hasData) return <NotFoundPage />;
  // Reached only while no data set is in; DetailPage without children is the spinner.
  if (!vendor) return <DetailPage title="Food Vendor" />;
  // Placed after both guards because it needs a vendor that exists.
  const menu = vendorMenu(vendor);
  return (
    <DetailPage title="Food Vendor" suggest={{ name: vendor.name, path: suggestEditPath('food_vendor', vendor.slug) }}>
      <>
        <DetailPicture
          image={vendor.image}
          name={vendor.name}
          badges={
            <>
              <MapBadge
                count={vendor.locations.length}
                onPressed={() => {
                  // Not awaited, so opening the map does not wait for the analytics call.
                  void analytics.trackButtonClick('food_vendor_map');
                  openPage(mapPageLocation({ title: vendor.name, markers: foodVendorMarkers(vendor, undefined), sortMode: 'proximity' }));
                }}
              />
              <FavoriteNotificationBadgeFood name={vendor.name} slug={vendor.slug} />
            </>
          }
        />
        <div className="fv-detail-body">
          <h1 className="fv-detail-title">
            {vendor.new_vendor && <NewPrefix />}
            {vendor.name}
          </h1>
          <FitLine text="Food Vendor" className="fv-detail-kind" />
          <FitLine text={hoursText(vendor.hours)} className="fv-detail-grey" />
          <p className="fv-detail-line">
            Accepts Credit Cards: <b>{creditCardText(vendor.accepts_credit_cards)}</b>
          </p>
          <p className="fv-detail-line">
            Dietary Options: <b>{dietaryOptionsText(vendor)}</b>
          </p>
          <OffersSection offers={vendor.offers} />
          <MenuSection heading="🍕 Food & Drink" vendor={vendor} rows={menu.food} />
          <MenuSection heading="🍺 Alcoholic Beverages" vendor={vendor} rows={menu.drinks} />
        </div>
      </>
    </DetailPage>
  );
}
