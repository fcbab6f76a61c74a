// The comparison a data update runs over the saved events: every event of the packaged data
// saved, against a copy of the data in which every other event moved by an hour and every
// tenth is gone, so most of the work is spent pairing occurrences.
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { buildFairDataModel, readDataFiles } from '../src/services/fair-data-model';
import { compareSavedEvents, eventSideOf } from '../src/services/schedule-changes';
import { formatMs, summarize, timeRuns } from './stats';

export async function run(): Promise<void> {
  const assets = new NodeAssets();
  const read = () => readDataFiles((name) => assets.readText(`data/${name}`));
  const before = await buildFairDataModel(await read());
  const texts = await read();
  const hour = 3_600_000;
  const shift = (iso: string | undefined) => (iso ? new Date(new Date(iso).getTime() + hour).toISOString() : iso);
  const events = (JSON.parse(texts['events.json']) as { schedule: { start: string; end?: string }[] }[])
    .filter((_, index) => index % 10 !== 9)
    .map((event, index) => (index % 2 ? event : { ...event, schedule: event.schedule.map((slot) => ({ start: shift(slot.start), end: shift(slot.end) })) }));
  const after = await buildFairDataModel({ ...texts, 'events.json': JSON.stringify(events) });
  const saved = before.events.map((event) => event.slug);
  const occurrences = before.events.reduce((sum, event) => sum + event.schedule.length, 0);
  const changed = compareSavedEvents(saved, eventSideOf(before), eventSideOf(after)).length;

  // A keen visitor's wishlist: every 24th event, so about half of them changed.
  const some = saved.filter((_, index) => index % 24 === 0);
  const rows: [string, number[]][] = [
    [
      `all ${saved.length} events saved (${occurrences} occurrences), ${changed} changed`,
      timeRuns(50, () => void compareSavedEvents(saved, eventSideOf(before), eventSideOf(after))),
    ],
    [`${some.length} events saved`, timeRuns(200, () => void compareSavedEvents(some, eventSideOf(before), eventSideOf(after)))],
  ];
  console.log('| case | median | p95 |');
  console.log('|---|---|---|');
  for (const [name, samples] of rows) {
    const { median, p95 } = summarize(samples);
    console.log(`| ${name} | ${formatMs(median)} | ${formatMs(p95)} |`);
  }
}
