/*
 * Shows one place, looked up by the route's id, with the same loading and not-found steps as the
 * other detail pages. Its category label serves as page title and as the line under the name.
 * Three badges sit on the picture: one opens the map at this place, one opens the schedule
 * narrowed to it, and one is for the wishlist. Missing hours or description get a fallback text,
 * while a missing cost drops its whole section.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { FavoriteNotificationBadge } from '../../components/favorite-controls';
import { mapPageLocation } from '../../components/map/map-page';
import { poiMarker } from '../../services/map-markers';
import { NotFoundPage } from '../../components/not-found';
import { NotificationBadge } from '../../components/notification-badge';
import { useOpenPage } from '../../hooks/use-open-page';
import { usePageView } from '../../hooks/use-page-view';
import { useFairData, useUserAnalytics } from '../../hooks/use-services';
import { scheduleLink } from '../../services/page-links';
import { poiCategoryLabel } from '../../services/vendor-rows';
import { DetailPage, DetailPicture, FitLine, MapBadge, Section } from './detail-parts';
import { suggestEditPath } from '../../services/feedback';

/** One place: picture with map, events and wishlist badges, then what it is, when it is open and what it costs. */
export function POIPage() {
  const { id } = useParams<{ id: string }>();
  const data = useFairData();
  const { source } = data;
  const analytics = useUserAnalytics();
  const openPage = useOpenPage();
  const poi = source.getPOIByID(id);

  // Has to stay above the returns below, since a hook skipped on some renders breaks React's hook
  // order.
  usePageView('trackPOIPageView', data, id);

  // hasData tells an unknown id from a lookup made too early: with data in, a missing place is
  // really missing.
  if (!poi && data.hasData) return <NotFoundPage />;

  // The category is not known yet, so a general title stands in until the label below can replace
  // it.
  if (!poi) return <DetailPage title="Place" />;

  const label = poiCategoryLabel(poi.category);
  // Counted through the place's slug, not its id; the number goes to the events badge.
  const eventCount = source.getEventsByPOISlug(poi.slug).length;
  return (
    <DetailPage title={label} suggest={{ name: poi.name, path: suggestEditPath('poi', poi.slug) }}>
      <>
        <DetailPicture
          image={poi.image}
          name={poi.name}
          badges={
            <>
              <MapBadge
                count={1}
                onPressed={() => {
                  void analytics.trackButtonClick('poi_map');
                  // Built first because it is used twice: as the map's single marker and, through
                  // its position, as the point the map starts centred on.
                  const marker = poiMarker(poi, undefined);
                  openPage(mapPageLocation({ title: poi.name, markers: [marker], sortMode: 'proximity', initialCenter: marker.position }));
                }}
              />
              <NotificationBadge
                label="Events here"
                count={eventCount}
                icon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
                onPressed={() => {
                  void analytics.trackButtonClick('poi_schedule');
                  // Passes the slug as the filter and the name as the title to show.
                  openPage(scheduleLink({ title: poi.name, place: poi.slug }));
                }}
              />
              <FavoriteNotificationBadge name={poi.name} slug={poi.slug} kind="poi" />
            </>
          }
        />
        <div className="fv-detail-body">
          <h1 className="fv-detail-title">{poi.name}</h1>
          <FitLine text={label} className="fv-detail-kind" />
          <p className="fv-detail-line fv-detail-grey fv-clamp-4">{poi.hours ?? 'Hours unknown'}</p>
          <Section heading="🧠 Info">
            <p className="fv-detail-text">{poi.description ?? 'No info available'}</p>
          </Section>
          {poi.cost !== undefined && (
            <Section heading="💵 Cost">
              <p className="fv-detail-text">{poi.cost}</p>
            </Section>
          )}
        </div>
      </>
    </DetailPage>
  );
}
