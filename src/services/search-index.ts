// The fuzzy ranking over a data set's search entries. Loaded on demand (see FairDataSource.whenSearchReady):
// nothing on the first screen searches.
import type { SearchableEntry, SearchResult } from '../types/search';
import { CharacterTable, FuzzyText, scoreBound, partialTokenSetScore, partialTokenSortScore, roundHalfEven, Vocabulary, wRatioScore } from './fuzzy';
import { editsOf, maxPenalty, WordIndex, type WordQuery } from './word-matches';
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
    return !this.aligned || this.characters.partialRatioBound(i, this.shared[i], floor) >= floor;
  }
}

interface PreparedIndex {
  readonly vocabulary: Vocabulary;
  readonly entries: readonly SearchableEntry[];
  readonly names: TextColumn;
  /** The words of the names and of the items, for matches by words. */
  readonly nameWords: WordIndex;
  readonly itemWords: WordIndex;
  /**
   * The distinct item texts and the distinct descriptions. Menus repeat the
   * same items (lemonade, corn dog) and events share descriptions, and a
   * score depends on the text alone, so each is scored once per query.
   */
  readonly items: TextColumn;
  readonly descriptions: TextColumn;
  /** Entry i's items are itemText[firstItem[i]] up to itemText[firstItem[i + 1] - 1], as positions among the distinct ones. */
  readonly firstItem: Int32Array;
  readonly itemText: Int32Array;
  /** Position of entry i's description among the distinct ones, or -1. */
  readonly descriptionIndex: Int32Array;
  /** Scratch of each query: the score of each distinct item and description, or `unscored`. */
  readonly itemScores: Int16Array;
  readonly descriptionScores: Int16Array;
  /** The query the scratch above is filled for: a search paused between steps may find another's there. */
  scratchFor?: FuzzyText;
}

const unscored = -1;

/** Each distinct text once, and where each of `texts` is among them. */
function distinctTexts(texts: readonly string[]): { distinct: string[]; positions: Int32Array } {
  const at = new Map<string, number>();
  const distinct: string[] = [];
  const positions = Int32Array.from(texts, (text) => {
    let k = at.get(text);
    if (k === undefined) {
      k = distinct.push(text) - 1;
      at.set(text, k);
    }
    return k;
  });
  return { distinct, positions };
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
  const items: string[] = [];
  const descriptions: string[] = [];
  entries.forEach((entry, i) => {
    firstItem[i] = items.length;
    items.push(...entry.items);
    descriptions.push(entry.description ?? '');
  });
  firstItem[entries.length] = items.length;
  const itemTexts = distinctTexts(items);
  const descriptionTexts = distinctTexts(descriptions);
  const descriptionIndex = descriptionTexts.positions.map((d, i) => (entries[i].description === undefined ? -1 : d));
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
  const nameWords = new WordIndex(entries.map((e) => e.name));
  yield;
  const itemWords = new WordIndex(itemTexts.distinct);
  yield;
  const itemColumn = new TextColumn(yield* prepareAll(itemTexts.distinct), 'raw', true, false);
  yield;
  const descriptionColumn = new TextColumn(yield* prepareAll(descriptionTexts.distinct), 'set', true, true);
  return {
    vocabulary,
    entries,
    names,
    nameWords,
    itemWords,
    items: itemColumn,
    descriptions: descriptionColumn,
    firstItem,
    itemText: itemTexts.positions,
    descriptionIndex,
    itemScores: new Int16Array(itemTexts.distinct.length),
    descriptionScores: new Int16Array(descriptionTexts.distinct.length),
  };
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

export interface SearchOptions {
  /** Also match names and items by their words (default); false ranks by the three scorers alone. */
  readonly wordMatches?: boolean;
}

/** Points a typing error costs a menu item matched by words. */
const perEdit = 4;
const itemWordScoreOf = (penalty: number) => (penalty < 0 ? 0 : 100 - perEdit * editsOf(penalty));
/**
 * A name that holds every query word scores 100 whatever its typing errors,
 * which only order it among equal scores. Otherwise a short name that the
 * query holds ("lockers" in "lockers middway") would keep the full score the
 * scorers give it and rank above the name the visitor meant.
 */
const nameWordScoreOf = (penalty: number) => (penalty < 0 ? 0 : 100);

/** Among equal scores: name hits first, those found by words first, the fewer the errors and the shorter the name the earlier. */
const itemRank = 1e6;
const descriptionRank = 2e6;
const nameRank = (penalty: number, nameLength: number) => (penalty < 0 ? maxPenalty + 1 : penalty) * 1000 + Math.min(nameLength, 999);

/**
 * Scores every entry against the query: by name, else by its best item, else
 * by its description, and returns the hits best first.
 *
 * A name or item also matches when it holds every query word, as a word or
 * the start of one, within a few typing errors (a swap of two letters is
 * one), or with words run together or split apart. A name then scores 100,
 * as the whole name does, and comes before the names that hold only part of
 * the query, the fewer its errors the earlier; an item scores 100 less 4 per
 * typing error. The scorers alone miss such texts when the query is part of
 * a long name or a misspelling they count twice. A text's score is the better
 * of the two, and a name matched by words replaces an item or description hit
 * only when it scores at least as high, so no entry ranks lower than the
 * scorers alone put it.
 */
export function searchEntries(model: { readonly searchEntries: readonly SearchableEntry[] }, query: string, options: SearchOptions = {}): SearchResult[] {
  const steps = searchInSteps(model, query, options);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** Entries scored between two points where a sliced search may pause. */
const entriesPerStep = 32;

/**
 * The same search in steps: each `yield` is a point where it may pause, so
 * that a short query, which matches most entries, holds up no keystroke.
 * Searches may be paused and interleaved: each fills the shared scratch for
 * its own query again when it finds another's there. Ending a paused one with
 * `return()` clears its marks.
 */
export function* searchInSteps(
  model: { readonly searchEntries: readonly SearchableEntry[] },
  query: string,
  options: SearchOptions = {},
): Generator<void, SearchResult[], void> {
  const index = preparedIndexOf(model.searchEntries);
  const normalized = normalize(query);
  const q = new FuzzyText(normalized, new Vocabulary(index.vocabulary), true);
  const byWords = options.wordMatches !== false;
  const nameWords = byWords ? index.nameWords.query(normalized) : undefined;
  const itemWords = byWords ? index.itemWords.query(normalized) : undefined;
  const { names } = index;
  const results: SearchResult[] = [];
  const ranks: number[] = [];
  const add = (result: SearchResult, rank: number) => {
    results.push(result);
    ranks.push(byWords ? rank : 0);
  };
  try {
    holdScratch(index, q);
    for (let i = 0; i < index.entries.length; i++) {
      if (i > 0 && i % entriesPerStep === 0) {
        yield;
        holdScratch(index, q);
      }
      const entry = index.entries[i];
      const penalty = nameWords ? nameWords.penalty(i) : -1;
      const wordScore = nameWordScoreOf(penalty);
      // The characters an entry shares with the query rule most entries out
      // before any scorer runs; the scorers then decide exactly.
      const classic = names.mayReach(i, matchCutoff) ? roundHalfEven(partialTokenSortScore(names.texts[i], q, matchCutoff)) : 0;
      if (classic >= matchThreshold) {
        add({ entry, score: Math.max(classic, wordScore), matchedField: 'name', matchedText: entry.name }, nameRank(penalty, entry.name.length));
        continue;
      }
      const item = wordScore === 100 ? undefined : itemHit(index, i, q, itemWords);
      if (penalty >= 0 && (!item || wordScore >= item.score)) {
        add({ entry, score: wordScore, matchedField: 'name', matchedText: entry.name }, nameRank(penalty, entry.name.length));
      } else if (item) {
        add(item, itemRank);
      } else {
        const description = descriptionHit(index, i, q);
        if (description) add(description, descriptionRank);
      }
    }
  } finally {
    if (index.scratchFor === q) releaseScratch(index);
  }
  const order = results.map((_, k) => k);
  order.sort((a, b) => results[b].score - results[a].score || ranks[a] - ranks[b] || a - b);
  return order.map((k) => results[k]);
}

/** Fills the columns' scratch and clears the memo of scores for the query, unless they are for it already. */
function holdScratch(index: PreparedIndex, q: FuzzyText): void {
  if (index.scratchFor === q) return;
  releaseScratch(index);
  index.names.scan(q);
  index.items.scan(q);
  index.descriptions.scan(q);
  index.itemScores.fill(unscored);
  index.descriptionScores.fill(unscored);
  index.scratchFor = q;
}

function releaseScratch(index: PreparedIndex): void {
  const q = index.scratchFor;
  if (!q) return;
  index.names.release(q);
  index.items.release(q);
  index.descriptions.release(q);
  index.scratchFor = undefined;
}

/** The entry's first item with the highest score, by the weighted ratio or by words. */
function itemHit(index: PreparedIndex, i: number, q: FuzzyText, words: WordQuery | undefined): SearchResult | undefined {
  const first = index.firstItem[i];
  const itemCount = index.firstItem[i + 1] - first;
  let bestItem = -1;
  let bestScore = 0;
  for (let k = 0; k < itemCount && bestScore < 100; k++) {
    const score = itemScore(index, index.itemText[first + k], q, words);
    if (score > bestScore) {
      bestItem = k;
      bestScore = score;
    }
  }
  if (bestItem < 0) return undefined;
  const entry = index.entries[i];
  return { entry, score: bestScore, matchedField: 'items.name', matchedText: entry.items[bestItem] };
}

/** A distinct item's score against the query, once per query: the better of words and the weighted ratio, or 0 below the threshold. */
function itemScore(index: PreparedIndex, t: number, q: FuzzyText, words: WordQuery | undefined): number {
  let score = index.itemScores[t];
  if (score !== unscored) return score;
  score = words ? itemWordScoreOf(words.penalty(t)) : 0;
  // The scorer counts only where it would beat the words.
  const cutoff = Math.max(matchCutoff, score + 0.5);
  if (score < 100 && index.items.mayReach(t, cutoff)) score = Math.max(score, roundHalfEven(wRatioScore(index.items.texts[t], q, cutoff)));
  if (score < matchThreshold) score = 0;
  index.itemScores[t] = score;
  return score;
}

function descriptionHit(index: PreparedIndex, i: number, q: FuzzyText): SearchResult | undefined {
  const d = index.descriptionIndex[i];
  if (d < 0) return undefined;
  let score = index.descriptionScores[d];
  if (score === unscored) {
    const raw = index.descriptions.mayReach(d, matchCutoff) ? roundHalfEven(partialTokenSetScore(index.descriptions.texts[d], q, matchCutoff)) : 0;
    score = Math.trunc(raw * descriptionScale);
    index.descriptionScores[d] = score;
  }
  return score > descriptionThreshold
    ? { entry: index.entries[i], score, matchedField: 'description', matchedText: index.descriptions.texts[d].text }
    : undefined;
}
