// Schedule costs on the packaged data: the day lists rebuilt at every new data
// set, one day's filter pass at every render, and a calendar file of every occurrence.
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { toICalendar } from '../src/services/calendar-export';
import { buildFairDataModel, readDataFiles } from '../src/services/fair-data-model';
import { applyFilters, EventFilters } from '../src/services/list-filters';
import { buildEventsData, fairDays } from '../src/services/schedule-data';
import { formatMs, summarize, timeRuns } from './stats';

export async function run(): Promise<void> {
  const assets = new NodeAssets();
  const model = await buildFairDataModel(await readDataFiles((name) => assets.readText(`data/${name}`)));
  const bySlug = new Map(model.pois.map((poi) => [poi.slug, poi]));
  const indexed = { getPOIBySlug: (slug: string) => bySlug.get(slug) };
  const days = fairDays();
  const lists = buildEventsData(model.events, days, indexed);
  const busiest = lists.reduce((a, b) => (b.length > a.length ? b : a));
  const all = lists.flat();
  // As the data source answers it: a fresh filter of the places at every call.
  const context = { dataSource: { getPOIsByCategory: (category: string) => model.pois.filter((poi) => poi.category === category) } };

  const rows: [string, number[]][] = [
    [
      `day lists: ${model.events.length} events, ${all.length} occurrences on ${days.length} days`,
      timeRuns(50, () => void buildEventsData(model.events, days, indexed)),
    ],
    [
      `one day's filters: ${busiest.length} occurrences, all three`,
      timeRuns(200, () => void applyFilters(busiest, [EventFilters.livePerformance, EventFilters.hideAllday, EventFilters.grandstand], context)),
    ],
    [
      `calendar file of all ${all.length} occurrences`,
      timeRuns(20, () => void toICalendar(all, { eventUrl: (e) => `https://fair.example/event/${e.eventId}` })),
    ],
  ];

  console.log('| case | median | p95 |');
  console.log('|---|---|---|');
  for (const [name, samples] of rows) {
    const { median, p95 } = summarize(samples);
    console.log(`| ${name} | ${formatMs(median)} | ${formatMs(p95)} |`);
  }
}
