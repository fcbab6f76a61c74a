// The search entries of a data set and the fuzzy ranking over them.
import type { FairDataModel } from '../types/fair-data';
import type { SearchableEntry, SearchResult } from '../types/search';
import {
  FuzzyText,
  partialTokenSetScore,
  partialTokenSortScore,
  roundHalfEven,
  Vocabulary,
  wRatioScore,
} from './fuzzy';
import { normalize } from './utils';

/** A name or menu item qualifies from this integer score on. */
export const matchThreshold = 85;
/** Description scores are scaled down so that they rank below every name or item hit. */
export const descriptionScale = 0.8;
/** A scaled description score must exceed this (so its raw score must reach 85). */
export const descriptionThreshold = 67.2;

// Float cutoff below which a score cannot round to the threshold.
const matchCutoff = matchThreshold - 0.5;

interface PreparedEntry {
  readonly name: FuzzyText;
  readonly items: readonly FuzzyText[];
  readonly description?: FuzzyText;
}

interface PreparedIndex {
  readonly vocabulary: Vocabulary;
  readonly entries: readonly PreparedEntry[];
}

// Keyed by the entry list a model scans, so a rebuilt list is prepared anew.
const preparedIndexes = new WeakMap<readonly SearchableEntry[], PreparedIndex>();

/** Everything a query is compared with, computed once per entry list. */
function prepare(entries: readonly SearchableEntry[]): PreparedIndex {
  const vocabulary = new Vocabulary();
  const prepared = entries.map((entry): PreparedEntry => {
    const name = new FuzzyText(entry.name, vocabulary);
    void name.sorted;
    const items = entry.items.map((text) => {
      const item = new FuzzyText(text, vocabulary);
      void item.raw;
      void item.set;
      return item;
    });
    if (entry.description === undefined) return { name, items };
    const description = new FuzzyText(entry.description, vocabulary);
    void description.set;
    return { name, items, description };
  });
  return { vocabulary, entries: prepared };
}

function preparedIndexOf(entries: readonly SearchableEntry[]): PreparedIndex {
  let index = preparedIndexes.get(entries);
  if (!index) {
    index = prepare(entries);
    preparedIndexes.set(entries, index);
  }
  return index;
}

/** One entry per food vendor, then per shop, event and place, every text normalised. */
export function buildSearchEntries(model: FairDataModel): SearchableEntry[] {
  const entries: SearchableEntry[] = [];
  for (const vendor of model.foodVendors) {
    entries.push({
      name: normalize(vendor.name),
      ...(vendor.description !== undefined && { description: normalize(vendor.description) }),
      items: vendor.items.map((item) => normalize(item.name)),
      type: 'foodvendor',
      object: vendor,
    });
  }
  for (const shop of model.shopVendors) {
    entries.push({ name: normalize(shop.name), items: shop.items.map(normalize), type: 'shopvendor', object: shop });
  }
  for (const event of model.events) {
    entries.push({
      name: normalize(event.name),
      ...(event.description !== undefined && { description: normalize(event.description) }),
      items: [],
      type: 'event',
      object: event,
    });
  }
  for (const poi of model.pois) {
    entries.push({
      name: normalize(poi.name),
      ...(poi.description !== undefined && { description: normalize(poi.description) }),
      items: [],
      type: 'poi',
      object: poi,
    });
  }
  preparedIndexes.set(entries, prepare(entries));
  return entries;
}

/**
 * Scores every entry against the query: by name, else by its best item, else
 * by its description, and returns the hits best first (ties keep entry order).
 */
export function searchEntries(model: FairDataModel, query: string): SearchResult[] {
  const entries = model.searchEntries;
  const index = preparedIndexOf(entries);
  const q = new FuzzyText(normalize(query), new Vocabulary(index.vocabulary), true);
  const results: SearchResult[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const prepared = index.entries[i];

    const nameScore = roundHalfEven(partialTokenSortScore(prepared.name, q, matchCutoff));
    if (nameScore >= matchThreshold) {
      results.push({ entry, score: nameScore, matchedField: 'name', matchedText: entry.name });
      continue;
    }

    // The first item with the highest score wins; later ones must beat it strictly.
    let bestItem = -1;
    let bestItemScore = 0;
    let cutoff = matchCutoff;
    for (let k = 0; k < prepared.items.length && bestItemScore < 100; k++) {
      const score = roundHalfEven(wRatioScore(prepared.items[k], q, cutoff));
      if (score >= matchThreshold && score > bestItemScore) {
        bestItem = k;
        bestItemScore = score;
        cutoff = score + 0.5;
      }
    }
    if (bestItem >= 0) {
      results.push({ entry, score: bestItemScore, matchedField: 'items.name', matchedText: entry.items[bestItem] });
      continue;
    }

    if (prepared.description && entry.description !== undefined) {
      const raw = roundHalfEven(partialTokenSetScore(prepared.description, q, matchCutoff));
      const score = Math.trunc(raw * descriptionScale);
      if (score > descriptionThreshold) {
        results.push({ entry, score, matchedField: 'description', matchedText: entry.description });
      }
    }
  }
  return results.sort((a, b) => b.score - a.score);
}
