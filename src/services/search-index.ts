// Placeholder until the search engine lands.
import type { FairDataModel } from '../types/fair-data';
import type { SearchableEntry, SearchResult } from '../types/search';

export function buildSearchEntries(_model: FairDataModel): SearchableEntry[] {
  return [];
}

export function searchEntries(_model: FairDataModel, _query: string): SearchResult[] {
  return [];
}
