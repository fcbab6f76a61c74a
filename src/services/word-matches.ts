// Matches by words: a text (a name, a menu item) matches when every word of
// the query is one of its words or the start of one, allowing a few typing
// errors (a swap of two letters counts as one) and words run together or
// split apart.

/**
 * Penalties for what a query word needed to match. Typing errors count in
 * sixteens, so that a penalty tells them apart from starts and joins (each
 * query has fewer than 16 of those).
 */
const perEdit = 16;
const forPrefix = 2;
const forJoin = 1;
/** A text matches with at most three typing errors. */
export const maxPenalty = 4 * perEdit - 1;
/** Typing errors of a penalty. */
export const editsOf = (penalty: number) => Math.floor(penalty / perEdit);
const none = 255;

/** Typing errors a query word of this length may hold: none below 3 letters, two from 8. */
function allowedEdits(length: number): number {
  return length >= 8 ? 2 : length >= 3 ? 1 : 0;
}

/** A query word's cost against every unit (`none` where it does not match), and the units it matches. */
interface UnitCosts {
  readonly costs: Uint8Array;
  readonly matched: Int32Array;
}

const matchesAny = (costs: UnitCosts) => costs.matched.length > 0;

/** Query words and parts whose costs are kept for the next keys. */
const recentLimit = 256;

function commonPrefix(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/** The words of a normalised text. */
const wordsOf = (text: string) => text.split(/\s+/).filter((w) => w !== '');

/**
 * The words of every text, and every two neighbouring words run together,
 * as one sorted vocabulary, so that a query word is looked up once per
 * search rather than once per text.
 */
export class WordIndex {
  /** Sorted, distinct. */
  private readonly units: string[];
  /** Length of the prefix each unit shares with the one before it. */
  private readonly sharedWithPrevious: Int32Array;
  /** 1 when the unit is two of a text's words run together. */
  private readonly joined: Uint8Array;
  /** Entry i's units: unitIds[unitStart[i] .. unitStart[i + 1]). */
  private readonly unitStart: Int32Array;
  private readonly unitIds: Int32Array;
  /** The texts holding unit u: textIds[textStart[u] .. textStart[u + 1]). */
  private readonly textStart: Int32Array;
  private readonly textIds: Int32Array;
  private readonly longestUnit: number;
  /** Costs of the words and parts of recent queries: typing repeats them at every key. */
  private readonly recent = new Map<string, UnitCosts>();

  constructor(texts: readonly string[]) {
    const joinedOf = new Map<string, number>();
    const perText = texts.map((text) => {
      const words = wordsOf(text);
      const pairs = words.slice(1).map((word, i) => words[i] + word);
      for (const word of words) joinedOf.set(word, 0);
      for (const pair of pairs) if (!joinedOf.has(pair)) joinedOf.set(pair, 1);
      return [...words, ...pairs];
    });
    this.units = [...joinedOf.keys()].sort();
    const idOf = new Map(this.units.map((unit, i) => [unit, i]));
    this.joined = Uint8Array.from(this.units, (unit) => joinedOf.get(unit)!);
    this.sharedWithPrevious = Int32Array.from(this.units, (unit, i) => (i === 0 ? 0 : commonPrefix(this.units[i - 1], unit)));
    this.longestUnit = this.units.reduce((longest, unit) => Math.max(longest, unit.length), 0);
    this.unitStart = new Int32Array(texts.length + 1);
    const ids: number[] = [];
    perText.forEach((units, i) => {
      this.unitStart[i] = ids.length;
      for (const unit of units) ids.push(idOf.get(unit)!);
    });
    this.unitStart[texts.length] = ids.length;
    this.unitIds = Int32Array.from(ids);
    this.textStart = new Int32Array(this.units.length + 1);
    for (const id of ids) this.textStart[id + 1]++;
    for (let u = 0; u < this.units.length; u++) this.textStart[u + 1] += this.textStart[u];
    this.textIds = new Int32Array(ids.length);
    const filled = this.textStart.slice(0, this.units.length);
    for (let i = 0; i < texts.length; i++) for (let k = this.unitStart[i]; k < this.unitStart[i + 1]; k++) this.textIds[filled[this.unitIds[k]]++] = i;
  }

  /** What a query needs for matching the texts; undefined for a query without words. */
  query(query: string): WordQuery | undefined {
    const words = wordsOf(query);
    if (words.length === 0) return undefined;
    const single = words.map((word) => this.costsOf(word));
    const pairs = words.slice(1).map((word, i) => this.costsOf(words[i] + word));
    const splits = words.map((word, i) => (matchesAny(single[i]) ? [] : this.splitsOf(word)));
    return new WordQuery(
      words.length,
      single.map((c) => c.costs),
      pairs.map((c) => c.costs),
      splits.map((list) => list.map(([head, tail]): [Uint8Array, Uint8Array] => [head.costs, tail.costs])),
      words.map((word) => allowedEdits(word.length)),
      this.unitStart,
      this.unitIds,
      this.candidates(single, pairs, splits),
    );
  }

  /**
   * The texts that may match: each query word is matched alone, in two
   * parts or run together with a neighbour, so a matching text holds a unit
   * that one of these matches. Of all query words, the one whose units the
   * fewest texts hold tells.
   */
  private candidates(single: readonly UnitCosts[], pairs: readonly UnitCosts[], splits: readonly [UnitCosts, UnitCosts][][]): Uint8Array {
    const covering = single.map((costs, j) => [
      costs,
      ...(j > 0 ? [pairs[j - 1]] : []),
      ...(j < pairs.length ? [pairs[j]] : []),
      ...splits[j].map(([head]) => head),
    ]);
    const holders = (list: readonly UnitCosts[]) => {
      let count = 0;
      for (const { matched } of list) for (const u of matched) count += this.textStart[u + 1] - this.textStart[u];
      return count;
    };
    let fewest = covering[0];
    let fewestCount = holders(fewest);
    for (const list of covering.slice(1)) {
      const count = holders(list);
      if (count < fewestCount) [fewest, fewestCount] = [list, count];
    }
    const marks = new Uint8Array(this.unitStart.length - 1);
    for (const { matched } of fewest) for (const u of matched) for (let k = this.textStart[u]; k < this.textStart[u + 1]; k++) marks[this.textIds[k]] = 1;
    return marks;
  }

  /**
   * A query word that matches nothing may be two words run together that
   * are not neighbours in the text ("schultzdog" for "Schultz Corn Dog"):
   * the costs of both parts, for every split into parts of two letters or more.
   */
  private splitsOf(word: string): [UnitCosts, UnitCosts][] {
    const splits: [UnitCosts, UnitCosts][] = [];
    for (let at = 2; at + 2 <= word.length; at++) {
      const head = this.costsOf(word.slice(0, at));
      if (!matchesAny(head)) continue;
      const tail = this.costsOf(word.slice(at));
      if (matchesAny(tail)) splits.push([head, tail]);
    }
    return splits;
  }

  /**
   * The penalty of a query word against every unit (`none` where it does
   * not match): 0 for the unit itself, more for the start of a unit, and for
   * typing errors only when the word is the start of no unit at all.
   */
  private costsOf(word: string): UnitCosts {
    let costs = this.recent.get(word);
    if (!costs) {
      const all = this.computeCosts(word);
      const matched: number[] = [];
      for (let u = 0; u < all.length; u++) if (all[u] !== none) matched.push(u);
      costs = { costs: all, matched: Int32Array.from(matched) };
      if (this.recent.size >= recentLimit) this.recent.delete(this.recent.keys().next().value!);
      this.recent.set(word, costs);
    }
    return costs;
  }

  private computeCosts(word: string): Uint8Array {
    const costs = new Uint8Array(this.units.length).fill(none);
    const first = this.lowerBound(word);
    let last = first;
    while (last < this.units.length && this.units[last].startsWith(word)) last++;
    if (last > first) {
      for (let i = first; i < last; i++) costs[i] = (this.units[i].length === word.length ? 0 : forPrefix) + this.joined[i] * forJoin;
      return costs;
    }
    const edits = allowedEdits(word.length);
    if (edits > 0) this.costsWithEdits(word, edits, costs);
    return costs;
  }

  private lowerBound(word: string): number {
    let lo = 0;
    let hi = this.units.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.units[mid] < word) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * Edit distances (optimal string alignment: insertions, deletions,
   * substitutions and swaps of neighbouring letters, each one edit) of the
   * word against each unit and each unit's starts, one row per letter of the
   * unit. Units share their rows with the units before them as far as their
   * letters agree, and a run of units whose shared start is already too far
   * off is skipped.
   */
  private costsWithEdits(word: string, edits: number, costs: Uint8Array): void {
    const m = word.length;
    const width = m + 1;
    const rows = new Int32Array((this.longestUnit + 1) * width);
    /** Smallest distance of the word to a start of the unit of at most d letters. */
    const bestStart = new Int32Array(this.longestUnit + 1);
    const rowMin = new Int32Array(this.longestUnit + 1);
    for (let j = 0; j <= m; j++) rows[j] = j;
    bestStart[0] = m;
    rowMin[0] = 0;
    let valid = 0; // rows 0..valid hold the letters of the unit last looked at
    // Units that share this many letters with the last are past matching as a whole, and match
    // as a start (cost `hopelessCost`) or not at all, as it did.
    let hopelessFrom = Infinity;
    let hopelessCost = none;
    for (let i = 0; i < this.units.length; i++) {
      const unit = this.units[i];
      const shared = this.sharedWithPrevious[i];
      if (shared >= hopelessFrom) {
        if (hopelessCost !== none) costs[i] = hopelessCost + this.joined[i] * forJoin;
        continue;
      }
      hopelessFrom = Infinity;
      let d = Math.min(shared, valid);
      for (; d < unit.length; d++) {
        const row = (d + 1) * width;
        const above = d * width;
        const c = unit.charCodeAt(d);
        rows[row] = d + 1;
        let least = d + 1;
        for (let j = 1; j <= m; j++) {
          let v = Math.min(rows[above + j] + 1, rows[row + j - 1] + 1, rows[above + j - 1] + (word.charCodeAt(j - 1) === c ? 0 : 1));
          if (d > 0 && j > 1 && c === word.charCodeAt(j - 2) && unit.charCodeAt(d - 1) === word.charCodeAt(j - 1)) {
            v = Math.min(v, rows[above - width + j - 2] + 1);
          }
          rows[row + j] = v;
          if (v < least) least = v;
        }
        rowMin[d + 1] = least;
        bestStart[d + 1] = Math.min(bestStart[d], rows[row + m]);
        // From two rows over the limit on, every later row is too (a swap reaches back two rows).
        if (least > edits && rowMin[d] > edits && d + 1 < unit.length) {
          hopelessFrom = d + 1;
          break;
        }
      }
      if (hopelessFrom !== Infinity) {
        valid = hopelessFrom;
        const start = bestStart[hopelessFrom];
        hopelessCost = start <= edits ? start * perEdit + forPrefix : none;
        if (hopelessCost !== none) costs[i] = hopelessCost + this.joined[i] * forJoin;
        continue;
      }
      valid = unit.length;
      const whole = rows[unit.length * width + m];
      const start = bestStart[unit.length];
      let cost = none;
      if (whole <= edits) cost = whole * perEdit;
      if (start <= edits) cost = Math.min(cost, start * perEdit + forPrefix);
      if (cost !== none) costs[i] = cost + this.joined[i] * forJoin;
    }
  }
}

/** One query against the texts: the penalty of each text, or -1 when it does not match. */
export class WordQuery {
  private readonly best: Int32Array;

  constructor(
    private readonly wordCount: number,
    /** Per query word, then per two neighbouring query words run together, the costs of every unit. */
    private readonly single: readonly Uint8Array[],
    private readonly pairs: readonly Uint8Array[],
    /** Per query word that matches nothing whole, the costs of its two parts for each split. */
    private readonly splits: readonly (readonly [Uint8Array, Uint8Array][])[],
    /** Per query word, the typing errors it may hold, in its parts as much as whole. */
    private readonly edits: readonly number[],
    private readonly unitStart: Int32Array,
    private readonly unitIds: Int32Array,
    /** 1 for the texts that may match; the others cannot. */
    private readonly candidates: Uint8Array,
  ) {
    this.best = new Int32Array(wordCount + 1);
  }

  private cheapest(costs: Uint8Array, entry: number): number {
    let least = none;
    for (let k = this.unitStart[entry], end = this.unitStart[entry + 1]; k < end; k++) {
      const cost = costs[this.unitIds[k]];
      if (cost < least) least = cost;
    }
    return least;
  }

  /**
   * The least penalty with which text `entry` holds every query word, each
   * alone, run together with the next one or split in two; -1 above `maxPenalty`.
   */
  penalty(entry: number): number {
    if (!this.candidates[entry]) return -1;
    const n = this.wordCount;
    const best = this.best;
    best.fill(none);
    best[0] = 0;
    for (let j = 0; j < n; j++) {
      if (best[j] > maxPenalty) {
        if (j === 0) return -1;
        continue;
      }
      let cost = this.cheapest(this.single[j], entry);
      for (const [head, tail] of this.splits[j]) {
        const h = this.cheapest(head, entry);
        const t = this.cheapest(tail, entry);
        // A split is a guess at a missing space: it counts as one typing error.
        if (h !== none && t !== none && editsOf(h) + editsOf(t) + 1 <= this.edits[j]) cost = Math.min(cost, h + t + perEdit);
      }
      const alone = best[j] + cost;
      if (alone < best[j + 1]) best[j + 1] = alone;
      if (j + 1 < n) {
        const together = best[j] + this.cheapest(this.pairs[j], entry) + forJoin;
        if (together < best[j + 2]) best[j + 2] = together;
      }
    }
    return best[n] <= maxPenalty ? best[n] : -1;
  }
}
