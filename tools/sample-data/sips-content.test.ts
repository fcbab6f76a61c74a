/*
 * Checks the drink list against a keyword classifier, so that a reworded name or description
 * cannot silently change the kind a drink is read as. It also fixes the spread of kinds and the
 * length of the list.
 */
import { describe, expect, it } from 'vitest';
import { sipLines } from './sips-content';

// The app's drink classifier, as the fair's list is read by it: a match is
// worth its weight, a match in the name another 2, ties go to the earlier kind.
const rules: Array<[kind: string, pattern: RegExp, weight: number]> = [
  ['beer', /\b(beer|ale|lager|stout|IPA|pilsner|wheat|bock|porter|shandy|sour|malt)\b/gi, 1],
  ['wine', /\b(wine|spritz|bellini|prosecco|sparkling|secco|champagne)\b/gi, 1],
  ['cider', /\b(cider|mead)\b/gi, 1],
  ['slushy', /\b(slush|slushy|slushie|freeze|frozen|smoothy|crush|colada)\b/gi, 1],
  ['seltzer', /\b(seltzer|hard seltzer)\b/gi, 1],
  ['na', /(\bna\b|\bn\/?a\b|alcohol\s*[- ]?free|non\s*[- ]?alcoholic|no\s*alcohol|0\s*%|0\.0\s*%|zero\s*proof|spirit\s*[- ]?free|mocktail)/gi, 1.3],
];

function classify(name: string, description: string): string {
  const text = `${name.toLowerCase()} ${description.toLowerCase()}`;
  // Text that matches nothing keeps this default, which is why 'plain' drinks are expected as
  // 'beer'.
  let winner = 'beer';
  let best = 0;
  for (const [kind, pattern, weight] of rules) {
    // The pattern is rebuilt without its g flag because test() on a global pattern remembers where
    // it stopped and could miss the next name.
    const score = (text.match(pattern)?.length ?? 0) * weight + (new RegExp(pattern.source, 'i').test(name) ? 2 : 0);
    // Strictly greater keeps the earlier kind: "Frozen Wine Slushie" scores 4 for wine and 4 for
    // slushy, and stays wine.
    if (score > best) [winner, best] = [kind, score];
  }
  return winner;
}

describe('specialty drink lines', () => {
  it('are read as the kind they were written for', () => {
    for (const sip of sipLines) expect(classify(sip.name, sip.description), sip.name).toBe(sip.kind === 'plain' ? 'beer' : sip.kind);
  });

  it('cover every kind, with alcohol-free drinks among the alcoholic menu items', () => {
    expect(new Set(sipLines.map((s) => s.kind))).toEqual(new Set(['beer', 'wine', 'cider', 'slushy', 'seltzer', 'na', 'plain']));
    expect(sipLines.some((s) => s.kind === 'na' && s.alcoholic)).toBe(true);
    expect(sipLines).toHaveLength(50);
  });
});
