import { sparklesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CachedPlaceholderNetworkImage } from '../../components/cached-image';
import { FloatingMapButton } from '../../components/floating-map-button';
import { VendorCard } from '../../components/vendor-card';
import { VirtualListPage } from '../../components/virtual-list-page';
import { useScreenView } from '../../hooks/use-screen-view';
import { useFairData } from '../../hooks/use-services';
import { newThisYearCard, newThisYearMarkers, sortNewThisYear } from '../../services/browse-lists';
import type { NewThisYear } from '../../types/fair-data';

const title = 'New this year';

/** This year's new menu items, then new vendors, each as a picture card leading to the vendor. */
export function NewThisYearPage() {
  useScreenView('NewThisYearList', 'list/new_this_year');
  const { source, hasData } = useFairData();
  // Sorted once, at the first data that has entries, and kept while the page is open.
  const [entries, setEntries] = useState<readonly NewThisYear[]>([]);
  if (entries.length === 0 && source.model.newThisYear.length > 0) setEntries(sortNewThisYear(source.model.newThisYear));
  // The cards follow data changes: a card whose vendor or item is gone shows nothing.
  const cards = entries.map((entry) => newThisYearCard(entry, source)).filter((card) => card !== null);

  return (
    <VirtualListPage
      title={title}
      items={cards}
      rowHeight={350}
      itemKey={(card, index) => `${index}:${card.entry.name}`}
      renderItem={(card) => (
        <VendorCard
          vendor={card.vendor}
          picture={<CachedPlaceholderNetworkImage image={card.entry.image} className="fv-vendor-card-picture" fit="cover" alt={card.entry.name} />}
          title={card.title}
          favorite={card.favorite}
          description={card.entry.description}
        />
      )}
      loading={!hasData}
      empty={{
        icon: sparklesOutline,
        title: 'Nothing new listed yet',
        text: 'New foods and vendors show up here as the fair announces them. Check back soon.',
      }}
      mapButton={<FloatingMapButton markers={newThisYearMarkers(entries, source)} title={title} buttonName="new_this_year_map" />}
    />
  );
}
