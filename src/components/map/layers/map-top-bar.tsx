/*
 * Supplies two ranked layers for the map screen: a row of three filter chips and the landmarks
 * that lie under it. `MapTopBar` owns one landmark controller and one top bar controller, and
 * gives the first to the second, so the chips and the landmarks meet in the controllers and not in
 * the components. `buildLayers` only wraps these lasting controllers in elements, so calling it
 * again loses no state.
 */
import { compass, heart, maleFemale } from 'ionicons/icons';
import { useObservable } from '../../../hooks/use-observable';
import type { FilterChipItem } from '../controllers/filter-chip-dropdown-controller';
import { LandmarkController } from '../controllers/landmark-controller';
import { TopBarController, type TopBarDeps } from '../controllers/top-bar-controller';
import { FilterChipDropdown } from '../parts/filter-chip-dropdown';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';
import { MapLandmarks } from './map-landmarks';

const wishlistItems: FilterChipItem[] = [
  { label: 'Food', value: 'food' },
  { label: 'Places', value: 'places' },
  { label: 'Shops', value: 'shops' },
];
const nearbyItems: FilterChipItem[] = [
  { label: 'Food', value: 'food' },
  { label: 'Stages', value: 'stages' },
  { label: 'Buildings', value: 'buildings' },
  { label: 'Guest Services', value: 'guest services' },
  { label: 'Shops', value: 'shops' },
  { label: 'Bargain Book', value: 'bargain book' },
];
const moreItems: FilterChipItem[] = [
  { label: 'ATM', value: 'atm' },
  { label: 'Restroom', value: 'restroom' },
  { label: 'Water', value: 'water' },
  { label: 'Gates', value: 'gates' },
];

const red = '#e53935';
const teal = '#00897b';
const blue = '#1e88e5';
// A chosen chip carries white text: the same hues a shade darker, for AA contrast.
const darkRed = '#c62828';
const darkTeal = '#00695c';
const darkBlue = '#1565c0';

function TopBarChips({ topBar }: { topBar: TopBarController }) {
  // Each dropdown already subscribes to its own controller; this subscription covers changes that
  // `topBar` itself announces.
  useObservable(topBar);
  return (
    <div className="map2-top-bar" data-testid="map-top-bar">
      <FilterChipDropdown items={wishlistItems} icon={heart} label="Wishlist" accentColor={red} selectedColor={darkRed} controller={topBar.wishlistDropdown} />
      <FilterChipDropdown items={nearbyItems} icon={compass} label="Nearby" accentColor={teal} selectedColor={darkTeal} controller={topBar.nearbyDropdown} />
      <FilterChipDropdown items={moreItems} icon={maleFemale} label="More" accentColor={blue} selectedColor={darkBlue} controller={topBar.moreDropdown} />
    </div>
  );
}

/** The category chips and the landmarks they choose, with the controllers they share for the screen's life. */
export class MapTopBar implements RankedMapLayerBuilder {
  /**
   * Field initialisers run before the constructor body, so this controller exists by the time it
   * is passed on there.
   */
  readonly landmarkController = new LandmarkController();
  readonly topBarController: TopBarController;

  /**
   * The type leaves out `landmarkController`, and the spread comes first, so the instance held
   * here wins even if `deps` carries one at run time.
   */
  constructor(deps: Omit<TopBarDeps, 'landmarkController'>) {
    this.topBarController = new TopBarController({ ...deps, landmarkController: this.landmarkController });
  }

  /**
   * `MapScreen` calls this on every render. The keys must stay the same between calls: React
   * matches the elements by them, and a changed key would remount the chips and shut an open menu.
   */
  buildLayers() {
    return [
      { rank: 127, key: 'landmarks', element: <MapLandmarks controller={this.landmarkController} /> },
      { rank: 255, key: 'top-bar', element: <TopBarChips topBar={this.topBarController} /> },
    ];
  }
}
