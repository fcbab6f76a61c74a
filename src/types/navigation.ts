/** A page to open: a path, or a react-router location descriptor with a query and state. */
export type PageLink = string | { pathname: string; search?: string; state?: unknown };
