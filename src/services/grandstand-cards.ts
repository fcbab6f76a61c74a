import type { ImageCardData } from '../types/card-list';
import type { FairDataSource } from './fair-data-source';
import { eventPageLink } from './page-links';

export const grandstandSlug = 'grandstand-stage';

/** One card per grandstand event, in the lookup's order, each opening the event's page. */
export function grandstandCards(source: Pick<FairDataSource, 'getEventsByPOISlug'>): ImageCardData[] {
  return source.getEventsByPOISlug(grandstandSlug).map((event) => ({
    title: event.name,
    image: event.image ?? '',
    page: eventPageLink(event.id),
  }));
}
