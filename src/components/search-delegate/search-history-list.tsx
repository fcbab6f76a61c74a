import { IonButton } from '@ionic/react';
import { timeOutline, trashOutline } from 'ionicons/icons';
import { InlineIcon } from '../inline-icon';

export interface SearchHistoryListProps {
  entries: readonly string[];
  onPick: (text: string) => void;
  onRemove: (index: number) => void;
}

/** The recent searches shown while the query is empty. Inline icons: a Clear brings back ten rows, and Ionic's icon elements each render a shadow tree. */
export function SearchHistoryList({ entries, onPick, onRemove }: SearchHistoryListProps) {
  if (entries.length === 0) {
    return (
      <div className="fv-search-hint">
        <p>Find food, shops, places and events: try “cheese curds” or “pie”.</p>
      </div>
    );
  }
  return (
    <>
      <h2 className="fv-search-history-title">Recent searches</h2>
      {/* Two buttons side by side, not one inside the other: the row's text and its bin. */}
      <ul className="fv-search-history" aria-label="Recent searches">
        {entries.map((text, index) => (
          <li key={text} className="fv-search-history-row">
            <button type="button" className="fv-search-history-pick" onClick={() => onPick(text)}>
              <InlineIcon icon={timeOutline} className="fv-search-history-icon" />
              <span>{text}</span>
            </button>
            <IonButton
              fill="clear"
              color="medium"
              className="fv-icon-button"
              aria-label={`Remove ${text} from recent searches`}
              onClick={() => onRemove(index)}
            >
              <span slot="icon-only" className="fv-search-history-bin">
                <InlineIcon icon={trashOutline} />
              </span>
            </IonButton>
          </li>
        ))}
      </ul>
    </>
  );
}
