/*
 * Builds the search entries from the fixture model and checks their order, their link to the
 * original records and their normalised texts.
 */
import { describe, expect, it } from 'vitest';
import { buildFixtureModel, fixtureJson } from '../test-fixtures/fair-data';
import { buildSearchEntries } from './search-entries';

describe('search entries', () => {
  it('lists food vendors, shops, events and places in that order, with normalised texts', async () => {
    const model = await buildFixtureModel();
    const entries = buildSearchEntries(model);
    const json = fixtureJson as unknown as Record<string, { name: string }[]>;
    // Shops, events and places are counted from the raw fixture JSON, so a record lost while the
    // model was built would show.
    expect(entries.map((e) => e.type)).toEqual([
      ...model.foodVendors.map(() => 'foodvendor'),
      ...json['shop_vendors.json'].map(() => 'shopvendor'),
      ...json['events.json'].map(() => 'event'),
      ...json['pois.json'].map(() => 'poi'),
    ]);
    expect(entries.map((e) => e.object)).toEqual([...model.foodVendors, ...model.shopVendors, ...model.events, ...model.pois]);
    const curds = entries.find((e) => e.name === 'curd corner');
    expect(curds?.items).toEqual(['cheese curds', 'curd ale']);
    const hats = entries.find((e) => e.type === 'shopvendor' && e.name === 'hat hut');
    expect(hats).toMatchObject({ items: ['cowboy hats', 'sun visors'] });
    // `toMatchObject` ignores extra keys, so the absent description is checked separately. If no
    // entry were found, `hats &&` would give undefined, which fails too.
    expect(hats && 'description' in hats).toBe(false);
    expect(entries.find((e) => e.name === 'grandstand')).toMatchObject({ description: 'concerts and the rodeo', items: [] });
  });
});
