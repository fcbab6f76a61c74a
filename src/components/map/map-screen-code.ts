// The map library is large: fetched ahead once the start has settled (`mapLibraryFiles`), it runs with the first map shown.
export const preloadMapScreen = () => import('./map-library');

export type MapLibrary = Awaited<ReturnType<typeof preloadMapScreen>>;

/** The map library's files, comma-separated, written in by the build; in development the text stays as it is. */
const builtFiles = '__FAIRVANE_CHUNK_FILES_mapLibrary__';

/** The map library's scripts and style sheets, to fetch ahead; none where the build has not named them. */
export const mapLibraryFiles = (): string[] => (builtFiles.startsWith('__') ? [] : builtFiles.split(','));
