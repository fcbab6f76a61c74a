import { CardList } from '../../components/card-list';
import { FloatingMapButton } from '../../components/floating-map-button';
import { poiMarker } from '../../services/map-markers';
import { useScreenView } from '../../hooks/use-screen-view';
import { useFairData } from '../../hooks/use-services';
import { poiPageLink } from '../../services/page-links';
import type { POICategory } from '../../types/fair-data';

interface PlaceList {
  category: POICategory;
  title: string;
  screenView: [name: string, screenClass: string];
  buttonName: string;
}

/** The places of one category as picture cards, in the data's order, with the map button. */
function PlaceListPage({ category, title, screenView, buttonName }: PlaceList) {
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

const placeList = (list: PlaceList) => {
  const Page = () => <PlaceListPage {...list} />;
  return Page;
};

export const AttractionsPage = placeList({
  category: 'ride_attraction',
  title: 'Rides & Attractions',
  screenView: ['AttractionsList', 'list/attractions'],
  buttonName: 'attractions_map',
});

export const BoothsAndShowcasesPage = placeList({
  category: 'booth_showcase',
  title: 'Booths & Showcases',
  // Three o's: the name analytics has always received.
  screenView: ['Boooth&ShowcaseList', 'list/booths'],
  buttonName: 'booths_showcases_map',
});

export const BuildingsPage = placeList({
  category: 'building',
  title: 'Buildings',
  screenView: ['BuildingList', 'list/buildings'],
  buttonName: 'buildings_map',
});

export const GuestServicesPage = placeList({
  category: 'guest_services',
  title: 'Guest Services',
  screenView: ['GuestServicesList', 'list/guest_services'],
  buttonName: 'guest_services_map',
});

export const StagesPage = placeList({
  category: 'stage',
  title: 'Stages',
  screenView: ['StagesList', 'list/stages'],
  buttonName: 'stages_map',
});
