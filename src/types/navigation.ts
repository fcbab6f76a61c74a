/** A page to open: a path, or a react-router location descriptor with a query and state. */
export type PageLink = string | { pathname: string; search?: string; state?: unknown };

/** The tabs of the home screen, by their segment under /home. */
export type HomeTabName = 'food' | 'discover' | 'map' | 'wishlist';
