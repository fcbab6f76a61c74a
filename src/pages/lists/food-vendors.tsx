import { fastFoodOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { FilterBar } from '../../components/filter-bar';
import { FloatingMapButton } from '../../components/floating-map-button';
import { foodVendorMarkers } from '../../services/map-markers';
import { FoodVendorListTile } from '../../components/vendor-list-tile';
import { VirtualListPage } from '../../components/virtual-list-page';
import { useScreenView } from '../../hooks/use-screen-view';
import { useFairData } from '../../hooks/use-services';
import { resolveFoodVendors } from '../../services/browse-lists';
import { applyFilters, offeredFoodFilters, type ListFilter } from '../../services/list-filters';
import { readFoodVendorsQuery } from '../../services/page-links';
import type { FoodVendor } from '../../types/fair-data';

/** The food vendors, as the address chose them (all, a featured list, the coupon book), narrowed by filters. */
export function FoodVendorsPage() {
  useScreenView('FoodVendorList', 'list/food');
  // The address this page was opened with: the router's location moves on when a page is pushed over it.
  const [search] = useState(useLocation().search);
  const { source, hasData } = useFairData();
  const query = useMemo(() => readFoodVendorsQuery(search), [search]);
  // A copy: removing a chip never changes the preset the page was opened with.
  const [filters, setFilters] = useState<readonly ListFilter<FoodVendor>[]>(() => [...query.filters]);
  const { title, vendors } = resolveFoodVendors(query, source);
  const shown = applyFilters(vendors, filters, { dataSource: source });
  const markers = shown.flatMap((vendor) => foodVendorMarkers(vendor));

  return (
    <VirtualListPage
      title={title}
      header={<FilterBar offered={offeredFoodFilters} selected={filters} onChange={setFilters} />}
      items={shown}
      itemKey={(vendor) => vendor.id}
      renderItem={(vendor) => <FoodVendorListTile vendor={vendor} />}
      rowHeight={73}
      loading={!hasData}
      empty={
        vendors.length > 0
          ? { icon: fastFoodOutline, title: 'No vendors match', text: 'Remove a filter above to see more vendors.' }
          : { icon: fastFoodOutline, title: 'No vendors here yet', text: 'Go back and pick another list, or check again once the fair data updates.' }
      }
      mapButton={<FloatingMapButton markers={markers} title={title} buttonName="food_vendor_list_map" />}
    />
  );
}
