// What the search screen shows for a result and where tapping it leads.
import { foodVendorMarkers, poiMarker, shopVendorMarkers } from './map-markers';
import type { LocationMarker } from '../types/location-marker';
import { categoryAdmits, type ObjectType, type SearchCategory, type SearchResult } from '../types/search';
import type { PageLink } from '../types/navigation';
import { eventPageLink, foodVendorPageLink, poiPageLink, shopVendorPageLink } from './page-links';

export const searchCategoryLabels: Readonly<Record<SearchCategory, string>> = {
  all: 'All',
  food: 'Food',
  event: 'Event',
  poi: 'POI',
  shop: 'Shop',
};

/** The hits a chip lets through, in their ranked order. */
export function resultsInCategory(results: readonly SearchResult[], category: SearchCategory): SearchResult[] {
  return results.filter((result) => categoryAdmits(category, result.entry.type));
}

export interface SearchResultRow {
  readonly type: ObjectType;
  readonly title: string;
  /** "Item: ..." for a vendor or shop found through one of its items. */
  readonly subtitle?: string;
}

export function searchResultRow(result: SearchResult): SearchResultRow {
  const { type, object } = result.entry;
  const throughItem = (type === 'foodvendor' || type === 'shopvendor') && result.matchedField === 'items.name';
  return { type, title: object.name, ...(throughItem && { subtitle: `Item: ${result.matchedText}` }) };
}

/** No results text, with the query exactly as typed. */
export const noResultsText = (query: string) => `No results for '${query}'`;

export type SearchResultTarget =
  { readonly kind: 'page'; readonly page: PageLink } | { readonly kind: 'map'; readonly title: string; readonly markers: LocationMarker[] };

/**
 * An event always opens its page; other records open their page, or, when
 * the search was opened from the map, a map with a marker per location.
 */
export function searchResultTarget(result: SearchResult, directToMap: boolean): SearchResultTarget {
  const { entry } = result;
  switch (entry.type) {
    case 'event':
      return { kind: 'page', page: eventPageLink(entry.object.id) };
    case 'foodvendor': {
      const page = foodVendorPageLink(entry.object.id);
      return directToMap ? { kind: 'map', title: entry.object.name, markers: foodVendorMarkers(entry.object, page) } : { kind: 'page', page };
    }
    case 'shopvendor': {
      const page = shopVendorPageLink(entry.object.id);
      return directToMap ? { kind: 'map', title: entry.object.name, markers: shopVendorMarkers(entry.object, page) } : { kind: 'page', page };
    }
    case 'poi': {
      const page = poiPageLink(entry.object.id);
      return directToMap ? { kind: 'map', title: entry.object.name, markers: [poiMarker(entry.object, page)] } : { kind: 'page', page };
    }
  }
}

/** The `search_result_click` arguments: query as typed, result type, slug and name. */
export function searchResultClick(query: string, result: SearchResult): [string, ObjectType, string, string] {
  return [query, result.entry.type, result.entry.object.slug, result.entry.object.name];
}

/** A ranking that runs in steps: each `yield` is a point where it may pause. */
export type SearchSteps = Generator<void, SearchResult[], void>;

/**
 * The live results of one open search screen: the search runs on every
 * change of the text, and the same text again reuses the last results, as
 * long as the data set they came from is still the current one.
 */
export class SearchSession<Model = unknown> {
  lastQuery = '';
  lastResults: readonly SearchResult[] = [];
  private lastModel?: Model;

  constructor(private readonly search: (query: string) => SearchSteps) {}

  /** The last results, if they are those of this text and data set. */
  cached(query: string, model?: Model): readonly SearchResult[] | undefined {
    return query === this.lastQuery && model === this.lastModel ? this.lastResults : undefined;
  }

  /** Ranks the trimmed, lower-cased text in steps; once done, they are the last results. */
  *rank(query: string, model?: Model): Generator<void, readonly SearchResult[], void> {
    const results = yield* this.search(query.trim().toLowerCase());
    this.lastResults = results;
    this.lastQuery = query;
    this.lastModel = model;
    return results;
  }
}
