/*
 * Turns the fair data model into flat arrays of rows, ready for a list that knows nothing of the
 * model. Each exported function joins several sections, and a shared helper gives each section its
 * heading and, when it has no items, a line of text instead. The functions are pure: they read the
 * model and return new arrays.
 */
import type { FairDataModel } from '../../services/fair-data-model';
import type { POICategory } from '../../types/fair-data';

/** One row of a home tab's list: a section heading or a record. */
export type HomeRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'item'; key: string; title: string; detail?: string; href?: string }
  | { kind: 'empty'; key: string; text: string };

/**
 * Gives "1 vendor" for 1 and "0 vendors" for 0; pass `many` for a word whose plural is not formed
 * with an s.
 */
const plural = (count: number, one: string, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

/**
 * Typed as a full record, so a category added to the type will not compile until it has a name
 * here.
 */
const categoryNames: Record<POICategory, string> = {
  building: 'Building',
  guest_services: 'Guest services',
  booth_showcase: 'Booth & showcase',
  stage: 'Stage',
  ride_attraction: 'Ride & attraction',
};

function section(key: string, title: string, items: HomeRow[], emptyText: string): HomeRow[] {
  // The heading is there even with no items: an empty 'events' section gives two rows, keyed
  // 'events' and 'events-empty'. The const assertion keeps the kind a literal, as the row union
  // requires.
  return [{ kind: 'heading', key, title }, ...(items.length ? items : [{ kind: 'empty' as const, key: `${key}-empty`, text: emptyText }])];
}

/** The Food tab's rows: the featured lists by their order, then every vendor with its menu size. */
export function foodRows(model: FairDataModel): HomeRow[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the model's own array.
  const lists = [...model.featuredLists].sort((a, b) => a.order - b.order);
  // The prefixes 'list-' and 'vendor-' keep keys apart between sections that end up in one list.
  // Ids are encoded so that one containing a slash still forms a single path segment.
  return [
    ...section(
      'featured',
      'Featured lists',
      lists.map((list, i) => ({ kind: 'item', key: `list-${i}`, title: list.name, detail: plural(list.vendor_slugs.length, 'vendor') })),
      'No featured lists yet',
    ),
    ...section(
      'vendors',
      `Food vendors (${model.foodVendors.length})`,
      model.foodVendors.map((vendor) => ({
        kind: 'item',
        key: `vendor-${vendor.id}`,
        title: vendor.name,
        detail: plural(vendor.items.length, 'menu item'),
        href: `/food_vendor/${encodeURIComponent(vendor.id)}`,
      })),
      'No food vendors yet',
    ),
  ];
}

/** The Discover tab's rows: what the fair holds, then its places and events. */
export function discoverRows(model: FairDataModel): HomeRow[] {
  const counts: HomeRow[] = [
    { kind: 'item', key: 'count-shops', title: 'Shops', detail: String(model.shopVendors.length) },
    { kind: 'item', key: 'count-places', title: 'Places', detail: String(model.pois.length) },
    { kind: 'item', key: 'count-events', title: 'Events', detail: String(model.events.length) },
  ];
  // The counts are three fixed rows, so the empty text given for them is never shown. A place
  // without a category simply has no detail.
  return [
    ...section('fair', 'At the fair', counts, ''),
    ...section(
      'places',
      'Places',
      model.pois.map((poi) => ({
        kind: 'item',
        key: `poi-${poi.id}`,
        title: poi.name,
        detail: poi.category ? categoryNames[poi.category] : undefined,
        href: `/poi/${encodeURIComponent(poi.id)}`,
      })),
      'No places yet',
    ),
    ...section(
      'events',
      'Events',
      model.events.map((event) => ({
        kind: 'item',
        key: `event-${event.id}`,
        title: event.name,
        detail: plural(event.schedule.length, 'showtime'),
        href: `/event/${encodeURIComponent(event.id)}`,
      })),
      'No events yet',
    ),
  ];
}
