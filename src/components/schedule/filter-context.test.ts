/*
 * Checks that the filter context asks its source for a category once and hands back the same
 * places afterwards. A spy stands in for the source and counts the lookups, while the real
 * `applyFilters` runs on top of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyFilters, EventFilters, type EventData } from '../../services/list-filters';
import { Location, POI } from '../../types/fair-data';
import { filterContextOf } from './filter-context';

const place = (slug: string, category: POI['category']) => new POI({ id: slug, slug, name: slug, location: new Location({ lat: 0, lng: 0 }), category });
const at = (venueSlug: string): EventData => ({
  eventId: venueSlug,
  eventSlug: venueSlug,
  eventName: 'E',
  venueName: venueSlug,
  venueSlug,
  start: new Date(2025, 7, 21, 19),
});

describe('filterContextOf', () => {
  it('looks each category up once, and gives what the source gives', () => {
    const pois = [place('bandshell', 'stage'), place('barn', 'building'), place('arena', 'stage')];
    const getPOIsByCategory = vi.fn((category: POI['category']) => pois.filter((p) => p.category === category));
    const context = filterContextOf({ getPOIsByCategory });
    // Four occurrences are filtered, one of them at a venue that is no known place, yet the stages
    // are looked up a single time.
    const shown = applyFilters([at('bandshell'), at('barn'), at('arena'), at('lawn')], [EventFilters.livePerformance], context);
    expect(shown.map((e) => e.venueSlug)).toEqual(['bandshell', 'arena']);
    expect(context.dataSource.getPOIsByCategory('building')).toEqual([pois[1]]);
    // One call for the filter and one for the direct request above: a category not asked for
    // before still reaches the source.
    expect(getPOIsByCategory.mock.calls).toEqual([['stage'], ['building']]);
  });
});
