import type { ImgHTMLAttributes } from 'react';

/** A packaged picture's address from its asset path ("assets/images/…"). */
export const assetSrc = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface AssetPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> {
  /** A packaged asset path. */
  image: string;
  /** The picture is also packaged as AVIF beside it (same name, `.avif`). */
  avif?: boolean;
}

/**
 * A packaged, decorative picture. Where the browser reads AVIF it loads that copy, a third of
 * the bytes or less: the pictures of the first screens arrive sooner on a slow link.
 */
export function AssetPicture({ image, avif, ...img }: AssetPictureProps) {
  const picture = <img src={assetSrc(image)} alt="" {...img} />;
  return avif ? (
    <picture>
      <source type="image/avif" srcSet={assetSrc(image.replace(/\.\w+$/, '.avif'))} />
      {picture}
    </picture>
  ) : (
    picture
  );
}
