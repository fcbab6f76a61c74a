/*
 * Runs each tracking method against a recording sink and compares the complete list of records, so
 * an extra, missing or reordered send fails as well as a wrong parameter. Page views get their
 * records from a small fake data source. A final case makes one of the two sends fail to show that
 * they are independent.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics, type AnalyticsRecord } from '../platform/fakes';
import { UserAnalytics, type PageViewLookups, type ViewedRecord } from './user-analytics';

const screen = (screenName: string, screenClass: string): AnalyticsRecord => ({ kind: 'screen_view', screenName, screenClass });
const event = (name: string, params: Record<string, string | number>): AnalyticsRecord => ({ kind: 'event', name, params });

/** A data source holding one record of each kind, each found only by its own lookup. */
function lookups(): PageViewLookups {
  // Ids, slugs and names all contain the kind. A tracker that asked the wrong lookup would find
  // nothing and lose its second event, and swapped fields would show in the parameters.
  const record = (kind: string): ViewedRecord => ({ id: `${kind}-1`, slug: `${kind}-slug`, name: `${kind} name` });
  const byId = (kind: string) => (id: string) => (id === `${kind}-1` ? record(kind) : undefined);
  return {
    getEventByID: byId('event'),
    getFoodVendorByID: byId('food'),
    getShopVendorByID: byId('shop'),
    // Answers null for an unknown id where the other three answer undefined; the page views must
    // treat both as not found.
    getPOIByID: (id) => (id === 'poi-1' ? record('poi') : null),
  };
}

/**
 * Builds a new sink for each call, so records never carry over from one case to the next.
 */
async function recorded(call: (analytics: UserAnalytics) => Promise<void>) {
  const sink = new FakeAnalytics();
  await call(new UserAnalytics(sink));
  return sink.records;
}

describe('UserAnalytics', () => {
  // In the donation rows, passing undefined as the source selects the default "auto", and a count
  // of 0 is still sent because only undefined leaves it out. The button event takes its year from
  // `Constants.fairYear`, so the 2025 expected there has to change together with that constant.
  it.each<[string, (a: UserAnalytics) => Promise<void>, AnalyticsRecord[]]>([
    ['screen view', (a) => a.trackScreenView('home_Map', 'BottomNavBar'), [screen('home_Map', 'BottomNavBar')]],
    ['button click', (a) => a.trackButtonClick('tickets_link'), [event('button_click', { button_name: 'tickets_link' })]],
    [
      'search result click',
      (a) => a.trackSearchResultClick('corn dgo', 'foodvendor', 'corn-dogs', 'Corn Dogs'),
      [event('search_result_click', { query: 'corn dgo', result_type: 'foodvendor', result_slug: 'corn-dogs', result_name: 'Corn Dogs' })],
    ],
    ['location', (a) => a.trackLocation({ latitude: 44.98, longitude: -93.17 }), [event('location', { latitude: 44.98, longitude: -93.17 })]],
    [
      'wishlist add',
      (a) => a.trackWishlistAdd('corn-dogs/abc123', 'Pronto Pup', 'foodItem'),
      [event('wishlist_add', { slug: 'corn-dogs/abc123', name: 'Pronto Pup', type: 'foodItem' })],
    ],
    [
      'donation prompt from the menu, no count',
      (a) => a.trackDonationPromptShown(2026, 'menu'),
      [event('donation_prompt_shown', { fair_year: 2026, source: 'menu' })],
    ],
    [
      'donation prompt with the default source and a count',
      (a) => a.trackDonationPromptShown(2025, undefined, 0),
      [event('donation_prompt_shown', { fair_year: 2025, source: 'auto', total_favorites: 0 })],
    ],
    ['donation button', (a) => a.trackDonationButtonClicked(), [event('donation_button_clicked', { fair_year: 2025, source: 'prompt' })]],
  ])('%s', async (_name, call, expected) => {
    expect(await recorded(call)).toEqual(expected);
  });

  describe('page views', () => {
    // One source can serve all the cases because its lookups keep no state and build a new record
    // at each call.
    const source = lookups();
    it.each<[string, (a: UserAnalytics, id: string) => Promise<void>, string, AnalyticsRecord, AnalyticsRecord]>([
      [
        'event',
        (a, id) => a.trackEventPageView(source, id),
        'event-1',
        screen('EventPage', 'sub/event'),
        event('event_view', { event_id: 'event-1', event_slug: 'event-slug', event_name: 'event name' }),
      ],
      [
        'food vendor',
        (a, id) => a.trackFoodVendorPageView(source, id),
        'food-1',
        screen('FoodVendorPage', 'sub/food_vendor'),
        event('food_vendor_view', { vendor_id: 'food-1', vendor_slug: 'food-slug', vendor_name: 'food name' }),
      ],
      [
        'shop',
        (a, id) => a.trackShopVendorPageView(source, id),
        'shop-1',
        screen('ShopVendorPage', 'sub/shop_vendor'),
        event('shop_vendor_view', { vendor_id: 'shop-1', vendor_slug: 'shop-slug', vendor_name: 'shop name' }),
      ],
      [
        'place',
        (a, id) => a.trackPOIPageView(source, id),
        'poi-1',
        screen('POIPage', 'sub/poi'),
        event('poi_view', { poi_id: 'poi-1', poi_slug: 'poi-slug', poi_name: 'poi name' }),
      ],
    ])('%s: screen view then the record event; unknown id gives the screen view only', async (_name, call, id, view, record) => {
      // The order matters in this comparison: the screen view is started before the record event.
      expect(await recorded((a) => call(a, id))).toEqual([view, record]);
      // An unknown id must neither reject nor send an event with empty fields.
      expect(await recorded((a) => call(a, 'unknown'))).toEqual([view]);
    });

    it('still sends the record event when the screen view fails, and rejects', async () => {
      const sink = new FakeAnalytics();
      // The replacement is async, so its throw becomes a rejected promise. A synchronous throw
      // would leave `pageView` before the record event was started, which is a different situation
      // from a send that fails.
      sink.logScreenView = async () => {
        throw new Error('offline');
      };
      // `Promise.all` passes on the first rejection, but by then both sends have been started, so
      // the event counted below is not held back by the failure.
      await expect(new UserAnalytics(sink).trackPOIPageView(source, 'poi-1')).rejects.toThrow('offline');
      expect(sink.events('poi_view')).toHaveLength(1);
    });
  });
});
