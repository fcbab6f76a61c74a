import { LocationCarousel } from '../parts/location-carousel';
import { LocationPins } from '../parts/location-pin';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';
import { RouteLayer } from './route-layer';

/** The cards, the pins and the route, all driven by the marker controller. */
export const MapCarousel: RankedMapLayerBuilder = {
  buildLayers: ({ markerController }) => [
    { rank: 255, key: 'carousel', element: <LocationCarousel controller={markerController} /> },
    { rank: 127, key: 'pins', element: <LocationPins controller={markerController} /> },
    { rank: 100, key: 'route', element: <RouteLayer markerController={markerController} /> },
  ],
};
