/*
 * Answers three filter chips on the map: wishlist, nearby and more. The constructor hooks each
 * dropdown's onSelect to its handler, which looks the value up in a choice table, reports the
 * click and then fills the map. Wishlist and nearby choices build marker lists and end in show,
 * which also removes landmarks, while a more choice sets a landmark category and empties the
 * marker list. A handler clears the other chips as it goes, so markers and landmarks replace one
 * another instead of piling up. Nearby needs location permission and a position inside the bounds
 * before it builds a list.
 */
import type { Geolocator2 } from '../../../services/geolocator2';
import { Observable } from '../../../lib/observable';
import type { FairDataSource } from '../../../services/fair-data-source';
import type { SavedItems } from '../../../services/saved-items';
import type { UserAnalytics } from '../../../services/user-analytics';
import type { POICategory } from '../../../types/fair-data';
import { PermissionState } from '../../../types/geolocation';
import { foodVendorMarkers, poiMarker, shopVendorMarkers } from '../../../services/map-markers';
import type { LocationMarker } from '../../../types/location-marker';
import { proximitySort } from '../../../lib/location-marker';
import { FilterChipDropdownController } from './filter-chip-dropdown-controller';
import type { LandmarkController } from './landmark-controller';
import type { LocationMarkerController } from './location-marker-controller';
import type { MapScreenContext } from './map-screen-context';

/**
 * Narrowed to the six lookups the controller calls, so any object with these methods can serve as
 * its data.
 */
type TopBarData = Pick<
  FairDataSource,
  'getFoodVendors' | 'getShopVendors' | 'getFoodVendorBySlug' | 'getShopVendorBySlug' | 'getPOIBySlug' | 'getPOIsByCategory'
>;
export type TopBarLocation = Pick<Geolocator2, 'permissionState' | 'inBounds' | 'currentLocation' | 'promptUserToEnableLocationServices'>;

export interface TopBarDeps {
  markerController: LocationMarkerController;
  landmarkController: LandmarkController;
  data: TopBarData;
  savedItems: Pick<SavedItems, 'getFavoriteSlugs' | 'isChecked'>;
  geolocator: TopBarLocation;
  analytics: Pick<UserAnalytics, 'trackButtonClick'>;
}

interface WishlistChoice {
  /**
   * Run when the chip is chosen, not when the table is made, so the list reflects the vendors and
   * saved items of that moment.
   */
  build: () => LocationMarker[];
  report: string;
  emptyNotice: string;
}

interface NearbyChoice {
  build: () => LocationMarker[];
  /**
   * Counts markers, not vendors: a vendor that yields three markers uses up three places. Infinity
   * keeps the whole list.
   */
  limit: number;
  report: string;
}

/**
 * The keys are the chip values and category is what the landmark controller takes; the two can
 * differ, as 'gates' maps to 'gate'. The const assertion keeps each category a literal type
 * instead of a plain string.
 */
const moreChoices = {
  atm: { category: 'atm', report: 'map_button_more_atm' },
  restroom: { category: 'restroom', report: 'map_button_more_restroom' },
  water: { category: 'water', report: 'map_button_more_water' },
  gates: { category: 'gate', report: 'map_button_more_gates' },
} as const;

/** Turns a chip choice into the map's markers or landmarks; at most one chip keeps a choice. */
export class TopBarController extends Observable {
  readonly wishlistDropdown = new FilterChipDropdownController();
  readonly nearbyDropdown = new FilterChipDropdownController();
  readonly moreDropdown = new FilterChipDropdownController();

  private readonly wishlistChoices: Record<string, WishlistChoice>;
  private readonly nearbyChoices: Record<string, NearbyChoice>;

  constructor(private readonly deps: TopBarDeps) {
    super();
    // Arrow functions keep this bound to the controller when the dropdown calls back.
    this.wishlistDropdown.onSelect = (context, value) => this.handleSelectWishlist(context, value);
    this.nearbyDropdown.onSelect = (context, value) => this.handleSelectNearby(context, value);
    this.moreDropdown.onSelect = (context, value) => this.handleSelectMore(context, value);

    this.wishlistChoices = {
      food: { build: () => this.getWishlistFoodEntries(), report: 'map_button_wishlist_food', emptyNotice: 'No food saved in wishlist' },
      places: { build: () => this.getWishlistPlacesEntries(), report: 'map_button_wishlist_places', emptyNotice: 'No places saved in wishlist' },
      shops: { build: () => this.getWishlistShopsEntries(), report: 'map_button_wishlist_shops', emptyNotice: 'No shops saved in wishlist' },
    };
    this.nearbyChoices = {
      food: { build: () => this.getNearbyFoodEntries(), limit: 15, report: 'map_button_nearby_food' },
      stages: { build: () => this.getNearbyStageEntries(), limit: 8, report: 'map_button_nearby_stages' },
      buildings: { build: () => this.getNearbyBuildingEntries(), limit: 8, report: 'map_button_nearby_buildings' },
      'guest services': { build: () => this.getNearbyGuestServicesEntries(), limit: Infinity, report: 'map_button_nearby_guest_services' },
      shops: { build: () => this.getNearbyShopEntries(), limit: 15, report: 'map_button_nearby_shops' },
      'bargain book': { build: () => this.getNearbyBargainBookEntries(), limit: 10, report: 'map_button_nearby_bargain_book' },
    };
  }

  /**
   * A null value means the chip was cleared, so the list stays empty and show wipes the map. An
   * unknown value returns before anything changes, leaving markers, landmarks and chips as they
   * were.
   */
  handleSelectWishlist(context: MapScreenContext, value: string | null): void {
    let markers: LocationMarker[] = [];
    if (value !== null) {
      // The hasOwn test keeps inherited names out: a value such as 'constructor' would otherwise
      // find a function on the object's prototype and pass as a choice.
      const choice = Object.hasOwn(this.wishlistChoices, value) ? this.wishlistChoices[value] : undefined;
      if (!choice) return;
      void this.deps.analytics.trackButtonClick(choice.report);
      markers = choice.build();
      if (markers.length === 0) {
        context.showNotice(choice.emptyNotice);
        // With nothing to show, the chip gives up its own choice too; show below clears just the
        // other two.
        this.wishlistDropdown.selectItem(context, null, true);
      }
    }
    this.show(markers, context, [this.nearbyDropdown, this.moreDropdown]);
  }

  handleSelectNearby(context: MapScreenContext, value: string | null): void {
    // Three outcomes: null for a cleared chip, a choice for a known value, and undefined for an
    // unknown one, which stops on the next line before any location check.
    const choice = value === null ? null : Object.hasOwn(this.nearbyChoices, value) ? this.nearbyChoices[value] : undefined;
    if (choice === undefined) return;
    const { geolocator } = this.deps;
    const allChips = [this.wishlistDropdown, this.nearbyDropdown, this.moreDropdown];

    if (geolocator.permissionState !== PermissionState.granted) {
      this.clearChips(context, allChips);
      this.deps.landmarkController.setLandmarkCategory(null);
      geolocator.promptUserToEnableLocationServices(context.alerts);
      // The chips were cleared above, so none are passed here; the call empties the markers and
      // notifies listeners.
      this.show([], context, []);
      return;
    }
    // Being out of bounds and having no position both leave this undefined, and both end with an
    // empty map, three cleared chips and the notice.
    const here = geolocator.inBounds ? geolocator.currentLocation({ boundarySafe: true }) : undefined;
    if (!here) {
      this.show([], context, allChips);
      context.showNotice('Too far from fairgrounds');
      return;
    }

    let markers: LocationMarker[] = [];
    if (choice) {
      void this.deps.analytics.trackButtonClick(choice.report);
      // Sorting has to come before the cut. With 40 food markers and a limit of 15, cutting first
      // would keep the first 15 in data order, wherever the user stands.
      markers = proximitySort(choice.build(), here.position).slice(0, choice.limit);
    }
    this.show(markers, context, [this.wishlistDropdown, this.moreDropdown]);
  }

  handleSelectMore(context: MapScreenContext, value: string | null): void {
    let category = null;
    if (value !== null) {
      const choice = Object.hasOwn(moreChoices, value) ? moreChoices[value as keyof typeof moreChoices] : undefined;
      if (!choice) return;
      void this.deps.analytics.trackButtonClick(choice.report);
      category = choice.category;
    }
    this.deps.landmarkController.setLandmarkCategory(category);
    // Set directly instead of through show, which would reset the landmark category chosen just
    // above and also refit the camera.
    this.deps.markerController.locationMarkers = [];
    this.clearChips(context, [this.wishlistDropdown, this.nearbyDropdown]);
    this.notifyListeners();
  }

  /** Puts up a marker list in place of any landmarks, clearing the other chips. */
  private show(markers: LocationMarker[], context: MapScreenContext, chipsToClear: FilterChipDropdownController[]): void {
    // The markers go in before the camera call, which takes no list of its own. Listeners are told
    // last, once markers, chips and landmarks agree.
    this.deps.markerController.locationMarkers = markers;
    this.deps.markerController.fitCameraToMarkers();
    this.clearChips(context, chipsToClear);
    this.deps.landmarkController.setLandmarkCategory(null);
    this.notifyListeners();
  }

  private clearChips(context: MapScreenContext, chips: FilterChipDropdownController[]): void {
    for (const chip of chips) chip.selectItem(context, null, true);
  }

  /**
   * Leaves out favorites already checked off: with a, b and c saved and b checked, the result is a
   * and c. The same kind goes to both calls, since a slug is looked up within its kind.
   */
  private wishlistSlugs(kind: 'food' | 'poi' | 'shop'): string[] {
    const { savedItems } = this.deps;
    return savedItems.getFavoriteSlugs(kind).filter((slug) => !savedItems.isChecked(slug, kind));
  }

  getWishlistFoodEntries(): LocationMarker[] {
    // A saved slug with no vendor in the data adds nothing, and a vendor's markers are flattened
    // into the one list. Places and shops work the same way.
    return this.wishlistSlugs('food').flatMap((slug) => {
      const vendor = this.deps.data.getFoodVendorBySlug(slug);
      return vendor ? foodVendorMarkers(vendor) : [];
    });
  }

  getWishlistPlacesEntries(): LocationMarker[] {
    return this.wishlistSlugs('poi').flatMap((slug) => {
      const poi = this.deps.data.getPOIBySlug(slug);
      return poi ? [poiMarker(poi)] : [];
    });
  }

  getWishlistShopsEntries(): LocationMarker[] {
    return this.wishlistSlugs('shop').flatMap((slug) => {
      const shop = this.deps.data.getShopVendorBySlug(slug);
      return shop ? shopVendorMarkers(shop) : [];
    });
  }

  getNearbyFoodEntries(): LocationMarker[] {
    return this.deps.data.getFoodVendors().flatMap((vendor) => foodVendorMarkers(vendor));
  }

  getNearbyBargainBookEntries(): LocationMarker[] {
    // The filter works on whole vendors, so a vendor that passes brings along all its markers.
    return this.deps.data
      .getFoodVendors()
      .filter((vendor) => vendor.has_blue_ribbon_bargain)
      .flatMap((vendor) => foodVendorMarkers(vendor));
  }

  getNearbyShopEntries(): LocationMarker[] {
    return this.deps.data.getShopVendors().flatMap((shop) => shopVendorMarkers(shop));
  }

  getNearbyStageEntries(): LocationMarker[] {
    return this.places('stage');
  }

  getNearbyBuildingEntries(): LocationMarker[] {
    return this.places('building');
  }

  getNearbyGuestServicesEntries(): LocationMarker[] {
    return this.places('guest_services');
  }

  private places(category: POICategory): LocationMarker[] {
    return this.deps.data.getPOIsByCategory(category).map((poi) => poiMarker(poi));
  }
}
