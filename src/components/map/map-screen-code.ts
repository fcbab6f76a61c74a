// The map library is large: it loads after the app's start or with the first map shown, whichever is first.
export const preloadMapScreen = () => import('./map-library');

export type MapLibrary = Awaited<ReturnType<typeof preloadMapScreen>>;
