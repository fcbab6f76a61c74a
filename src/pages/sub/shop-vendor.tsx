/*
 * Draws the detail page of the shop whose id is in the route. The shop is looked up on each
 * render, and the result together with hasData selects full details, a bare titled page while
 * loading, or the not-found page. The map badge turns the shop's locations into markers and opens
 * the map page with them.
 */
import { useParams } from 'react-router-dom';
import { FavoriteNotificationBadge } from '../../components/favorite-controls';
import { mapPageLocation } from '../../components/map/map-page';
import { shopVendorMarkers } from '../../services/map-markers';
import { NotFoundPage } from '../../components/not-found';
import { useOpenPage } from '../../hooks/use-open-page';
import { usePageView } from '../../hooks/use-page-view';
import { useFairData, useUserAnalytics } from '../../hooks/use-services';
import { hoursText, merchandiseRows } from '../../services/vendor-rows';
import { DetailPage, DetailPicture, EmptyNote, FitLine, MapBadge, NumberedRows, OffersSection, Section } from './detail-parts';
import { suggestEditPath } from '../../services/feedback';

/** One shop: picture with map and wishlist badges, hours, offers and what it sells. */
export function ShopVendorPage() {
  const { id } = useParams<{ id: string }>();
  const data = useFairData();
  const { source } = data;
  const analytics = useUserAnalytics();
  const openPage = useOpenPage();
  const shop = source.getShopVendorByID(id);

  // Has to run before the early returns, as hooks must be called in the same order on each render.
  // It therefore gets the data and the id, not the shop, which may still be undefined.
  usePageView('trackShopVendorPageView', data, id);

  // A missing shop means not found only once the data is in. Without the hasData test, a page
  // opened directly would report not found while still loading.
  if (!shop && data.hasData) return <NotFoundPage />;

  if (!shop) return <DetailPage title="Shop" />;
  return (
    <DetailPage title="Shop" suggest={{ name: shop.name, path: suggestEditPath('shop_vendor', shop.slug) }}>
      <>
        <DetailPicture
          image={shop.image}
          name={shop.name}
          badges={
            <>
              <MapBadge
                count={shop.locations.length}
                onPressed={() => {
                  // The click report is not awaited, so opening the map does not wait for it.
                  void analytics.trackButtonClick('shop_map');
                  const markers = shopVendorMarkers(shop, undefined);
                  // Centres on the first marker; with no markers, initialCenter is undefined.
                  openPage(mapPageLocation({ title: shop.name, markers, sortMode: 'proximity', initialCenter: markers[0]?.position }));
                }}
              />
              <FavoriteNotificationBadge name={shop.name} slug={shop.slug} kind="shop" />
            </>
          }
        />
        <div className="fv-detail-body">
          <h1 className="fv-detail-title">{shop.name}</h1>
          <FitLine text="Shop" className="fv-detail-kind" />
          <FitLine text={hoursText(shop.hours)} className="fv-detail-grey" />
          <OffersSection offers={shop.offers} />
          <Section heading="💎 Merchandise">
            {shop.items.length === 0 ? <EmptyNote text="I've come up empty handed 🤲" /> : <NumberedRows rows={merchandiseRows(shop)} />}
          </Section>
        </div>
      </>
    </DetailPage>
  );
}
