import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ImageCardData } from '../types/card-list';
import { ImageCardWithText } from './image-card';
import { SubPageHeader } from './sub-page-header';
import { IonSpinner } from './ionic/spinner';
import './card-list.css';

export interface CardListProps {
  title: string;
  cards: readonly ImageCardData[];
  /** Floats at the bottom centre, over the list. */
  mapButton?: ReactNode;
  /** While the first data set is still on its way: a spinner rather than the empty state. */
  loading?: boolean;
  emptyTitle?: string;
  emptyText?: string;
}

/** A whole page of picture cards, one per entry in order, with an optional floating map button. */
export function CardList({
  title,
  cards,
  mapButton,
  loading = false,
  emptyTitle = 'Nothing here yet',
  emptyText = 'Check back soon: this list fills up as the fair draws near.',
}: CardListProps) {
  return (
    <IonPage>
      <SubPageHeader title={title} />
      <IonContent>
        {cards.length > 0 ? (
          <ul className={`fv-card-list${mapButton ? ' fv-card-list-with-button' : ''}`} aria-label={title}>
            {cards.map((card, index) => (
              // Titles may repeat (two stands of one vendor), so the position keeps keys apart.
              <li key={`${index}:${card.title}`} className="fv-card-list-item">
                <ImageCardWithText {...card} />
              </li>
            ))}
          </ul>
        ) : loading ? (
          <div className="fv-centered-message">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <div className="fv-empty-state">
            <IonIcon icon={imagesOutline} aria-hidden="true" />
            <h2>{emptyTitle}</h2>
            <p>{emptyText}</p>
          </div>
        )}
        {mapButton && (
          <div slot="fixed" className="fv-card-list-map-button">
            {mapButton}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
