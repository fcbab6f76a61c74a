/*
 * Shows the shops in a virtual list that filter chips narrow. The address supplies only the
 * starting filters; from then on the chips own them. The first non-empty set of shops is held in
 * state, and the filters run over it on each render.
 */
import { storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { FilterBar } from '../../components/filter-bar';
import { ShopVendorListTile } from '../../components/vendor-list-tile';
import { VirtualListPage } from '../../components/virtual-list-page';
import { useScreenView } from '../../hooks/use-screen-view';
import { useFairData } from '../../hooks/use-services';
import { applyFilters, offeredShopFilters, type ListFilter } from '../../services/list-filters';
import { readShopsQuery } from '../../services/page-links';
import type { ShopVendor } from '../../types/fair-data';

/** Every shop, narrowed by the shop filters. */
export function ShopsPage() {
  useScreenView('ShopsList', 'list/shops');
  const { source, hasData } = useFairData();
  const { search } = useLocation();
  // The initializer runs on the first render only, so a later change of address leaves the
  // visitor's chips alone.
  const [filters, setFilters] = useState<readonly ListFilter<ShopVendor>[]>(() => readShopsQuery(search).filters);
  // Once shown, the list stays while the page is open: a data update does not reshuffle what the visitor scrolls.
  const [held, setHeld] = useState<readonly ShopVendor[]>([]);
  const current = source.getShopVendors();
  const shops = held.length > 0 ? held : current;
  // Setting state during render makes React render again at once, and the length checks stop that
  // from looping. An empty data set is not held, so the page keeps waiting for shops.
  if (held.length === 0 && current.length > 0) setHeld(current);
  // The shops may be held from earlier data, but the filters are given the current source.
  const shown = applyFilters(shops, filters, { dataSource: source });

  return (
    <VirtualListPage
      title="Shops"
      header={<FilterBar offered={offeredShopFilters} selected={filters} onChange={setFilters} />}
      items={shown}
      itemKey={(shop) => shop.id}
      renderItem={(shop) => <ShopVendorListTile shop={shop} />}
      rowHeight={65}
      loading={!hasData}
      empty={
        shops.length > 0
          ? { icon: storefrontOutline, title: 'No shops match', text: 'Remove a filter above to see every shop.' }
          : { icon: storefrontOutline, title: 'No shops yet', text: 'Shops appear here once the fair data lists them. Check back soon.' }
      }
    />
  );
}
