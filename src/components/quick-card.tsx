/*
 * Renders each card as a router link filled with the card's colour, holding its title and a
 * decorative icon that screen readers skip. Titles double as React keys, so two cards in one list
 * must not share one.
 */
import { IonIcon } from '@ionic/react';
import { Link } from 'react-router-dom';
import type { QuickCardData } from '../types/card-list';
import { FitText } from './fit-text';
import './quick-card.css';

/** A two-column grid of coloured tiles, each opening its page. */
export function QuickCards({ cards }: { cards: readonly QuickCardData[] }) {
  return (
    <div className="fv-quick-cards">
      {cards.map((card) => (
        <Link key={card.title} to={card.page} className="fv-quick-card" style={{ backgroundColor: card.color }}>
          <FitText text={card.title} minSize={12} maxLines={2} className="fv-quick-card-title" />
          <IonIcon icon={card.icon} className="fv-quick-card-icon" aria-hidden="true" />
        </Link>
      ))}
    </div>
  );
}
