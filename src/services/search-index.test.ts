/*
 * Checks the search ranking in two ways: against slower evaluations of the same rules, and against
 * fixed queries with known answers. One plain evaluation covers the scorers alone and the other
 * adds matches by words; results are mostly compared as lines of text made by `summary`. The
 * packaged data is loaded once for the first group, so its prepared index and scratch arrays carry
 * over from one query to the next, and the key-by-key and stepped tests would show anything left
 * behind there. The later groups use small random entry lists, or models built from fixture data
 * with a few vendors put in.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { NodeAssets } from '../platform/fakes/node-assets';
import { buildFixtureModel } from '../test-fixtures/fair-data';
import { buildFairDataModel, dataFileNames, type DataFileTexts, type FairDataModel } from './fair-data-model';
import type { SearchableEntry, SearchResult } from '../types/search';
import { partialTokenSetRatio, partialTokenSortRatio, roundHalfEven, wRatio } from './fuzzy';
import { refPartialTokenSetRatio, refPartialTokenSortRatio, refWRatio } from './fuzzy-reference';
import { buildSearchEntries } from './search-entries';
import { prepareSearchIndexSliced, searchEntries, searchInSteps } from './search-index';
import { normalize } from './utils';
import { editsOf, maxPenalty, WordIndex } from './word-matches';

/** The ranking evaluated the plain way, on the brute-force scorers. */
function referenceSearch(model: FairDataModel, query: string): SearchResult[] {
  const q = normalize(query);
  const results: SearchResult[] = [];
  for (const entry of model.searchEntries) {
    // An entry gives at most one result, by the first field that qualifies: name, then items, then
    // description. The score is rounded before it meets the threshold, so a raw 84.6 counts as 85.
    const name = roundHalfEven(refPartialTokenSortRatio(entry.name, q));
    if (name >= 85) {
      results.push({ entry, score: name, matchedField: 'name', matchedText: entry.name });
      continue;
    }
    let best: { score: number; text: string } | undefined;
    for (const text of entry.items) {
      const score = roundHalfEven(refWRatio(text, q));
      // The strict comparison keeps the first of several items with equal scores, which is the one
      // the index must report too.
      if (score >= 85 && score > (best?.score ?? 0)) best = { score, text };
    }
    if (best) {
      results.push({ entry, score: best.score, matchedField: 'items.name', matchedText: best.text });
      continue;
    }
    if (entry.description !== undefined) {
      // Rounding comes before scaling. A raw 85 gives 68, which passes 67.2; a raw 84 gives 67
      // after truncation and is dropped. A raw 100 gives 80, the highest a description can score.
      const score = Math.trunc(roundHalfEven(refPartialTokenSetRatio(entry.description, q)) * 0.8);
      if (score > 67.2) results.push({ entry, score, matchedField: 'description', matchedText: entry.description });
    }
  }
  // The sort is stable, so equal scores stay in entry order. The index does the same when words
  // are off, as every rank is then 0.
  return results.sort((a, b) => b.score - a.score);
}

/**
 * The whole ranking with matches by words, evaluated plainly: every entry and
 * every item on its own, through the two-text scorers, with no bounds and no
 * scores shared between equal texts or kept from an earlier query.
 */
function plainSearch(entries: readonly SearchableEntry[], query: string): SearchResult[] {
  const q = normalize(query);
  // A word query answers by position in the list its index was built from: here the entry's own
  // position, and for items the position in the flattened list of all menus, repeats included.
  const nameWords = new WordIndex(entries.map((e) => e.name)).query(q);
  const itemWords = new WordIndex(entries.flatMap((e) => e.items)).query(q);
  const hits: { result: SearchResult; rank: number }[] = [];
  let itemAt = 0;
  for (const [i, entry] of entries.entries()) {
    // The running position moves on before any `continue` below. Were it moved only where items
    // are scored, an entry matched by name would shift the item positions of all entries after it.
    const firstItem = itemAt;
    itemAt += entry.items.length;
    // Both a missing word query and a text that does not match by words end up as -1. Zero is a
    // real match without errors, so tests for a match must use `>= 0`, not truthiness.
    const penalty = nameWords?.penalty(i) ?? -1;
    const name = (score: number): { result: SearchResult; rank: number } => ({
      result: { entry, score, matchedField: 'name', matchedText: entry.name },
      // Ties: names by words first, fewer errors, shorter names.
      rank: (penalty < 0 ? maxPenalty + 1 : penalty) * 1000 + entry.name.length,
    });
    const classic = partialTokenSortRatio(entry.name, q);
    if (classic >= 85) {
      // A name that also matches by words is lifted to 100, even where the scorer gave it only 85.
      hits.push(name(penalty < 0 ? classic : 100));
      continue;
    }
    // No item is looked at from here on: 100 is the top score, and on a tie the name wins.
    if (penalty >= 0) {
      hits.push(name(100));
      continue;
    }
    let best: { score: number; text: string } | undefined;
    entry.items.forEach((text, k) => {
      const itemPenalty = itemWords?.penalty(firstItem + k) ?? -1;
      // One typing error leaves 96, two leave 92. From four errors on, the item falls to 84 or
      // less and can qualify only through the weighted ratio.
      const byWords = itemPenalty < 0 ? 0 : 100 - 4 * editsOf(itemPenalty);
      const score = Math.max(byWords, wRatio(text, q));
      if (score >= 85 && score > (best?.score ?? 0)) best = { score, text };
    });
    if (best) {
      // Items share one rank and descriptions a larger one, so rank orders hits by field when
      // scores tie, and entry order decides among hits of the same field.
      hits.push({ result: { entry, score: best.score, matchedField: 'items.name', matchedText: best.text }, rank: 1e6 });
      continue;
    }
    if (entry.description !== undefined) {
      const score = Math.trunc(partialTokenSetRatio(entry.description, q) * 0.8);
      if (score > 67.2) hits.push({ result: { entry, score, matchedField: 'description', matchedText: entry.description }, rank: 2e6 });
    }
  }
  // A stable sort keeps entry order last.
  return hits.sort((a, b) => b.result.score - a.result.score || a.rank - b.rank).map((h) => h.result);
}

/**
 * Two entries with the same type, name and matched text give the same line, so tests that must
 * tell such entries apart compare the entries as well.
 */
const summary = (results: SearchResult[]) => results.map((r) => `${r.entry.type} ${r.entry.name} ${r.score} ${r.matchedField} ${r.matchedText}`);

const scorersAlone = { wordMatches: false } as const;

/**
 * Every hit of the scorers is kept, at least as high: a name hit as a name
 * hit, an item hit as an item or name hit, a description hit as it was or as
 * an item or name hit. The results come best first.
 */
function expectEveryScorerHitKept(model: { searchEntries: readonly SearchableEntry[] }, query: string): void {
  const results = searchEntries(model, query);
  // Both searches return the entry objects of the model itself, so the object can serve as the
  // key. As an entry has at most one result, the map drops none.
  const byEntry = new Map(results.map((r) => [r.entry, r]));
  for (const before of searchEntries(model, query, scorersAlone)) {
    const after = byEntry.get(before.entry);
    expect(after, `${before.entry.name} is still found`).toBeDefined();
    expect(after!.score).toBeGreaterThanOrEqual(before.score);
    const fields = ['name', 'items.name', 'description'];
    // The fields are listed from best to worst, so a smaller or equal position means the hit
    // stayed in its field or moved to a better one.
    expect(fields.indexOf(after!.matchedField)).toBeLessThanOrEqual(fields.indexOf(before.matchedField));
    // Words are never matched in descriptions, so a hit that is still a description hit must be
    // the same in score and text.
    if (after!.matchedField === 'description') expect(after).toEqual(before);
  }
  expect(results.map((r) => r.score)).toEqual(results.map((r) => r.score).sort((a, b) => b - a));
}

describe('search over the packaged data', () => {
  let model: FairDataModel;
  beforeAll(async () => {
    const assets = new NodeAssets();
    const texts = Object.fromEntries(await Promise.all(dataFileNames.map(async (name) => [name, await assets.readText(`data/${name}`)]))) as DataFileTexts;
    model = await buildFairDataModel(texts);
  });

  it.each([
    // Names as a visitor types them.
    'c',
    'co',
    'corn',
    'corn d',
    'corn dog',
    'turk',
    'TURKEY BARN',
    'Dolores’s Fry Wagon',
    // Typos and reordered words.
    'chese curds',
    'mini donts',
    'brewing maple',
    'stick on a walleye',
    // Menu items and goods only.
    'cauliflower wings',
    'hazy ipa',
    'dog treats',
    'walk in tubs',
    // Words of descriptions only.
    'orchards',
    'forearm',
    'free samples brochures',
    // Longer than a machine word, digits, nothing at all.
    'deep fried mac and cheese on a stick with extra ketchup',
    '16 oz',
    '',
    '   ',
    'xqzv',
  ])('%j gives by the scorers alone what the plain evaluation gives, and keeps it all with words', (query) => {
    const results = searchEntries(model, query, scorersAlone);
    const expected = referenceSearch(model, query);
    expect(summary(results)).toEqual(summary(expected));
    expect(results.map((r) => r.entry)).toEqual(expected.map((r) => r.entry));
    expectEveryScorerHitKept(model, query);
    // Comparing with the plain evaluation would not catch a word query that matches everything
    // when it has no words, so the empty result is stated outright for blank queries.
    if (query.trim() === '' || query === 'xqzv') expect(searchEntries(model, query)).toEqual([]);
  });

  describe('prepared in slices', () => {
    // A clock that moves 1 ms per reading: slices of a set number of steps, whatever the machine’s speed.
    const ticking = () => {
      // With slices of 1 ms every step ends in a pause: a reading of 0 sets the deadline to 1, the
      // next reading is 1 and no longer below it. After the pause the reading 2 sets the deadline
      // to 3, and so on.
      let t = 0;
      return () => t++;
    };
    const queries = ['chese curds', 'hazy ipa', 'orchards', 'corn d'];

    it('pauses between slices and then searches as the index built at once does', async () => {
      // A list of its own is needed because prepared indexes are kept by list object. For a list
      // already searched, the preparation would stop after its first pause.
      const sliced = { searchEntries: buildSearchEntries(model) };
      let pauses = 0;
      await prepareSearchIndexSliced(sliced.searchEntries, { pause: async () => void pauses++, sliceMs: 1, now: ticking() });
      // There is one pause before the work, four between its parts and one for every 200 texts of
      // a column, so this also needs data of some size: more than ten pauses take at least six
      // such blocks.
      expect(pauses).toBeGreaterThan(10);
      for (const query of [...queries, 'riversfaily']) expect(summary(searchEntries(sliced, query))).toEqual(summary(searchEntries(model, query)));
    });

    it('stops when its entries are no longer wanted, and a search then still works', async () => {
      const sliced = { searchEntries: buildSearchEntries(model) };
      let pauses = 0;
      // The check runs after each pause: at counts 1 and 2 the work goes on, at 3 it ends. Nothing
      // has been stored by then, so the search below builds the whole index itself.
      await prepareSearchIndexSliced(sliced.searchEntries, { pause: async () => void pauses++, wanted: () => pauses < 3, now: ticking() });
      expect(pauses).toBe(3);
      expect(summary(searchEntries(sliced, 'hazy ipa'))).toEqual(summary(searchEntries(model, 'hazy ipa')));
    });

    it('gives way to a search asked for meanwhile', async () => {
      const sliced = { searchEntries: buildSearchEntries(model) };
      let pauses = 0;
      let searched: string[] = [];
      await prepareSearchIndexSliced(sliced.searchEntries, {
        pause: async () => {
          // The search runs inside the second pause and stores a finished index for the same list.
          // Once the pause resolves, the sliced work takes one more step, sees the stored index
          // and ends without a third pause.
          if (++pauses === 2) searched = summary(searchEntries(sliced, 'orchards'));
        },
        now: ticking(),
      });
      expect(pauses).toBe(2);
      expect(searched).toEqual(summary(searchEntries(model, 'orchards')));
    });
  });

  // Queries made from names of the sample data, each of which the scorers alone did not put first.
  it.each([
    ['words of a long name', 'willow bend farms', 'willow bend farms mini donuts'],
    ['words of a long name', 'prairie apple tent', 'prairie apple growers tent'],
    ['the start of a word', 'pigeon judgi', 'pigeon judging'],
    ['two letters swapped', 'gryos', 'arlenes gyro stand'],
    ['words run together', 'dairybarn', 'dairy barn'],
    ['words run together, a letter dropped', 'riversfaily', 'two rivers family curd barn'],
    ['a word split apart', 'corner stone shades', 'cornerstone shades'],
    ['words run together that are not neighbours', 'gushut', 'guss donut hut'],
  ])('finds a name by %s: %j', (_, query, name) => {
    // This keeps the case meaningful: if the scorers put the name first by themselves, the next
    // line would prove nothing about words. They may also find nothing at all, hence the optional
    // access.
    expect(searchEntries(model, query, scorersAlone)[0]?.entry.name).not.toBe(name);
    expect(searchEntries(model, query)[0]).toMatchObject({ entry: { name }, matchedField: 'name', matchedText: name });
  });

  it('finds a menu item with two letters swapped, before what merely looks alike', () => {
    // The scorers alone rank wine bars first (a swap costs them two edits).
    expect(searchEntries(model, 'cuhrros', scorersAlone)[0].matchedText).not.toBe('churros');
    const results = searchEntries(model, 'cuhrros');
    // The swap counts as one error, so the item scores 100 - 4 = 96.
    expect(results[0]).toMatchObject({ matchedField: 'items.name', matchedText: 'churros', score: 96 });
    const churros = model.searchEntries.filter((e) => e.items.includes('churros'));
    // All vendors of churros tie at 96, so they are expected together at the top, without relying
    // on their order.
    expect(results.slice(0, churros.length).map((r) => r.entry)).toEqual(expect.arrayContaining(churros));
  });

  it('ranks a long name found by its words before description-only hits', () => {
    const results = searchEntries(model, 'willow bend farms');
    expect(results[0]).toMatchObject({ score: 100, matchedField: 'name' });
    expect(results.slice(1).every((r) => r.matchedField === 'description' && r.score <= 80)).toBe(true);
  });

  // Mistyped names whose first words are a shorter name: the scorers give that one 100, as the query holds it.
  it.each([
    ['lockers middway', 'lockers midway', 'lockers'],
    ['nursing nook main gtae', 'nursing nook main gate', 'nursing nook'],
    ['reptile encounter with znay zeke', 'reptile encounter with zany zeke', 'reptile encounter'],
    ['police statioon', 'police station', 'police station west'],
    ['barnn owl swing band', 'barn owl swing band', 'the barn owl swing band'],
  ])('puts %j first, before a name holding only part of it', (query, name, other) => {
    const results = searchEntries(model, query);
    expect(results[0]).toMatchObject({ entry: { name }, score: 100, matchedField: 'name' });
    // The other keeps its place among the hits, right behind.
    const kept = results.findIndex((r) => r.entry.name === other);
    // A name that is not found gives -1, so this demands both that the other name is a hit and
    // that it is not the first one.
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(5);
  });

  it('puts the name typed right before longer names that hold it and names it holds', () => {
    expect(searchEntries(model, 'lockers midway')[0].entry.name).toBe('lockers midway');
    // Both names hold all the query's words and score 100. With equal penalties the length
    // decides: 14 characters for the name typed, 19 for "police station west".
    expect(searchEntries(model, 'police station')[0].entry.name).toBe('police station');
  });

  it('gives what the plain evaluation gives, key by key, for queries made from its own words', () => {
    // Empty strings must go: a word of length 0 would make the remainder below NaN.
    const words = [...new Set(model.searchEntries.flatMap((e) => [e.name, ...e.items, e.description ?? ''].join(' ').split(/\s+/)))].filter(Boolean);
    const typo = fc.constantFrom('none', 'swap', 'drop', 'double', 'cut');
    const word = fc.tuple(fc.constantFrom(...words), typo, fc.nat()).map(([w, kind, at]) => {
      // For "corn" and position 1, a swap gives "cron", a drop "crn", a doubling "coorn" and a cut
      // "co". A swap at the last letter, or a drop from a one-letter word, leaves the word as it
      // is.
      const i = at % w.length;
      if (kind === 'swap' && i + 1 < w.length) return w.slice(0, i) + w[i + 1] + w[i] + w.slice(i + 2);
      if (kind === 'drop' && w.length > 1) return w.slice(0, i) + w.slice(i + 1);
      if (kind === 'double') return w.slice(0, i) + w[i] + w.slice(i);
      if (kind === 'cut') return w.slice(0, i + 1);
      return w;
    });
    // An empty gap runs two words together, and a space after the last word leaves the query with
    // a trailing blank, as it is while someone is still typing. At least one word is drawn, so
    // there is always a key to pick below.
    const query = fc.array(fc.tuple(word, fc.constantFrom(' ', '')), { minLength: 1, maxLength: 4 }).map((parts) => parts.map(([w, gap]) => w + gap).join(''));
    fc.assert(
      fc.property(query, fc.nat(), (typed, cut) => {
        // Typed key by key, as the search screen asks: what one key leaves behind must not change the next.
        const keys = [...typed].map((_, i) => typed.slice(0, i + 1));
        // All prefixes are searched in order before anything is compared, so each search starts
        // from the scratch the previous one filled.
        const results = keys.map((k) => searchEntries(model, k));
        const k = cut % keys.length;
        // Only two prefixes are evaluated plainly, a random one and the full query; the set keeps
        // them from being checked twice when they are the same.
        for (const at of new Set([k, keys.length - 1])) expect(summary(results[at])).toEqual(summary(plainSearch(model.searchEntries, keys[at])));
      }),
      { numRuns: 20 },
    );
  });

  it('searched in steps, paused among other searches or dropped halfway, gives what a search at once gives', () => {
    const queries = ['c', 'co', 'chese curds', 'hazy ipa', 'orchards', 'corn d', 'riversfaily', 'pie'];
    // Called while another search is paused, this also takes the scratch over for its own query,
    // so the paused one has to fill it again when it goes on.
    const at = (q: string) => summary(searchEntries(model, q));
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...queries), fc.constantFrom(...queries), fc.nat({ max: 3 })), { minLength: 1, maxLength: 12 }),
        (moves) => {
          // Two searches in steps at once, as a key typed while the last is still being ranked makes; every move
          // steps one of them a few times, or runs a search at once in between, or drops the first halfway.
          let first = { query: queries[0], steps: searchInSteps(model, queries[0]) };
          let second = { query: queries[1], steps: searchInSteps(model, queries[1]) };
          for (const [a, b, kind] of moves) {
            if (kind === 3) {
              // Ending the generator runs its `finally` block, which clears the marks if the
              // scratch is still filled for this query. A generator that was never stepped has
              // none to clear.
              first.steps.return(undefined as never);
              first = { query: a, steps: searchInSteps(model, a) };
              continue;
            }
            if (kind === 2) searchEntries(model, b);
            const searching = kind === 0 ? first : second;
            // A step covers 32 entries, so one move gets through at most 640 of them. A longer
            // search stays paused until a later move picks it.
            for (let n = 0; n < 20; n++) {
              const step = searching.steps.next();
              if (!step.done) continue;
              expect(summary(step.value)).toEqual(at(searching.query));
              // A finished generator has to be replaced, since stepping it again would report it
              // done with no results to compare.
              if (searching === first) first = { query: a, steps: searchInSteps(model, a) };
              else second = { query: b, steps: searchInSteps(model, b) };
              break;
            }
          }
        },
      ),
      { numRuns: 30 },
    );
  });

  // Guards the comparisons above: if no query reached one of the three fields, they would pass
  // without ever testing it.
  it('finds every kind of match among the queries above', () => {
    const fields = new Set(['corn dog', 'hazy ipa', 'orchards'].flatMap((q) => searchEntries(model, q).map((r) => r.matchedField)));
    expect(fields).toEqual(new Set(['name', 'items.name', 'description']));
  });
});

describe('search over random entries', () => {
  // Few letters, doubled spaces and repeated words: many near misses and ties.
  const word = fc.constantFrom('corn', 'cron', 'dog', 'dogs', 'on', 'a', 'stick', 'sti', 'ck', 'taco');
  const text = fc
    .array(fc.tuple(fc.constantFrom(' ', '  '), word), { maxLength: 5 })
    .map((parts) => parts.map(([space, w], i) => (i > 0 ? space : '') + w).join(''));
  const entry = fc.record({ name: text, items: fc.array(text, { maxLength: 4 }), description: fc.option(text, { nil: undefined }) });

  it('gives by the scorers alone what the plain evaluation gives, and keeps it all with words', () => {
    fc.assert(
      fc.property(fc.array(entry, { minLength: 1, maxLength: 12 }), text, (records, query) => {
        const entries = records.map((r, i): SearchableEntry => ({
          name: r.name,
          ...(r.description !== undefined && { description: r.description }),
          items: r.items,
          type: 'foodvendor',
          object: { id: String(i) } as never,
        }));
        // Both evaluations read nothing of the model but its entry list, so the cast is enough
        // here.
        const model = { searchEntries: entries } as unknown as FairDataModel;
        const results = searchEntries(model, query, scorersAlone);
        const expected = referenceSearch(model, query);
        expect(summary(results)).toEqual(summary(expected));
        // Random entries often have the same texts, and a deep comparison could not tell them
        // apart. Their positions, found by identity, show that ties stay in entry order.
        expect(results.map((r) => entries.indexOf(r.entry))).toEqual(expected.map((r) => entries.indexOf(r.entry)));
        expectEveryScorerHitKept(model, query);
      }),
      { numRuns: 400 },
    );
  });
});

// A fixture variant with the food vendors the cases below need.
function vendor(id: string, name: string, items: string[], description?: string) {
  // A description left undefined disappears when the record is turned into JSON, so such a vendor
  // is read as having none.
  return {
    id,
    slug: id,
    name,
    description,
    new_vendor: false,
    locations: [],
    items: items.map((item, i) => ({ id: `${id}-${i}`, name: item, details: [], isNew: 'no', catagory: 'food_drink' })),
    has_blue_ribbon_bargain: false,
    offers: {},
  };
}

function modelWithVendors(...vendors: ReturnType<typeof vendor>[]): Promise<FairDataModel> {
  // The vendors go through the normal model build as file text, which is why the cases below
  // expect names and items in lower case.
  return buildFixtureModel({ 'food_vendors.json': JSON.stringify(vendors) });
}

describe('ranking', () => {
  it.each(['Curd Corner', 'CURD CORNER!', 'curd, corner.', 'corner curd'])('finds a vendor by its name as %j', async (query) => {
    const model = await buildFixtureModel();
    expect(searchEntries(model, query)[0]).toMatchObject({
      entry: { name: 'curd corner' },
      score: 100,
      matchedField: 'name',
      matchedText: 'curd corner',
    });
  });

  it('finds every vendor selling an item, each through its first best item', async () => {
    const model = await modelWithVendors(
      vendor('a', 'Lakeside Grill', ['Onion Rings', 'Walleye Basket', 'Walleye Strips']),
      vendor('b', 'Pronto Stand', ['Lemonade', 'Walleye on a Stick']),
      vendor('c', 'Sweet Martha', ['Cookies']),
    );
    // Basket and strips score the same 90, so the first of them stands for the vendor, and the two
    // vendors, tied as well, keep their order in the file.
    expect(summary(searchEntries(model, 'walleye', scorersAlone))).toEqual([
      'foodvendor lakeside grill 90 items.name walleye basket',
      'foodvendor pronto stand 90 items.name walleye on a stick',
    ]);
    expect(summary(searchEntries(model, 'walleye strip', scorersAlone))).toEqual(['foodvendor lakeside grill 96 items.name walleye strips']);
    // By words, every item holding the query's words scores 100; the first of them is kept.
    expect(summary(searchEntries(model, 'walleye'))).toEqual([
      'foodvendor lakeside grill 100 items.name walleye basket',
      'foodvendor pronto stand 100 items.name walleye on a stick',
    ]);
  });

  it('reports a vendor by name even when an item would score as well', async () => {
    const model = await modelWithVendors(vendor('a', 'Pickle Palace', ['Pickle'], 'pickle pickle'));
    // The array must match in length too, so this also shows that the item and the description add
    // no second result for the vendor.
    expect(searchEntries(model, 'pickle')).toMatchObject([{ matchedField: 'name', score: 100 }]);
  });

  it('ranks description hits, capped at 80, below name and item hits', async () => {
    const model = await modelWithVendors(
      vendor('a', 'Arepa Bar', ['Cheese Arepa'], 'Corn cakes split and stuffed.'),
      vendor('b', 'Griddle', ['Corn Cakes Stack']),
      vendor('c', 'Corn Cakes', ['Syrup']),
    );
    expect(summary(searchEntries(model, 'corn cakes', scorersAlone))).toEqual([
      'foodvendor corn cakes 100 name corn cakes',
      'foodvendor griddle 90 items.name corn cakes stack',
      'foodvendor arepa bar 80 description corn cakes split and stuffed',
    ]);
    // By words the item rises from 90 to 100, while the description stays at 100 * 0.8 = 80 and so
    // remains last.
    expect(summary(searchEntries(model, 'corn cakes')).at(-1)).toBe('foodvendor arepa bar 80 description corn cakes split and stuffed');
  });

  it('needs a raw description score of 85', async () => {
    const description = 'abcdefghijklmnopqrs';
    const model = await modelWithVendors(vendor('a', 'Bar', [], description));
    const cases = [
      ['abcdxfghijxlm', 85, [68]],
      ['abcdefxhijklxnopqxs', 84, []],
    ] as const;
    for (const [query, raw, scores] of cases) {
      // Confirms with the brute-force scorer that the two queries lie on either side of the
      // threshold: 85 scales to 68 and is kept, 84 truncates to 67 and is not.
      expect(roundHalfEven(refPartialTokenSetRatio(description, query))).toBe(raw);
      expect(searchEntries(model, query).map((r) => r.score)).toEqual(scores);
    }
  });

  it('never finds an event or a place through items, nor a shop through a description', async () => {
    const model = await buildFixtureModel();
    for (const query of ['concerts and the rodeo', 'dancing under the lights', 'cowboy hats', 'boots']) {
      for (const r of searchEntries(model, query)) {
        if (r.matchedField === 'items.name') expect(['foodvendor', 'shopvendor']).toContain(r.entry.type);
        if (r.matchedField === 'description') expect(r.entry.type).not.toBe('shopvendor');
      }
    }
    // The loop above would also pass if nothing were found, so one real description hit is
    // required here.
    expect(searchEntries(model, 'dancing under the lights')[0]).toMatchObject({
      entry: { type: 'event', name: 'polka night' },
      score: 80,
      matchedField: 'description',
    });
  });

  it('follows a rebuilt entry list', async () => {
    const model = await buildFixtureModel();
    expect(searchEntries(model, 'zebra cones')[0].entry.name).toBe('zebra cones');
    // The new array is what brings a new index, as indexes are kept by list object. Entries
    // removed from the same array in place would still be found through the index already built.
    model.searchEntries = model.searchEntries.filter((e) => e.name !== 'zebra cones');
    expect(searchEntries(model, 'zebra cones').map((r) => r.entry.name)).not.toContain('zebra cones');
  });
});
