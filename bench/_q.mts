/*
 * Scores the search on generated mistyped queries, with word matches off and then with the default
 * options, printing hits at rank 1, hits in the top five and the query count for each kind. Any
 * extra command-line argument also lists the queries whose expected entry didn't come first.
 */
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { buildFairDataModel, dataFileNames, type DataFileTexts } from '../src/services/fair-data-model';
import { searchEntries } from '../src/services/search-index';
import { mistypedQueries, queryKinds } from './search-queries';
const assets = new NodeAssets();
const texts = Object.fromEntries(await Promise.all(dataFileNames.map(async (n) => [n, await assets.readText(`data/${n}`)]))) as DataFileTexts;
const model = await buildFairDataModel(texts);
const set = mistypedQueries(model.searchEntries, 40);
for (const opts of [{ wordMatches: false }, {}]) {
  const out: string[] = [];
  let a1 = 0, a5 = 0;
  for (const kind of queryKinds) {
    const sub = set.filter((q) => q.kind === kind);
    // Adding 1 turns findIndex's -1 for a missing entry into rank 0, which is why the top-five
    // filter also needs r >= 1.
    const ranks = sub.map((q) => searchEntries(model, q.query, opts).findIndex((r) => r.entry.name === q.name) + 1);
    const h1 = ranks.filter((r) => r === 1).length, h5 = ranks.filter((r) => r >= 1 && r <= 5).length;
    a1 += h1; a5 += h5;
    out.push(`${kind} ${h1}/${h5}/${sub.length}`);
  }
  console.log(JSON.stringify(opts), out.join('  '), 'ALL', (a1 / set.length * 100).toFixed(1), (a5 / set.length * 100).toFixed(1));
}
if (process.argv[2]) for (const q of set) { const res = searchEntries(model, q.query); const r = res.findIndex((x) => x.entry.name === q.name) + 1; if (r !== 1) console.log(q.kind, JSON.stringify(q.query), '->', q.name, 'rank', r, '| top:', res.slice(0, 3).map((x) => `${x.entry.name} ${x.score} ${x.matchedField}`).join(' ; ')); }
