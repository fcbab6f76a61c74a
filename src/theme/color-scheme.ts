/*
 * Turns one seed colour into a plain record of hex strings keyed by Material role. The roles table
 * drives the rest: its keys give the ColorScheme type, and colorSchemeFromSeed walks its entries,
 * resolving each dynamic colour against a tonal spot scheme built for light or dark.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The app's seed colour (ARGB). Only its hue and chroma shape the scheme. */
export const seedColor = 0x000085ff;

/**
 * A role added here joins ColorScheme and the result without further edits; renaming a key also
 * means changing where ionicVariables reads it.
 */
const roles = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
} as const;

type ColorRole = keyof typeof roles;
/** Each role as "#rrggbb". */
export type ColorScheme = Record<ColorRole, string>;

/** The Material 3 scheme (tonal spot, standard contrast) of a seed colour, light or dark. */
export function colorSchemeFromSeed(seed: number, dark = false): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  // The cast becomes true only after the loop, which fills each ColorRole because both come from
  // roles.
  const result = {} as ColorScheme;
  for (const [role, color] of Object.entries(roles) as [ColorRole, (typeof roles)[ColorRole]][]) {
    // hexFromArgb leaves out alpha, giving the six digits that rgbOf in ionic-variables.ts parses.
    result[role] = hexFromArgb(color.getArgb(scheme));
  }
  return result;
}
