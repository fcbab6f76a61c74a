import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useHistory } from 'react-router-dom';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';

/** State handed to the search screen: results open as a map of the chosen record. */
export interface SearchRouteState {
  directToMap: boolean;
}

function SearchBar() {
  const history = useHistory();
  return (
    <button type="button" className="map2-search-bar" onClick={() => history.push('/search', { directToMap: true } satisfies SearchRouteState)}>
      <IonIcon icon={search} />
      <span>Search</span>
    </button>
  );
}

export const MapSearchBar: RankedMapLayerBuilder = {
  buildLayers: () => [{ rank: 255, key: 'search-bar', element: <SearchBar /> }],
};
