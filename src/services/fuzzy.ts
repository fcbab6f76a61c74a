/**
 * Fuzzy string scorers of the Levenshtein-ratio family, integers 0 to 100, on
 * texts that are already normalised (nothing is processed here).
 *
 * The search runs them on every keystroke over every entry, so they come in
 * two layers. The exported two-text functions are for general use. Under them,
 * `FuzzyText` holds everything that depends on one text alone (its code units
 * mapped to small symbols, token forms, a character set, and for texts that
 * are compared many times the bit masks of the LCS), and the `*Score`
 * functions take two prepared texts and a score cutoff. A score below the
 * cutoff comes back as 0; one at or above it is exact. Cutoffs let hopeless
 * pairs be rejected from lengths and character sets before any distance is
 * computed. Intermediate scores are floats; only the exported functions round.
 */

// ---------------------------------------------------------------------------
// Symbols: code units mapped to small integers so that masks and counts live
// in short typed arrays. Normalised texts use about 40 of them.

const symbolOfUnit = new Uint16Array(0x10000); // 0: not seen yet
let symbolCount = 1;

function symbolOf(unit: number): number {
  let symbol = symbolOfUnit[unit];
  if (symbol === 0) {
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

/** A sequence of symbols with its character set (symbols below 64 as bits). */
class Seq {
  readonly length: number;
  readonly setLo: number;
  readonly setHi: number;
  /** Holds a symbol of 64 or more, which the bit set cannot show. */
  readonly setOverflow: boolean;
  readonly pattern: Pattern | null;

  constructor(
    readonly codes: Uint16Array,
    withPattern: boolean,
  ) {
    this.length = codes.length;
    let lo = 0;
    let hi = 0;
    let overflow = false;
    for (let i = 0; i < codes.length; i++) {
      const c = codes[i];
      if (c < 32) lo |= 1 << c;
      else if (c < 64) hi |= 1 << (c - 32);
      else overflow = true;
    }
    this.setLo = lo;
    this.setHi = hi;
    this.setOverflow = overflow;
    this.pattern = withPattern
      ? new Pattern({ words: Math.max(1, Math.ceil(codes.length / 32)), stride: symbolCount }).fill(codes)
      : null;
  }
}

/** How many characters of `needle` occur in `hay`: an upper bound of their LCS. */
function sharedCharacters(needle: Seq, hay: Seq): number {
  if (hay.setOverflow) return needle.length;
  const lo = hay.setLo;
  const hi = hay.setHi;
  const codes = needle.codes;
  let shared = 0;
  for (let i = 0; i < codes.length; i++) {
    const c = codes[i];
    if (c < 32 ? (lo >>> c) & 1 : c < 64 && (hi >>> (c - 32)) & 1) shared++;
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
  private rawSeq?: Seq;
  private sortedSeq?: Seq;
  private setSeq?: Seq;
  private readonly sortedTokens: readonly string[];
  /** Distinct tokens in text order (sorted), aligned with setTokenIds. */
  private readonly distinctTokens: readonly string[];
  readonly setTokenIds: Int32Array;
  private readonly distinctStarts: Int32Array;

  /**
   * `withPatterns` keeps the LCS masks of every form: worth it for a text
   * compared with thousands of others (the query), not for those thousands.
   */
  constructor(
    readonly text: string,
    vocabulary: Vocabulary,
    private readonly withPatterns = false,
  ) {
    this.length = text.length;
    const tokens = text.split(/\s+/).filter((t) => t !== '');
    tokens.sort();
    this.sortedTokens = tokens;
    this.tokenCount = tokens.length;
    const distinct = tokens.filter((t, i) => i === 0 || t !== tokens[i - 1]);
    this.distinctTokens = distinct;
    this.hasDuplicateTokens = distinct.length !== tokens.length;
    this.setTokenIds = tokens.length ? Int32Array.from(distinct, (t) => vocabulary.idOf(t)) : emptyIds;
    this.tokenIds = this.setTokenIds.slice().sort();
    this.distinctStarts = new Int32Array(distinct.length);
    for (let i = 1; i < distinct.length; i++) this.distinctStarts[i] = this.distinctStarts[i - 1] + distinct[i - 1].length + 1;
  }

  /** The text itself. */
  get raw(): Seq {
    return (this.rawSeq ??= new Seq(encode(this.text), this.withPatterns));
  }

  /** The tokens sorted and joined with single spaces. */
  get sorted(): Seq {
    if (!this.sortedSeq) {
      const joined = this.sortedTokens.join(' ');
      this.sortedSeq = joined === this.text ? this.raw : new Seq(encode(joined), this.withPatterns);
    }
    return this.sortedSeq;
  }

  /** The distinct tokens sorted and joined with single spaces. */
  get set(): Seq {
    if (!this.setSeq) {
      this.setSeq = this.hasDuplicateTokens
        ? new Seq(encode(this.distinctTokens.join(' ')), this.withPatterns)
        : this.sorted;
    }
    return this.setSeq;
  }

  /** Length of distinct token number `index` (in sorted order). */
  distinctTokenLength(index: number): number {
    return this.distinctTokens[index].length;
  }

  /** Where distinct token number `index` starts in the set form. */
  distinctTokenStart(index: number): number {
    return this.distinctStarts[index];
  }
}

function sharesToken(a: FuzzyText, b: FuzzyText): boolean {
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
function lcsOf(a: Seq, b: Seq): number {
  const [p, t] = a.pattern || (!b.pattern && a.length <= b.length) ? [a, b] : [b, a];
  return lcsOfCodes(p.codes, p.length, p.pattern, t.codes, t.length);
}

function lcsOfCodes(p: Uint16Array, pLength: number, own: Pattern | null, t: Uint16Array, tLength: number): number {
  const pattern = patternOf(p, own, pLength);
  const lcs = lcsWith(pattern, t, 0, tLength);
  releasePattern(p, pattern, pLength);
  return lcs;
}

export function ratioScore(a: Seq, b: Seq, cutoff = 0): number {
  const sum = a.length + b.length;
  if (sum === 0) return cut(100, cutoff);
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  const bound = sharedCharacters(short, long);
  if (indelScore(sum - 2 * bound, sum) < cutoff) return 0;
  return cut(indelScore(sum - 2 * lcsOf(a, b), sum), cutoff);
}

/** Window counts of the sliding character histogram. */
let windowCounts = new Int32Array(64);

/**
 * Best ratio of `needle` against the windows of `hay` as long as the needle,
 * and against the prefixes and suffixes of `hay` shorter than that. With
 * `windows` false only the prefixes and suffixes are tried.
 */
function alignmentScore(needle: Seq, hay: Seq, cutoff: number, windows: boolean): number {
  const m = needle.length;
  const n = hay.length;
  const shared = sharedCharacters(needle, hay);
  const pattern = patternOf(needle.codes, needle.pattern);
  const counts = pattern.counts;
  const stride = pattern.stride;
  const text = hay.codes;
  let best = 0;

  if (windows && indelScore(2 * m - 2 * shared, 2 * m) >= cutoff) {
    // Slide a character histogram along the hay: a window whose characters
    // cannot reach the needed LCS is never aligned.
    if (windowCounts.length < stride) windowCounts = new Int32Array(stride * 2);
    const wc = windowCounts;
    let matched = 0;
    for (let j = 0; j < m; j++) {
      const c = text[j];
      if (c < stride && wc[c]++ < counts[c]) matched++;
    }
    let i = 0;
    for (; ; i++) {
      const bound = indelScore(2 * m - 2 * matched, 2 * m);
      if (bound > best && bound >= cutoff) {
        const score = indelScore(2 * m - 2 * lcsWith(pattern, text, i, i + m), 2 * m);
        if (score > best) best = score;
        if (best === 100) break;
      }
      if (i + m >= n) break;
      const out = text[i];
      if (out < stride && --wc[out] < counts[out]) matched--;
      const inc = text[i + m];
      if (inc < stride && wc[inc]++ < counts[inc]) matched++;
    }
    for (let j = i; j < i + m; j++) if (text[j] < stride) wc[text[j]] = 0;
  }

  // Prefixes and suffixes of length k < m: one pass each, reading the LCS
  // after every character (the suffixes with the reversed masks).
  const endsBound = Math.min(m - 1, shared);
  if (best < 100 && endsBound > 0 && indelScore(m + endsBound - 2 * endsBound, m + endsBound) > Math.max(best, cutoff - slack)) {
    for (const masks of [pattern.forward, pattern.backward]) {
      resetRow(pattern);
      for (let k = 1; k < m; k++) {
        stepRow(masks, pattern, masks === pattern.forward ? text[k - 1] : text[n - k]);
        const score = indelScore(m + k - 2 * rowLcs(pattern, m), m + k);
        if (score > best) best = score;
      }
    }
  }
  releasePattern(needle.codes, pattern);
  return best;
}

export function partialRatioScore(a: Seq, b: Seq, cutoff = 0): number {
  if (cutoff > 100) return 0;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (short.length === 0) return cut(long.length === 0 ? 100 : 0, cutoff);
  const m = short.length;
  const shared = sharedCharacters(short, long);
  // The best any alignment can do with the characters the two share.
  if (shared < m && indelScore(m - shared, m + shared) < cutoff) return 0;
  let best = alignmentScore(short, long, cutoff, true);
  if (best < 100 && a.length === b.length) {
    best = Math.max(best, alignmentScore(long, short, Math.max(cutoff, best), false));
  }
  return cut(best, cutoff);
}

export function tokenSortScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  if (a.tokenCount === 0 || b.tokenCount === 0) return 0;
  return ratioScore(a.sorted, b.sorted, cutoff);
}

export function partialTokenSortScore(a: FuzzyText, b: FuzzyText, cutoff = 0): number {
  if (a.tokenCount === 0 || b.tokenCount === 0) return 0;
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
  if (a.tokenCount === 0 || b.tokenCount === 0) return 0;
  if (!sharesToken(a, b)) {
    // No common token: the two differences are the two sets.
    const sum = a.set.length + b.set.length;
    const bound = a.set.length <= b.set.length ? sharedCharacters(a.set, b.set) : sharedCharacters(b.set, a.set);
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
  if (a.tokenCount === 0 || b.tokenCount === 0) return 0;
  if (sharesToken(a, b)) return cut(100, cutoff);
  return partialRatioScore(a.set, b.set, cutoff);
}

/** The better of token-sort and token-set. */
function tokenScore(a: FuzzyText, b: FuzzyText, cutoff: number): number {
  const set = tokenSetScore(a, b, cutoff);
  if (set === 100) return set;
  return Math.max(set, tokenSortScore(a, b, Math.max(cutoff, set)));
}

/** The better of partial token-sort and partial token-set. */
function partialTokenScore(a: FuzzyText, b: FuzzyText, cutoff: number): number {
  if (a.tokenCount === 0 || b.tokenCount === 0) return 0;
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
