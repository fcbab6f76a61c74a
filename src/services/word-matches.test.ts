import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { editsOf, maxPenalty, WordIndex } from './word-matches';

/** Optimal string alignment distance: insertions, deletions, substitutions and swaps of neighbours, one edit each. */
function osa(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) => Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
    }
  }
  return d[a.length][b.length];
}

const none = Infinity;

/** The rules spelt out plainly: a query word's cost against one unit of a text, given every unit of every text. */
function referenceCost(word: string, unit: string, joined: boolean, allUnits: readonly string[]): number {
  const join = joined ? 1 : 0;
  if (allUnits.some((u) => u.startsWith(word))) return unit === word ? join : unit.startsWith(word) ? 2 + join : none;
  const edits = word.length >= 8 ? 2 : word.length >= 3 ? 1 : 0;
  const whole = osa(word, unit);
  const start = Math.min(...Array.from({ length: unit.length + 1 }, (_, l) => osa(word, unit.slice(0, l))));
  const cost = Math.min(whole <= edits ? 16 * whole : none, start <= edits ? 16 * start + 2 : none);
  return cost === none ? none : cost + join;
}

function unitsOf(text: string): [string, boolean][] {
  const words = text.split(/\s+/).filter(Boolean);
  const pairs = words.slice(1).map((w, i) => words[i] + w);
  return [...words.map((w): [string, boolean] => [w, false]), ...pairs.filter((p) => !words.includes(p)).map((p): [string, boolean] => [p, true])];
}

/** A query word's cost against each text by the plain rules, in two parts where it matches nothing whole; `none` where it does not match. */
function referenceWordCosts(texts: readonly string[], word: string, inParts = true): number[] {
  const allUnits = texts.flatMap((t) => unitsOf(t).map(([u]) => u));
  // A unit that is a word of some text is never a join, wherever else it is two words run together.
  const isWord = new Set(texts.flatMap((t) => t.split(/\s+/).filter(Boolean)));
  const cheapest = (w: string, text: string) => Math.min(none, ...unitsOf(text).map(([u, j]) => referenceCost(w, u, j && !isWord.has(u), allUnits)));
  const anywhere = (w: string) => texts.some((t) => cheapest(w, t) !== none);
  const edits = word.length >= 8 ? 2 : word.length >= 3 ? 1 : 0;
  return texts.map((text) => {
    let cost = cheapest(word, text);
    if (inParts && !anywhere(word)) {
      for (let at = 2; at + 2 <= word.length; at++) {
        const [head, tail] = [word.slice(0, at), word.slice(at)];
        if (!anywhere(head) || !anywhere(tail)) continue;
        const [h, t] = [cheapest(head, text), cheapest(tail, text)];
        if (h !== none && t !== none && editsOf(h) + editsOf(t) + 1 <= edits) cost = Math.min(cost, h + t + 16);
      }
    }
    return cost;
  });
}

/** The penalty of a query against each text, by the plain rules: each word alone or run together with the next; -1 where it does not match. */
function referencePenalties(texts: readonly string[], query: string): number[] {
  const words = query.split(/\s+/).filter(Boolean);
  const alone = words.map((w) => referenceWordCosts(texts, w));
  // Two query words run together match as one word, without parts.
  const together = words.slice(1).map((w, j) => referenceWordCosts(texts, words[j] + w, false));
  return texts.map((_, i) => {
    const from = (j: number): number => {
      if (j === words.length) return 0;
      let best = alone[j][i] + from(j + 1);
      if (j + 1 < words.length) best = Math.min(best, together[j][i] + 1 + from(j + 2));
      return best;
    };
    const cost = from(0);
    return cost <= maxPenalty ? cost : -1;
  });
}

describe('matching texts by words', () => {
  // Names from the sample data.
  const names = [
    'willow bend farms mini donuts',
    'willow bend creamery',
    'two rivers family curd barn',
    'cornerstone shades',
    'guss donut hut',
    'arlenes gyro stand',
  ];
  const index = new WordIndex(names);
  const penalties = (query: string) => names.map((_, i) => index.query(query)!.penalty(i));

  it.each([
    // Words typed right, in any order, cost nothing; starts of words a little.
    ['farms willow bend', 'willow bend farms mini donuts', 0],
    ['willow be', 'willow bend creamery', 2],
    // A swap of two letters is one error, where plain edits count two.
    ['gryos', 'arlenes gyro stand', 16 + 2 + 1],
    ['cremaery', 'willow bend creamery', 16],
    // Words run together, a letter dropped: the neighbours of the name as one word.
    ['riversfaily', 'two rivers family curd barn', 16 + 1],
    // Split apart: the query's neighbours as one word.
    ['corner stone', 'cornerstone shades', 1],
    // Run together but not neighbours in the name: two parts, counted as an error.
    ['gushut', 'guss donut hut', 2 + 16],
  ])('%j matches %j with penalty %i', (query, name, penalty) => {
    expect(penalties(query)[names.indexOf(name)]).toBe(penalty);
  });

  it.each([
    ['willow bend stand', 'a word the names lack'],
    ['crmaeyr', 'too many errors for its length'],
  ])('%j matches nothing: %s', (query) => {
    expect(penalties(query).every((p) => p === -1)).toBe(true);
  });

  it('tries errors only for a word that starts no word of any text', () => {
    const texts = new WordIndex(['wall street', 'willow lane']);
    // "wil" starts "willow": "wall" is not found through one error.
    expect([0, 1].map((i) => texts.query('wil')!.penalty(i))).toEqual([-1, 2]);
    // "wol" starts nothing: both are one error away.
    expect([0, 1].map((i) => texts.query('wol')!.penalty(i))).toEqual([16 + 2, 16 + 2]);
  });

  it('has no query without words', () => {
    expect(index.query('   ')).toBeUndefined();
  });

  it('gives what the plain rules give, for mistyped words against many texts', () => {
    const letters = fc.constantFrom('a', 'b', 'o', 'r', 'n', 's', 't');
    const word = fc.array(letters, { minLength: 1, maxLength: 9 }).map((l) => l.join(''));
    const text = fc.array(word, { minLength: 1, maxLength: 4 }).map((w) => w.join(' '));
    // Queries of a few words, some of them words of the texts, so that many texts hold all but one.
    const query = (texts: string[]) =>
      fc.array(fc.oneof(word, fc.constantFrom(...texts.flatMap((t) => t.split(' ')))), { minLength: 1, maxLength: 3 }).map((w) => w.join(' '));
    fc.assert(
      fc.property(
        fc.array(text, { minLength: 1, maxLength: 8 }).chain((texts) => fc.tuple(fc.constant(texts), query(texts))),
        ([texts, query]) => {
          const index = new WordIndex(texts);
          const q = index.query(query)!;
          expect(texts.map((_, i) => q.penalty(i))).toEqual(referencePenalties(texts, query));
        },
      ),
      { numRuns: 150 },
    );
  });
});
