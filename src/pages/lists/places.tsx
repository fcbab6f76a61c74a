/*
 * Turns the list named in the route into a category and shows that category's places as picture
 * cards with a map button. PlaceListPage reads the parameter and hands a valid category to
 * PlaceList, which takes its wording from placeLists and its places from the fair data. Cards and
 * map markers are built from the same array, so the map shows what the list shows.
 */
import { useParams } from 'react-router-dom';
import { CardList } from '../../components/card-list';
import { FloatingMapButton } from '../../components/floating-map-button';
import { NotFoundPage } from '../../components/not-found';
import { poiMarker } from '../../services/map-markers';
import { useScreenView } from '../../hooks/use-screen-view';
import { useFairData } from '../../hooks/use-services';
import { poiPageLink } from '../../services/page-links';
import { placeLists, routeTable } from '../../services/route-table';
import type { POICategory } from '../../types/fair-data';

/** The list of places its address names. */
export function PlaceListPage() {
  const category = routeTable.placeList.readParams(useParams<{ list: string }>());
  // PlaceList is a component of its own so that its hooks run only for a known category: an
  // unknown list never reports its screen view.
  return category ? <PlaceList category={category} /> : <NotFoundPage />;
}

/** The places of one category as picture cards, in the data's order, with the map button. */
function PlaceList({ category }: { category: POICategory }) {
  const { title, screenView, buttonName } = placeLists[category];
  useScreenView(...screenView);
  const { source, hasData } = useFairData();
  const places = source.getPOIsByCategory(category);
  return (
    <CardList
      title={title}
      loading={!hasData}
      cards={places.map((poi) => ({ title: poi.name, image: poi.image ?? '', page: poiPageLink(poi.id) }))}
      mapButton={<FloatingMapButton markers={places.map((poi) => poiMarker(poi))} title={title} buttonName={buttonName} />}
      emptyTitle={`No ${title.toLowerCase()} yet`}
      emptyText="The fair has not listed any here yet. Try another list from the Discover tab."
    />
  );
}
