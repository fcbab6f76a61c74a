import type { PageLink } from './navigation';

/** One picture card of a card list; `image` is the empty text when the record has none. */
export interface ImageCardData {
  title: string;
  image: string;
  page: PageLink;
}

/** One card of a home carousel; `image` absent when the record has none. */
export interface CarouselItemData {
  image?: string;
  title: string;
  page: PageLink;
}

/** One coloured tile of a quick-card grid. */
export interface QuickCardData {
  /** A CSS colour (the named ARGB colours as #RRGGBB). */
  color: string;
  title: string;
  page: PageLink;
  /** An ionicon. */
  icon: string;
}
