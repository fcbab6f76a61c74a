import { colorSchemeFromSeed, seedColor, type ColorScheme } from './color-scheme';
import { ionicVariables, themeCss } from './ionic-variables';
import { lightSurfaceClass } from './surfaces';

export const lightScheme: ColorScheme = colorSchemeFromSeed(seedColor);
export const darkScheme: ColorScheme = colorSchemeFromSeed(seedColor, true);

/**
 * The app's colours as CSS: the light scheme, and the dark one while the
 * system asks for it. Computed at build time and written into index.html,
 * so the colour library stays out of the app's scripts.
 */
export function appThemeCss(): string {
  // Unselected tabs are black as specified; on a dark bar they take the muted text colour.
  const light = themeCss({ 'color-scheme': 'light dark', ...ionicVariables(lightScheme), '--fv-tab-color': '#000000' });
  const dark = themeCss({ ...ionicVariables(darkScheme), '--fv-tab-color': darkScheme.onSurfaceVariant });
  // Parts drawn on the light map (its white cards, chips and search bar) keep the light colours.
  const lightSurface = themeCss({ 'color-scheme': 'light', ...ionicVariables(lightScheme) }, `.${lightSurfaceClass}`);
  return `${light}@media (prefers-color-scheme: dark) {\n${dark}${lightSurface}}\n`;
}
