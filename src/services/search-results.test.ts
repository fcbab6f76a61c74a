/*
 * Checks how search hits become rows, chip-filtered lists, tap targets and click arguments, and
 * how a search session reuses or replaces its last ranking. The tests up to the session group read
 * hits from one fixture model, built once beforehand, so their expectations rest on that data. The
 * session tests need no model: they feed the session a mock generator whose recorded calls show
 * when a ranking really ran.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFixtureModel } from '../test-fixtures/fair-data';
import type { FairDataModel } from './fair-data-model';
import type { SearchResult } from '../types/search';
import { searchEntries } from './search-index';
import { noResultsText, resultsInCategory, searchResultClick, searchResultRow, searchResultTarget, SearchSession, type SearchSteps } from './search-results';

let model: FairDataModel;
const search = (q: string) => searchEntries(model, q);
/**
 * Picks a hit by the exact name of its record, not by rank, so the order of results doesn't
 * matter. The `!` only quiets the type checker: if no hit has that name, undefined goes on and the
 * function under test throws when it reads `entry`.
 */
const hit = (q: string, name: string) => search(q).find((r) => r.entry.object.name === name)!;

beforeAll(async () => {
  model = await buildFixtureModel();
});

describe('result rows', () => {
  it.each([
    ['a vendor found through a menu item', 'chese curds', 'Curd Corner', { type: 'foodvendor', title: 'Curd Corner', subtitle: 'Item: cheese curds' }],
    ['a shop found through its goods', 'cowboy hats', 'Hat Hut', { type: 'shopvendor', title: 'Hat Hut', subtitle: 'Item: cowboy hats' }],
    ['a vendor found by name', 'zebra cones', 'Zebra Cones', { type: 'foodvendor', title: 'Zebra Cones' }],
    ['a place', 'sky ride', 'Sky Ride', { type: 'poi', title: 'Sky Ride' }],
    ['an event found through its description', 'dancing under the lights', 'Polka Night', { type: 'event', title: 'Polka Night' }],
  ])('%s', (_name, query, name, row) => {
    expect(searchResultRow(hit(query, name))).toEqual(row);
  });

  it('keeps the query untrimmed in the no-results text', () => {
    expect(noResultsText(' xyzzy ')).toBe("No results for ' xyzzy '");
  });
});

describe('chips', () => {
  it('narrow the ranked results to one kind without searching again', () => {
    const results = search('bandshell');
    // Without this guard an empty result list would let the `food` and `all` checks below pass
    // while proving nothing.
    expect(results.length).toBeGreaterThan(0);
    const kinds = (category: Parameters<typeof resultsInCategory>[1]) => resultsInCategory(results, category).map((r) => r.entry.type);
    expect(new Set(kinds('poi'))).toEqual(new Set(['poi']));
    expect(kinds('food')).toEqual([]);
    expect(kinds('all')).toEqual(results.map((r) => r.entry.type));
  });
});

describe('tapping a result', () => {
  it('opens an event page even from the map', () => {
    expect(searchResultTarget(hit('rodeo', 'Rodeo'), true)).toEqual({ kind: 'page', page: '/event/ev-rodeo' });
  });

  it.each([
    ['Curd Corner', 'curd corner', '/food_vendor/fv-curds'],
    ['Hat Hut', 'hat hut', '/shop_vendor/sv-hats'],
    ['Sky Ride', 'sky ride', '/poi/poi-skyride'],
  ])('opens the page of %s without the map', (name, query, page) => {
    expect(searchResultTarget(hit(query, name), false)).toEqual({ kind: 'page', page });
  });

  it('opens the map with one marker per location of a vendor from the map', () => {
    const target = searchResultTarget(hit('apple fritters', 'apple fritters'), true);
    expect(target).toEqual({
      kind: 'map',
      title: 'apple fritters',
      markers: [
        { position: { latitude: 44.9811, longitude: -93.1735 }, title: 'apple fritters', imageUrl: undefined, page: '/food_vendor/fv-apple' },
        {
          position: { latitude: 44.9842, longitude: -93.1698 },
          title: 'apple fritters',
          imageUrl: 'https://img.example/apple-2.jpg',
          page: '/food_vendor/fv-apple',
        },
      ],
    });
  });

  it('opens the map with the place itself from the map', () => {
    const target = searchResultTarget(hit('sky ride', 'Sky Ride'), true);
    // The `&&` narrows the union so that `markers` can be read. A page target would give false,
    // which doesn't equal the list, so the test still fails.
    expect(target.kind === 'map' && target.markers.map((m) => [m.title, m.page])).toEqual([['Sky Ride', '/poi/poi-skyride']]);
  });

  it('reports the query as typed, the type, slug and name', () => {
    expect(searchResultClick('Chese Curds ', hit('chese curds', 'Curd Corner'))).toEqual(['Chese Curds ', 'foodvendor', 'curd-corner', 'Curd Corner']);
  });
});

describe('SearchSession', () => {
  // A ranking of two steps that gives one hit named after the text it ranked.
  const steps = vi.fn(function* (q: string): SearchSteps {
    // The pause leaves a point at which a test can stop with the ranking begun but no results
    // returned.
    yield;
    return [{ matchedText: q } as SearchResult];
  });
  // Drives the session as a caller must: ask `cached` first and run `rank` only on a miss. The
  // loop steps by hand because the results are the generator's return value, which a `for...of`
  // would discard.
  const resultsFor = <M>(session: SearchSession<M>, query: string, model?: M) => {
    const cached = session.cached(query, model);
    if (cached) return cached;
    const ranking = session.rank(query, model);
    for (let step = ranking.next(); ; step = ranking.next()) if (step.done) return step.value;
  };
  // The mock is shared, so its recorded calls would otherwise add up from test to test.
  beforeEach(() => steps.mockClear());

  it('ranks the trimmed, lower-cased text on every change and reuses the last results for the same text', () => {
    const session = new SearchSession(steps);
    for (const query of [' Pie', ' Pie', ' Pi', ' Pie']) resultsFor(session, query);
    // Four queries give three rankings: the second ' Pie' is reused, but ' Pi' then replaces it,
    // so the last ' Pie' has to be ranked again.
    expect(steps.mock.calls.map((c) => c[0])).toEqual(['pie', 'pi', 'pie']);
    expect(session.cached(' Pie')?.map((r) => r.matchedText)).toEqual(['pie']);
    // `cached` compares the raw text, so 'pie' misses after ' Pie' although both would be ranked
    // as 'pie'.
    expect(session.cached('pie')).toBeUndefined();
  });

  it('ranks again when a new data set arrived, even for the same text', () => {
    const session = new SearchSession<object>(steps);
    const first = {};
    resultsFor(session, 'pie', first);
    resultsFor(session, 'pie', first);
    // Data sets are compared by identity, so another empty object counts as a new one.
    resultsFor(session, 'pie', {});
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it('keeps the last results while a ranking is unfinished or was dropped', () => {
    const session = new SearchSession(steps);
    const pie = resultsFor(session, 'pie');
    const ranking = session.rank('pier');
    ranking.next();
    expect(session.cached('pie')).toBe(pie);
    // `return` ends the generator at its pause, so the assignments that follow the ranking in
    // `rank` never run and the results for 'pie' stay.
    ranking.return(undefined as never);
    expect(session.cached('pie')).toBe(pie);
    expect(session.cached('pier')).toBeUndefined();
  });
});
