/*
 * Draws the map's side buttons: compass, fairgrounds and my location. The buttons act on the
 * shared camera and report their clicks. The compass needle follows the map's rotate events
 * through useRotation, while centreOnUser decides between moving the camera and prompting about
 * location services. The marker controller is watched just for the gap that appears below the
 * buttons while there are markers.
 */
import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useGeolocator, useUserAnalytics } from '../../../hooks/use-services';
import { useObservable } from '../../../hooks/use-observable';
import type { AlertPresenter, Geolocator2 } from '../../../services/geolocator2';
import type { UserAnalytics } from '../../../services/user-analytics';
import { PermissionState } from '../../../types/geolocation';
import type { LocationMarkerController } from '../controllers/location-marker-controller';
import type { MapCamera } from '../controllers/map-camera-controller';
import { festivalIcon, locationOffIcon } from '../icons';
import { useMapView } from '../map-view-context';
import { AssetImage } from '../parts/asset-image';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';
import { useMapScreenContext } from '../use-map-screen-context';
import { mapStartCenter } from '../map-settings';

/**
 * Handed to AssetImage as the fallback for the compass picture, drawn at the same 30 by 30 size.
 */
const compassStandIn = (
  <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
    <path d="M15 2 L20 15 L10 15 Z" fill="#e53935" />
    <path d="M15 28 L20 15 L10 15 Z" fill="#9e9e9e" />
  </svg>
);

/** Follows the map's rotation so the needle keeps pointing north. */
function useRotation(camera: MapCamera): number {
  // Can be empty at first; the effect then does nothing and runs again when the map arrives.
  const map = useMapView();
  const [rotation, setRotation] = useState(() => camera.getRotation());
  useEffect(() => {
    if (!map) return;
    const update = () => setRotation(camera.getRotation());
    // Reads the angle once straight away, since the map may have turned between the first render
    // and this subscription.
    update();
    map.on('rotate', update);
    // The void drops what off returns, because an effect's cleanup should return nothing.
    return () => void map.off('rotate', update);
  }, [map, camera]);
  // In radians, as the compass style puts it into rotate with the rad unit: about 1.57 turns the
  // needle a quarter clockwise.
  return rotation;
}

/**
 * The part of the geolocator that centreOnUser needs. It takes location and not inBounds, so a
 * user away from the fairgrounds is centred on as well.
 */
type SideBarLocation = Pick<Geolocator2, 'permissionState' | 'location' | 'promptUserToEnableLocationServices'>;

/** My location: centre on the raw position when allowed and known, else help towards permission. */
export function centreOnUser(geolocator: SideBarLocation, camera: MapCamera, alerts: AlertPresenter, analytics: Pick<UserAnalytics, 'trackButtonClick'>) {
  // Reported before the branch, so a press counts even when the camera stays put.
  void analytics.trackButtonClick('map_button_user_center');
  const location = geolocator.location;
  // Both conditions are needed: permission can be granted before the first position arrives, and
  // that case goes to the prompt as well.
  if (geolocator.permissionState === PermissionState.granted && location) camera.moveCamera(location.position);
  else geolocator.promptUserToEnableLocationServices(alerts);
}

function SideBar({ camera, markerController }: { camera: MapCamera; markerController: LocationMarkerController }) {
  const geolocator = useGeolocator();
  // Renders the bar again when the controller notifies, which keeps the gap in step with the
  // marker list.
  useObservable(markerController);
  const analytics = useUserAnalytics();
  const context = useMapScreenContext();
  const rotation = useRotation(camera);
  // Picks the icon only; centreOnUser reads the permission again at the time of the press.
  const granted = geolocator.permissionState === PermissionState.granted;

  return (
    <div className="map2-side-bar">
      <button
        type="button"
        className="map2-side-button"
        aria-label="Point the map north"
        onClick={() => {
          camera.rotateCamera();
          void analytics.trackButtonClick('map_button_compass');
        }}
      >
        <span className="map2-compass" style={{ transform: `rotate(${rotation}rad)` }}>
          <AssetImage path="assets/images/compass.png" fallback={compassStandIn} style={{ width: 30, height: 30 }} />
        </span>
      </button>
      <button
        type="button"
        className="map2-side-button"
        aria-label="Centre on the fairgrounds"
        onClick={() => {
          // Goes to the fixed start centre from the map settings, so it needs neither permission
          // nor a position.
          camera.moveCamera(mapStartCenter);
          void analytics.trackButtonClick('map_button_fair_center');
        }}
      >
        <IonIcon icon={festivalIcon} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="map2-side-button"
        aria-label="Centre on my location"
        onClick={() => centreOnUser(geolocator, camera, context.alerts, analytics)}
      >
        <IonIcon icon={granted ? locate : locationOffIcon} aria-hidden="true" />
      </button>
      {markerController.locationMarkers.length > 0 && <div className="map2-side-gap" />}
    </div>
  );
}

/**
 * Passes on the camera and marker controller it is given, so the buttons work on the same objects
 * as the other layers built from them.
 */
export const MapSideBar: RankedMapLayerBuilder = {
  buildLayers: ({ camera, markerController }) => [{ rank: 255, key: 'side-bar', element: <SideBar camera={camera} markerController={markerController} /> }],
};
