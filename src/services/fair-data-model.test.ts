/*
 * Tests the path from the JSON data files to a FairDataModel: parsing, the variants that are
 * tolerated, the errors for bad data, and the indexes built over the result. Most cases start from
 * the shared fixture, change one file, and build the model through buildFixtureModel, so each
 * failure comes from that single change. The packaged data is parsed as well, both in one go and
 * with breaks between files. The date parser is compared with date-fns on random texts, and the
 * index tests fill a model by hand and call buildIndexes themselves.
 */
import { parseISO } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NodeAssets } from '../platform/fakes/node-assets';
import { buildFixtureModel, fixtureJson } from '../test-fixtures/fair-data';
import { FairDataError, FoodItem, FoodItemCatagory, FoodItemNew, FoodVendor, InvalidEnumValueError, POICategory } from '../types/fair-data';
import { buildFairDataModel, dataFileNames, FairDataModel, readDataFiles, type DataFileName } from './fair-data-model';
import { parseDietaryTags } from './fair-data-parse';
import { parseDateTime } from './json-fields';

/**
 * Allows both text keys and array positions, so an edit can walk down a file's content with few
 * casts whether its top level is an array or an object.
 */
type Json = Record<string, unknown> & Record<number, unknown>;

/** The fixture with one file changed by `edit` (which gets a deep copy of its content). */
function parseEdited(file: DataFileName, edit: (json: Json) => void): Promise<FairDataModel> {
  // The fixture content is shared by the tests here and edits change it in place, so without the
  // clone one case would leak into the next.
  const json = structuredClone(fixtureJson[file]) as Json;
  edit(json);
  // Going back through JSON text means a property set to undefined disappears, which is how a case
  // can stand for a missing key.
  return buildFixtureModel({ [file]: JSON.stringify(json) });
}

/**
 * First in file order, which is Zebra Cones. The model sorts vendors by name, so the same record
 * is read back as foodVendors[1], while error messages still call it food_vendors.json[0].
 */
const vendor0 = (json: Json) => json[0] as Json;
const item0 = (json: Json) => (vendor0(json).items as Json[])[0];

describe('parsing the fixture', () => {
  it('sorts vendors and shops by name code unit by code unit, upper case first', async () => {
    const model = await buildFixtureModel();
    // "Z" is code unit 90 and "a" is 97, so Zebra Cones comes before apple fritters. A
    // locale-aware compare would put apple first.
    expect(model.foodVendors.map((v) => v.name)).toEqual(['Curd Corner', 'Zebra Cones', 'apple fritters']);
    expect(model.shopVendors.map((v) => v.name)).toEqual(['Boot Barn', 'Hat Hut']);
  });

  it('keeps file order for every other list and inside records', async () => {
    const model = await buildFixtureModel();
    expect(model.events.map((e) => e.id)).toEqual(['ev-polka', 'ev-rodeo', 'ev-brass']);
    expect(model.pois.map((p) => p.slug)).toEqual(['bandshell', 'grandstand', 'sky-ride', 'info-booth', 'memorial-bench']);
    expect(model.featuredLists.map((l) => [l.name, l.order])).toEqual([
      ['Sweet Treats', 2],
      ['Classics', 1],
    ]);
    const zebra = model.foodVendors[1];
    expect([...zebra.offers]).toEqual([
      ['Free topping', 'with any large cone'],
      ['$1 off', 'before noon'],
    ]);
    expect(zebra.items.map((i) => i.id)).toEqual(['fi-mango', 'fi-float']);
  });

  it('reads every kind of field into its record', async () => {
    const model = await buildFixtureModel();
    const [curds, zebra, apple] = model.foodVendors;
    expect(zebra).toMatchObject({
      id: 'fv-zebra',
      new_vendor: true,
      has_blue_ribbon_bargain: true,
      accepts_credit_cards: true,
      vegan_options: true,
      hours: '9am - 10pm',
    });
    expect(zebra.dairy_free_options).toBeUndefined();
    expect(apple.gluten_free_options).toBeUndefined(); // null in the file
    expect(apple.description).toBeUndefined();
    expect(apple.locations.map((l) => [l.lat, l.lng, l.image])).toEqual([
      [44.9811, -93.1735, undefined],
      [44.9842, -93.1698, 'https://img.example/apple-2.jpg'],
    ]);
    // Stricter than toBeUndefined: the key itself must be absent, so a record that carries
    // directions set to undefined fails.
    expect(zebra.locations[0]).not.toHaveProperty('directions');
    expect(zebra.items[0]).toMatchObject({ isNew: 'true_featured', catagory: 'food_drink', details: ['Large', 'Gluten Free'] });
    expect(curds.items[1].catagory).toBe('alchoholic_beverage');

    const [poiStage, , , , bench] = model.pois;
    expect(poiStage.category).toBe('stage');
    expect(bench.category).toBeUndefined();

    expect(model.newThisYear.map((n) => [n.vendor_id, n.item_id])).toEqual([
      ['fv-zebra', undefined],
      [undefined, 'fi-mango'],
    ]);
    // The slug is required in the file, as a rejected case further down shows, yet the parsed
    // record does not carry it.
    expect(model.newThisYear[0]).not.toHaveProperty('slug');
    expect(model.specialtySips.map((s) => s.year_added)).toEqual([2025, 2024]);
  });

  it('reads slot times as local time, or as the instant when a zone is given, and an absent end', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Chicago';
    // The zone only has to hold while the files are parsed. It is put back as soon as the build
    // settles, even on failure, and toISOString below does not depend on the zone.
    const model = await buildFixtureModel().finally(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    const [polka, rodeo] = model.events;
    // Chicago is five hours behind UTC in August, so this instant is 7:00 PM on Aug 21 there.
    expect(polka.schedule[0].start.toISOString()).toBe('2025-08-22T00:00:00.000Z');
    expect(polka.schedule[1].end).toBeUndefined();
    expect(rodeo.schedule[0].end?.toISOString()).toBe('2025-08-23T20:30:00.000Z');
  });

  it('puts all four landmark groups in the map, with [longitude, latitude] read the right way round', async () => {
    const model = await buildFixtureModel();
    // The map's keys are singular, unlike restrooms, atms and gates in the file, and they come in
    // this fixed order.
    expect([...model.landmarks.keys()]).toEqual(['restroom', 'atm', 'water', 'gate']);
    const restrooms = model.landmarks.get('restroom')!;
    expect(restrooms.map((r) => r.type)).toEqual(['restroom_normal', 'restroom_family_accessible']);
    // The file stores longitude first. Reading the pair unswapped would give a latitude of
    // -93.1719, which lies outside the range of -90 to 90.
    expect(restrooms[0].position).toEqual({ latitude: 44.9824, longitude: -93.1719 });
    expect(model.landmarks.get('gate')![0]).toMatchObject({ type: 'gate_normal', title: 'Gate 5' });
  });

  it('gives four empty landmark groups for empty arrays', async () => {
    const model = await parseEdited('landmarks.json', (json) => {
      for (const group of ['restrooms', 'atms', 'water', 'gates']) json[group] = [];
    });
    // An empty group keeps its key with an empty list, so looking up a group by name does not give
    // undefined.
    expect([...model.landmarks.values()]).toEqual([[], [], [], []]);
  });
});

describe('the packaged copy', () => {
  it('parses into a complete model', async () => {
    const assets = new NodeAssets();
    const model = await buildFairDataModel(await readDataFiles((name) => assets.readText(`data/${name}`)));
    // newThisYear and specialtySips are left out, so packaged data in which either is empty still
    // passes.
    for (const list of [model.foodVendors, model.shopVendors, model.events, model.pois, model.featuredLists]) {
      expect(list.length).toBeGreaterThan(0);
    }
    expect([...model.landmarks.keys()]).toEqual(['restroom', 'atm', 'water', 'gate']);
  });

  it('breaks after each large file, and the steps give what one go gives', async () => {
    const assets = new NodeAssets();
    const texts = await readDataFiles((name) => assets.readText(`data/${name}`));
    const stepped = new FairDataModel();
    // How many of the large lists were filled at each break.
    const filled: number[] = [];
    // Counts how many of the four lists have content at this moment: 0 while the first file is
    // still being parsed, up to 4 once pois are filled.
    const lists = () => [stepped.foodVendors, stepped.shopVendors, stepped.events, stepped.pois].filter((list) => list.length > 0).length;
    // parseData takes the texts by position, so this destructuring relies on dataFileNames listing
    // the files in the same order as its parameters.
    const [food, shops, events, pois, newThisYear, sips, featured, landmarks] = dataFileNames.map((name) => texts[name]);
    // The last argument is called at each break. It records the count, and void drops the number
    // that push returns so the promise resolves to nothing.
    await stepped.parseData(food, shops, events, pois, newThisYear, sips, featured, landmarks, async () => void filled.push(lists()));
    // A slow machine may also break within a file; the lists still fill one by one, in order.
    expect(filled).toEqual([...filled].sort((a, b) => a - b));
    // Repeats and zeros are dropped first, which allows for extra breaks within a file. Each of 1,
    // 2 and 3 must appear, and a 4 would mean a break taken after pois were filled.
    expect([...new Set(filled)].filter((count) => count > 0)).toEqual([1, 2, 3]);
    const whole = await buildFairDataModel(texts);
    expect(stepped.foodVendors).toEqual(whole.foodVendors);
    expect(stepped.events).toEqual(whole.events);
    expect(stepped.landmarks).toEqual(whole.landmarks);
  });
});

describe('accepted variants', () => {
  it.each<[DataFileName, (model: FairDataModel) => ReadonlyMap<string, string>]>([
    ['food_vendors.json', (m) => m.foodVendors.find((v) => v.id === 'fv-zebra')!.offers],
    ['shop_vendors.json', (m) => m.shopVendors.find((v) => v.id === 'sv-boots')!.offers],
  ])('offer titles in %s keep their file order, also those that look like whole numbers', async (file, offersOf) => {
    const json = structuredClone(fixtureJson[file]) as Json[];
    // Each of the two files holds just one of these ids, so one lookup serves both rows of the
    // table.
    const record = json.find((r) => r.id === 'fv-zebra' || r.id === 'sv-boots')!;
    record.offers = '__offers__';
    // Written by hand: JSON.stringify would already put "2" and "10" first.
    const offers = '{"Combo": "any two", "2": "second cone half off", "10": "tenth visit free", "Free refill": "on sodas"}';
    // The placeholder is replaced together with its quotes, so the raw object takes the place of a
    // text. The replacement must not hold patterns such as "$&", which replace would expand.
    const model = await buildFixtureModel({ [file]: JSON.stringify(json).replace('"__offers__"', offers) });
    // A plain JavaScript object lists whole-number keys first, giving 2, 10, Combo, Free refill.
    // The expected order therefore cannot come from walking the keys of a parsed object.
    expect([...offersOf(model).keys()]).toEqual(['Combo', '2', '10', 'Free refill']);
    expect(offersOf(model).get('10')).toBe('tenth visit free');
  });

  // Each row gives an edit, a function that reads one value from the model, and that value. In the
  // last row the third element, 250, is ignored and the first two are still read as longitude and
  // latitude.
  it.each<[string, DataFileName, (json: Json) => void, (model: FairDataModel) => unknown, unknown]>([
    ['a coordinate written as a whole number', 'pois.json', (j) => ((j[0] as Json).location = { lat: 45, lng: -93 }), (m) => m.pois[0].location.lat, 45],
    ['an empty menu', 'food_vendors.json', (j) => (vendor0(j).items = []), (m) => m.foodVendors[1].items, []],
    ['unlisted keys', 'food_vendors.json', (j) => (vendor0(j).rating = 5), (m) => m.foodVendors.length, 3],
    ['a null optional text', 'events.json', (j) => ((j[0] as Json).description = null), (m) => m.events[0].description, undefined],
    [
      'a landmark location with extra elements',
      'landmarks.json',
      (j) => ((j.atms as Json[])[0].location = [-93.1, 44.9, 250]),
      (m) => m.landmarks.get('atm')![0].position,
      { latitude: 44.9, longitude: -93.1 },
    ],
  ])('%s', async (_name, file, edit, read, expected) => {
    expect(read(await parseEdited(file, edit))).toEqual(expected);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 2025, 2025],
    ['a text holding a whole number', '2025', 2025],
    ['a whole number text with white space around it', ' 2024\n', 2024],
    ['a number with a fraction', 2025.5, undefined],
    ['a text that is not a whole number', '2025.0', undefined],
    ['a text with letters', '2025a', undefined],
    ['null', null, undefined],
    ['a flag', true, undefined],
    ['a missing key', undefined, undefined],
  ])('year_added as %s', async (_name, value, expected) => {
    const model = await parseEdited('specialty_sips.json', (json) => {
      // In the missing key row the value is undefined, and JSON.stringify then leaves the key out
      // of the file.
      (json[0] as Json).year_added = value;
    });
    expect(model.specialtySips[0].year_added).toBe(expected);
    // An unusable year costs only the year; the rest of the record is still read.
    expect(model.specialtySips[0].name).toBe('Curd Ale');
  });

  it('year_added written as 2025.0 is the whole number it equals', async () => {
    // JSON.stringify writes 2025.0 as 2025, so the fraction has to be put into the text by hand.
    const text = JSON.stringify(fixtureJson['specialty_sips.json']).replace('"year_added":2025', '"year_added":2025.0');
    // Guards the replace above: if the fixture stopped matching, the text would stay unchanged and
    // the test would pass without trying 2025.0.
    expect(text).toContain('2025.0');
    const model = await buildFixtureModel({ 'specialty_sips.json': text });
    expect(model.specialtySips[0].year_added).toBe(2025);
  });

  it.each<[string, unknown, string[]]>([
    ['exactly true', { vegan: true }, ['vegan']],
    ['the text "true"', { vegan: 'true' }, []],
    ['the number 1', { gluten_free: 1 }, []],
    ['null flags', { vegetarian: null }, []],
    ['all four', { vegan: true, dairy_free: true, vegetarian: true, gluten_free: true }, ['vegan', 'dairy_free', 'vegetarian', 'gluten_free']],
    ['not an object', [true], []],
    ['a text', 'vegan', []],
    ['null', null, []],
    ['missing', undefined, []],
  ])('dietary tags from %s', (_name, json, set) => {
    const tags = parseDietaryTags(json);
    const flags = ['vegan', 'dairy_free', 'vegetarian', 'gluten_free'] as const;
    // The filter keeps the order of flags, so the expected lists in the table must follow that
    // order too.
    expect(flags.filter((flag) => tags[flag])).toEqual(set);
  });
});

describe('rejected data', () => {
  // Each case breaks one thing; the message must say where and what was found.
  it.each<[string, DataFileName, (json: Json) => void, string | RegExp]>([
    ['items is null', 'food_vendors.json', (j) => (vendor0(j).items = null), 'food_vendors.json[0].items: expected an array, found null'],
    ['a required text is missing', 'food_vendors.json', (j) => delete vendor0(j).name, 'food_vendors.json[0].name: expected text, found nothing (key missing)'],
    ['a required text is a number', 'shop_vendors.json', (j) => ((j[1] as Json).slug = 7), 'shop_vendors.json[1].slug: expected text, found the number 7'],
    ['a required flag is missing', 'food_vendors.json', (j) => delete vendor0(j).new_vendor, 'food_vendors.json[0].new_vendor: expected true or false'],
    [
      'an optional flag is a text',
      'food_vendors.json',
      (j) => (vendor0(j).vegan_options = 'yes'),
      'food_vendors.json[0].vegan_options: expected true, false or null, found the text "yes"',
    ],
    ['an optional text is a number', 'events.json', (j) => ((j[2] as Json).image = 3), 'events.json[2].image: expected text or null, found the number 3'],
    [
      'a latitude is a text',
      'food_vendors.json',
      (j) => ((vendor0(j).locations as Json[])[0].lat = '44.98'),
      'food_vendors.json[0].locations[0].lat: expected a number, found the text "44.98"',
    ],
    [
      'directions are not text',
      'food_vendors.json',
      (j) => ((vendor0(j).locations as Json[])[0].directions = 12),
      'food_vendors.json[0].locations[0].directions',
    ],
    ['a place has no location', 'pois.json', (j) => delete (j[1] as Json).location, 'pois.json[1].location: expected an object, found nothing'],
    [
      'an offer is not text',
      'food_vendors.json',
      (j) => (vendor0(j).offers = { Deal: 2 }),
      'food_vendors.json[0].offers.Deal: expected text, found the number 2',
    ],
    [
      'offers is an array',
      'shop_vendors.json',
      (j) => ((j[0] as Json).offers = []),
      'shop_vendors.json[0].offers: expected an object of texts, found an array of 0',
    ],
    ['a detail is not text', 'food_vendors.json', (j) => (item0(j).details = ['Large', 2]), 'food_vendors.json[0].items[0].details[1]: expected text'],
    ['a shop item is not text', 'shop_vendors.json', (j) => ((j[0] as Json).items = [null]), 'shop_vendors.json[0].items[0]: expected text, found null'],
    [
      'an end time is not a date',
      'events.json',
      (j) => (((j[0] as Json).schedule as Json[])[1].end = 'tomorrow'),
      'events.json[0].schedule[1].end: expected an ISO 8601 date and time, found the text "tomorrow"',
    ],
    ['a start time is missing', 'events.json', (j) => delete ((j[1] as Json).schedule as Json[])[0].start, 'events.json[1].schedule[0].start: expected text'],
    [
      'a day that does not exist',
      'events.json',
      (j) => (((j[1] as Json).schedule as Json[])[0].start = '2025-02-30T10:00:00'),
      'events.json[1].schedule[0].start',
    ],
    ['the new-this-year slug is missing', 'new_this_year.json', (j) => delete (j[0] as Json).slug, 'new_this_year.json[0].slug: expected text'],
    ['a drink has no description', 'specialty_sips.json', (j) => delete (j[1] as Json).description, 'specialty_sips.json[1].description'],
    [
      'a list order has a fraction',
      'lists.json',
      (j) => ((j.food as Json[])[0].order = 1.5),
      'lists.json.food[0].order: expected a whole number, found the number 1.5',
    ],
    ['a list vendor slug is not text', 'lists.json', (j) => ((j.food as Json[])[1].vendor_slugs = [1]), 'lists.json.food[1].vendor_slugs[0]'],
    ['lists.json has no food key', 'lists.json', (j) => delete j.food, 'lists.json.food: expected an array, found nothing (key missing)'],
    ['a landmark group is missing', 'landmarks.json', (j) => delete j.atms, 'landmarks.json.atms: expected an array, found nothing'],
    [
      'a gate of a restroom type',
      'landmarks.json',
      (j) => ((j.gates as Json[])[0].type = 'family_accessible'),
      'landmarks.json.gates[0].type: no landmark type "family_accessible" among the gate types',
    ],
    [
      'a landmark with one coordinate',
      'landmarks.json',
      (j) => ((j.water as Json[])[0].location = [-93.17]),
      'landmarks.json.water[0].location[1]: expected the latitude as a number, found nothing',
    ],
    ['a record that is not an object', 'events.json', (j) => (j[1] = 'rodeo'), 'events.json[1]: expected an object, found the text "rodeo"'],
  ])('%s', async (_name, file, edit, message) => {
    // One parse serves both assertions below, since a rejected promise can be awaited more than
    // once with the same error.
    const parse = parseEdited(file, edit);
    await expect(parse).rejects.toThrow(FairDataError);
    // With a text, toThrow looks for it anywhere in the message, so rows may give just the start
    // or only the path. The path counts from 0 in file order, not in the model's sorted order.
    await expect(parse).rejects.toThrow(message);
  });

  // These contents are given as raw text because an edit of parsed JSON cannot produce malformed
  // or empty files. The malformed cases stop at the opening parenthesis, so the wording after it
  // is not pinned.
  it.each<[string, DataFileName, string, string]>([
    ['malformed JSON', 'events.json', '[{"id": "ev-polka", "slug": ', 'events.json: malformed JSON ('],
    ['an empty file', 'pois.json', '', 'pois.json: malformed JSON ('],
    ['an object where an array belongs', 'food_vendors.json', '{"vendors": []}', 'food_vendors.json: expected an array, found an object'],
    ['an array where an object belongs', 'landmarks.json', '[]', 'landmarks.json: expected an object, found an array of 0'],
    ['an error document for an array file', 'shop_vendors.json', '{"message": "Not Found"}', 'shop_vendors.json: expected an array'],
  ])('%s', async (_name, file, text, message) => {
    await expect(buildFixtureModel({ [file]: text })).rejects.toThrow(message);
  });

  // The last two columns are the whole message and the path, kept apart because the path is not
  // part of the message. Long values are cut after 200 characters: in the huge list, "[" plus 99
  // times "7," plus "7" makes 1 + 198 + 1 = 200, followed by "…".
  it.each<[string, DataFileName, (json: Json) => void, string, string]>([
    ['an unknown place category', 'pois.json', (j) => ((j[0] as Json).category = 'food'), 'Invalid POICatagory value: food', 'pois.json[0].category'],
    ['an unknown isNew', 'food_vendors.json', (j) => (item0(j).isNew = 'yes'), 'Invalid FoodItemNew value: yes', 'food_vendors.json[0].items[0].isNew'],
    [
      'an unknown catagory',
      'food_vendors.json',
      (j) => (item0(j).catagory = 'beer'),
      'Invalid FoodItemCatagory value: beer',
      'food_vendors.json[0].items[0].catagory',
    ],
    ['a missing isNew', 'food_vendors.json', (j) => delete item0(j).isNew, 'Invalid FoodItemNew value: undefined', 'food_vendors.json[0].items[0].isNew'],
    [
      'an isNew that is an object',
      'food_vendors.json',
      (j) => (item0(j).isNew = { a: [1, true, null], b: 'x' }),
      'Invalid FoodItemNew value: {"a":[1,true,null],"b":"x"}',
      'food_vendors.json[0].items[0].isNew',
    ],
    [
      'a catagory that is a number',
      'food_vendors.json',
      (j) => (item0(j).catagory = 2),
      'Invalid FoodItemCatagory value: 2',
      'food_vendors.json[0].items[0].catagory',
    ],
    [
      'a huge isNew list',
      'food_vendors.json',
      (j) => (item0(j).isNew = Array(100_000).fill(7)),
      `Invalid FoodItemNew value: [${'7,'.repeat(99)}7…`,
      'food_vendors.json[0].items[0].isNew',
    ],
  ])('%s fails with the fixed message and keeps where it was met', async (_name, file, edit, message, where) => {
    // The catch turns the rejection into a value. Had the parse succeeded, this would be a model
    // and the instance check would fail.
    const error = await parseEdited(file, edit).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidEnumValueError);
    expect((error as Error).message).toBe(message);
    expect((error as InvalidEnumValueError).where).toBe(where);
  });

  it('a value nested deeper than the call stack still fails with the fixed message, briefly', async () => {
    const json = structuredClone(fixtureJson['food_vendors.json']) as Json;
    item0(json).isNew = '__deep__';
    const depth = 200_000;
    // The brackets are written straight into the text because JSON.stringify recurses and would
    // overflow the stack on a real array this deep.
    const text = JSON.stringify(json).replace('"__deep__"', `${'['.repeat(depth)}${']'.repeat(depth)}`);
    const error = await buildFixtureModel({ 'food_vendors.json': text }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidEnumValueError);
    // The same 200 character limit applies here, so the message shows opening brackets only.
    expect((error as Error).message).toBe(`Invalid FoodItemNew value: ${'['.repeat(200)}…`);
  });

  it('a place category of the wrong type fails as a type error', async () => {
    // An unknown text is an invalid enum value, but a number is not text at all, so it gets the
    // ordinary type message with its path. The message says "or null" because a place may have no
    // category.
    await expect(parseEdited('pois.json', (j) => ((j[0] as Json).category = 3))).rejects.toThrow(
      'pois.json[0].category: expected text or null, found the number 3',
    );
  });

  it('stops at the first file in parse order', async () => {
    // Both files are broken, but events come before landmarks, so the syntax error in
    // landmarks.json is not the one reported. The anchored pattern checks that the message starts
    // with the events path.
    await expect(buildFixtureModel({ 'landmarks.json': '{', 'events.json': '[1]' })).rejects.toThrow(/^events\.json\[0\]/);
  });
});

describe('parseDateTime', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Each range reaches just past its valid end, such as month 0 and 13, day 32, hour 25 and minute
  // 60, so invalid texts are generated along with valid ones.
  const dateTimeText = fc
    .record({
      year: fc.integer({ min: 0, max: 2100 }),
      month: fc.integer({ min: 0, max: 13 }),
      day: fc.integer({ min: 0, max: 32 }),
      hour: fc.integer({ min: 0, max: 25 }),
      minute: fc.integer({ min: 0, max: 60 }),
      second: fc.option(fc.integer({ min: 0, max: 60 })),
      millis: fc.option(fc.integer({ min: 0, max: 999 })),
      separator: fc.constantFrom('T', ' '),
      zone: fc.constantFrom('', 'Z', '+02:00', '-05:30', '+14:00', '-23:59', '+24:00'),
    })
    .map(({ year, month, day, hour, minute, second, millis, separator, zone }) => {
      // fc.option yields null for some runs. Milliseconds appear only after seconds, so ".250"
      // never directly follows the minutes.
      const seconds = second === null ? '' : `:${two(second)}${millis === null ? '' : `.${String(millis).padStart(3, '0')}`}`;
      return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}${separator}${two(hour)}:${two(minute)}${seconds}${zone}`;
    });

  it('agrees with parseISO, also across daylight-saving changes and out-of-range values', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Chicago';
    try {
      // Object.is treats NaN as equal to NaN, so a text that both parsers reject counts as
      // agreement. With === such a text would fail the property.
      fc.assert(
        fc.property(dateTimeText, (text) => Object.is(parseDateTime(text).getTime(), parseISO(text).getTime())),
        { numRuns: 3000, examples: [['2025-03-09T02:30:00'], ['2025-11-02T01:30:00'], ['2025-02-29T10:00'], ['0099-01-01T00:00:00Z']] },
      );
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('enumerations', () => {
  it.each([
    [() => POICategory.fromJson('Stage'), 'Invalid POICatagory value: Stage'],
    [() => FoodItemCatagory.fromJson('alcoholic_beverage'), 'Invalid FoodItemCatagory value: alcoholic_beverage'],
    [() => FoodItemNew.fromJson(null), 'Invalid FoodItemNew value: null'],
  ])('reject texts that are not a member name exactly', (fromJson, message) => {
    expect(fromJson).toThrow(InvalidEnumValueError);
    // The plain toThrow with a text would accept a longer message; comparing the message property
    // requires it to be exact.
    expect(() => fromJson()).toThrowError(expect.objectContaining({ message }));
  });

  it('list menu items by FoodItemNew ordinal, highest first', () => {
    const byNewness = ['no', 'true_featured', 'true_inline', 'true_advertised'] as const;
    // Subtracting a from b sorts downwards. The input starts with "no", the lowest ordinal, so an
    // unsorted list cannot pass.
    const sorted = [...byNewness].sort((a, b) => FoodItemNew.ordinal(b) - FoodItemNew.ordinal(a));
    expect(sorted).toEqual(['true_featured', 'true_advertised', 'true_inline', 'no']);
  });
});

describe('indexes', () => {
  // Name and details can be varied because both affect the hashed slug in the tests below; the
  // other fields stay fixed.
  const item = (id: string, name: string, details: string[] = []) =>
    new FoodItem({ id, name, details, isNew: 'no', catagory: 'food_drink', dietary_tags: parseDietaryTags(null) });
  const vendor = (id: string, slug: string, items: FoodItem[]) =>
    new FoodVendor({ id, slug, name: id, new_vendor: false, locations: [], items, has_blue_ribbon_bargain: false, offers: new Map() });

  it('resolves hashed slugs; items that hash alike resolve to the later one', () => {
    const model = new FairDataModel();
    // i1 and i2 differ only in case and punctuation and hash alike. i3 has the name of i1, but its
    // detail "Large" gives it a hash of its own.
    model.foodVendors = [vendor('a', 'curds', [item('i1', 'Cheese Curds'), item('i2', 'cheese-curds!!'), item('i3', 'Cheese Curds', ['Large'])])];
    model.buildIndexes();
    // The vendor slug exists but no item has this hash, so a known vendor alone does not resolve.
    expect(model.resolveFoodItemIdByHashedSlug('curds/4b9a6c4f1')).toBeUndefined();
    const slugs = [...model.foodItemIdByHashedSlug];
    expect(slugs).toHaveLength(2);
    // Three items leave two entries: i2 took over the entry of i1, and i3 has its own.
    expect(slugs.map(([, id]) => id)).toEqual(['i2', 'i3']);
    expect(model.resolveFoodItemIdByHashedSlug(slugs[0][0])).toBe('i2');
    // Positions are kept by id, so items that share a hash do not displace each other here. The
    // indexes count from 0 within foodVendors and within that vendor's items.
    expect(model.foodItemPositionById.get('i3')).toEqual({ vendorIndex: 0, itemIndex: 2 });
  });

  it('skips an item that cannot be hashed and indexes the rest', () => {
    const model = new FairDataModel();
    // The null details get past the type check through the double cast and make hashing this item
    // fail.
    const broken = new FoodItem({ ...item('bad', 'Bad'), details: null as unknown as string[] });
    model.foodVendors = [vendor('a', 'stand', [broken, item('good', 'ABC!')])];
    model.buildIndexes();
    // The hash is spelled out, so a change to how hashed slugs are computed fails here even if it
    // is consistent with itself.
    expect([...model.foodItemIdByHashedSlug]).toEqual([['stand/2d131f5b1', 'good']]);
    // The broken item is missing only from the slug index; it can still be found by id.
    expect(model.foodItemPositionById.has('bad')).toBe(true);
  });

  it('rebuilding clears entries of records that are gone', async () => {
    const model = await buildFixtureModel();
    // Assigning a new list does not touch the indexes, so buildIndexes has to run again before
    // they can be used.
    model.events = model.events.slice(0, 1);
    model.buildIndexes();
    expect([...model.eventIndexById.keys()]).toEqual(['ev-polka']);
    expect(model.eventIndexesByVenueSlug.get('bandshell')).toEqual([0]);
    // The venue's key must be gone altogether, not left behind with an empty list.
    expect(model.eventIndexesByVenueSlug.has('grandstand')).toBe(false);
  });
});
