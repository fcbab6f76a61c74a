/*
 * Times single searches as if someone were typing: every prefix of fixed and mistyped queries is
 * searched, and the median, 95th percentile and maximum are printed in milliseconds.
 */
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { buildFairDataModel, dataFileNames, type DataFileTexts } from '../src/services/fair-data-model';
import { searchEntries } from '../src/services/search-index';
import { mistypedQueries } from './search-queries';
import { summarize } from './stats';
const assets = new NodeAssets();
const texts = Object.fromEntries(await Promise.all(dataFileNames.map(async (n) => [n, await assets.readText(`data/${n}`)]))) as DataFileTexts;
const model = await buildFairDataModel(texts);
const qs = ['corn dog','cheese curds','mini donuts','walleye on a stick','lemonade','cookies','deep fried','turkey leg','beer','grandstand','cowboy hats','sweet potato tots', ...mistypedQueries(model.searchEntries, 40).slice(0, 120).map((q) => q.query)];
/**
 * 'beer' becomes four searches: 'b', 'be', 'bee' and 'beer'.
 */
const keys = qs.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));
// Both settings run twice, alternating, so drift between rounds can be told from a real
// difference. The untimed pass before the samples keeps warm-up costs out of them.
for (const o of [{ wordMatches: false }, {}, { wordMatches: false }, {}]) {
  keys.forEach((k) => searchEntries(model, k, o));
  const t: number[] = [];
  for (const k of keys) { const s = performance.now(); searchEntries(model, k, o); t.push(performance.now() - s); }
  const { median, p95 } = summarize(t);
  console.log(JSON.stringify(o), keys.length, median.toFixed(3), p95.toFixed(3), Math.max(...t).toFixed(2));
}
