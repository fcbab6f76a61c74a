import type { FairDataSource } from '../../services/fair-data-source';
import type { FilterContext } from '../../services/list-filters';
import type { POI, POICategory } from '../../types/fair-data';

/**
 * The event filters' view of the data set now in `source`, with each category's places looked up
 * once: "Live Entertainment" asks for the stages at every occurrence, a few thousand of them.
 * Make a new one for each data set.
 */
export function filterContextOf(source: Pick<FairDataSource, 'getPOIsByCategory'>): FilterContext {
  const byCategory = new Map<POICategory, POI[]>();
  return {
    dataSource: {
      getPOIsByCategory(category) {
        let found = byCategory.get(category);
        if (!found) byCategory.set(category, (found = source.getPOIsByCategory(category)));
        return found;
      },
    },
  };
}
