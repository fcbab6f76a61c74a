// Slow, obvious versions of the fuzzy scorers, for tests only: every window is
// cut out as a string and scored with a plain dynamic-programming LCS.
import { roundHalfEven } from './fuzzy';

/**
 * `prev[j]` is the LCS length of the first i - 1 characters of `a` and the first j of `b`. Equal
 * characters extend the diagonal; otherwise the better neighbour carries over. An empty text gives
 * 0.
 */
function lcs(a: string, b: string): number {
  let prev = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    const row = [0];
    for (let j = 1; j <= b.length; j++) {
      row[j] = a[i - 1] === b[j - 1] ? prev[j - 1] + 1 : Math.max(prev[j], row[j - 1]);
    }
    prev = row;
  }
  return prev[b.length];
}

/**
 * A matched character is spared in both texts, hence the factor 2: 'ab' and 'ba' have an LCS of 1
 * and a distance of 2.
 */
const indel = (a: string, b: string) => a.length + b.length - 2 * lcs(a, b);

function refRatio(a: string, b: string): number {
  const sum = a.length + b.length;
  // Keep this order of operations: the cutoff tests compare unrounded scores with `toBe`, so the
  // float must equal that of `indelScore` exactly.
  return sum === 0 ? 100 : (1 - indel(a, b) / sum) * 100;
}

export function refPartialRatio(a: string, b: string): number {
  const [s, l] = a.length <= b.length ? [a, b] : [b, a];
  if (s.length === 0) return l.length === 0 ? 100 : 0;
  const m = s.length;
  const candidates: [string, string][] = [];
  for (let i = 0; i + m <= l.length; i++) candidates.push([s, l.slice(i, i + m)]);
  // An end shorter than the needle can beat the full windows: 'ab' against 'ba' scores 50, but
  // against 'b' alone 66.7.
  for (let k = 1; k < m; k++) candidates.push([s, l.slice(0, k)], [s, l.slice(l.length - k)]);
  // With equal lengths either text could be the needle, so the ends of the other one are tried too
  // and the argument order does not matter.
  if (a.length === b.length) {
    for (let k = 1; k < m; k++) candidates.push([l, s.slice(0, k)], [l, s.slice(s.length - k)]);
  }
  return Math.max(...candidates.map(([x, y]) => refRatio(x, y)));
}

const tokensOf = (text: string) => text.split(/\s+/).filter((t) => t !== '');
const sortedJoin = (tokens: string[]) => [...tokens].sort().join(' ');
const setJoin = (tokens: string[]) => [...new Set(tokens)].sort().join(' ');

function withTokens(score: (a: string[], b: string[]) => number): (a: string, b: string) => number {
  return (a, b) => {
    const x = tokensOf(a);
    const y = tokensOf(b);
    // A text without tokens scores 0, even against another such text, where `refRatio` would give
    // 100 for two empty strings.
    return x.length === 0 || y.length === 0 ? 0 : score(x, y);
  };
}

const refTokenSortRatio = withTokens((a, b) => refRatio(sortedJoin(a), sortedJoin(b)));
export const refPartialTokenSortRatio = withTokens((a, b) => refPartialRatio(sortedJoin(a), sortedJoin(b)));

const refTokenSetRatio = withTokens((a, b) => {
  const setB = new Set(b);
  const setA = new Set(a);
  const sect = setJoin(a.filter((t) => setB.has(t)));
  const ab = setJoin(a.filter((t) => !setB.has(t)));
  const ba = setJoin(b.filter((t) => !setA.has(t)));
  // One token set contains the other. Past this line the strings compared are not empty, so
  // `score` cannot divide by zero.
  if (sect && (!ab || !ba)) return 100;
  const sectAb = sect ? `${sect} ${ab}` : ab;
  const sectBa = sect ? `${sect} ${ba}` : ba;
  // The intersection against each combination, and the combinations against each other.
  const score = (x: string, y: string) => 100 - (100 * indel(x, y)) / (x.length + y.length);
  if (!sect) return score(sectAb, sectBa);
  return Math.max(score(sect, sectAb), score(sect, sectBa), score(sectAb, sectBa));
});

export const refPartialTokenSetRatio = withTokens((a, b) => {
  const setB = new Set(b);
  if (a.some((t) => setB.has(t))) return 100;
  return refPartialRatio(setJoin(a), setJoin(b));
});

export function refWRatio(a: string, b: string): number {
  // Must come before the division by the shorter length.
  if (a.length === 0 || b.length === 0) return 0;
  const lengthRatio = Math.max(a.length, b.length) / Math.min(a.length, b.length);
  const plain = refRatio(a, b);
  if (lengthRatio < 1.5) return Math.max(plain, Math.max(refTokenSortRatio(a, b), refTokenSetRatio(a, b)) * 0.95);
  // 'corn' against the 29 characters of 'roasted sweet corn on the cob' has a length ratio of
  // 7.25, so a partial score of 100 counts as 90.
  const scale = lengthRatio < 8 ? 0.9 : 0.6;
  const partialToken = Math.max(refPartialTokenSortRatio(a, b), refPartialTokenSetRatio(a, b));
  return Math.max(plain, refPartialRatio(a, b) * scale, partialToken * 0.95 * scale);
}

/** The reference scorers rounded as the real ones are, by name. */
export const referenceScorers = {
  ratio: refRatio,
  partialRatio: refPartialRatio,
  tokenSortRatio: refTokenSortRatio,
  tokenSetRatio: refTokenSetRatio,
  partialTokenSortRatio: refPartialTokenSortRatio,
  partialTokenSetRatio: refPartialTokenSetRatio,
  wRatio: refWRatio,
} as const;

/**
 * Rounding stays outside the scorers because the cutoff tests need their raw floats.
 */
export const rounded =
  (score: (a: string, b: string) => number) =>
  (a: string, b: string): number =>
    roundHalfEven(score(a, b));
