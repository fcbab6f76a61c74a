import { IonContent, IonIcon, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { FloatingButtonSlot } from './floating-map-button';
import { SubPageHeader } from './sub-page-header';
import { WindowedList } from './windowed-list';
import { IonSpinner } from './ionic/spinner';
import './virtual-list-page.css';

interface EmptyState {
  icon: string;
  title: string;
  text: string;
}

export interface VirtualListPageProps<T> {
  title: string;
  /** Stays above the list, such as the filter bar. */
  header?: ReactNode;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's usual height, px. */
  rowHeight: number;
  /** Before the first data set: a spinner, not the empty state. */
  loading: boolean;
  empty: EmptyState;
  mapButton?: ReactNode;
}

/** A pushed page with a long list whose rows are built as they scroll into view. */
export function VirtualListPage<T>({ title, header, items, itemKey, renderItem, rowHeight, loading, empty, mapButton }: VirtualListPageProps<T>) {
  return (
    <IonPage>
      <SubPageHeader title={title} />
      <IonContent scrollY={false}>
        <div className="fv-virtual-page">
          {header}
          <div className="fv-virtual-body">
            {items.length > 0 ? (
              <WindowedList
                className="fv-virtual-list"
                items={items}
                itemKey={itemKey}
                renderItem={renderItem}
                rowHeight={rowHeight}
                // A few hundred rows at most: built while the visitor reads, a fling builds nothing.
                buildAllWhileIdle
                // Room under the last row for the floating button.
                footer={mapButton ? <div className="fv-virtual-footer" /> : undefined}
              />
            ) : loading ? (
              <div className="fv-centered-message">
                <IonSpinner aria-label="Loading" />
              </div>
            ) : (
              <div className="fv-empty-state">
                <IonIcon icon={empty.icon} aria-hidden="true" />
                <h2>{empty.title}</h2>
                <p>{empty.text}</p>
              </div>
            )}
          </div>
        </div>
        {mapButton && <FloatingButtonSlot>{mapButton}</FloatingButtonSlot>}
      </IonContent>
    </IonPage>
  );
}
