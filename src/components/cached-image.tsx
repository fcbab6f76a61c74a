import { useState, type CSSProperties } from 'react';
import { config } from '../config';
import { resolvePictureUrl } from '../services/picture-url';
import './cached-image.css';

export const placeholderImageSrc = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

export interface CachedPlaceholderNetworkImageProps {
  /** The web picture; absent or empty shows the placeholder. */
  image?: string | null;
  /** A number is in px; a text is any CSS length. Without them the box takes its size from its parent. */
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain' | 'fill';
  alt?: string;
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A web picture over the packaged placeholder. The box is sized before the
 * picture arrives, so nothing moves when it does; the placeholder stays
 * visible while it loads and for good when it fails.
 */
export function CachedPlaceholderNetworkImage({ image, width, height, fit = 'cover', alt = '', className }: CachedPlaceholderNetworkImageProps) {
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src: '', load: 'loading' });
  const src = resolvePictureUrl(image, config.cdnBase) ?? '';
  const load = state.src === src ? state.load : 'loading';
  const box: CSSProperties = { width, height };
  const objectFit: CSSProperties = { objectFit: fit };

  return (
    <div className={`fv-cached-image${className ? ` ${className}` : ''}`} style={box} data-state={src ? load : 'empty'}>
      {(src === '' || load !== 'loaded') && (
        <img
          className="fv-cached-image-placeholder"
          src={placeholderImageSrc}
          alt={src && load === 'loading' ? '' : alt}
          style={objectFit}
          decoding="async"
          draggable={false}
        />
      )}
      {src !== '' && load !== 'failed' && (
        <img
          key={src}
          className="fv-cached-image-picture"
          src={src}
          alt={alt}
          style={objectFit}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={load === 'loaded' ? '' : undefined}
          onLoad={() => setState({ src, load: 'loaded' })}
          onError={() => setState({ src, load: 'failed' })}
        />
      )}
    </div>
  );
}
