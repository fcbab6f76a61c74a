import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import type { PageLink } from '../types/navigation';
import { FitText } from './fit-text';
import { AssetPicture } from './asset-picture';
import './image-badge.css';

export interface ImageBadgeProps {
  /** A packaged asset path. */
  image: string;
  /** The picture is also packaged as AVIF. */
  avif?: boolean;
  title: string;
  page: PageLink;
  fontSize: number;
}

/** A wide, low picture banner with its title in the middle and an arrow at the right. */
export function ImageBadge({ image, avif, title, page, fontSize }: ImageBadgeProps) {
  return (
    <Link to={page} className="fv-image-badge">
      <AssetPicture className="fv-image-badge-picture" image={image} avif={avif} draggable={false} />
      <span className="fv-image-badge-title" style={{ fontSize }}>
        <FitText text={title} minSize={14} />
      </span>
      <IonIcon icon={chevronForward} className="fv-image-badge-arrow" aria-hidden="true" />
    </Link>
  );
}
