import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import type { ImageCardData } from '../types/card-list';
import { CachedPlaceholderNetworkImage } from './cached-image';
import './image-card.css';

/** A large picture card with its title over a dark fade at the bottom; a tap opens `page`. */
export function ImageCardWithText({ image, title, page }: ImageCardData) {
  return (
    <Link to={page} className="fv-image-card ion-activatable">
      <CachedPlaceholderNetworkImage image={image} fit="cover" className="fv-image-card-picture" />
      <span className="fv-image-card-shade" aria-hidden="true" />
      <span className="fv-image-card-title">
        <span className="fv-image-card-text">{title}</span>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </Link>
  );
}
