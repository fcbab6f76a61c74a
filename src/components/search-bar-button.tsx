import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useOpenPage } from '../hooks/use-open-page';
import { searchLink } from '../services/page-links';
import './search-bar-button.css';

/** A search field look-alike showing "Search", named more fully for a screen reader; a tap opens the search screen, whose results open on the map when `directToMap`. */
export function SearchBarButton({ directToMap }: { directToMap: boolean }) {
  const openPage = useOpenPage();
  return (
    <button
      type="button"
      className="fv-search-bar-button ion-activatable"
      aria-label="Search food, shops, places, events"
      onClick={() => openPage(searchLink({ directToMap }))}
    >
      <IonIcon icon={search} aria-hidden="true" />
      <span className="fv-search-bar-button-hint">Search</span>
    </button>
  );
}
