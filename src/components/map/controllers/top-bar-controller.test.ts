/*
 * Tests what the map's three dropdown chips do to the markers, the landmarks, each other, the
 * notices and the click log. The setup joins real marker and landmark controllers to a
 * TopBarController, with stubs for fair data, saved items, location and analytics that answer from
 * fixed records or note their calls. Most tests choose a value through a chip's selectItem, which
 * runs the matching handler, and then read the outcome through the titles, chips, clicks and
 * notices that setup returns.
 */
import { describe, expect, it } from 'vitest';
import { fairCenter } from '../../../lib/geo';
import type { LatLng } from '../../../types/geo';
import type { FoodVendor, POI, POICategory, ShopVendor } from '../../../types/fair-data';
import { GeoLocation, type PermissionState } from '../../../types/geolocation';
import { LandmarkController } from './landmark-controller';
import { LocationMarkerController } from './location-marker-controller';
import type { MapScreenContext } from './map-screen-context';
import { TopBarController, type TopBarLocation } from './top-bar-controller';

/**
 * 111,195 m is about one degree of latitude, so spot(500) lies some 0.0045 degrees north of the
 * centre and the metres alone decide the order by distance.
 */
const spot = (metersNorth: number) => ({ lat: fairCenter.latitude + metersNorth / 111_195, lng: fairCenter.longitude });

/**
 * The cast lets a record carry just the fields these tests need. Each distance becomes one
 * location, and extra comes last so it can override the defaults.
 */
function vendor(slug: string, metersNorth: number[], extra: Partial<FoodVendor> = {}): FoodVendor {
  return { id: `id-${slug}`, slug, name: slug, has_blue_ribbon_bargain: false, locations: metersNorth.map(spot), ...extra } as unknown as FoodVendor;
}
const shop = (slug: string, metersNorth: number) => ({ id: `id-${slug}`, slug, name: slug, locations: [spot(metersNorth)] }) as unknown as ShopVendor;
const poi = (slug: string, category: POICategory, metersNorth: number) =>
  ({ id: `id-${slug}`, slug, name: slug, category, location: spot(metersNorth) }) as unknown as POI;

// Twenty food stands from eight vendors, so the nearest fifteen mix vendors.
const foodVendors = [
  vendor('corn', [500, 20, 300]),
  vendor('pie', [10, 400], { has_blue_ribbon_bargain: true }),
  vendor('malt', [50, 60, 70]),
  vendor('curds', [900, 950]),
  vendor('dogs', [80, 90], { has_blue_ribbon_bargain: true }),
  vendor('tacos', [100, 110, 120]),
  vendor('fries', [130, 140]),
  vendor('lemonade', [150, 160, 170]),
];
const shops = [shop('hats', 200), shop('boots', 30)];
const pois = [poi('bandshell', 'stage', 300), poi('info', 'guest_services', 400), poi('lost', 'guest_services', 40), poi('barn', 'building', 10)];

const data = {
  getFoodVendors: () => foodVendors,
  getShopVendors: () => shops,
  getFoodVendorBySlug: (s: string) => foodVendors.find((v) => v.slug === s),
  getShopVendorBySlug: (s: string) => shops.find((v) => v.slug === s),
  getPOIBySlug: (s: string) => pois.find((p) => p.slug === s),
  getPOIsByCategory: (c: POICategory) => pois.filter((p) => p.category === c),
};

/**
 * `at` has three cases: left out puts the visitor at the fair's centre, a point puts them there,
 * and null means no fix. `checked` holds slugs whatever their kind.
 */
function setup(options: { permission?: PermissionState; at?: LatLng | null; saved?: Record<string, string[]>; checked?: string[] } = {}) {
  const camera = { moveCamera() {}, rotateCamera() {}, fitCamera() {}, getRotation: () => 0 };
  const markerController = new LocationMarkerController(camera);
  const landmarkController = new LandmarkController();
  const clicks: string[] = [];
  const prompts: unknown[] = [];
  const location = options.at === null ? undefined : new GeoLocation(options.at ?? { latitude: fairCenter.latitude, longitude: fairCenter.longitude }, 0);
  const geolocator: TopBarLocation = {
    permissionState: options.permission ?? 'granted',
    // The boundary here is a band of 0.009 degrees of latitude, about 1 km to either side of the
    // centre; longitude is not looked at, and no fix counts as outside.
    get inBounds() {
      return location !== undefined && Math.abs(location.position.latitude - fairCenter.latitude) < 0.009;
    },
    currentLocation: () => location,
    promptUserToEnableLocationServices: (alerts) => void prompts.push(alerts),
  };
  const controller = new TopBarController({
    markerController,
    landmarkController,
    data,
    savedItems: {
      getFavoriteSlugs: (kind) => [...(options.saved?.[kind] ?? [])],
      isChecked: (slug) => options.checked?.includes(slug) ?? false,
    },
    geolocator,
    analytics: { trackButtonClick: async (name) => void clicks.push(name) },
  });
  const notices: string[] = [];
  const context: MapScreenContext = { showNotice: (m) => void notices.push(m), alerts: { present() {} } };
  const chips = () => [controller.wishlistDropdown, controller.nearbyDropdown, controller.moreDropdown].map((c) => c.selectedValue);
  const titles = () => markerController.locationMarkers.map((m) => m.title);
  return { controller, markerController, landmarkController, clicks, prompts, notices, context, chips, titles };
}

describe('TopBarController nearby', () => {
  it('shows the fifteen nearest food stands, nearest first, across vendors', () => {
    const s = setup();
    s.controller.nearbyDropdown.selectItem(s.context, 'food');
    // The distances run 10, 20, 50, 60 and so on to 170 m, which makes fifteen. Each location
    // counts by itself: pie's stand at 400 m and corn's at 300 and 500 m drop out, though both
    // vendors are listed.
    expect(s.titles()).toEqual([
      'pie',
      'corn',
      'malt',
      'malt',
      'malt',
      'dogs',
      'dogs',
      'tacos',
      'tacos',
      'tacos',
      'fries',
      'fries',
      'lemonade',
      'lemonade',
      'lemonade',
    ]);
    expect(s.clicks).toEqual(['map_button_nearby_food']);
    expect(s.chips()).toEqual([null, 'food', null]);
  });

  // The bargain book takes the two flagged vendors, at 10, 80, 90 and 400 m, so pie appears at
  // both ends. Spaces in a value become underscores in the click name.
  it.each([
    { value: 'guest services', titles: ['lost', 'info'], click: 'map_button_nearby_guest_services' },
    { value: 'stages', titles: ['bandshell'], click: 'map_button_nearby_stages' },
    { value: 'buildings', titles: ['barn'], click: 'map_button_nearby_buildings' },
    { value: 'shops', titles: ['boots', 'hats'], click: 'map_button_nearby_shops' },
    { value: 'bargain book', titles: ['pie', 'dogs', 'dogs', 'pie'], click: 'map_button_nearby_bargain_book' },
  ])('"$value" lists its places nearest first', ({ value, titles, click }) => {
    const s = setup();
    s.controller.nearbyDropdown.selectItem(s.context, value);
    expect(s.titles()).toEqual(titles);
    expect(s.clicks).toEqual([click]);
  });

  it('prompts for permission and clears everything when location is not granted', () => {
    const s = setup({ permission: 'denied' });
    // Puts a landmark on the map first, so that clearing has something to remove.
    s.controller.moreDropdown.selectItem(s.context, 'water');
    s.controller.nearbyDropdown.selectItem(s.context, 'food');
    expect(s.prompts).toHaveLength(1);
    // A chip takes its value before its handler runs, so null here means the handler also cleared
    // the chip that was tapped.
    expect(s.chips()).toEqual([null, null, null]);
    expect(s.landmarkController.category).toBeNull();
    expect(s.titles()).toEqual([]);
    // The refused Nearby choice is not counted as a click.
    expect(s.clicks).toEqual(['map_button_more_water']);
  });

  // Both rows make inBounds false: one by distance, the other because null leaves no location at
  // all.
  it.each([
    { name: 'outside the boundary', at: { latitude: 45.1, longitude: -93.17 } },
    { name: 'without a fix', at: null },
  ])('says "Too far from fairgrounds" $name, even when the chip is cleared', ({ at }) => {
    const s = setup({ at });
    s.controller.nearbyDropdown.selectItem(s.context, 'food');
    s.controller.nearbyDropdown.selectItem(s.context, null);
    expect(s.notices).toEqual(['Too far from fairgrounds', 'Too far from fairgrounds']);
    expect(s.chips()).toEqual([null, null, null]);
    expect(s.titles()).toEqual([]);
    expect(s.clicks).toEqual([]);
  });
});

describe('TopBarController wishlist', () => {
  it('keeps the saved order, skips ticked and missing records, one marker per location', () => {
    const s = setup({ saved: { food: ['malt', 'gone', 'pie', 'corn'] }, checked: ['corn'] });
    s.controller.wishlistDropdown.selectItem(s.context, 'food');
    // Malt has three locations and pie two; gone has no record and corn is ticked. Malt stays
    // first although pie has the nearer stand, so distance plays no part here.
    expect(s.titles()).toEqual(['malt', 'malt', 'malt', 'pie', 'pie']);
    // The link is built from the record's id, not its slug.
    expect(s.markerController.locationMarkers[0].page).toBe('/food_vendor/id-malt');
    expect(s.clicks).toEqual(['map_button_wishlist_food']);
    expect(s.chips()).toEqual(['food', null, null]);
  });

  it('reads places and shops from their own kinds', () => {
    const s = setup({ saved: { poi: ['info'], shop: ['hats'] } });
    s.controller.wishlistDropdown.selectItem(s.context, 'places');
    expect(s.markerController.locationMarkers).toMatchObject([{ title: 'info', page: '/poi/id-info' }]);
    s.controller.wishlistDropdown.selectItem(s.context, 'shops');
    // The array length must match too, so the shops replace the places rather than join them.
    expect(s.markerController.locationMarkers).toMatchObject([{ title: 'hats', page: '/shop_vendor/id-hats' }]);
  });

  it.each([
    { value: 'food', notice: 'No food saved in wishlist', click: 'map_button_wishlist_food' },
    { value: 'places', notice: 'No places saved in wishlist', click: 'map_button_wishlist_places' },
    { value: 'shops', notice: 'No shops saved in wishlist', click: 'map_button_wishlist_shops' },
  ])('an empty "$value" says so and does not stay chosen', ({ value, notice, click }) => {
    // For food the one saved item is ticked, which counts as empty; places and shops have nothing
    // saved.
    const s = setup({ saved: { food: ['corn'] }, checked: ['corn'] });
    // Leaves markers and a chosen chip behind for the empty choice to clear.
    s.controller.nearbyDropdown.selectItem(s.context, 'food');
    s.controller.wishlistDropdown.selectItem(s.context, value);
    expect(s.notices).toEqual([notice]);
    expect(s.chips()).toEqual([null, null, null]);
    expect(s.titles()).toEqual([]);
    // The click is recorded even though there was nothing to show.
    expect(s.clicks).toEqual(['map_button_nearby_food', click]);
  });
});

describe('TopBarController more', () => {
  it('swaps the food markers for water landmarks and resets the Nearby chip', () => {
    const s = setup();
    let notified = 0;
    s.controller.addListener(() => notified++);
    s.controller.nearbyDropdown.selectItem(s.context, 'food');
    s.controller.moreDropdown.selectItem(s.context, 'water');
    expect(s.titles()).toEqual([]);
    expect(s.landmarkController.category).toBe('water');
    expect(s.chips()).toEqual([null, null, 'water']);
    expect(s.clicks).toEqual(['map_button_nearby_food', 'map_button_more_water']);
    // One notification for each choice, although the second changes the markers, the landmarks and
    // two chips.
    expect(notified).toBe(2);
  });

  // A chip value can differ from its landmark category: gates maps to gate.
  it.each([
    ['atm', 'atm', 'map_button_more_atm'],
    ['restroom', 'restroom', 'map_button_more_restroom'],
    ['gates', 'gate', 'map_button_more_gates'],
  ])('"%s" shows the %s landmarks', (value, category, click) => {
    const s = setup();
    s.controller.moreDropdown.selectItem(s.context, value);
    expect(s.landmarkController.category).toBe(category);
    expect(s.clicks).toEqual([click]);
    s.controller.moreDropdown.selectItem(s.context, null);
    expect(s.landmarkController.category).toBeNull();
    // Clearing the chip hides the landmarks without recording a click.
    expect(s.clicks).toEqual([click]);
  });

  it('ignores unknown values in every handler', () => {
    // With permission denied a known Nearby value would prompt, so the empty prompts below show
    // that an unknown one is dropped before that.
    const s = setup({ permission: 'denied' });
    s.controller.wishlistDropdown.selectItem(s.context, 'food'); // empty wishlist: cleared with a notice
    s.controller.moreDropdown.selectItem(s.context, 'atm');
    // Plain objects inherit toString from their prototype, so a bare property lookup would take it
    // for a known value. The handlers are called directly here, without going through a chip.
    s.controller.handleSelectWishlist(s.context, 'toString');
    s.controller.handleSelectNearby(s.context, 'rides');
    s.controller.handleSelectMore(s.context, 'parking');
    expect(s.landmarkController.category).toBe('atm');
    expect(s.prompts).toEqual([]);
    expect(s.clicks).toEqual(['map_button_wishlist_food', 'map_button_more_atm']);
  });
});
