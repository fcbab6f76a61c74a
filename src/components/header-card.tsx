import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import type { PageLink } from '../types/navigation';
import { AssetPicture } from './asset-picture';
import './header-card.css';

export interface HeaderCardProps {
  /** A packaged asset path. */
  image: string;
  /** The picture is also packaged as AVIF. */
  avif?: boolean;
  title: string;
  actionText: string;
  page: PageLink;
}

/** A large picture card: the title at the top, the action with an arrow at the bottom right. */
export function HeaderCard({ image, avif, title, actionText, page }: HeaderCardProps) {
  return (
    <Link to={page} className="fv-header-card">
      <AssetPicture className="fv-header-card-picture" image={image} avif={avif} draggable={false} />
      <span className="fv-header-card-title">{title}</span>
      <span className="fv-header-card-action">
        {actionText}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </Link>
  );
}
