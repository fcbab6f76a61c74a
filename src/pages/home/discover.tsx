/*
 * Composes a home page from a part that is drawn at once and a run of carousels filled from the
 * fair data. The quick cards and the carousel order are constants of the module; the carousels'
 * titles, links and items are worked out in one memo from what the data hook returns. A reveal
 * count then decides how many of those carousels are in the tree, so working them out and showing
 * them are separate steps. The frame around it all comes from the wrapper component, and this page
 * hands it only children.
 */
import { bus, calendar, helpCircle, storefront } from 'ionicons/icons';
import { useMemo } from 'react';
import { CardCarousel } from '../../components/carousel';
import { HeaderCard } from '../../components/header-card';
import { ImageBadge } from '../../components/image-badge';
import { QuickCards } from '../../components/quick-card';
import { useRevealedCount } from '../../hooks/use-revealed-count';
import { useFairData } from '../../hooks/use-services';
import { placeCarousel } from '../../services/home-carousels';
import { EventFilters } from '../../services/list-filters';
import { placeLists } from '../../services/route-table';
import { grandstandLink, placeListLink, poiPageLink, scheduleLink, shopsLink, transportationLink } from '../../services/page-links';
import type { QuickCardData } from '../../types/card-list';
import type { POICategory } from '../../types/fair-data';
import { HomeTab } from './home-tab';
import { quickCardColors } from './quick-card-colors';

/**
 * Built once, when the module loads, so the array and its links stay the same objects over all
 * renders; nothing in it can depend on loaded fair data.
 */
const discoverQuickCards: QuickCardData[] = [
  { title: 'Transportation', color: quickCardColors.green, icon: bus, page: transportationLink() },
  { title: 'Shopping', color: quickCardColors.blue, icon: storefront, page: shopsLink() },
  { title: 'Guest Services', color: quickCardColors.slate, icon: helpCircle, page: placeListLink('guest_services') },
  { title: 'Fair Schedule', color: quickCardColors.violet, icon: calendar, page: scheduleLink({ title: 'All Events' }) },
];

/** The place lists shown as carousels, in this order, each titled as its list. */
const placeCarousels: readonly POICategory[] = ['stage', 'ride_attraction', 'booth_showcase', 'building'];

/** The Discover tab: getting around, the schedule, and the fair's places. */
export function DiscoverPage() {
  const data = useFairData();
  // Depends on the data object as a whole: a new one rebuilds the carousels, while a render caused
  // only by a higher reveal count reuses them.
  const carousels = useMemo(
    () =>
      placeCarousels.map((category) => ({
        title: placeLists[category].title,
        seeAll: placeListLink(category),
        items: placeCarousel(data.source.getPOIsByCategory(category)).map((poi) => ({ image: poi.image, title: poi.name, page: poiPageLink(poi.id) })),
      })),
    [data],
  );

  // Below the first screen, one carousel per task, as on the Food tab: the tap that opens the tab is answered sooner.
  const revealed = useRevealedCount(carousels.length);

  // At a count of 0 the carousel wrapper is left out too, so no empty block stands in the column.
  // At 2, slice(0, 2) shows 'stage' and 'ride_attraction'. The titles serve as React keys, so the
  // lists named above need different titles.
  return (
    <HomeTab>
      <div className="fv-home-block">
        <HeaderCard image="assets/images/grandstand.jpg" avif title="Grandstand" actionText="View Lineup" page={grandstandLink()} />
      </div>
      <h2 className="fv-home-heading">Browse</h2>
      <QuickCards cards={discoverQuickCards} />
      <div className="fv-home-block">
        <ImageBadge
          image="assets/images/stage.jpg"
          avif
          title="Live Music & Shows"
          fontSize={35}
          page={scheduleLink({ title: 'Live Music/Shows', filters: [EventFilters.livePerformance] })}
        />
      </div>
      {revealed > 0 && (
        <div className="fv-home-carousels">
          {carousels.slice(0, revealed).map((carousel) => (
            <CardCarousel key={carousel.title} title={carousel.title} items={carousel.items} seeAllPage={carousel.seeAll} />
          ))}
        </div>
      )}
    </HomeTab>
  );
}
