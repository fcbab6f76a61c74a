// Placeholder: search entry and result types are being written.
export type SearchableEntry = unknown;
export type SearchResult = unknown;
