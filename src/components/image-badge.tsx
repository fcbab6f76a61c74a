import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import type { PageLink } from '../types/navigation';
import { FitText } from './fit-text';
import { assetSrc } from './header-card';
import './image-badge.css';

export interface ImageBadgeProps {
  /** A packaged asset path. */
  image: string;
  title: string;
  page: PageLink;
  fontSize: number;
}

/** A wide, low picture banner with its title in the middle and an arrow at the right. */
export function ImageBadge({ image, title, page, fontSize }: ImageBadgeProps) {
  return (
    <Link to={page} className="fv-image-badge">
      <img className="fv-image-badge-picture" src={assetSrc(image)} alt="" draggable={false} />
      <span className="fv-image-badge-title" style={{ fontSize }}>
        <FitText text={title} minSize={14} />
      </span>
      <IonIcon icon={chevronForward} className="fv-image-badge-arrow" aria-hidden="true" />
    </Link>
  );
}
