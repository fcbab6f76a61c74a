/*
 * Tests the theme by properties of the colours it produces rather than by a fixed palette: tone
 * and hue from the Material library show which colour is lighter or related, and a WCAG contrast
 * function checks legibility. Schemes pass from colorSchemeFromSeed through ionicVariables and are
 * looked up by CSS variable name. The last groups search the text of appThemeCss and the logo's
 * SVG file for colours to compare with them.
 */
import { readFileSync } from 'node:fs';
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed, seedColor } from './color-scheme';
import { appThemeCss } from './index';
import { lightSurfaceClass } from './surfaces';
import { ionicVariables, themeCss } from './ionic-variables';

/**
 * The bitwise OR yields a signed 32-bit number, so "#000000" becomes -16777216; shifting and
 * masking with 255 still gives the right channels.
 */
const argb = (hex: string) => Number.parseInt(hex.slice(1), 16) | 0xff000000;
const tone = (hex: string) => Hct.fromInt(argb(hex)).tone;

describe('theme', () => {
  const scheme = colorSchemeFromSeed(seedColor);
  const vars = ionicVariables(scheme);

  it('keeps the seed hue for primary and ignores the seed alpha', () => {
    // A precision of -1 lets toBeCloseTo accept a difference below 5, here degrees of hue.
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
    // A step's weight is step / 1000, so step 50 lies 5 % of the way from background to text and
    // step 500 halfway, which makes it darker on a light page.
    expect(tone(vars['--ion-background-color-step-50'])).toBeGreaterThan(tone(vars['--ion-background-color-step-500']));
    expect(themeCss({ '--a': '#000000' })).toBe(':root {\n  --a: #000000;\n}\n');
  });
});

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5]
      .map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio is at
  // least 1: black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each([false, true])('contrast (dark %s)', (dark) => {
  const vars = ionicVariables(colorSchemeFromSeed(seedColor, dark));
  const page = vars['--ion-background-color'];

  // Ionic draws secondary texts (alert messages, notes, labels) in the steps up to 450.
  it.each([150, 300, 400, 450])('text step %i reads at AA on the page', (step) => {
    // Higher steps move towards the page colour, so 450 is the tightest case. On a pure white page
    // it would be #737373, about 4.7 to 1, just above the 4.5 that AA asks of normal text.
    expect(contrast(vars[`--ion-text-color-step-${step}`], page)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['primary', 'secondary', 'tertiary', 'danger', 'dark'])('%s carries its contrast text at AA', (name) => {
    expect(contrast(vars[`--ion-color-${name}`], vars[`--ion-color-${name}-contrast`])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('dark theme', () => {
  const light = ionicVariables(colorSchemeFromSeed(seedColor));
  const dark = ionicVariables(colorSchemeFromSeed(seedColor, true));

  it('inverts the page: light text on a dark background, the same hue for primary', () => {
    expect(tone(dark['--ion-background-color'])).toBeLessThan(10);
    expect(tone(dark['--ion-text-color'])).toBeGreaterThan(85);
    expect(tone(dark['--ion-color-primary'])).toBeGreaterThan(tone(light['--ion-color-primary']));
    expect(Hct.fromInt(argb(dark['--ion-color-primary'])).hue).toBeCloseTo(Hct.fromInt(argb(light['--ion-color-primary'])).hue, -1);
  });

  it('applies only while the system asks for dark', () => {
    const css = appThemeCss();
    const [lightPart, darkPart] = css.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain(`--ion-background-color: ${light['--ion-background-color']};`);
    expect(darkPart).toContain(`--ion-background-color: ${dark['--ion-background-color']};`);
    expect(lightPart).toContain('color-scheme: light dark;');
  });
});

describe('logo wordmark', () => {
  // The logo is an <img>, so it cannot take the page's colours: it carries its own dark rule.
  const svg = readFileSync(new URL('../../public/assets/logo/badge.svg', import.meta.url), 'utf8');
  const darkRule = /@media \(prefers-color-scheme: dark\) \{([^]*?)\}\s*<\/style>/.exec(svg)?.[1] ?? '';
  // In the first pattern a word class without a fill directly before it matches but captures
  // nothing, and filter(Boolean) drops that entry. The keys are the text of the dark flag, as the
  // lookup below spells it.
  const fills = {
    false: [...svg.matchAll(/class="fv-word(?:-vane)?"|fill="(#[0-9a-f]{6})" class="fv-word/g)].map((m) => m[1]).filter(Boolean),
    true: [...darkRule.matchAll(/fill: (#[0-9a-f]{6})/g)].map((m) => m[1]),
  };

  it.each([false, true])('reads at AA on the page (dark %s)', (dark) => {
    const page = ionicVariables(colorSchemeFromSeed(seedColor, dark))['--ion-background-color'];
    // Without the length check, a pattern that found no fills would leave the loop empty and the
    // test passing.
    expect(fills[`${dark}`]).toHaveLength(2);
    for (const fill of fills[`${dark}`]) expect(contrast(fill, page)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('light surface', () => {
  it('keeps the light colours inside it while the page is dark', () => {
    const light = ionicVariables(colorSchemeFromSeed(seedColor));
    const darkPart = appThemeCss().split('@media (prefers-color-scheme: dark)')[1];
    // The dark :root rule comes first in this part, so the search starts at the class rule. Were
    // that rule absent, indexOf would give -1, the slice would keep one character and the
    // expectations would fail.
    const surface = darkPart.slice(darkPart.indexOf(`.${lightSurfaceClass} {`));
    expect(surface).toContain(`--ion-color-primary: ${light['--ion-color-primary']};`);
    expect(surface).toContain(`--ion-text-color: ${light['--ion-text-color']};`);
    expect(surface).toContain('color-scheme: light;');
  });
});
