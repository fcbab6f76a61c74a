import { colorSchemeFromSeed, seedColor } from './color-scheme';
import { ionicVariables, themeCss } from './ionic-variables';

/** The app's colour scheme as CSS, computed once at load. */
export const appThemeCss = themeCss(ionicVariables(colorSchemeFromSeed(seedColor)));
