import type { PageLink } from './navigation';

/** One picture card of a card list; `image` is the empty text when the record has none. */
export interface ImageCardData {
  title: string;
  image: string;
  page: PageLink;
}
