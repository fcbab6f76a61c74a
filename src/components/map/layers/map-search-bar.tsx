import { SearchBarButton } from '../../search-bar-button';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';

// Opened from the map, a search result shows where the record is rather than its page.
export const MapSearchBar: RankedMapLayerBuilder = {
  buildLayers: () => [
    {
      rank: 255,
      key: 'search-bar',
      element: (
        <div className="map2-search-bar">
          <SearchBarButton directToMap />
        </div>
      ),
    },
  ],
};
