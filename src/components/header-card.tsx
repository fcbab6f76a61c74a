import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import type { PageLink } from '../types/navigation';
import './header-card.css';

/** A packaged picture's address from its asset path ("assets/images/…"). */
export const assetSrc = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface HeaderCardProps {
  /** A packaged asset path. */
  image: string;
  title: string;
  actionText: string;
  page: PageLink;
}

/** A large picture card: the title at the top, the action with an arrow at the bottom right. */
export function HeaderCard({ image, title, actionText, page }: HeaderCardProps) {
  return (
    <Link to={page} className="fv-header-card">
      <img className="fv-header-card-picture" src={assetSrc(image)} alt="" draggable={false} />
      <span className="fv-header-card-title">{title}</span>
      <span className="fv-header-card-action">
        {actionText}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </Link>
  );
}
