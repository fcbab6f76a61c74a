// The search entries of a data set and the fuzzy ranking over them.
import type { FairDataModel } from '../types/fair-data';
import type { SearchableEntry, SearchResult } from '../types/search';
import {
  CharacterTable,
  FuzzyText,
  scoreBound,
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

/** The entry's texts, prepared; one class so that the scan's property reads stay monomorphic. */
class PreparedEntry {
  readonly name: FuzzyText;
  readonly items: readonly FuzzyText[];
  readonly description: FuzzyText | null;

  constructor(
    readonly entry: SearchableEntry,
    vocabulary: Vocabulary,
    /** Position of the first item among all items of the list. */
    readonly firstItem: number,
    /** Position of the description among all descriptions, or -1. */
    readonly descriptionIndex: number,
  ) {
    this.name = new FuzzyText(entry.name, vocabulary);
    this.items = entry.items.map((text) => new FuzzyText(text, vocabulary));
    this.description = entry.description === undefined ? null : new FuzzyText(entry.description, vocabulary);
  }
}

/** For each token, the texts holding it (positions into one list of texts). */
function textsByToken(texts: readonly FuzzyText[]): Map<number, Int32Array> {
  const lists = new Map<number, number[]>();
  texts.forEach((text, i) => {
    for (const id of text.tokenIds) {
      const list = lists.get(id);
      if (list) list.push(i);
      else lists.set(id, [i]);
    }
  });
  return new Map([...lists].map(([id, list]) => [id, Int32Array.from(list)]));
}

/** One kind of text of every entry (names, items or descriptions) with what a query scan needs of them. */
class TextColumn {
  readonly characters: CharacterTable;
  readonly byToken: Map<number, Int32Array>;
  /** Scratch of each search: shared characters, and marks of texts sharing a query token. */
  readonly shared: Int32Array;
  readonly sharesToken: Uint8Array;

  constructor(readonly texts: readonly FuzzyText[]) {
    this.characters = new CharacterTable(texts.map((t) => t.text));
    this.byToken = textsByToken(texts);
    this.shared = new Int32Array(texts.length);
    this.sharesToken = new Uint8Array(texts.length);
  }

  /** Fills the scratch for one query; `release` clears the marks again. */
  scan(query: FuzzyText): void {
    this.characters.sharedWith(query.text, this.shared);
    this.markQueryTokens(query, 1);
  }

  release(query: FuzzyText): void {
    this.markQueryTokens(query, 0);
  }

  private markQueryTokens(query: FuzzyText, mark: number): void {
    for (const id of query.tokenIds) {
      const holders = this.byToken.get(id);
      if (holders) for (const i of holders) this.sharesToken[i] = mark;
    }
  }

  /** Whether text i can reach the cutoff against the query, judged from characters and tokens alone. */
  mayReach(i: number, query: FuzzyText, cutoff: number): boolean {
    if (this.sharesToken[i]) return true;
    const text = this.texts[i];
    const shortest = Math.min(text.set.length, query.set.length);
    return scoreBound(this.shared[i], shortest) >= cutoff - 1e-9;
  }
}

interface PreparedIndex {
  readonly vocabulary: Vocabulary;
  readonly entries: readonly PreparedEntry[];
  readonly names: TextColumn;
  readonly items: TextColumn;
  readonly descriptions: TextColumn;
}

// Keyed by the entry list a model scans, so a rebuilt list is prepared anew.
const preparedIndexes = new WeakMap<readonly SearchableEntry[], PreparedIndex>();

/** Everything a query is compared with, computed once per entry list. */
function prepare(entries: readonly SearchableEntry[]): PreparedIndex {
  const vocabulary = new Vocabulary();
  let itemCount = 0;
  let descriptionCount = 0;
  const prepared = entries.map((entry) => {
    const p = new PreparedEntry(entry, vocabulary, itemCount, entry.description === undefined ? -1 : descriptionCount);
    itemCount += p.items.length;
    if (p.description) descriptionCount++;
    return p;
  });
  return {
    vocabulary,
    entries: prepared,
    names: new TextColumn(prepared.map((p) => p.name)),
    items: new TextColumn(prepared.flatMap((p) => p.items)),
    descriptions: new TextColumn(prepared.flatMap((p) => (p.description ? [p.description] : []))),
  };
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
  const index = preparedIndexOf(model.searchEntries);
  const q = new FuzzyText(normalize(query), new Vocabulary(index.vocabulary), true);
  const { names, items, descriptions } = index;
  names.scan(q);
  items.scan(q);
  descriptions.scan(q);
  const results: SearchResult[] = [];
  for (let i = 0; i < index.entries.length; i++) {
    const prepared = index.entries[i];

    // The characters an entry shares with the query rule most entries out
    // before any scorer runs; the scorers then decide exactly.
    if (names.mayReach(i, q, matchCutoff)) {
      const nameScore = roundHalfEven(partialTokenSortScore(prepared.name, q, matchCutoff));
      if (nameScore >= matchThreshold) {
        const entry = prepared.entry;
        results.push({ entry, score: nameScore, matchedField: 'name', matchedText: entry.name });
        continue;
      }
    }

    // The first item with the highest score wins; later ones must beat it strictly.
    const entryItems = prepared.items;
    let bestItem = -1;
    let bestItemScore = 0;
    let cutoff = matchCutoff;
    for (let k = 0; k < entryItems.length && bestItemScore < 100; k++) {
      if (!items.mayReach(prepared.firstItem + k, q, cutoff)) continue;
      const score = roundHalfEven(wRatioScore(entryItems[k], q, cutoff));
      if (score >= matchThreshold && score > bestItemScore) {
        bestItem = k;
        bestItemScore = score;
        cutoff = score + 0.5;
      }
    }
    if (bestItem >= 0) {
      const entry = prepared.entry;
      results.push({ entry, score: bestItemScore, matchedField: 'items.name', matchedText: entry.items[bestItem] });
      continue;
    }

    const description = prepared.description;
    if (description && descriptions.mayReach(prepared.descriptionIndex, q, matchCutoff)) {
      const raw = roundHalfEven(partialTokenSetScore(description, q, matchCutoff));
      const score = Math.trunc(raw * descriptionScale);
      if (score > descriptionThreshold) {
        results.push({ entry: prepared.entry, score, matchedField: 'description', matchedText: description.text });
      }
    }
  }
  names.release(q);
  items.release(q);
  descriptions.release(q);
  return results.sort((a, b) => b.score - a.score);
}
