/**
 * Picture addresses in the data may start with this token in place of the
 * CDN's address, so one set of data files works against the local stand-in
 * and a hosted CDN alike.
 */
const cdnToken = '{cdn}';

/** The address to load a record's picture from; undefined when it has none. */
export function resolvePictureUrl(image: string | null | undefined, cdnBase: string): string | undefined {
  if (!image) return undefined;
  if (!image.startsWith(cdnToken)) return image;
  return cdnBase.replace(/\/+$/, '') + image.slice(cdnToken.length);
}
