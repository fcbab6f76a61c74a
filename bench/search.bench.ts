// Search per keystroke: our scorers against the same ranking built on fuzzball,
// on the packaged data set and on one ten times its size; and how often a
// mistyped name finds its record, with and without matching names by words.
import * as fuzzball from 'fuzzball';
import { cpus, loadavg } from 'node:os';
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { FuzzyText, ratioScore, roundHalfEven, tokenSortScore, Vocabulary } from '../src/services/fuzzy';
import { buildSearchEntries } from '../src/services/search-entries';
import { searchEntries } from '../src/services/search-index';
import { normalize } from '../src/services/utils';
import { buildFairDataModel, dataFileNames, type DataFileTexts, type FairDataModel } from '../src/services/fair-data-model';
import type { SearchResult } from '../src/types/search';
import { generateDataSet } from '../tools/sample-data/index';
import { mistypedQueries, queryKinds, type MistypedQuery } from './search-queries';
import { formatMs, summarize, timeRuns } from './stats';

// What visitors type, one keystroke at a time.
const queries = [
  'corn dog',
  'cheese curds',
  'mini donuts',
  'walleye on a stick',
  'lemonade',
  'cookies',
  'deep fried',
  'turkey leg',
  'beer',
  'grandstand',
  'cowboy hats',
  'sweet potato tots',
];
/**
 * Every prefix of each query in typing order: 'pie' gives 'p', 'pi', 'pie'. Prefixes that queries
 * share stay in as duplicates, so 'co' comes once each from 'corn dog', 'cookies' and 'cowboy
 * hats', as it would in real typing.
 */
const keystrokesOf = (list: readonly string[]) => list.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));
const keystrokes = keystrokesOf(queries);

/**
 * Passed as search options, this turns matching by words off; an empty options object leaves it at
 * its default.
 */
const classic = { wordMatches: false } as const;

/** Where the record a query was made from ranks: 1, 2, …, or 0 when not in the results. */
function rankOf(model: FairDataModel, q: MistypedQuery, options = {}): number {
  // findIndex gives -1 on a miss, which the + 1 turns into 0. Records are told apart by name
  // alone, so the first result with the same name counts.
  return searchEntries(model, q.query, options).findIndex((r) => r.entry.name === q.name) + 1;
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

/**
 * Ranks each mistyped query with word matching off and on, then prints one row per kind of typing
 * error and a last row with the sums.
 */
function quality(model: FairDataModel, set: readonly MistypedQuery[]): void {
  const rows: Record<string, string>[] = [];
  // Running sums over the kinds, each in the order that count returns: first, top five, not found.
  const totals = { before: [0, 0, 0], after: [0, 0, 0] };
  // 'all' has to come last: its row searches nothing and reads the totals the kinds before it have
  // added up.
  for (const kind of [...queryKinds, 'all'] as const) {
    const subset = kind === 'all' ? set : set.filter((q) => q.kind === kind);
    const count = (options: object) => {
      const ranks = subset.map((q) => rankOf(model, q, options));
      // Top five includes first, and a rank past 5 falls in none of the three. Ranks 1, 3, 0 and 8
      // give [1, 2, 1].
      return [ranks.filter((r) => r === 1).length, ranks.filter((r) => r >= 1 && r <= 5).length, ranks.filter((r) => r === 0).length];
    };
    const [b1, b5, b0] = kind === 'all' ? totals.before : count(classic);
    const [a1, a5, a0] = kind === 'all' ? totals.after : count({});
    if (kind !== 'all') {
      [b1, b5, b0].forEach((v, i) => (totals.before[i] += v));
      [a1, a5, a0].forEach((v, i) => (totals.after[i] += v));
    }
    // The trailing spaces in the last two keys keep them distinct from the earlier 'top 5' and
    // 'not found'; without them the later values would overwrite the earlier ones.
    rows.push({
      kind,
      queries: String(subset.length),
      'scorers: first': percent(b1, subset.length),
      'top 5': percent(b5, subset.length),
      'not found': String(b0),
      'with words: first': percent(a1, subset.length),
      'top 5 ': percent(a5, subset.length),
      'not found ': String(a0),
    });
  }
  const [first, top5] = totals.after;
  console.log(
    `Mistyped names (${set.length} queries): first ${percent(first, set.length)} (goal 90 %: ${first >= 0.9 * set.length ? 'met' : 'missed'}), ` +
      `top 5 ${percent(top5, set.length)} (goal 97 %: ${top5 >= 0.97 * set.length ? 'met' : 'missed'})`,
  );
  console.table(rows);
  // Searches again with the default options, the same setting as the "with words" columns. Rank 0
  // prints as 'none'.
  const misses = set.filter((q) => rankOf(model, q) !== 1).slice(0, 12);
  if (misses.length) console.log('Some not first:', misses.map((q) => `"${q.query}" (${q.name}: ${rankOf(model, q) || 'none'})`).join('; '));
}

/**
 * Keeps fuzzball from preprocessing the strings itself, so both sides score the same text.
 */
const raw = { full_process: false } as const;

/** The same three-field ranking, on fuzzball's scorers. */
function fuzzballSearch(model: FairDataModel, query: string): SearchResult[] {
  const q = normalize(query);
  const results: SearchResult[] = [];
  for (const entry of model.searchEntries) {
    const name = fuzzball.partial_token_sort_ratio(entry.name, q, raw);
    // A name hit settles the entry: its items and description are not scored, even if one of them
    // would score higher.
    if (name >= 85) {
      results.push({ entry, score: name, matchedField: 'name', matchedText: entry.name });
      continue;
    }
    // -1 stands for no item at 85 or above. The strict comparison keeps the first of equal scores:
    // items at 84, 90 and 90 give index 1.
    let best = -1;
    let bestScore = 0;
    entry.items.forEach((text, k) => {
      const score = fuzzball.WRatio(text, q, raw);
      if (score >= 85 && score > bestScore) [best, bestScore] = [k, score];
    });
    if (best >= 0) {
      results.push({ entry, score: bestScore, matchedField: 'items.name', matchedText: entry.items[best] });
      continue;
    }
    if (entry.description !== undefined) {
      // Weighted by 0.8 and cut to a whole number, so a description scores at most 80. A raw 84
      // becomes 67 and drops out; a raw 85 becomes 68 and stays.
      const score = Math.trunc(fuzzball.partial_token_set_ratio(entry.description, q, raw) * 0.8);
      if (score > 67.2) results.push({ entry, score, matchedField: 'description', matchedText: entry.description });
    }
  }
  // The sort is stable, so equal scores keep the model's order. The comparison by key depends on
  // that order.
  return results.sort((a, b) => b.score - a.score);
}

/**
 * Two result lists get the same key only with the same entries in the same order, with equal
 * scores and matched fields. The matched text is left out.
 */
const key = (results: SearchResult[]) => results.map((r) => `${r.entry.type}/${r.entry.object.id}/${r.score}/${r.matchedField}`).join('|');

/** Per-keystroke samples over a number of rounds of the whole sequence. */
function timeKeystrokes(rounds: number, search: (query: string) => unknown): number[] {
  const samples: number[] = [];
  // Whole rounds rather than repeats of one key, so a prefix is not timed several times in a row.
  for (let r = 0; r < rounds; r++) {
    for (const k of keystrokes) samples.push(...timeRuns(1, () => search(k)));
  }
  return samples;
}

async function packagedTexts(): Promise<DataFileTexts> {
  const assets = new NodeAssets();
  // Pairs of file name and text, read in parallel; the cast restores the key type that
  // Object.fromEntries loses.
  const texts = await Promise.all(dataFileNames.map(async (name) => [name, await assets.readText(`data/${name}`)]));
  return Object.fromEntries(texts) as DataFileTexts;
}

export async function run(): Promise<void> {
  // Timings move with the machine's load: print it with them.
  const load = () =>
    `load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')} on ${cpus().length} cores`;
  console.log(`Starting: ${load()}`);
  // Both sets of texts are ready before the loop, so reading and generating them stay out of the
  // build times.
  const sets: [string, DataFileTexts][] = [
    ['packaged', await packagedTexts()],
    ['10x', generateDataSet(10)],
  ];
  const rows: string[][] = [];
  const timing: Record<string, string>[] = [];
  for (const [label, texts] of sets) {
    let model!: FairDataModel;
    // Times one build and assigns model from inside the closure, which the compiler cannot follow;
    // hence the definite assignment on its declaration.
    const [build] = await (async () => {
      const start = performance.now();
      model = await buildFairDataModel(texts);
      return [performance.now() - start];
    })();
    const itemCount = model.searchEntries.reduce((n, e) => n + e.items.length, 0);
    // Builds the search entries again from the finished model, to show their share of the build
    // time.
    const prep = summarize(timeRuns(3, () => buildSearchEntries(model))).median;

    const mistyped = mistypedQueries(model.searchEntries, 40);
    if (label === 'packaged') quality(model, mistyped);

    // Typing the usual queries and the mistyped ones, key by key, with and without words.
    const typed = [...keystrokes, ...keystrokesOf(mistyped.slice(0, 120).map((q) => q.query))];
    const timeTyping = (rounds: number, options: object) => {
      // Warmed up on the usual queries only: the mistyped ones come new, as typing brings them.
      keystrokes.forEach((k) => searchEntries(model, k, options));
      const samples: number[] = [];
      // One sample per key press, so the p95 is taken over single searches and not over averages
      // of a round.
      for (let r = 0; r < rounds; r++) for (const k of typed) samples.push(...timeRuns(1, () => searchEntries(model, k, options)));
      return summarize(samples);
    };
    const before = timeTyping(label === 'packaged' ? 3 : 1, classic);
    const after = timeTyping(label === 'packaged' ? 3 : 1, {});
    const p95Goal = label === 'packaged' ? 10 : 40;
    // The goals are judged on unrounded values: a ratio of 2.004 prints as 2.00 and still counts
    // as missed.
    timing.push({
      'data set': label,
      keystrokes: String(typed.length),
      'scorers median': formatMs(before.median),
      'scorers p95': formatMs(before.p95),
      'with words median': formatMs(after.median),
      'with words p95': formatMs(after.p95),
      'median ratio (goal ≤ 2)': `${(after.median / before.median).toFixed(2)} ${after.median <= 2 * before.median ? 'met' : 'missed'}`,
      [`p95 goal`]: `< ${p95Goal} ms ${after.p95 < p95Goal ? 'met' : 'missed'}`,
    });
    // The comparison with fuzzball below runs on the packaged set only, so its table has a single
    // row.
    if (label !== 'packaged') continue;

    // Warm both up, then measure.
    keystrokes.forEach((k) => searchEntries(model, k));
    keystrokes.slice(0, 10).forEach((k) => fuzzballSearch(model, k));
    // Ten rounds of the 126 prefixes against one for fuzzball: 1260 samples and 126.
    const ours = summarize(timeKeystrokes(10, (k) => searchEntries(model, k, classic)));
    const theirs = summarize(timeKeystrokes(1, (k) => fuzzballSearch(model, k)));

    // Where the definitions agree (the plain and token-sort ratios) the scores must be the same,
    // but for exact halves, which fuzzball rounds up and we round to even. The partial ratios
    // differ by design (optimal alignment against matching blocks), and with them the rankings.
    let identical = 0;
    for (const k of keystrokes) if (key(searchEntries(model, k, classic)) === key(fuzzballSearch(model, k))) identical++;
    let pairs = 0;
    let agreeing = 0;
    const vocabulary = new Vocabulary();
    // A half may come out a hair below 0.5 in floating point: (1 - 62 / 80) * 100.
    const agrees = (theirs: number, ours: number) =>
      theirs === roundHalfEven(ours) || (Math.abs((ours % 1) - 0.5) < 1e-9 && theirs === Math.round(ours + 1e-9));
    for (const q of queries.map(normalize)) {
      const query = new FuzzyText(q, vocabulary);
      for (const entry of model.searchEntries) {
        for (const text of [entry.name, ...entry.items]) {
          const t = new FuzzyText(text, vocabulary);
          pairs++;
          // A pair counts only when both ratios agree. At 22.5 ours rounds to 22 and fuzzball's to
          // 23, which the second test in agrees accepts.
          if (agrees(fuzzball.ratio(text, q, raw), ratioScore(t.raw, query.raw)) && agrees(fuzzball.token_sort_ratio(text, q, raw), tokenSortScore(t, query))) {
            agreeing++;
          }
        }
      }
    }

    // The table at the end reads these cells by position, so a change in order here needs the same
    // change there. In the speed-up, above 1 means our scorers took less time.
    rows.push([
      label,
      `${model.searchEntries.length} / ${itemCount}`,
      `${build.toFixed(0)} ms`,
      `${prep.toFixed(0)} ms`,
      formatMs(ours.median),
      formatMs(ours.p95),
      formatMs(theirs.median),
      formatMs(theirs.p95),
      `${(theirs.median / ours.median).toFixed(0)}x / ${(theirs.p95 / ours.p95).toFixed(0)}x`,
      `${identical}/${keystrokes.length}`,
      `${((100 * agreeing) / pairs).toFixed(2)}% of ${pairs}`,
    ]);
  }
  // load() is read afresh here, so it can be compared with the figure printed at the start.
  console.log(`Per keystroke, by the scorers alone and with names matched by words (${load()})`);
  console.table(timing);
  console.log(`The scorers against fuzzball: ${keystrokes.length} keystrokes from ${queries.length} queries`);
  console.table(
    rows.map((r) => ({
      'data set': r[0],
      'entries / items': r[1],
      'model build': r[2],
      'of it search entries': r[3],
      median: r[4],
      p95: r[5],
      'fuzzball median': r[6],
      'fuzzball p95': r[7],
      'speed-up (median / p95)': r[8],
      'same results': r[9],
      'ratio, token-sort agree': r[10],
    })),
  );
}
