/**
 * Fuzzy string scorers of the Levenshtein-ratio family, integers 0 to 100, on
 * texts that are already normalised (nothing is processed here).
 *
 * The search runs them on every keystroke over every entry, so they come in
 * two layers. The exported two-text functions are for general use. Under them,
 * `FuzzyText` holds everything that depends on one text alone (its code units
 * mapped to small symbols, its token forms, character counts, and for texts
 * that are compared many times the bit masks of the LCS), and the `*Score`
 * functions take two prepared texts and a score cutoff. A score below the
 * cutoff comes back as 0; one at or above it is exact. Cutoffs let hopeless
 * pairs be rejected from lengths and character counts before any distance is
 * computed. Intermediate scores are floats; only the exported functions round.
 * `CharacterTable` and `scoreBound` bound the scores of one query against
 * many texts at once, for a search to skip most of them without a call.
 */

// ---------------------------------------------------------------------------
// Symbols: code units mapped to small integers so that masks and counts live
// in short typed arrays. Normalised texts use about 40 of them.

const symbolOfUnit = new Int32Array(0x10000).fill(-1); // -1: not seen yet
let symbolCount = 0;

function symbolOf(unit: number): number {
  let symbol = symbolOfUnit[unit];
  if (symbol < 0) {
    symbol = symbolCount++;
    symbolOfUnit[unit] = symbol;
  }
  return symbol;
}

function encode(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = symbolOf(text.charCodeAt(i));
  return codes;
}

const spaceSymbol = symbolOf(0x20);

// ---------------------------------------------------------------------------
// Bit-parallel LCS (Hyyrö): the pattern's positions are bits of 32-bit words;
// each text character updates the row vector V in one pass per word.

/** The LCS masks of one text, forwards and reversed, with its symbol counts. */
class Pattern {
  readonly words: number;
  /** Symbols at or above this are not in the pattern. */
  readonly stride: number;
  readonly forward: Int32Array;
  readonly backward: Int32Array;
  readonly counts: Int32Array;

  /** Length of the text whose masks are set. */
  length = 0;

  constructor(capacity: { words: number; stride: number }) {
    this.words = capacity.words;
    this.stride = capacity.stride;
    this.forward = new Int32Array(this.words * this.stride);
    this.backward = new Int32Array(this.words * this.stride);
    this.counts = new Int32Array(this.stride);
  }

  fits(length: number): boolean {
    return length <= this.words * 32 && symbolCount <= this.stride;
  }

  /** Sets the masks for `codes`; the pattern must be empty or cleared. */
  fill(codes: Uint16Array, m = codes.length): this {
    this.length = m;
    for (let i = 0; i < m; i++) {
      const c = codes[i];
      this.forward[(i >>> 5) * this.stride + c] |= 1 << (i & 31);
      const r = m - 1 - i;
      this.backward[(r >>> 5) * this.stride + c] |= 1 << (r & 31);
      this.counts[c]++;
    }
    return this;
  }

  clear(codes: Uint16Array, m = codes.length): void {
    for (let i = 0; i < m; i++) {
      const c = codes[i];
      for (let w = 0; w < this.words; w++) {
        this.forward[w * this.stride + c] = 0;
        this.backward[w * this.stride + c] = 0;
      }
      this.counts[c] = 0;
    }
  }
}

/** One reusable pattern for texts that keep no masks of their own; grown when too small. */
let scratchPattern = new Pattern({ words: 4, stride: 64 });

/** The text's own masks, or the scratch pattern filled with it (release it after use). */
function patternOf(codes: Uint16Array, own: Pattern | null, length = codes.length): Pattern {
  if (own) return own;
  if (!scratchPattern.fits(length)) {
    scratchPattern = new Pattern({
      words: Math.max(scratchPattern.words, Math.ceil(length / 32)),
      stride: Math.max(scratchPattern.stride, symbolCount + 16),
    });
  }
  return scratchPattern.fill(codes, length);
}

function releasePattern(codes: Uint16Array, pattern: Pattern, length = codes.length): void {
  if (pattern === scratchPattern) pattern.clear(codes, length);
}

/** Row vector of the LCS, one word per 32 pattern positions. */
let rowVector = new Int32Array(8);

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}

function resetRow(pattern: Pattern): void {
  if (rowVector.length < pattern.words) rowVector = new Int32Array(pattern.words * 2);
  rowVector.fill(-1, 0, pattern.words);
}

function stepRow(masks: Int32Array, pattern: Pattern, symbol: number): void {
  if (symbol >= pattern.stride) return; // not in the pattern: V stays
  let carry = 0;
  for (let w = 0, at = symbol; w < pattern.words; w++, at += pattern.stride) {
    const v = rowVector[w];
    const m = masks[at];
    const u = v & m;
    const sum = (v >>> 0) + (u >>> 0) + carry;
    carry = sum > 0xffffffff ? 1 : 0;
    rowVector[w] = sum | (v & ~m);
  }
}

/** LCS length so far: the zero bits of V within the pattern's length. */
function rowLcs(pattern: Pattern, length: number): number {
  let lcs = 0;
  for (let w = 0; w < pattern.words; w++) {
    const bits = length - w * 32;
    if (bits <= 0) break;
    const mask = bits >= 32 ? -1 : (1 << bits) - 1;
    lcs += popcount(~rowVector[w] & mask);
  }
  return lcs;
}

/** LCS of the pattern's text and text[start, end). */
function lcsWith(pattern: Pattern, text: Uint16Array, start: number, end: number): number {
  if (pattern.words === 1) {
    // The common case: a query of up to 32 characters.
    const masks = pattern.forward;
    const stride = pattern.stride;
    let v = -1;
    for (let j = start; j < end; j++) {
      const c = text[j];
      if (c >= stride) continue;
      const m = masks[c];
      v = (v + (v & m)) | (v & ~m);
    }
    const len = pattern.length;
    return popcount(~v & (len >= 32 ? -1 : (1 << len) - 1));
  }
  resetRow(pattern);
  for (let j = start; j < end; j++) stepRow(pattern.forward, pattern, text[j]);
  return rowLcs(pattern, pattern.length);
}

// ---------------------------------------------------------------------------
// Prepared texts.

/** A text as a sequence of symbols, with how often each symbol occurs. */
export class EncodedText {
  readonly codes: Uint16Array;
  readonly length: number;
  /** Occurrences by symbol (up to the highest one present); null past 65535 characters. */
  readonly counts: Uint16Array | null;
  /** The distinct symbols present. */
  readonly symbols: Uint16Array;
  readonly pattern: Pattern | null;

  constructor(
    readonly text: string,
    withPattern: boolean,
  ) {
    const codes = encode(text);
    this.codes = codes;
    this.length = codes.length;
    let top = 0;
    for (let i = 0; i < codes.length; i++) if (codes[i] > top) top = codes[i];
    const counts = new Uint16Array(top + 1);
    let distinct = 0;
    for (let i = 0; i < codes.length; i++) if (counts[codes[i]]++ === 0) distinct++;
    this.symbols = new Uint16Array(distinct);
    for (let c = 0, k = 0; c <= top; c++) if (counts[c] > 0) this.symbols[k++] = c;
    this.counts = codes.length <= 0xffff ? counts : null;
    this.pattern = withPattern ? new Pattern({ words: Math.max(1, Math.ceil(codes.length / 32)), stride: symbolCount }).fill(codes) : null;
  }
}

/** The characters two texts have in common, counted with repeats: an upper bound of their LCS. */
function sharedCharacters(a: EncodedText, b: EncodedText): number {
  const x = a.symbols.length <= b.symbols.length ? a : b;
  const y = x === a ? b : a;
  const xc = x.counts;
  const yc = y.counts;
  if (!xc || !yc) return Math.min(a.length, b.length);
  const symbols = x.symbols;
  let shared = 0;
  for (let i = 0; i < symbols.length; i++) {
    const c = symbols[i];
    if (c >= yc.length) continue;
    const nx = xc[c];
    const ny = yc[c];
    shared += nx < ny ? nx : ny;
  }
  return shared;
}

/**
 * Token identities, so that token sets meet by comparing numbers. A query gets
 * a child vocabulary: its new words stay out of the data set's one.
 */
export class Vocabulary {
  private readonly ids = new Map<string, number>();
  private next: number;

  constructor(private readonly parent?: Vocabulary) {
    this.next = parent ? parent.next : 0;
  }

  idOf(token: string): number {
    const known = this.parent?.ids.get(token) ?? this.ids.get(token);
    if (known !== undefined) return known;
    const id = this.next++;
    this.ids.set(token, id);
    return id;
  }
}

const emptyIds = new Int32Array(0);

/** A text prepared once for any number of comparisons. */
export class FuzzyText {
  readonly length: number;
  readonly tokenCount: number;
  /** Distinct token ids in ascending order, for set meets. */
  readonly tokenIds: Int32Array;
  /** Some token occurs twice, so the set form differs from the sorted one. */
  readonly hasDuplicateTokens: boolean;
  /** The text itself. */
  readonly raw: EncodedText;
  /** The tokens sorted and joined with single spaces. */
  readonly sorted: EncodedText;
  /** The distinct tokens sorted and joined with single spaces. */
  readonly set: EncodedText;
  /** Ids of the distinct tokens in the order of the set form. */
  readonly setTokenIds: Int32Array;
  /** Where each distinct token starts in the set form, and its length. */
  private readonly distinctStarts: Int32Array;
  private readonly distinctLengths: Int32Array;

  /**
   * `withPatterns` keeps the LCS masks of every form: worth it for a text
   * compared with thousands of others (the query), not for those thousands.
   */
  constructor(
    readonly text: string,
    vocabulary: Vocabulary,
    withPatterns = false,
  ) {
    this.length = text.length;
    const tokens = text.split(/\s+/).filter((t) => t !== '');
    tokens.sort();
    this.tokenCount = tokens.length;
    const distinct = tokens.filter((t, i) => i === 0 || t !== tokens[i - 1]);
    this.hasDuplicateTokens = distinct.length !== tokens.length;
    this.setTokenIds = tokens.length ? Int32Array.from(distinct, (t) => vocabulary.idOf(t)) : emptyIds;
    this.tokenIds = this.setTokenIds.slice().sort();
    this.distinctLengths = Int32Array.from(distinct, (t) => t.length);
    this.distinctStarts = new Int32Array(distinct.length);
    for (let i = 1; i < distinct.length; i++) this.distinctStarts[i] = this.distinctStarts[i - 1] + distinct[i - 1].length + 1;
    // Each form shares the one before when their texts are the same.
    this.raw = new EncodedText(text, withPatterns);
    const sorted = tokens.join(' ');
    this.sorted = sorted === text ? this.raw : new EncodedText(sorted, withPatterns);
    this.set = this.hasDuplicateTokens ? new EncodedText(distinct.join(' '), withPatterns) : this.sorted;
  }

  /** Length of distinct token number `index` (in sorted order). */
  distinctTokenLength(index: number): number {
    return this.distinctLengths[index];
  }

  /** Where distinct token number `index` starts in the set form. */
  distinctTokenStart(index: number): number {
    return this.distinctStarts[index];
  }
}

/** Whether two prepared texts have a token in common. */
export function sharesToken(a: FuzzyText, b: FuzzyText): boolean {
  const x = a.tokenIds;
  const y = b.tokenIds;
  let i = 0;
  let j = 0;
  while (i < x.length && j < y.length) {
    if (x[i] === y[j]) return true;
    if (x[i] < y[j]) i++;
    else j++;
  }
  return false;
}

function hasToken(text: FuzzyText, id: number): boolean {
  const ids = text.tokenIds;
  let lo = 0;
  let hi = ids.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if (ids[mid] === id) return true;
    if (ids[mid] < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

// ---------------------------------------------------------------------------
// Scores.

/** Indel similarity from a distance and the summed lengths. */
function indelScore(distance: number, lengthSum: number): number {
  return lengthSum === 0 ? 100 : (1 - distance / lengthSum) * 100;
}

/** The same similarity in the form the token-set ratio computes it. */
function setScore(distance: number, lengthSum: number): number {
  return lengthSum === 0 ? 100 : 100 - (100 * distance) / lengthSum;
}

function cut(score: number, cutoff: number): number {
  return score >= cutoff ? score : 0;
}

// Scaled cutoffs passed down get a hair of slack: x * s >= c must never be
// rejected because c / s rounded up.
const slack = 1e-9;

/** The bit patterns' side: the text with masks if either has them, else the shorter one. */
function lcsOf(a: EncodedText, b: EncodedText): number {
  return a.pattern || (!b.pattern && a.length <= b.length)
    ? lcsOfCodes(a.codes, a.length, a.pattern, b.codes, b.length)
    : lcsOfCodes(b.codes, b.length, b.pattern, a.codes, a.length);
}

function lcsOfCodes(p: Uint16Array, pLength: number, own: Pattern | null, t: Uint16Array, tLength: number): number {
  const pattern = patternOf(p, own, pLength);
  const lcs = lcsWith(pattern, t, 0, tLength);
  releasePattern(p, pattern, pLength);
  return lcs;
}

export function ratioScore(a: EncodedText, b: EncodedText, cutoff = 0): number {
  if (cutoff > 100) return 0;
  const sum = a.length + b.length;
  if (sum === 0) return cut(100, cutoff);
  const shorter = Math.min(a.length, b.length);
  if (indelScore(sum - 2 * shorter, sum) < cutoff) return 0;
  const bound = sharedCharacters(a, b);
  if (indelScore(sum - 2 * bound, sum) < cutoff) return 0;
  return cut(indelScore(sum - 2 * lcsOf(a, b), sum), cutoff);
}

/** Window counts of the sliding character histogram. */
let windowCounts = new Int32Array(64);

/** Ratio of a needle of length m against a window as long, with an LCS of `lcs`. */
function windowScore(m: number, lcs: number): number {
  return indelScore(2 * m - 2 * lcs, 2 * m);
}

/** Ratio of a needle of length m against a k-character end of the hay, with an LCS of `lcs`. */
function endScore(m: number, k: number, lcs: number): number {
  return indelScore(m + k - 2 * lcs, m + k);
}

/** The best score the ends can give when their LCS is at most `bound`: at k = bound. */
function bestEndScore(m: number, bound: number): number {
  const k = Math.min(m - 1, bound);
  return k <= 0 ? 0 : endScore(m, k, k);
}

/**
 * Best ratio of the pattern's text (length m) against the prefixes of `text`
 * shorter than m, or with the reversed masks against its suffixes: one pass
 * each, reading the LCS after every character.
 */
function endsScore(pattern: Pattern, reversed: boolean, text: Uint16Array, n: number, m: number, best: number): number {
  const masks = reversed ? pattern.backward : pattern.forward;
  if (pattern.words === 1) {
    const stride = pattern.stride;
    const lengthMask = m >= 32 ? -1 : (1 << m) - 1;
    let v = -1;
    for (let k = 1; k < m; k++) {
      const c = reversed ? text[n - k] : text[k - 1];
      if (c < stride) {
        const mask = masks[c];
        v = (v + (v & mask)) | (v & ~mask);
      }
      // Fewer than k matches cannot beat a score the full k could not.
      if (endScore(m, k, k) <= best) continue;
      const score = endScore(m, k, popcount(~v & lengthMask));
      if (score > best) best = score;
    }
    return best;
  }
  resetRow(pattern);
  for (let k = 1; k < m; k++) {
    stepRow(masks, pattern, reversed ? text[n - k] : text[k - 1]);
    if (endScore(m, k, k) <= best) continue;
    const score = endScore(m, k, rowLcs(pattern, m));
    if (score > best) best = score;
  }
  return best;
}

/**
 * Best ratio of `needle` against the windows of `hay` as long as the needle,
 * and against the prefixes and suffixes of `hay` shorter than that. With
 * `windows` false only the prefixes and suffixes are tried.
 */
function alignmentScore(needle: EncodedText, hay: EncodedText, shared: number, cutoff: number, windows: boolean): number {
  const m = needle.length;
  const n = hay.length;
  const pattern = patternOf(needle.codes, needle.pattern);
  const text = hay.codes;
  let best = 0;
  // Bounds of the LCS of the first and the last window, which hold the ends.
  let firstBound = shared;
  let lastBound = shared;

  if (windows && windowScore(m, shared) >= cutoff && windowScore(m, m - 1) < cutoff) {
    // Only a window holding the whole needle can do: a plain substring search.
    if (hay.text.includes(needle.text)) best = 100;
  } else if (windows && windowScore(m, shared) >= cutoff) {
    const counts = pattern.counts;
    const stride = pattern.stride;
    if (windowCounts.length < stride) windowCounts = new Int32Array(stride * 2);
    const wc = windowCounts;
    // The least LCS a window needs to reach the cutoff and beat the best.
    let need = 0;
    while (need <= m && (windowScore(m, need) < cutoff || windowScore(m, need) <= best)) need++;
    // A character histogram slides along the hay: a window whose characters
    // cannot give the needed LCS is never aligned. And as one step changes the
    // LCS by at most one, a window short by d rules out the next d - 1 too.
    let matched = 0;
    for (let j = 0; j < m; j++) {
      const c = text[j];
      if (c < stride && wc[c]++ < counts[c]) matched++;
    }
    firstBound = matched;
    let next = 0;
    let i = 0;
    for (; ; i++) {
      if (i >= next && matched >= need) {
        const lcs = lcsWith(pattern, text, i, i + m);
        const score = windowScore(m, lcs);
        if (score > best) {
          best = score;
          if (lcs === m) break;
          while (need <= m && windowScore(m, need) <= best) need++;
        }
        if (lcs < need) next = i + need - lcs;
      }
      if (i + m >= n) break;
      const out = text[i];
      if (out < stride && --wc[out] < counts[out]) matched--;
      const inc = text[i + m];
      if (inc < stride && wc[inc]++ < counts[inc]) matched++;
    }
    lastBound = matched;
    for (let j = i; j < i + m; j++) if (text[j] < stride) wc[text[j]] = 0;
  }

  if (best < 100) {
    const floor = Math.max(best, cutoff - slack);
    if (bestEndScore(m, firstBound) > floor) best = Math.max(best, endsScore(pattern, false, text, n, m, best));
    if (bestEndScore(m, lastBound) > floor) best = Math.max(best, endsScore(pattern, true, text, n, m, best));
  }
  releasePattern(needle.codes, pattern);
  return best;
}

export function partialRatioScore(a: EncodedText, b: EncodedText, cutoff = 0): number {
  if (cutoff > 100) return 0;
  const short = a.length <= b.length ? a : b;
  const long = short === a ? b : a;
  if (short.length === 0) return cut(long.length === 0 ? 100 : 0, cutoff);
  const m = short.length;
  const shared = sharedCharacters(short, long);
  // The best any alignment can do with the characters the two share.
  if (shared < m && indelScore(m - shared, m + shared) < cutoff) return 0;
  let best = alignmentScore(short, long, shared, cutoff, true);
  if (best < 100 && a.length === b.length) {
    best = Math.max(best, alignmentScore(long, short, shared, Math.max(cutoff, best), false));
  }
  return cut(best, cutoff);
}

export function tokenSortScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  if (cutoff > 100 || a.tokenCount === 0 || b.tokenCount === 0) return 0;
  return ratioScore(a.sorted, b.sorted, cutoff);
}

export function partialTokenSortScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  if (cutoff > 100 || a.tokenCount === 0 || b.tokenCount === 0) return 0;
  return partialRatioScore(a.sorted, b.sorted, cutoff);
}

let diffCodes = [new Uint16Array(64), new Uint16Array(64)];

/** The distinct tokens of `text` that `other` lacks, joined with spaces, into a reused buffer; gives the length. */
function differenceInto(slot: 0 | 1, text: FuzzyText, other: FuzzyText): number {
  if (diffCodes[slot].length < text.set.length) {
    diffCodes = diffCodes.map((b, i) => (i === slot ? new Uint16Array(text.set.length * 2) : b));
  }
  const out = diffCodes[slot];
  const set = text.set.codes;
  let at = 0;
  for (let t = 0; t < text.setTokenIds.length; t++) {
    if (hasToken(other, text.setTokenIds[t])) continue;
    if (at > 0) out[at++] = spaceSymbol;
    const start = text.distinctTokenStart(t);
    const len = text.distinctTokenLength(t);
    for (let k = 0; k < len; k++) out[at++] = set[start + k];
  }
  return at;
}

export function tokenSetScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  if (cutoff > 100 || a.tokenCount === 0 || b.tokenCount === 0) return 0;
  if (!sharesToken(a, b)) {
    // No common token: the two differences are the two sets.
    const sum = a.set.length + b.set.length;
    const bound = sharedCharacters(a.set, b.set);
    if (setScore(sum - 2 * bound, sum) < cutoff) return 0;
    return cut(setScore(sum - 2 * lcsOf(a.set, b.set), sum), cutoff);
  }
  let sectCount = 0;
  let sectLen = 0;
  let abLen = 0;
  let abCount = 0;
  for (let t = 0; t < a.setTokenIds.length; t++) {
    const len = a.distinctTokenLength(t);
    if (hasToken(b, a.setTokenIds[t])) {
      sectLen += len + (sectCount++ > 0 ? 1 : 0);
    } else {
      abLen += len + (abCount++ > 0 ? 1 : 0);
    }
  }
  const baCount = b.setTokenIds.length - sectCount;
  if (abCount === 0 || baCount === 0) return cut(100, cutoff);
  let baLen = -1;
  for (let t = 0; t < b.setTokenIds.length; t++) {
    if (!hasToken(a, b.setTokenIds[t])) baLen += b.distinctTokenLength(t) + 1;
  }
  const sectAbLen = sectLen + 1 + abLen;
  const sectBaLen = sectLen + 1 + baLen;
  // "sect" against "sect ab": only the difference's length differs.
  let best = Math.max(setScore(1 + abLen, sectLen + sectAbLen), setScore(1 + baLen, sectLen + sectBaLen));
  const sum = sectAbLen + sectBaLen;
  const bound = setScore(Math.abs(abLen - baLen), sum);
  if (bound > best && bound >= cutoff) {
    differenceInto(0, a, b);
    differenceInto(1, b, a);
    const lcs = lcsOfCodes(diffCodes[0], abLen, null, diffCodes[1], baLen);
    best = Math.max(best, setScore(abLen + baLen - 2 * lcs, sum));
  }
  return cut(best, cutoff);
}

export function partialTokenSetScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  if (cutoff > 100 || a.tokenCount === 0 || b.tokenCount === 0) return 0;
  if (sharesToken(a, b)) return cut(100, cutoff);
  return partialRatioScore(a.set, b.set, cutoff);
}

/** The better of token-sort and token-set. */
function tokenScore(a: FuzzyText, b: FuzzyText, cutoff: number): number {
  if (cutoff > 100) return 0;
  const set = tokenSetScore(a, b, cutoff);
  if (set === 100) return set;
  return Math.max(set, tokenSortScore(a, b, Math.max(cutoff, set)));
}

/** The better of partial token-sort and partial token-set. */
function partialTokenScore(a: FuzzyText, b: FuzzyText, cutoff: number): number {
  if (cutoff > 100 || a.tokenCount === 0 || b.tokenCount === 0) return 0;
  if (sharesToken(a, b)) return cut(100, cutoff);
  const sorted = partialRatioScore(a.sorted, b.sorted, cutoff);
  if (!a.hasDuplicateTokens && !b.hasDuplicateTokens) return sorted;
  return Math.max(sorted, partialRatioScore(a.set, b.set, Math.max(cutoff, sorted)));
}

const unbaseScale = 0.95;

export function wRatioScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  const la = a.length;
  const lb = b.length;
  if (la === 0 || lb === 0) return 0;
  const lengthRatio = la > lb ? la / lb : lb / la;
  let best = ratioScore(a.raw, b.raw, cutoff);
  if (lengthRatio < 1.5) {
    const need = Math.max(cutoff, best) / unbaseScale - slack;
    best = Math.max(best, tokenScore(a, b, need) * unbaseScale);
    return cut(best, cutoff);
  }
  const partialScale = lengthRatio < 8 ? 0.9 : 0.6;
  let need = Math.max(cutoff, best) / partialScale - slack;
  best = Math.max(best, partialRatioScore(a.raw, b.raw, need) * partialScale);
  need = Math.max(cutoff, best) / (unbaseScale * partialScale) - slack;
  best = Math.max(best, partialTokenScore(a, b, need) * unbaseScale * partialScale);
  return cut(best, cutoff);
}

// ---------------------------------------------------------------------------
// Two-text scorers, rounded to integers.

/** Python's round(): halves go to the even neighbour. */
export function roundHalfEven(x: number): number {
  const floor = Math.floor(x);
  const fraction = x - floor;
  if (fraction !== 0.5) return Math.round(x);
  return floor % 2 === 0 ? floor : floor + 1;
}

function scorePair(score: (a: FuzzyText, b: FuzzyText) => number): (a: string, b: string) => number {
  return (a, b) => {
    const vocabulary = new Vocabulary();
    return roundHalfEven(score(new FuzzyText(a, vocabulary), new FuzzyText(b, vocabulary)));
  };
}

/** Normalised Indel similarity. */
export const ratio = scorePair((a, b) => ratioScore(a.raw, b.raw));
/** Best ratio of the shorter text against an optimally placed part of the longer. */
export const partialRatio = scorePair((a, b) => partialRatioScore(a.raw, b.raw));
export const tokenSortRatio = scorePair(tokenSortScore);
export const tokenSetRatio = scorePair(tokenSetScore);
export const partialTokenSortRatio = scorePair(partialTokenSortScore);
export const partialTokenSetRatio = scorePair(partialTokenSetScore);
/** The weighted blend of the ratios above, chosen by the texts' length ratio. */
export const wRatio = scorePair((a, b) => wRatioScore(a, b));

// ---------------------------------------------------------------------------
// Bounds for one query against many texts at once: a flat table of character
// counts lets a search discard most texts in a tight loop, before any scorer.

const letterClasses = 26;
const digitClasses = 10;
const whitespaceClass = letterClasses + digitClasses;
const otherClass = whitespaceClass + 1;
const classCount = otherClass + 1;
// The white space of ECMAScript's \s.
const whitespaceUnits = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029,
  0x202f, 0x205f, 0x3000, 0xfeff,
];
const classOfUnit = new Uint8Array(0x10000).fill(otherClass);
for (let i = 0; i < letterClasses; i++) classOfUnit[0x61 + i] = i;
for (let i = 0; i < digitClasses; i++) classOfUnit[0x30 + i] = letterClasses + i;
for (const unit of whitespaceUnits) classOfUnit[unit] = whitespaceClass;
/** A count this high stands for "at least this many". */
const saturated = 0xff;

/**
 * Character counts of many texts, with all white space counted as one
 * character and all characters other than a-z and 0-9 as another. Merging
 * characters only raises the counts two texts share, and every token form of
 * a text (sorted, distinct) has at most the counts of the text itself, so the
 * shared count bounds the LCS of any forms of the two texts.
 */
export class CharacterTable {
  readonly size: number;
  private readonly counts: Uint8Array;
  /** Every text's characters as classes, one after the other. */
  private readonly classes: Uint8Array;
  private readonly offsets: Int32Array;
  private readonly queryCounts = new Int32Array(classCount);
  /** The same counts for the sliding bounds, where they stay below `saturated`. */
  private readonly queryLimits = new Uint8Array(classCount);
  private readonly windowCounts = new Int32Array(classCount);
  private queryLength = 0;
  /** The last query's characters as classes. */
  private queryClasses = new Uint8Array(64);

  constructor(texts: readonly string[]) {
    this.size = texts.length;
    this.counts = new Uint8Array(texts.length * classCount);
    this.offsets = new Int32Array(texts.length + 1);
    texts.forEach((text, t) => (this.offsets[t + 1] = this.offsets[t] + text.length));
    this.classes = new Uint8Array(this.offsets[texts.length]);
    texts.forEach((text, t) => {
      const base = t * classCount;
      const start = this.offsets[t];
      for (let i = 0; i < text.length; i++) {
        const c = classOfUnit[text.charCodeAt(i)];
        this.classes[start + i] = c;
        if (this.counts[base + c] < saturated) this.counts[base + c]++;
      }
    });
  }

  /** Writes, for every text, the characters it shares with `query` (counted with repeats) into `out`. */
  sharedWith(query: string, out: Int32Array): void {
    const q = this.queryCounts;
    q.fill(0);
    if (this.queryClasses.length < query.length) this.queryClasses = new Uint8Array(query.length * 2);
    for (let i = 0; i < query.length; i++) {
      const c = classOfUnit[query.charCodeAt(i)];
      this.queryClasses[i] = c;
      q[c]++;
    }
    this.queryLength = query.length;
    for (let c = 0; c < classCount; c++) this.queryLimits[c] = Math.min(q[c], saturated);
    out.fill(0, 0, this.size);
    const counts = this.counts;
    for (let c = 0; c < classCount; c++) {
      const wanted = q[c];
      if (wanted === 0) continue;
      for (let t = 0, at = c; t < this.size; t++, at += classCount) {
        const have = counts[at];
        out[t] += have === saturated || have > wanted ? wanted : have;
      }
    }
  }

  /**
   * An upper bound of the partial ratio of text t against the last query of
   * `sharedWith`: from the characters of the longer one's best window as long
   * as the shorter, and of each of its prefixes and suffixes shorter than
   * that (the ends). With a `floor`, a bound that reaches it may come back as
   * 100 as soon as that shows.
   */
  partialRatioBound(t: number, shared: number, floor = Infinity): number {
    const m = this.queryLength;
    const start = this.offsets[t];
    const n = this.offsets[t + 1] - start;
    const short = n < m ? n : m;
    // Counts are saturated: past that length they bound nothing.
    if (short === 0 || short >= saturated) return scoreBound(shared, short);
    // The longer of the two slides along; what each of its characters may
    // match is counted in the shorter.
    return n > m
      ? slidingBound(this.classes, start, start + n, this.queryLimits, 0, short, shared, floor, this.windowCounts, false)
      : slidingBound(this.queryClasses, 0, m, this.counts, t * classCount, short, shared, floor, this.windowCounts, n === m);
  }
}

/**
 * The bound of `partialRatioBound`, for `longer[from, to)` against a text of
 * length `short` whose counts by class are `limit[base + class]`, with
 * `shared` characters in common. `counts`
 * must be all zero and is left so. `bothWays`: the two are as long, so the
 * ends of the shorter count too.
 */
function slidingBound(
  longer: Uint8Array,
  from: number,
  to: number,
  limit: Uint8Array,
  base: number,
  short: number,
  shared: number,
  floor: number,
  counts: Int32Array,
  bothWays: boolean,
): number {
  // The least a window must match to reach the floor.
  let need = Math.ceil((floor * short) / 100 - 1e-9);
  if (need < 1) need = 1;
  if (shared < need && 2 * short < to - from) {
    // No window can: only the ends may, and they are shorter than one slide.
    let bound = windowScore(short, shared);
    if (bothWays) bound = Math.max(bound, bestEndScore(short, shared));
    const ends = bestEndScore(short, shared);
    if (ends <= bound) return bound;
    if (ends < floor) return ends;
    return Math.max(bound, endsBound(longer, from, 1, short, limit, base, counts), endsBound(longer, to - 1, -1, short, limit, base, counts));
  }
  let matched = 0;
  for (let j = from; j < from + short; j++) {
    const c = longer[j];
    if (counts[c]++ < limit[base + c]) matched++;
  }
  const first = matched;
  let most = matched;
  let j = from + short;
  for (; j < to && most < need; j++) {
    const out = longer[j - short];
    if (--counts[out] < limit[base + out]) matched--;
    const c = longer[j];
    if (counts[c]++ < limit[base + c]) matched++;
    if (matched > most) most = matched;
  }
  for (let k = j - short; k < j; k++) counts[longer[k]] = 0;
  if (most >= need) return 100;
  const last = matched;
  let bound = windowScore(short, most);
  if (bothWays) bound = Math.max(bound, bestEndScore(short, first));
  // The ends: from the characters of the first and last window first, and
  // from those of each prefix and suffix only where that may reach the floor.
  const prefixes = bestEndScore(short, first);
  if (prefixes > bound) bound = prefixes >= floor ? Math.max(bound, endsBound(longer, from, 1, short, limit, base, counts)) : prefixes;
  const suffixes = bestEndScore(short, last);
  if (suffixes > bound) bound = suffixes >= floor ? Math.max(bound, endsBound(longer, to - 1, -1, short, limit, base, counts)) : suffixes;
  return bound;
}

/** The best end score the characters of each prefix (step 1 from its start) or suffix (step -1 from its end) allow. */
function endsBound(longer: Uint8Array, from: number, step: number, short: number, limit: Uint8Array, base: number, counts: Int32Array): number {
  let best = 0;
  let matched = 0;
  for (let k = 1, j = from; k < short; k++, j += step) {
    const c = longer[j];
    if (counts[c]++ < limit[base + c]) matched++;
    const score = endScore(short, k, matched);
    if (score > best) best = score;
  }
  for (let k = 1, j = from; k < short; k++, j += step) counts[longer[j]] = 0;
  return best;
}

/**
 * The most any scorer of this module can give two texts that share no token,
 * from the characters they share and the shortest length among the forms
 * compared: that of a best end alignment with every shared character matched.
 * (Texts sharing a token can score 100 through the token-set scorers.)
 */
export function scoreBound(shared: number, shortest: number): number {
  return shared >= shortest ? 100 : indelScore(shortest - shared, shortest + shared);
}
