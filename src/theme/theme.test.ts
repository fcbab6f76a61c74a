import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed, seedColor } from './color-scheme';
import { ionicVariables, themeCss } from './ionic-variables';

const argb = (hex: string) => Number.parseInt(hex.slice(1), 16) | 0xff000000;
const tone = (hex: string) => Hct.fromInt(argb(hex)).tone;

describe('theme', () => {
  const scheme = colorSchemeFromSeed(seedColor);
  const vars = ionicVariables(scheme);

  it('keeps the seed hue for primary and ignores the seed alpha', () => {
    expect(Hct.fromInt(argb(scheme.primary)).hue).toBeCloseTo(Hct.fromInt(seedColor).hue, -1);
    expect(colorSchemeFromSeed(seedColor | 0xff000000)).toEqual(scheme);
  });

  it.each(['primary', 'secondary', 'tertiary', 'danger', 'light', 'medium', 'dark'])('%s has consistent Ionic variants', (name) => {
    const base = vars[`--ion-color-${name}`];
    const rgb = vars[`--ion-color-${name}-rgb`].split(', ').map(Number);
    expect(rgb).toEqual([(argb(base) >> 16) & 255, (argb(base) >> 8) & 255, argb(base) & 255]);
    expect(tone(vars[`--ion-color-${name}-shade`])).toBeLessThan(tone(base));
    expect(tone(vars[`--ion-color-${name}-tint`])).toBeGreaterThan(tone(base));
    // Text on the colour stays legible: far apart in tone.
    expect(Math.abs(tone(vars[`--ion-color-${name}-contrast`]) - tone(base))).toBeGreaterThan(40);
  });

  it('writes a light page: dark text on a light background, steps running between them', () => {
    expect(tone(vars['--ion-background-color'])).toBeGreaterThan(90);
    expect(tone(vars['--ion-text-color'])).toBeLessThan(20);
    expect(tone(vars['--ion-background-color-step-50'])).toBeGreaterThan(tone(vars['--ion-background-color-step-500']));
    expect(themeCss({ '--a': '#000000' })).toBe(':root {\n  --a: #000000;\n}\n');
  });
});
