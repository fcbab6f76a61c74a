/**
 * Keeps the light colours inside it in either scheme: for parts drawn on a
 * light picture such as the map. Its own module, so screens can name it
 * without pulling the colour library into the app's scripts.
 */
export const lightSurfaceClass = 'fv-light-surface';
