import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { timeOutline, trashOutline } from 'ionicons/icons';

export interface SearchHistoryListProps {
  entries: readonly string[];
  onPick: (text: string) => void;
  onRemove: (index: number) => void;
}

/** The recent searches shown while the query is empty. */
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
      <IonList lines="none" className="fv-search-history" aria-label="Recent searches">
        {entries.map((text, index) => (
          <IonItem key={text} button detail={false} onClick={() => onPick(text)} className="fv-search-history-row">
            <IonIcon icon={timeOutline} slot="start" aria-hidden="true" />
            <IonLabel>{text}</IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              color="medium"
              className="fv-icon-button"
              aria-label={`Remove ${text} from recent searches`}
              onClick={(event) => {
                event.stopPropagation();
                onRemove(index);
              }}
            >
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    </>
  );
}
