/*
 * The CDN token counts only at the very start of an address, a trailing slash on the base does not
 * double the one after the token, and an empty or absent image gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { resolvePictureUrl } from './picture-url';

describe('resolvePictureUrl', () => {
  it.each([
    ['{cdn}/images/food/pie-1.webp', '/_local/cdn', '/_local/cdn/images/food/pie-1.webp'],
    ['{cdn}/images/food/pie-1.webp', 'https://cdn.example/', 'https://cdn.example/images/food/pie-1.webp'],
    ['https://img.example/a.jpg', 'https://cdn.example', 'https://img.example/a.jpg'],
    ['https://img.example/{cdn}/a.jpg', 'https://cdn.example', 'https://img.example/{cdn}/a.jpg'],
    ['', 'https://cdn.example', undefined],
    [null, 'https://cdn.example', undefined],
    [undefined, 'https://cdn.example', undefined],
  ])('%s against %s', (image, base, url) => expect(resolvePictureUrl(image, base)).toBe(url));
});
