// Search per keystroke: our scorers against the same ranking built on fuzzball,
// on the packaged data set and on one five times its size.
import * as fuzzball from 'fuzzball';
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { FuzzyText, ratioScore, roundHalfEven, tokenSortScore, Vocabulary } from '../src/services/fuzzy';
import { buildSearchEntries } from '../src/services/search-entries';
import { searchEntries } from '../src/services/search-index';
import { normalize } from '../src/services/utils';
import { buildFairDataModel, dataFileNames, type DataFileTexts, type FairDataModel } from '../src/services/fair-data-model';
import type { SearchResult } from '../src/types/search';
import { generateDataSet } from '../tools/sample-data/index';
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
const keystrokes = queries.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));

const raw = { full_process: false } as const;

/** The same three-field ranking, on fuzzball's scorers. */
function fuzzballSearch(model: FairDataModel, query: string): SearchResult[] {
  const q = normalize(query);
  const results: SearchResult[] = [];
  for (const entry of model.searchEntries) {
    const name = fuzzball.partial_token_sort_ratio(entry.name, q, raw);
    if (name >= 85) {
      results.push({ entry, score: name, matchedField: 'name', matchedText: entry.name });
      continue;
    }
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
      const score = Math.trunc(fuzzball.partial_token_set_ratio(entry.description, q, raw) * 0.8);
      if (score > 67.2) results.push({ entry, score, matchedField: 'description', matchedText: entry.description });
    }
  }
  return results.sort((a, b) => b.score - a.score);
}

const key = (results: SearchResult[]) => results.map((r) => `${r.entry.type}/${r.entry.object.id}/${r.score}/${r.matchedField}`).join('|');

/** Per-keystroke samples over a number of rounds of the whole sequence. */
function timeKeystrokes(rounds: number, search: (query: string) => unknown): number[] {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const k of keystrokes) samples.push(...timeRuns(1, () => search(k)));
  }
  return samples;
}

async function packagedTexts(): Promise<DataFileTexts> {
  const assets = new NodeAssets();
  const texts = await Promise.all(dataFileNames.map(async (name) => [name, await assets.readText(`data/${name}`)]));
  return Object.fromEntries(texts) as DataFileTexts;
}

export async function run(): Promise<void> {
  const sets: [string, DataFileTexts][] = [
    ['packaged', await packagedTexts()],
    ['5x', generateDataSet(5)],
  ];
  const rows: string[][] = [];
  for (const [label, texts] of sets) {
    let model!: FairDataModel;
    const [build] = await (async () => {
      const start = performance.now();
      model = await buildFairDataModel(texts);
      return [performance.now() - start];
    })();
    const itemCount = model.searchEntries.reduce((n, e) => n + e.items.length, 0);
    const prep = summarize(timeRuns(3, () => buildSearchEntries(model))).median;

    // Warm both up, then measure.
    keystrokes.forEach((k) => searchEntries(model, k));
    keystrokes.slice(0, 10).forEach((k) => fuzzballSearch(model, k));
    const ours = summarize(timeKeystrokes(10, (k) => searchEntries(model, k)));
    const theirs = summarize(timeKeystrokes(1, (k) => fuzzballSearch(model, k)));

    // Where the definitions agree (the plain and token-sort ratios) the scores must be the same,
    // but for exact halves, which fuzzball rounds up and we round to even. The partial ratios
    // differ by design (optimal alignment against matching blocks), and with them the rankings.
    let identical = 0;
    for (const k of keystrokes) if (key(searchEntries(model, k)) === key(fuzzballSearch(model, k))) identical++;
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
          if (agrees(fuzzball.ratio(text, q, raw), ratioScore(t.raw, query.raw)) && agrees(fuzzball.token_sort_ratio(text, q, raw), tokenSortScore(t, query))) {
            agreeing++;
          }
        }
      }
    }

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
  console.log(`${keystrokes.length} keystrokes from ${queries.length} queries`);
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
