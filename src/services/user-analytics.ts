import { Constants } from '../constants';
import type { AnalyticsParams, AnalyticsSink } from '../platform';
import type { LatLng } from '../types/geo';
import type { SavedItemType } from './saved-items';

/** What the page-view events need of a record. */
export interface ViewedRecord {
  id: string;
  slug: string;
  name: string;
}

/** The by-id lookups of the data source that the page views use. */
export interface PageViewLookups {
  getEventByID(id: string): ViewedRecord | null | undefined;
  getFoodVendorByID(id: string): ViewedRecord | null | undefined;
  getShopVendorByID(id: string): ViewedRecord | null | undefined;
  getPOIByID(id: string): ViewedRecord | null | undefined;
}

/** Where a donation prompt came from. */
export type DonationPromptSource = 'auto' | 'menu';

/**
 * The one place that turns usage into analytics events. Callers never await
 * these operations: a failing sink surfaces as an unhandled rejection, which
 * the error reporter's global handler collects.
 */
export class UserAnalytics {
  constructor(private readonly sink: AnalyticsSink) {}

  async trackScreenView(screenName: string, screenClass: string): Promise<void> {
    await this.sink.logScreenView(screenName, screenClass);
  }

  async trackButtonClick(buttonName: string): Promise<void> {
    await this.sink.logEvent('button_click', { button_name: buttonName });
  }

  trackEventPageView(source: PageViewLookups, eventId: string): Promise<void> {
    return this.pageView(['EventPage', 'sub/event'], 'event_view', 'event', source.getEventByID(eventId));
  }

  trackFoodVendorPageView(source: PageViewLookups, vendorId: string): Promise<void> {
    return this.pageView(['FoodVendorPage', 'sub/food_vendor'], 'food_vendor_view', 'vendor', source.getFoodVendorByID(vendorId));
  }

  trackShopVendorPageView(source: PageViewLookups, shopId: string): Promise<void> {
    return this.pageView(['ShopVendorPage', 'sub/shop_vendor'], 'shop_vendor_view', 'vendor', source.getShopVendorByID(shopId));
  }

  trackPOIPageView(source: PageViewLookups, poiId: string): Promise<void> {
    return this.pageView(['POIPage', 'sub/poi'], 'poi_view', 'poi', source.getPOIByID(poiId));
  }

  async trackSearchResultClick(query: string, resultType: string, resultSlug: string, resultName: string): Promise<void> {
    await this.sink.logEvent('search_result_click', {
      query,
      result_type: resultType,
      result_slug: resultSlug,
      result_name: resultName,
    });
  }

  async trackLocation(position: LatLng): Promise<void> {
    await this.sink.logEvent('location', { latitude: position.latitude, longitude: position.longitude });
  }

  async trackWishlistAdd(slug: string, name: string, type: SavedItemType): Promise<void> {
    await this.sink.logEvent('wishlist_add', { slug, name, type });
  }

  async trackDonationPromptShown(fairYear: number, source: DonationPromptSource = 'auto', totalFavorites?: number): Promise<void> {
    const params: AnalyticsParams = { fair_year: fairYear, source };
    if (totalFavorites !== undefined) params.total_favorites = totalFavorites;
    await this.sink.logEvent('donation_prompt_shown', params);
  }

  async trackDonationButtonClicked(): Promise<void> {
    await this.sink.logEvent('donation_button_clicked', { fair_year: Constants.fairYear, source: 'prompt' });
  }

  /**
   * The screen view always goes out; the record event only when the id is
   * known. The record is looked up at the call, and both sends start at once
   * in call order, so one failing send does not swallow the other.
   */
  private async pageView(
    [screenName, screenClass]: [string, string],
    eventName: string,
    prefix: string,
    record: ViewedRecord | null | undefined,
  ): Promise<void> {
    const sends = [this.sink.logScreenView(screenName, screenClass)];
    if (record) {
      sends.push(
        this.sink.logEvent(eventName, {
          [`${prefix}_id`]: record.id,
          [`${prefix}_slug`]: record.slug,
          [`${prefix}_name`]: record.name,
        }),
      );
    }
    await Promise.all(sends);
  }
}
