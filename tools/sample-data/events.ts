/*
 * Builds the event records of the sample data, each with a name, a venue slug and a schedule of
 * timed slots. The kind of an event is chosen first and then steers its name, venue, times and
 * picture; slots stay day and minute numbers until the record is put together, when they become
 * text. The names and slugs already used are shared across the run, so an event's name depends on
 * those before it. Fixed remainders of the index place the rare cases, so that they do not hang on
 * a lucky draw.
 */
import type { JsonValue } from './json-text';
import type { Rng } from './prng';
import { optional } from './fields';
import { cdnPictureUrl, eventPictures } from '../pictures/catalog';
import { stableId, UniqueSlugs } from './naming';
import type { PoiInfo } from './pois';
import { grandstandSlug, placelessVenues } from './places-content';
import {
  band,
  clubs,
  contests,
  demos,
  demoSuffixes,
  divisions,
  eventBlurbs,
  exhibits,
  genres,
  grandstandActs,
  grandstandShows,
  kidsPerformers,
  kidsShows,
  livestock,
  parades,
  towns,
} from './events-content';

const eventsPerScale = 1200;
/** Schedules come in pairs whose slot counts add up to this, so the slot total is exact. */
const pairSlots = 5;

const fairDays = 12;
/** 21 August 2025, the first fair day, as a UTC calendar date for plain date arithmetic. */
const firstDay = Date.UTC(2025, 7, 21);
const dayMs = 86_400_000;
/** The fair's local time is Central Daylight Time. */
const localOffsetHours = -5;

type EventKind = 'music' | 'grandstand' | 'livestock' | 'demo' | 'kids' | 'contest' | 'exhibit' | 'parade';

interface Slot {
  /** Days after the first fair day (may lie outside the fair). */
  day: number;
  /** Minutes after local midnight. */
  start: number;
  /** Minutes after local midnight of the same day; may exceed a day or precede the start. */
  end?: number;
}

/**
 * Fixed positions come first, so scale 1 has exactly 20 grandstand events (0, 60, 120, …) and 12
 * parades (41, 141, …). An index cannot be both, as multiples of 60 are even and the parade ones
 * odd. The other kinds share one roll by cumulative limits: 0.6 is past 0.54 but below 0.7, so it
 * gives a demo.
 */
function kindFor(index: number, rng: Rng): EventKind {
  if (index % 60 === 0) return 'grandstand';
  if (index % 100 === 41) return 'parade';
  const roll = rng.next();
  if (roll < 0.32) return 'music';
  if (roll < 0.54) return 'livestock';
  if (roll < 0.7) return 'demo';
  if (roll < 0.81) return 'kids';
  if (roll < 0.91) return 'contest';
  return 'exhibit';
}

function nameFor(rng: Rng, kind: EventKind): { name: string; blurb: string; barn?: string } {
  switch (kind) {
    case 'music': {
      const genre = rng.pick(genres);
      const name = rng.chance(0.7) ? `The ${rng.pick(band.first)} ${rng.pick(band.second)}` : `${rng.pick(band.first)} ${rng.pick(band.second)}`;
      return { name, blurb: rng.pick(eventBlurbs.music(genre, rng.pick(towns))) };
    }
    case 'grandstand': {
      const name = rng.chance(0.75) ? rng.pick(grandstandActs) : rng.pick(grandstandShows);
      return { name, blurb: rng.pick(eventBlurbs.grandstand) };
    }
    case 'livestock': {
      const species = rng.pick(livestock.species);
      return { name: `${rng.pick(species.breeds)} ${rng.pick(livestock.classes)}`, blurb: rng.pick(eventBlurbs.livestock), barn: species.barn };
    }
    case 'demo':
      return { name: `${rng.pick(demos)} ${rng.pick(demoSuffixes)}`, blurb: rng.pick(eventBlurbs.demo) };
    case 'kids':
      return {
        name: rng.chance(0.6) ? `${rng.pick(kidsShows)} with ${rng.pick(kidsPerformers)}` : rng.pick(kidsShows),
        blurb: rng.pick(eventBlurbs.kids),
      };
    case 'contest':
      return { name: rng.pick(contests), blurb: rng.pick(eventBlurbs.contest) };
    case 'exhibit':
      return { name: rng.pick(exhibits), blurb: rng.pick(eventBlurbs.exhibit) };
    case 'parade':
      return { name: rng.pick(parades), blurb: rng.pick(eventBlurbs.parade) };
  }
}

function venueFor(rng: Rng, kind: EventKind, barn: string | undefined, byCategory: Map<string, PoiInfo[]>, pois: PoiInfo[]): string {
  // A category without places falls back to the whole list, so a slug can still be drawn as long
  // as there are places at all.
  const from = (category: string) => rng.pick(byCategory.get(category) ?? pois).slug;
  switch (kind) {
    case 'grandstand':
      return grandstandSlug;
    case 'parade':
      return rng.chance(0.6) ? 'parade-route' : from('none');
    case 'music':
      return rng.chance(0.9) ? from('stage') : from('none');
    case 'livestock': {
      // The space after the barn's name lets "Cattle Barn Annex" match but not "Cattle Barnyard".
      const barns = pois.filter((p) => p.name === barn || p.name.startsWith(`${barn} `));
      return barns.length > 0 && rng.chance(0.8) ? rng.pick(barns).slug : from('building');
    }
    case 'demo':
      return from(rng.chance(0.6) ? 'building' : 'booth_showcase');
    case 'kids':
      return from(rng.pick(['stage', 'ride_attraction', 'building']));
    case 'contest':
      return from(rng.chance(0.5) ? 'building' : 'stage');
    case 'exhibit':
      return from(rng.pick(['building', 'building', 'booth_showcase', 'none']));
  }
}

/** Slots of one event in time order; `outside` moves them all off the fair days. */
function slotsFor(rng: Rng, kind: EventKind, count: number, outside: boolean): Slot[] {
  const days = rng
    .sample(
      Array.from({ length: fairDays }, (_, d) => d),
      count,
    )
    .sort((a, b) => a - b);
  const slots: Slot[] = [];
  for (let i = 0; i < count; i++) {
    // The fallback covers a schedule longer than the list of sampled days.
    let day = days[i] ?? rng.int(0, fairDays - 1);
    // A preview night, the day after closing, or last year's dates.
    if (outside || rng.chance(0.01)) day = rng.pick([-1, fairDays, fairDays + 1, -365]);
    slots.push(timesFor(rng, kind, day));
  }
  // Sorted again because a day moved outside the fair can land before or after its neighbours.
  return slots.sort((a, b) => a.day - b.day || a.start - b.start);
}

function timesFor(rng: Rng, kind: EventKind, day: number): Slot {
  // Repeated entries weight the draw: the full hour has 3 chances in 7, the half hour 2, and the
  // two quarters 1 each.
  const at = (hours: number[]) => rng.pick(hours) * 60 + rng.pick([0, 0, 0, 15, 30, 30, 45]);
  switch (kind) {
    case 'exhibit':
      // All-day: open with the buildings and close with them.
      return { day, start: rng.pick([9, 10]) * 60, end: rng.pick([20, 21, 22]) * 60 };
    case 'grandstand':
      return { day, start: rng.pick([19, 19, 20]) * 60 + rng.pick([0, 30]), end: rng.chance(0.4) ? undefined : 22 * 60 + 30 };
    case 'parade':
      return { day, start: rng.pick([14, 16, 19]) * 60, end: undefined };
    case 'livestock': {
      const start = at([8, 9, 10, 13, 14, 18]);
      // May run past midnight: a start at 18:45 is 1125, plus 420 gives 1545, which is written as
      // 01:45 on the next day.
      return { day, start, end: start + rng.pick([60, 90, 120, 180, 240, 420]) };
    }
    default: {
      const start = at([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
      return { day, start, end: start + rng.pick([30, 45, 45, 60, 60, 90]) };
    }
  }
}

/** A variant of a taken name: a division of a contest, a club hosting a demo or an exhibit. */
function qualified(rng: Rng, kind: EventKind, name: string): string {
  switch (kind) {
    case 'livestock':
    case 'contest':
      return `${name} – ${rng.pick(divisions)}`;
    case 'exhibit':
      return `${rng.pick(towns)} ${rng.pick(clubs)} ${name}`;
    default:
      return `${name} with the ${rng.pick(towns)} ${rng.pick(clubs)}`;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock time, written plain, with the Central offset, or as UTC. */
function formatSlotTime(day: number, minutes: number, style: 'local' | 'offset' | 'utc'): string {
  // Wall-clock time is held as if it were UTC, so the getUTC methods read it back whatever the
  // machine's time zone. Only the UTC style shifts it: day 0 at 1200 minutes is
  // 2025-08-21T20:00:00, with -05:00 appended in the offset style, or 2025-08-22T01:00:00Z.
  const local = firstDay + day * dayMs + minutes * 60_000;
  const date = new Date(style === 'utc' ? local - localOffsetHours * 3_600_000 : local);
  const text = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
  if (style === 'utc') return `${text}Z`;
  return style === 'offset' ? `${text}-05:00` : text;
}

function slotJson(rng: Rng, slot: Slot): { [key: string]: JsonValue } {
  // One style is drawn per slot, so that its start and end are written alike.
  const roll = rng.next();
  const style = roll < 0.85 ? 'local' : roll < 0.95 ? 'offset' : 'utc';
  const end =
    slot.end === undefined
      ? rng.chance(0.5)
        ? null
        : undefined
      : optional(rng, formatSlotTime(slot.day, slot.end, style), { nullShare: 0.02, missingShare: 0.04 });
  return { start: formatSlotTime(slot.day, slot.start, style), end };
}

/** Slot counts of a pair of schedules: a and 5 − a; now and then 0 and 5 (an empty schedule). */
function slotCount(rng: Rng, index: number): number {
  const pair = Math.floor(index / 2);
  // Forked by the pair number from the stream passed in, not from the event's own, so that both
  // events of a pair get the same a. Pair 13 gives event 26 no slots and event 27 all 5.
  const a = pair % 97 === 13 ? 0 : rng.fork(`pair:${pair}`).int(1, 4);
  return index % 2 === 0 ? a : pairSlots - a;
}

export function generateEvents(rng: Rng, scale: number, pois: PoiInfo[]): Array<{ [key: string]: JsonValue }> {
  const byCategory = new Map<string, PoiInfo[]>();
  for (const poi of pois) {
    // Left out so that other events drawn for a stage do not land here; grandstand events name the
    // slug directly.
    if (poi.slug === grandstandSlug) continue;
    byCategory.set(poi.category, [...(byCategory.get(poi.category) ?? []), poi]);
  }
  const slugs = new UniqueSlugs();
  const names = new Set<string>();
  return Array.from({ length: eventsPerScale * scale }, (_, index) => {
    const er = rng.fork(`event:${index}`);
    const kind = kindFor(index, er);
    const picked = nameFor(er, kind);
    const { blurb, barn } = picked;
    let { name } = picked;
    // Up to 15 new draws of a plain name, then up to 15 qualified ones. The latter start from the
    // first name picked, so that qualifiers do not pile up. If both run out a repeated name stays,
    // and `slugs.take` still has to give a distinct slug.
    for (let attempt = 0; names.has(name) && attempt < 15; attempt++) name = nameFor(er, kind).name;
    for (let attempt = 0; names.has(name) && attempt < 15; attempt++) name = qualified(er, kind, picked.name);
    names.add(name);
    const slug = slugs.take(name);
    const venue = index % 100 === 37 ? er.pick(placelessVenues) : venueFor(er, kind, barn, byCategory, pois);
    const slots = slotsFor(er, kind, slotCount(rng, index), index % 150 === 77);
    // Now and then a late show whose end was written on the start's date.
    if (index % 400 === 123 && slots.length > 0) {
      // The last slot of the sorted list can move to 23:00 without breaking the order, since
      // `timesFor` gives no start later than 20:45.
      const last = slots[slots.length - 1];
      last.start = 23 * 60;
      last.end = 30;
    }
    return {
      id: stableId(`event:${index}`),
      slug,
      name,
      description: optional(er, blurb, { nullShare: 0.05, missingShare: 0.1 }),
      image: optional(er, cdnPictureUrl(eventPictures[kind]), { nullShare: 0.08, missingShare: 0.3 }),
      venue_slug: venue,
      schedule: slots.map((slot, n) => slotJson(er.fork(`slot:${n}`), slot)),
    };
  });
}
