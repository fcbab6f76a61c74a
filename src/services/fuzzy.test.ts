/*
 * Holds the fast scorers to three promises: the rounded two-text functions agree with worked
 * examples and with the brute-force reference, prepared scores are exact from the cutoff up, and
 * the bounds never undercut a true score. Random texts from fast-check drive the comparisons. The
 * scorers reuse module-level buffers between calls, so a long series of runs also shows that each
 * call leaves them ready for the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as fuzzy from './fuzzy';
import { CharacterTable, FuzzyText, scoreBound, sharesToken, Vocabulary } from './fuzzy';
import { refPartialRatio, referenceScorers, rounded } from './fuzzy-reference';

/**
 * These keys double as export names of `./fuzzy` and as keys of `prepared` below, so a scorer
 * added to the reference needs both.
 */
const names = Object.keys(referenceScorers) as (keyof typeof referenceScorers)[];

// A small alphabet with spaces makes shared characters, repeated tokens and ties common.
const shortText = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'd', ' ', ' '), maxLength: 12 });
// Past 32 and 64 characters the bit vectors span several words.
const longText = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'e', 'x', ' '), minLength: 20, maxLength: 90 });

describe('the scorers', () => {
  it.each([
    ['ratio', 'this is a test', 'this is a test!', 97],
    ['ratio', 'fuzzy wuzzy was a bear', 'wuzzy fuzzy was a bear', 91],
    ['ratio', '', '', 100],
    ['ratio', 'abc', '', 0],
    ['partialRatio', 'this is a test', 'this is a test!', 100],
    // Optimal alignment: the ends of the other text count, both ways round.
    ['partialRatio', 'ab', 'ba', 67],
    ['partialRatio', 'abc', '', 0],
    ['partialRatio', '', '', 100],
    ['tokenSortRatio', 'fuzzy wuzzy was a bear', 'wuzzy fuzzy was a bear', 100],
    ['tokenSortRatio', '', '', 0],
    ['tokenSetRatio', 'fuzzy was a bear', 'fuzzy fuzzy was a bear', 100],
    ['tokenSetRatio', '   ', 'bear', 0],
    ['partialTokenSortRatio', 'curds cheese', 'cheese curds on a stick', 100],
    ['partialTokenSetRatio', 'deep fried pickles', 'pickles', 100],
    ['partialTokenSetRatio', 'deep fried pickles', '', 0],
    ['wRatio', 'apple pie', 'appel pie', 89],
    // Shares a word: 100 scaled by 0.95 and 0.9 is 85.5, which rounds to the even 86.
    ['wRatio', 'this is a test', 'this is a new test!!!', 86],
    ['wRatio', 'corn', 'roasted sweet corn on the cob', 90],
    // Eight times as long: the partial scores count only 0.6.
    ['wRatio', 'corn', 'roasted sweet corn on the cob with butter', 60],
    ['wRatio', 'corn', '', 0],
  ] as const)('%s(%j, %j) is %i', (name, a, b, expected) => {
    expect(fuzzy[name](a, b)).toBe(expected);
  });

  it('rounds halves to even', () => {
    // `Math.round` would turn 84.5 into 85; here it goes to the even 84, while 85.5 goes up to 86.
    expect([0.5, 1.5, 2.5, 84.5, 85.5, 2.4999, 2.5001].map(fuzzy.roundHalfEven)).toEqual([0, 2, 2, 84, 86, 2, 3]);
  });

  it.each(names)('%s matches the brute-force reference on short texts', (name) => {
    const expected = rounded(referenceScorers[name]);
    fc.assert(
      fc.property(shortText, shortText, (a, b) => {
        expect(fuzzy[name](a, b)).toBe(expected(a, b));
        // Swapping the arguments can change which text supplies the bit masks, as ties in length
        // go to the first, but must not change the score.
        expect(fuzzy[name](b, a)).toBe(expected(a, b));
      }),
      { numRuns: 1500 },
    );
  });

  it.each(names)('%s matches the reference on texts longer than a machine word', (name) => {
    const expected = rounded(referenceScorers[name]);
    fc.assert(
      fc.property(longText, fc.oneof(shortText, longText), (a, b) => {
        // A 90-character pattern fills three 32-bit words, so carries must pass from one word to
        // the next.
        expect(fuzzy[name](a, b)).toBe(expected(a, b));
      }),
      { numRuns: 150 },
    );
  });

  it('handles characters outside the usual alphabet', () => {
    // Every new character takes the next symbol number, so these runs can push the count past the
    // scratch pattern's initial stride of 64 and make it grow.
    const expected = rounded(referenceScorers.partialRatio);
    fc.assert(
      fc.property(fc.string({ maxLength: 10 }), fc.string({ maxLength: 14 }), (a, b) => {
        expect(fuzzy.partialRatio(a, b)).toBe(expected(a, b));
      }),
      { numRuns: 300 },
    );
  });
});

describe('scores with a cutoff', () => {
  // Gives all scorers one signature: the two plain ones take encoded texts, the others whole
  // `FuzzyText` objects.
  const prepared = {
    ratio: (a: FuzzyText, b: FuzzyText, c: number) => fuzzy.ratioScore(a.raw, b.raw, c),
    partialRatio: (a: FuzzyText, b: FuzzyText, c: number) => fuzzy.partialRatioScore(a.raw, b.raw, c),
    tokenSortRatio: fuzzy.tokenSortScore,
    tokenSetRatio: fuzzy.tokenSetScore,
    partialTokenSortRatio: fuzzy.partialTokenSortScore,
    partialTokenSetRatio: fuzzy.partialTokenSetScore,
    wRatio: fuzzy.wRatioScore,
  } as const;

  // The search compares a query that keeps its masks with entries that do not,
  // and relies on scores at or above the cutoff being exact.
  it.each(names)('%s is exact at or above the cutoff and below it otherwise', (name) => {
    fc.assert(
      fc.property(fc.oneof(shortText, longText), fc.oneof(shortText, shortText, longText), fc.integer({ min: 0, max: 1000 }), (a, b, c) => {
        // Tenths from 0 to 100, so a cutoff can fall exactly on a score such as 85.5.
        const cutoff = c / 10;
        const vocabulary = new Vocabulary();
        // The entry comes first: a child vocabulary copies the parent's next id when it is
        // created, and tokens added to the parent later could get ids the child also hands out.
        const entry = new FuzzyText(a, vocabulary);
        // `true` gives the query its own masks, a single word for up to 32 characters. The
        // two-text functions use the scratch pattern of at least four words, so they do not reach
        // the one-word loops.
        const query = new FuzzyText(b, new Vocabulary(vocabulary), true);
        const expected = referenceScorers[name](a, b);
        const score = prepared[name](entry, query, cutoff);
        // Compares floats without tolerance, so both sides must do their arithmetic in the same
        // order.
        if (expected >= cutoff) expect(score).toBe(expected);
        else expect(score).toBeLessThan(cutoff);
      }),
      { numRuns: 1500 },
    );
  });

  it('keeps a query word unknown to the data set out of its vocabulary', () => {
    const data = new Vocabulary();
    const entry = new FuzzyText('corn dog', data);
    // 'corn' and 'dog' hold ids 0 and 1; 'pickle' becomes 2 in this child only, and the data set's
    // next id stays 2.
    new FuzzyText('pickle', new Vocabulary(data), true);
    const query = new FuzzyText('pickle corn', new Vocabulary(data), true);
    expect(fuzzy.partialTokenSetScore(entry, query)).toBe(100);
    // Arguments are evaluated left to right, so 'pickle' takes id 2 in `data` before the child is
    // made and 'relish' gets 3. Equal ids would count as a shared token and score 100.
    expect(fuzzy.partialTokenSetScore(new FuzzyText('pickle', data), new FuzzyText('relish', new Vocabulary(data), true))).toBeLessThan(100);
  });
});

describe('bounds for many texts at once', () => {
  // The search skips a text when a bound says it cannot reach the cutoff, so a
  // bound below the true score would silently drop a hit.
  const spaced = fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' ', ' ', '\t', '!'), maxLength: 16 });

  it('never falls below the scores it bounds', () => {
    fc.assert(
      fc.property(fc.array(spaced, { minLength: 1, maxLength: 6 }), spaced, fc.integer({ min: 0, max: 100 }), (texts, query, floor) => {
        const vocabulary = new Vocabulary();
        const prepared = texts.map((t) => new FuzzyText(t, vocabulary));
        const q = new FuzzyText(query, new Vocabulary(vocabulary), true);
        const raw = new CharacterTable(texts);
        const sorted = new CharacterTable(prepared.map((t) => t.sorted.text));
        const rawShared = new Int32Array(texts.length);
        const sortedShared = new Int32Array(texts.length);
        raw.sharedWith(query, rawShared);
        // Has to run before `partialRatioBound`, which reads the query counts this call stores in
        // the table.
        sorted.sharedWith(q.sorted.text, sortedShared);
        prepared.forEach((t, i) => {
          const partial = refPartialRatio(t.sorted.text, q.sorted.text);
          expect(sorted.partialRatioBound(i, sortedShared[i])).toBeGreaterThanOrEqual(partial);
          // Told the floor, it may stop early, but never below the score.
          expect(sorted.partialRatioBound(i, sortedShared[i], floor)).toBeGreaterThanOrEqual(partial);
          // The cheaper bound, from counts alone: 2 shared characters with a shortest length of 3
          // allow at most 80.
          expect(scoreBound(sortedShared[i], Math.min(t.sorted.length, q.sorted.length))).toBeGreaterThanOrEqual(partial);
          // A shared token can lift the token-set scores to 100 however few characters match, so
          // the bound is only promised without one.
          if (!sharesToken(t, q)) {
            // The set form is the shortest of the three: 'a a b' has 5 characters, its set form 'a
            // b' only 3.
            const shortest = Math.min(t.set.length, q.set.length);
            for (const name of names) {
              // The raw counts serve every scorer, since sorting or dropping repeated tokens never
              // adds characters of any class.
              expect(scoreBound(rawShared[i], shortest)).toBeGreaterThanOrEqual(referenceScorers[name](texts[i], query));
            }
          }
        });
      }),
      { numRuns: 1000 },
    );
  });
});
