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
 * The box's `data-state` ("empty", "loading", "loaded", "failed") is kept on the element
 * itself: a loaded picture only flips attributes, with no render of its own, since a long
 * list loads dozens of them while it scrolls. No style rule reads those attributes, and the
 * placeholder is hidden by its own inline style: a load then restyles that one element and
 * lays nothing out again. Only a failure renders, to drop the picture.
 */
export function CachedPlaceholderNetworkImage({ image, width, height, fit = 'cover', alt = '', className }: CachedPlaceholderNetworkImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const placeholder = useRef<HTMLImageElement>(null);
  // The address that failed: a new address starts loading afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = resolvePictureUrl(image, config.cdnBase) ?? '';
  const failed = src !== '' && failedSrc === src;
  const state = src === '' ? 'empty' : failed ? 'failed' : 'loading';
  useLayoutEffect(() => {
    if (box.current) box.current.dataset.state = state;
    if (placeholder.current) placeholder.current.style.visibility = '';
  }, [src, state]);
  const boxStyle: CSSProperties = { width, height };
  const objectFit: CSSProperties = { objectFit: fit };

  return (
    <div ref={box} className={`fv-cached-image${className ? ` ${className}` : ''}`} style={boxStyle}>
      <img
        ref={placeholder}
        className="fv-cached-image-placeholder"
        src={placeholderImageSrc}
        alt={state === 'loading' ? '' : alt}
        style={objectFit}
        decoding="async"
        draggable={false}
      />
      {src !== '' && !failed && (
        <img
          key={src}
          className="fv-cached-image-picture"
          src={src}
          alt={alt}
          style={objectFit}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(event) => {
            event.currentTarget.dataset.loaded = '';
            if (box.current) box.current.dataset.state = 'loaded';
            // Out of the way once the picture is in: not painted under it.
            if (placeholder.current) placeholder.current.style.visibility = 'hidden';
          }}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
}
