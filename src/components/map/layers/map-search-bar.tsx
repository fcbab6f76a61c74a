import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useOpenPage } from '../../../hooks/use-open-page';
import { searchLink } from '../../../services/page-links';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';

// Opened from the map, a search result shows where the record is rather than its page.
function SearchBar() {
  const openPage = useOpenPage();
  return (
    <button type="button" className="map2-search-bar" onClick={() => openPage(searchLink({ directToMap: true }))}>
      <IonIcon icon={search} aria-hidden="true" />
      <span>Search</span>
    </button>
  );
}

export const MapSearchBar: RankedMapLayerBuilder = {
  buildLayers: () => [{ rank: 255, key: 'search-bar', element: <SearchBar /> }],
};
