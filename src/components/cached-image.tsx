import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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

/**
 * A web picture over the packaged placeholder. The box is sized before the
 * picture arrives, so nothing moves when it does; the placeholder stays
 * visible while it loads and for good when it fails.
 *
 * While a picture loads, the placeholder is the box's own background, not a second picture:
 * a long list builds dozens of these as it scrolls, and each picture element costs its
 * attributes, a load event and paint of its own. Nothing in the box is positioned, so a row
 * of them paints as plain content, with no layer of its own.
 *
 * The box's `data-state` ("empty", "loading", "loaded", "failed") is kept on the element
 * itself: a loaded picture only flips attributes and the box's inline background, with no
 * render of its own. No style rule reads those attributes: a load then restyles that one
 * element and lays nothing out again. Only a failure renders, to show the placeholder picture.
 */
export function CachedPlaceholderNetworkImage({ image, width, height, fit = 'cover', alt = '', className }: CachedPlaceholderNetworkImageProps) {
  const box = useRef<HTMLDivElement>(null);
  // The address that failed: a new address starts loading afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = resolvePictureUrl(image, config.cdnBase) ?? '';
  const failed = src !== '' && failedSrc === src;
  const state = src === '' ? 'empty' : failed ? 'failed' : 'loading';
  useLayoutEffect(() => {
    if (!box.current) return;
    box.current.dataset.state = state;
    box.current.style.backgroundImage = '';
  }, [src, state]);
  const boxStyle: CSSProperties = { width, height };
  const fitClass = fit === 'cover' ? '' : ` is-${fit}`;
  const loading = state === 'loading';

  return (
    <div ref={box} className={`fv-cached-image${loading ? ' is-loading' : ''}${fitClass}${className ? ` ${className}` : ''}`} style={boxStyle}>
      {loading ? (
        <img
          key={src}
          className="fv-cached-image-picture"
          // Lazy before the address: set after it, the load would already have been asked for.
          loading="lazy"
          decoding="async"
          src={src}
          alt={alt}
          draggable={false}
          onLoad={(event) => {
            event.currentTarget.dataset.loaded = '';
            if (!box.current) return;
            box.current.dataset.state = 'loaded';
            // Out of the way once the picture is in: not painted under it.
            box.current.style.backgroundImage = 'none';
          }}
          onError={() => setFailedSrc(src)}
        />
      ) : (
        <img className="fv-cached-image-placeholder" src={placeholderImageSrc} alt={alt} decoding="async" draggable={false} />
      )}
    </div>
  );
}
