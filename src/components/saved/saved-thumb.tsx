import { config } from '../../config';
import { resolvePictureUrl } from '../../services/picture-url';

/**
 * A wishlist row's picture: one plain image over the placeholder, which is its CSS background
 * (decoded once for all rows), or the placeholder alone. A long list builds these as it
 * scrolls: one element and one address per row, no positioned layers, no render on load.
 * A picture that fails drops its address, so only the placeholder shows.
 */
export function SavedThumb({ image }: { image?: string | null }) {
  const src = resolvePictureUrl(image, config.cdnBase);
  if (!src) return <span className="fv-saved-image" />;
  return (
    <img
      key={src}
      className="fv-saved-image"
      // Lazy before the address: set after it, the load would already have been asked for.
      loading="lazy"
      decoding="async"
      src={src}
      alt=""
      draggable={false}
      onError={(event) => event.currentTarget.removeAttribute('src')}
    />
  );
}
