import maplibregl, { type Map as MapView } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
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
import { mapBackground, mapMaxZoom, mapMinZoom, mapStartCenter, mapStartZoom, toViewZoom } from './map-settings';
import { lastMapStage, MapViewContext, type MapViewState } from './map-view-context';
import { buildRankedLayers, type MapScreenState, type RankedMapLayerBuilder } from './ranked-map-layer';
import { MapSortMode } from '../../types/location-marker';
import type { Map2Props } from './map-props';
import { proximitySort } from '../../lib/location-marker';
import { MapScreenContextValue, useIonMapScreenContext } from './use-map-screen-context';
import { lightSurfaceClass } from '../../theme/surfaces';

interface ScreenSetup extends MapScreenState {
  builders: RankedMapLayerBuilder[];
  /** Proximity order waits for the first fix. */
  awaitsFirstFix: boolean;
}

/** The map view and its ranked layers; loaded with maplibre only when a map is shown. */
export default function MapScreen({ initialCenter, showTopBar = false, markers = [], sortMode = MapSortMode.proximity }: Map2Props) {
  const services = useMapScreenServices();
  const context = useIonMapScreenContext();
  const containerRef = useRef<HTMLDivElement>(null);
  const [mapView, setMapView] = useState<MapViewState>({ map: null, stage: -1 });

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
    if (!container || !view) return;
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
      setMapView({ map: loaded, stage });
      if (stage < lastMapStage) view.requestAnimationFrame(() => later(() => advance(loaded, stage + 1)));
    };
    later(() => {
      const center = initialCenter ?? mapStartCenter;
      const created = new maplibregl.Map({
        container,
        style: { version: 8, sources: {}, layers: [{ id: 'background', type: 'background', paint: { 'background-color': mapBackground } }] },
        center: [center.longitude, center.latitude],
        zoom: toViewZoom(mapStartZoom),
        bearing: 0,
        minZoom: toViewZoom(mapMinZoom),
        maxZoom: toViewZoom(mapMaxZoom),
        attributionControl: false,
        fadeDuration: 0,
      });
      map = created;
      created.addControl(new maplibregl.AttributionControl({ compact: true }), 'bottom-left');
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
      setMapView({ map: null, stage: -1 });
      map?.remove();
    };
    // The camera starts once; later prop changes do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setup]);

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
