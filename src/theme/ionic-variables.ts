import type { ColorScheme } from './color-scheme';

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `weight` of `other` mixed into `hex`, as Ionic derives its shades (12 % black) and tints (10 % white). */
function mix(hex: string, other: Rgb, weight: number): string {
  const base = rgbOf(hex);
  return hexOf(base.map((c, i) => c + (other[i] - c) * weight) as Rgb);
}

const black: Rgb = [0, 0, 0];
const white: Rgb = [255, 255, 255];

/** The six variables of one Ionic colour. */
function ionicColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbOf(base).join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbOf(contrast).join(', '),
    [`--ion-color-${name}-shade`]: mix(base, black, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, white, 0.1),
  };
}

/** Ionic's stepped greys run from the background (step 50) to the text colour (step 950). */
function steps(prefix: string, from: string, to: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) result[`${prefix}-${step}`] = mix(from, rgbOf(to), step / 1000);
  return result;
}

/** Ionic's CSS variables painted with a Material scheme. */
export function ionicVariables(s: ColorScheme): Record<string, string> {
  // Ionic writes secondary text in the text steps up to 450: counted from pure black (or
  // white on a dark page) rather than from the softer text colour, they stay at AA contrast.
  const dark = rgbOf(s.surface).reduce((sum, c) => sum + c, 0) < 3 * 128;
  return {
    ...ionicColor('primary', s.primary, s.onPrimary),
    ...ionicColor('secondary', s.secondary, s.onSecondary),
    ...ionicColor('tertiary', s.tertiary, s.onTertiary),
    ...ionicColor('danger', s.error, s.onError),
    ...ionicColor('light', s.surfaceContainerHighest, s.onSurface),
    ...ionicColor('medium', s.outline, s.surface),
    ...ionicColor('dark', s.inverseSurface, s.inverseOnSurface),
    '--ion-background-color': s.surface,
    '--ion-background-color-rgb': rgbOf(s.surface).join(', '),
    '--ion-text-color': s.onSurface,
    '--ion-text-color-rgb': rgbOf(s.onSurface).join(', '),
    ...steps('--ion-background-color-step', s.surface, s.onSurface),
    ...steps('--ion-text-color-step', dark ? '#ffffff' : '#000000', s.surface),
    '--ion-toolbar-background': s.surface,
    '--ion-toolbar-color': s.onSurface,
    '--ion-toolbar-border-color': s.outlineVariant,
    '--ion-tab-bar-background': s.surfaceContainer,
    '--ion-tab-bar-border-color': s.outlineVariant,
    '--ion-item-background': s.surface,
    '--ion-item-border-color': s.outlineVariant,
    '--ion-card-background': s.surfaceContainerLow,
    '--ion-card-color': s.onSurface,
    '--ion-border-color': s.outlineVariant,
    '--ion-placeholder-color': s.onSurfaceVariant,
    '--fv-surface-container-high': s.surfaceContainerHigh,
    '--fv-secondary-container': s.secondaryContainer,
    '--fv-on-secondary-container': s.onSecondaryContainer,
    '--fv-primary-container': s.primaryContainer,
    '--fv-on-primary-container': s.onPrimaryContainer,
    '--fv-on-surface-variant': s.onSurfaceVariant,
    // Bars and sheets lifted off the page: white in light, a lighter surface in dark.
    '--fv-raised-surface': dark ? s.surfaceContainerHigh : '#ffffff',
  };
}

/** The variables as one `:root` rule. */
export function themeCss(variables: Record<string, string>, selector = ':root'): string {
  const body = Object.entries(variables)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}\n`;
}
