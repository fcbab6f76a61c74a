/*
 * Checks the keyword scores of drinks and the kind that wins. Each row lists the scores expected
 * to be above zero, and a kind it leaves out must score 0.
 */
import { describe, expect, it } from 'vitest';
import { SpecialtySipClassify, type SpecialtySipCategory } from './specialty-sip-classify';

describe('SpecialtySipClassify.scoreItem', () => {
  it.each<[string, string, Partial<Record<SpecialtySipCategory, number>>, SpecialtySipCategory]>([
    ['Blueberry Wheat Ale', 'A light ale brewed with blueberries.', { beer: 5.0 }, 'beer'],
    ['Frozen Wine Slushie', 'Red wine blended with ice.', { wine: 4.0, slushy: 4.0 }, 'wine'],
    ['Apple Cider Slush', 'Frozen hard cider.', { cider: 4.0, slushy: 4.0 }, 'cider'],
    ['Mocktail Mule', 'Non-alcoholic ginger beer with lime.', { na: 4.6, beer: 1.0 }, 'na'],
    ['NA Beer', 'Zero proof lager.', { na: 4.6, beer: 4.0 }, 'na'],
    ['Hard Seltzer', 'Black cherry hard seltzer.', { seltzer: 4.0 }, 'seltzer'],
    ['Lemonade', 'Fresh squeezed.', {}, 'beer'],
    ['Lemonade', '100% juice', { na: 1.3 }, 'na'],
    // Our own: words inside longer words do not count, and case does not matter.
    ['Alexander Sour', 'Staley sparkling', { beer: 3.0, wine: 1.0 }, 'beer'],
    ['ROSÉ SPRITZ', 'PROSECCO, Aperol', { wine: 4.0 }, 'wine'],
    ['Orange Crush', 'Alcohol-free, 0.0% and spirit free', { slushy: 3.0, na: 3.9 }, 'na'],
    ['Honey Mead', '', { cider: 3.0 }, 'cider'],
    ['', '', {}, 'beer'],
  ])('%j / %j scores %j and is %s', (name, description, expected, kind) => {
    const scores = SpecialtySipClassify.scores(name, description);
    // For 'Blueberry Wheat Ale', "wheat" and "ale" in the name and "ale" in the description make
    // 3, and the name bonus of 2 gives 5.0. The comparison is approximate because the 1.3 weight
    // brings rounding.
    for (const k of Object.keys(scores) as SpecialtySipCategory[]) expect(scores[k]).toBeCloseTo(expected[k] ?? 0, 9);
    // Wine and slushy tie at 4.0 for 'Frozen Wine Slushie'; only a strictly higher score replaces
    // the winner, so the earlier kind, wine, stays.
    expect(SpecialtySipClassify.scoreItem(name, description)).toBe(kind);
  });

  it('gives the same answer on repeated calls (no state left in the compiled patterns)', () => {
    const first = Array.from({ length: 3 }, () => SpecialtySipClassify.scoreItem('NA Beer', 'Zero proof lager.'));
    expect(first).toEqual(['na', 'na', 'na']);
  });
});
