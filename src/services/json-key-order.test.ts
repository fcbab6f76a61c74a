/*
 * Checks that memberKeyOrders recovers the written key order that JSON.parse loses, first on a
 * handwritten text of edge cases and then on generated records. The key rule behind that loss is
 * tested against JSON.parse itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isIndexLikeKey, memberKeyOrders } from './json-key-order';

describe('memberKeyOrders', () => {
  it('reads the keys of each record’s member in file order, whatever JSON.parse does with them', () => {
    const text = ` [
      {"id": "a", "offers": {"Combo": "x", "2": "y", "10" : "z", "Free refill": "w"}},
      {"offers": {}},
      "not a record",
      {"id": "c", "items": [{"offers": {"9": "nested, not ours"}}], "note": "}{][\\"", "offers": {"\\u0032": "escaped two", "a\\"b": "q", "1": "n"}},
      {"offers": {"5": "first"}, "offers": {"7": "later", "Deal": "d", "7": "repeat"}},
      {"offers": null},
      {"id": "x"}
    ]`;
    expect(Object.keys(JSON.parse(text)[0].offers)).toEqual(['2', '10', 'Combo', 'Free refill']);
    expect(memberKeyOrders(text, 'offers')).toEqual([
      ['Combo', '2', '10', 'Free refill'],
      [],
      undefined,
      ['2', 'a"b', '1'],
      ['7', 'Deal'],
      undefined,
      undefined,
    ]);
  });

  it('gives nothing for a top level that is not an array', () => {
    expect(memberKeyOrders('{"offers": {"1": "a"}}', 'offers')).toEqual([]);
    expect(memberKeyOrders('[]', 'offers')).toEqual([]);
  });

  it('agrees with the order records were written in, for any keys and neighbouring values', () => {
    // Numeric keys are mixed in on purpose, since they are the ones JSON.parse moves.
    const key = fc.oneof(fc.nat({ max: 5000 }).map(String), fc.string({ maxLength: 6 }));
    const record = fc.record({
      before: fc.jsonValue({ maxDepth: 3 }),
      titles: fc.array(fc.tuple(key, fc.string({ maxLength: 8 })), { maxLength: 6 }),
      after: fc.jsonValue({ maxDepth: 3 }),
    });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 5 }), (records) => {
        const text = `[${records
          .map((r) => {
            const offers = r.titles.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(', ');
            return `{"before": ${JSON.stringify(r.before)}, "offers": {${offers}}, "after": ${JSON.stringify(r.after)}}`;
          })
          .join(',\n')}]`;
        JSON.parse(text); // the scan is only ever given text JSON.parse accepted
        // A Set keeps the first place of each repeated key, matching what the scan promises.
        expect(memberKeyOrders(text, 'offers')).toEqual(records.map((r) => [...new Set(r.titles.map(([k]) => k))]));
      }),
    );
  });
});

describe('isIndexLikeKey', () => {
  // 4294967294 is the largest array index, so the next number stays an ordinary key. The check
  // below writes z first, so the tested key can lead only if it is index-like.
  it.each([
    ['0', true],
    ['2025', true],
    ['4294967294', true],
    ['4294967295', false],
    ['01', false],
    ['-1', false],
    ['1.5', false],
    ['2 for 1', false],
    ['', false],
  ])('%j: %s', (key, expected) => {
    expect(isIndexLikeKey(key)).toBe(expected);
    // The rule is the one JSON.parse follows.
    expect(Object.keys(JSON.parse(`{"z": 0, ${JSON.stringify(key)}: 1}`))[0] === key).toBe(expected);
  });
});
