// The map library is large: it loads after the app's start or with the first map shown, whichever is first.
export const preloadMapScreen = () => import('./map-library');

export type MapLibrary = Awaited<ReturnType<typeof preloadMapScreen>>;

/** Whether an address (the page's path, without the app's base) shows a map: the Map tab or a map page. */
export const showsMap = (path: string) => /^\/?(home\/map|map)\/?$/.test(path);
