import type { Map as MapView } from 'maplibre-gl';
import './map.css';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useMapScreenServices } from '../../hooks/use-services';
import { MapCameraController } from './controllers/map-camera-controller';
import { sortOnFirstFix } from './controllers/first-fix-sort';
import { LocationMarkerController } from './controllers/location-marker-controller';
import { MapBase } from './layers/map-base';
import { MapCarousel } from './layers/map-carousel';
import { MapSearchBar } from './layers/map-search-bar';
import { MapSideBar } from './layers/map-side-bar';
import { MapTopBar } from './layers/map-top-bar';
import { MapUserMarker } from './layers/map-user-marker';
import { preloadMapScreen, type MapLibrary } from './map-screen-code';
import { mapStartCenter } from './map-settings';
import { lastMapStage, MapViewContext, type MapViewState } from './map-view-context';
import { buildRankedLayers, type MapScreenState, type RankedMapLayerBuilder } from './ranked-map-layer';
import { MapSortMode } from '../../types/location-marker';
import type { Map2Props } from './map-props';
import { proximitySort } from '../../lib/location-marker';
import { afterNextFrame } from '../../lib/idle';
import { MapScreenContextValue, useIonMapScreenContext } from './use-map-screen-context';
import { lightSurfaceClass } from '../../theme/surfaces';

interface ScreenSetup extends MapScreenState {
  builders: RankedMapLayerBuilder[];
  /** Proximity order waits for the first fix. */
  awaitsFirstFix: boolean;
}

/** The map library, fetched when the screen mounts; a failed fetch goes to the screen's error boundary. */
function useMapLibrary(): MapLibrary | null {
  const [loaded, setLoaded] = useState<{ library?: MapLibrary; error?: unknown }>({});
  useEffect(() => {
    let shown = true;
    // Asked for once the screen's first frame is painted (usually long since fetched by then): on a
    // slow link the large download would otherwise hold up the first screen's own files.
    const cancel = afterNextFrame(() =>
      preloadMapScreen().then(
        (library) => shown && setLoaded({ library }),
        (error: unknown) => shown && setLoaded({ error }),
      ),
    );
    return () => {
      shown = false;
      cancel();
    };
  }, []);
  if (loaded.error !== undefined) throw loaded.error;
  return loaded.library ?? null;
}

/**
 * The map view and its ranked layers. The bars and buttons over the map are drawn at once; the map
 * view follows when the map library has arrived.
 */
export function MapScreen({ initialCenter, showTopBar = false, markers = [], sortMode = MapSortMode.proximity }: Map2Props) {
  const services = useMapScreenServices();
  const context = useIonMapScreenContext();
  const containerRef = useRef<HTMLDivElement>(null);
  const library = useMapLibrary();
  const [mapView, setMapView] = useState<MapViewState>({ map: null, library: null, stage: -1 });

  const [setup] = useState((): ScreenSetup => {
    const camera = new MapCameraController();
    const markerController = new LocationMarkerController(camera);
    // Sorted once, at the start (or at the first fix): the list does not re-sort as the visitor walks.
    const here = services.geolocator.currentLocation({ boundarySafe: true })?.position;
    const awaitsFirstFix = sortMode === MapSortMode.proximity && !here && markers.length > 1;
    markerController.locationMarkers = sortMode === MapSortMode.proximity ? proximitySort(markers, here) : [...markers];
    const builders: RankedMapLayerBuilder[] = [MapBase, MapSideBar, MapUserMarker, MapCarousel];
    if (showTopBar) {
      builders.push(
        MapSearchBar,
        new MapTopBar({
          markerController,
          data: services.fairDataSource,
          savedItems: services.savedItems,
          geolocator: services.geolocator,
          analytics: services.userAnalytics,
        }),
      );
    }
    return { camera, markerController, builders, awaitsFirstFix };
  });

  useEffect(() => {
    if (!setup.awaitsFirstFix) return;
    return sortOnFirstFix(services.geolocator, setup.markerController, markers);
    // Only the markers the screen opened with are sorted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setup]);

  useEffect(() => {
    const container = containerRef.current;
    const view = container?.ownerDocument.defaultView;
    if (!container || !view || !library) return;
    let map: MapView | undefined;
    let observer: ResizeObserver | undefined;
    let pending: number | undefined;
    let stopped = false;
    // Each step in a task of its own: the map's start (its canvas, WebGL context and painter) apart
    // from the commit that mounted the screen, then one stage of layers per frame after loading.
    const later = (step: () => void) => {
      pending = view.setTimeout(() => stopped || step(), 0);
    };
    const advance = (loaded: MapView, stage: number) => {
      setMapView({ map: loaded, library, stage });
      if (stage < lastMapStage) view.requestAnimationFrame(() => later(() => advance(loaded, stage + 1)));
    };
    later(() => {
      const created = library.createMapView(container, initialCenter ?? mapStartCenter);
      map = created;
      created.on('load', () => {
        setup.camera.attach(created);
        advance(created, 0);
      });
      // Hidden tabs have no size; the view catches up when it is shown again.
      observer = new view.ResizeObserver(() => created.resize());
      observer.observe(container);
    });
    return () => {
      stopped = true;
      if (pending !== undefined) view.clearTimeout(pending);
      observer?.disconnect();
      setup.camera.attach(null);
      setMapView({ map: null, library: null, stage: -1 });
      map?.remove();
    };
    // The camera starts once; later prop changes do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setup, library]);

  const layers = buildRankedLayers(setup.builders, setup);

  return (
    <MapScreenContextValue.Provider value={context}>
      <MapViewContext.Provider value={mapView}>
        <div className={`map2-root ${lightSurfaceClass}`} data-testid="map-root" data-map-ready={mapView.stage === lastMapStage ? 'true' : 'false'}>
          <div className="map2-view" ref={containerRef} />
          <div className="map2-overlays">
            {layers.map((layer) => (
              <Fragment key={layer.key}>{layer.element}</Fragment>
            ))}
          </div>
        </div>
      </MapViewContext.Provider>
    </MapScreenContextValue.Provider>
  );
}
