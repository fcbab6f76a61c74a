// The fuzzy ranking over a data set's search entries. Loaded on demand (see FairDataSource.whenSearchReady):
// nothing on the first screen searches.
import type { SearchableEntry, SearchResult } from '../types/search';
import { CharacterTable, FuzzyText, scoreBound, partialTokenSetScore, partialTokenSortScore, roundHalfEven, Vocabulary, wRatioScore } from './fuzzy';
import { normalize } from './utils';

/** A name or menu item qualifies from this integer score on. */
const matchThreshold = 85;
/** Description scores are scaled down so that they rank below every name or item hit. */
const descriptionScale = 0.8;
/** A scaled description score must exceed this (so its raw score must reach 85). */
const descriptionThreshold = 67.2;

// Float cutoff below which a score cannot round to the threshold.
const matchCutoff = matchThreshold - 0.5;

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

type Form = 'raw' | 'sorted' | 'set';

/** One kind of text of every entry (names, items or descriptions) with what a query scan needs of them. */
class TextColumn {
  readonly characters: CharacterTable;
  readonly byToken: Map<number, Int32Array>;
  /** Scratch of each search: shared characters, and marks of texts sharing a query token. */
  private readonly shared: Int32Array;
  private readonly sharesToken: Uint8Array;
  /** Length of each text in the form its scorer compares. */
  private readonly formLengths: Int32Array;
  private queryLength = 0;

  /**
   * `form`: the form of the texts that bounds the column's scorer: the sorted
   * tokens of the token-sort scorer, the distinct ones of the token-set one,
   * the text itself for the weighted ratio (whose bound covers every form).
   * `tokenShortcuts`: the scorer gives 100 to any text sharing a token with
   * the query, whatever its characters. `aligned`: the scorer is a partial
   * ratio of the forms, so the characters of windows bound it too.
   */
  constructor(
    readonly texts: readonly FuzzyText[],
    private readonly form: Form,
    private readonly tokenShortcuts: boolean,
    private readonly aligned: boolean,
  ) {
    this.characters = new CharacterTable(texts.map((t) => t[form].text));
    this.byToken = tokenShortcuts ? textsByToken(texts) : new Map();
    this.shared = new Int32Array(texts.length);
    this.sharesToken = new Uint8Array(texts.length);
    // The bound takes the shortest form any of the scorer's comparisons uses.
    this.formLengths = Int32Array.from(texts, (t) => (form === 'raw' ? t.set.length : t[form].length));
  }

  /** Fills the scratch for one query; `release` clears the marks again. */
  scan(query: FuzzyText): void {
    this.characters.sharedWith(query[this.form].text, this.shared);
    this.markQueryTokens(query, 1);
    this.queryLength = this.form === 'raw' ? query.set.length : query[this.form].length;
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

  /**
   * Whether text i can reach the cutoff against the scanned query, judged from
   * characters and tokens alone. Reads flat arrays only: at this point most
   * texts are ruled out, and their objects are never touched.
   */
  mayReach(i: number, cutoff: number): boolean {
    if (this.tokenShortcuts && this.sharesToken[i]) return true;
    const floor = cutoff - 1e-9;
    const length = this.formLengths[i];
    const shortest = length < this.queryLength ? length : this.queryLength;
    if (scoreBound(this.shared[i], shortest) < floor) return false;
    return !this.aligned || this.characters.partialRatioBound(i, this.shared[i]) >= floor;
  }
}

interface PreparedIndex {
  readonly vocabulary: Vocabulary;
  readonly entries: readonly SearchableEntry[];
  readonly names: TextColumn;
  /** All items of all entries, in entry order. */
  readonly items: TextColumn;
  /** Entry i's items are items firstItem[i] up to firstItem[i + 1]. */
  readonly firstItem: Int32Array;
  readonly descriptions: TextColumn;
  /** Position of entry i's description among the descriptions, or -1. */
  readonly descriptionIndex: Int32Array;
}

// Keyed by the entry list a model scans, so a rebuilt list is prepared anew.
const preparedIndexes = new WeakMap<readonly SearchableEntry[], PreparedIndex>();

/** FuzzyTexts made between two points where a sliced preparation may pause. */
const textsPerStep = 200;

/**
 * Everything a query is compared with, built in steps: each `yield` is a
 * point where the work may pause and go on in a later task.
 */
function* prepareInSteps(entries: readonly SearchableEntry[]): Generator<void, PreparedIndex> {
  const vocabulary = new Vocabulary();
  const firstItem = new Int32Array(entries.length + 1);
  const descriptionIndex = new Int32Array(entries.length).fill(-1);
  const items: string[] = [];
  const descriptions: string[] = [];
  entries.forEach((entry, i) => {
    firstItem[i] = items.length;
    items.push(...entry.items);
    if (entry.description !== undefined) descriptionIndex[i] = descriptions.push(entry.description) - 1;
  });
  firstItem[entries.length] = items.length;
  function* prepareAll(texts: readonly string[]): Generator<void, FuzzyText[]> {
    const prepared: FuzzyText[] = [];
    for (const text of texts) {
      prepared.push(new FuzzyText(text, vocabulary));
      if (prepared.length % textsPerStep === 0) yield;
    }
    return prepared;
  }
  const names = new TextColumn(yield* prepareAll(entries.map((e) => e.name)), 'sorted', false, true);
  yield;
  const itemTexts = new TextColumn(yield* prepareAll(items), 'raw', true, false);
  yield;
  const descriptionTexts = new TextColumn(yield* prepareAll(descriptions), 'set', true, true);
  return { vocabulary, entries, names, items: itemTexts, firstItem, descriptions: descriptionTexts, descriptionIndex };
}

/** Everything a query is compared with, computed once per entry list. */
function prepare(entries: readonly SearchableEntry[]): PreparedIndex {
  const steps = prepareInSteps(entries);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

function preparedIndexOf(entries: readonly SearchableEntry[]): PreparedIndex {
  let index = preparedIndexes.get(entries);
  if (!index) {
    index = prepare(entries);
    preparedIndexes.set(entries, index);
  }
  return index;
}

/**
 * Builds what queries are compared with, unless already built. It costs more
 * than the entries themselves, so it is kept off the path to showing a data
 * set: the data source runs it sliced in later tasks (below), and a search
 * that comes first builds it then, at once.
 */
export function prepareSearchIndex(entries: readonly SearchableEntry[]): void {
  preparedIndexOf(entries);
}

export interface SlicedWork {
  /** Lets other work run; the preparation goes on once it resolves. */
  pause: () => Promise<void>;
  /** Asked after every pause; false stops the work (its entries were replaced). */
  wanted?: () => boolean;
  /** Time in ms to work before pausing. */
  sliceMs?: number;
  now?: () => number;
}

/**
 * The same preparation in slices of a few milliseconds, so that on a slow
 * phone it never holds up a tap or a frame for long. A search asked for
 * meanwhile builds its own at once and the slices stop.
 */
export async function prepareSearchIndexSliced(entries: readonly SearchableEntry[], work: SlicedWork): Promise<void> {
  const { pause, wanted = () => true, sliceMs = 8, now = () => performance.now() } = work;
  await pause();
  if (!wanted()) return;
  const steps = prepareInSteps(entries);
  let deadline = now() + sliceMs;
  for (let step = steps.next(); !preparedIndexes.has(entries); step = steps.next()) {
    if (step.done) {
      preparedIndexes.set(entries, step.value);
      return;
    }
    if (now() < deadline) continue;
    await pause();
    if (!wanted()) return;
    deadline = now() + sliceMs;
  }
}

/**
 * Scores every entry against the query: by name, else by its best item, else
 * by its description, and returns the hits best first (ties keep entry order).
 */
export function searchEntries(model: { readonly searchEntries: readonly SearchableEntry[] }, query: string): SearchResult[] {
  const index = preparedIndexOf(model.searchEntries);
  const q = new FuzzyText(normalize(query), new Vocabulary(index.vocabulary), true);
  const { names, items, descriptions } = index;
  names.scan(q);
  items.scan(q);
  descriptions.scan(q);
  const results: SearchResult[] = [];
  for (let i = 0; i < index.entries.length; i++) {
    // The characters an entry shares with the query rule most entries out
    // before any scorer runs; the scorers then decide exactly.
    if (names.mayReach(i, matchCutoff)) {
      const nameScore = roundHalfEven(partialTokenSortScore(names.texts[i], q, matchCutoff));
      if (nameScore >= matchThreshold) {
        const entry = index.entries[i];
        results.push({ entry, score: nameScore, matchedField: 'name', matchedText: entry.name });
        continue;
      }
    }

    // The first item with the highest score wins; later ones must beat it strictly.
    const first = index.firstItem[i];
    const itemCount = index.firstItem[i + 1] - first;
    let bestItem = -1;
    let bestItemScore = 0;
    let cutoff = matchCutoff;
    for (let k = 0; k < itemCount && bestItemScore < 100; k++) {
      if (!items.mayReach(first + k, cutoff)) continue;
      const score = roundHalfEven(wRatioScore(items.texts[first + k], q, cutoff));
      if (score >= matchThreshold && score > bestItemScore) {
        bestItem = k;
        bestItemScore = score;
        cutoff = score + 0.5;
      }
    }
    if (bestItem >= 0) {
      const entry = index.entries[i];
      results.push({ entry, score: bestItemScore, matchedField: 'items.name', matchedText: entry.items[bestItem] });
      continue;
    }

    const d = index.descriptionIndex[i];
    if (d >= 0 && descriptions.mayReach(d, matchCutoff)) {
      const description = descriptions.texts[d];
      const raw = roundHalfEven(partialTokenSetScore(description, q, matchCutoff));
      const score = Math.trunc(raw * descriptionScale);
      if (score > descriptionThreshold) {
        results.push({ entry: index.entries[i], score, matchedField: 'description', matchedText: description.text });
      }
    }
  }
  names.release(q);
  items.release(q);
  descriptions.release(q);
  return results.sort((a, b) => b.score - a.score);
}
