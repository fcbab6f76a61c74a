// Cost of turning the eight data files into a complete model, step by step,
// for the packaged set and a five-times larger one.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { dataFileNames, FairDataModel, readDataFiles, type DataFileTexts } from '../src/services/fair-data-model';
import { prepareSearchIndex } from '../src/services/search-index';
import { generateDataSet } from '../tools/sample-data/index';
import { formatMs, summarize } from './stats';

const runs = 30;
/**
 * These passes come on top of the measured ones, so 35 models are built per data set and the first
 * 5 timings are dropped.
 */
const warmup = 5;

function packagedTexts(): Promise<DataFileTexts> {
  const assets = new NodeAssets();
  return readDataFiles((name) => assets.readText(`data/${name}`));
}

/**
 * parseData takes the texts as positional arguments, so they are passed in the order of
 * dataFileNames; the cast hides a mismatch from the type checker.
 */
function parse(model: FairDataModel, texts: DataFileTexts): Promise<void> {
  return model.parseData(...(dataFileNames.map((name) => texts[name]) as Parameters<FairDataModel['parseData']>));
}

/**
 * The flag is set while the process is already running, and the existing global object doesn't
 * gain gc from it. A context created afterwards does, so the function is fetched from there.
 */
const collectGarbage = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/** Heap kept alive by one complete model, in MB. */
async function retainedMb(texts: DataFileTexts): Promise<number> {
  // Collecting before both readings leaves out garbage from earlier passes and from the parsing
  // itself. The texts are alive at both readings, so they cancel out of the difference.
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const model = new FairDataModel();
  await parse(model, texts);
  model.buildIndexes();
  model.buildSearchData();
  prepareSearchIndex(model.searchEntries);
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  if (model.foodVendors.length < 0) console.log(model); // keeps the model alive across the measurement
  return (after - before) / 1e6;
}

async function measure(label: string, texts: DataFileTexts): Promise<string[][]> {
  // The search's own index is built in a later task, off the path to a shown data set: timed apart, outside the total.
  const steps = {
    parseData: [] as number[],
    buildIndexes: [] as number[],
    buildSearchData: [] as number[],
    total: [] as number[],
    'prepareSearch (later task)': [] as number[],
  };
  // Declared outside the loop because the model of the last pass supplies the vendor, item, event
  // and place counts for the size column.
  let model = new FairDataModel();
  for (let i = 0; i < warmup + runs; i++) {
    // Every pass starts from an empty model, and the steps must run in this order, as in
    // retainedMb.
    model = new FairDataModel();
    const t0 = performance.now();
    await parse(model, texts);
    const t1 = performance.now();
    model.buildIndexes();
    const t2 = performance.now();
    model.buildSearchData();
    const t3 = performance.now();
    prepareSearchIndex(model.searchEntries);
    const t4 = performance.now();
    if (i < warmup) continue;
    steps.parseData.push(t1 - t0);
    steps.buildIndexes.push(t2 - t1);
    steps.buildSearchData.push(t3 - t2);
    // The total ends at t3, before the search index is prepared, so it equals the sum of the three
    // steps above.
    steps.total.push(t3 - t0);
    steps['prepareSearch (later task)'].push(t4 - t3);
  }
  // Counts string characters rather than bytes, so text beyond ASCII is larger on disk than this
  // figure.
  const kb = dataFileNames.reduce((sum, name) => sum + texts[name].length, 0) / 1024;
  const items = model.foodVendors.reduce((sum, v) => sum + v.items.length, 0);
  const size = `${kb.toFixed(0)} KB; ${model.foodVendors.length} vendors, ${items} items, ${model.events.length} events, ${model.pois.length} places; ~${(await retainedMb(texts)).toFixed(1)} MB heap`;
  return Object.entries(steps).map(([step, samples], i) => {
    const { median, p95 } = summarize(samples);
    // The label and size appear on the first of the five rows and are blank below it, so the table
    // reads as one block per data set.
    return [i === 0 ? label : '', step, formatMs(median), formatMs(p95), i === 0 ? size : ''];
  });
}

function printTable(rows: string[][]): void {
  const header = ['data set', 'step', 'median', 'p95', 'size'];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

export async function run(): Promise<void> {
  // The awaits run in order, so the packaged set is finished before the larger one is generated
  // and the two don't compete for time.
  const rows = [...(await measure('packaged', await packagedTexts())), ...(await measure('5x', generateDataSet(5)))];
  printTable(rows);
  console.log(`(${runs} runs after ${warmup} warm-up runs each)`);
}
