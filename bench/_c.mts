/*
 * Prints the top four search results for each query given on the command line, once with word
 * matches switched off and once with the search's default options, so the two rankings can be
 * compared by eye.
 */
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { buildFairDataModel, dataFileNames, type DataFileTexts } from '../src/services/fair-data-model';
import { searchEntries } from '../src/services/search-index';
const assets = new NodeAssets();
const texts = Object.fromEntries(await Promise.all(dataFileNames.map(async (n) => [n, await assets.readText(`data/${n}`)]))) as DataFileTexts;
const model = await buildFairDataModel(texts);
const show = (q: string, o = {}) => searchEntries(model, q, o).slice(0, 4).map((r) => `${r.entry.name}|${r.score}|${r.matchedField}`).join(' ; ');
for (const q of process.argv.slice(2)) { console.log(JSON.stringify(q)); console.log('   classic:', show(q, { wordMatches: false })); console.log('   words  :', show(q)); }
