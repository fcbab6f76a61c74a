/*
 * Shows the specialty drinks as vendor cards, narrowed by filter chips and opening on the new ones
 * unless the address asks otherwise. Each render filters the current data, sorts the result and
 * turns it into cards, so a data update shows up at once. The map button takes its markers from
 * those same cards and therefore follows the filters too.
 */
import { beerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { FilterBar } from '../../components/filter-bar';
import { FloatingMapButton } from '../../components/floating-map-button';
import { SpecialtySipTag } from '../../components/specialty-sip-tag';
import { NewPrefix } from '../../components/vendor-list-tile';
import { VendorCard } from '../../components/vendor-card';
import { VirtualListPage } from '../../components/virtual-list-page';
import { useScreenView } from '../../hooks/use-screen-view';
import { useFairData } from '../../hooks/use-services';
import { soldAtMarkers, sortSpecialtySips, specialtySipCards } from '../../services/browse-lists';
import { applyFilters, offeredSpecialtySipsFilters, SpecialtySipsFilters, type ListFilter } from '../../services/list-filters';
import { readSpecialtySipsQuery } from '../../services/page-links';
import type { SpecialtySip } from '../../types/fair-data';

const title = 'Specialty Sips';

/** The fair's specialty drinks, this year's first, opening on the "New" ones. */
export function SpecialtySipsPage() {
  useScreenView('SpecialtySipsList', 'list/specialty_sips');
  const { source, hasData } = useFairData();
  const { search } = useLocation();
  // An address without filters opens on newItems alone; one that names a filter gets just its own,
  // with newItems not added. This runs on the first render only, so a visitor who removes the
  // "New" chip sees the full list and the default does not come back.
  const [filters, setFilters] = useState<readonly ListFilter<SpecialtySip>[]>(() => {
    const given = readSpecialtySipsQuery(search).filters;
    return given.length > 0 ? given : [SpecialtySipsFilters.newItems];
  });
  const shown = sortSpecialtySips(applyFilters(source.model.specialtySips, filters, { dataSource: source }));
  // The cards' keys include the index, so they stay unique even if a drink appears on more than
  // one card.
  const cards = specialtySipCards(shown, source);
  // Counted before filtering, to tell the two empty texts apart: with 30 drinks and none left by
  // the filters, the page says that no drinks match; with 0 drinks, that none are announced yet.
  const all = source.model.specialtySips.length;

  return (
    <VirtualListPage
      title={title}
      header={<FilterBar offered={offeredSpecialtySipsFilters} selected={filters} onChange={setFilters} />}
      items={cards}
      rowHeight={350}
      itemKey={(card, index) => `${index}:${card.sip.item_id}:${card.sip.name}`}
      renderItem={(card) => (
        <VendorCard
          vendor={card.vendor}
          title={
            <span className="is-clamped-text">
              {card.isNew && <NewPrefix />}
              {card.sip.name}
            </span>
          }
          favorite={card.favorite}
          tag={<SpecialtySipTag sip={card.sip} />}
          description={card.sip.description}
        />
      )}
      loading={!hasData}
      empty={
        all > 0
          ? { icon: beerOutline, title: 'No drinks match', text: 'Each drink is one kind: pick a single kind, or remove a filter above.' }
          : { icon: beerOutline, title: 'No specialty drinks yet', text: 'The fair’s specialty drinks appear here once they are announced.' }
      }
      mapButton={
        <FloatingMapButton markers={cards.flatMap((card) => soldAtMarkers(card.sip.name, card.vendor))} title={title} buttonName="specialty_sips_map" />
      }
    />
  );
}
