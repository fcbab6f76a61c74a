// @vitest-environment jsdom
import { businessOutline, fastFood, storefrontOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskPicture } from './search-result-list';

/** The SVG document a mask picture draws, parsed. */
function pictureOf(icon: string): Document {
  // Unwraps `url("...")`; a mask in another form gives no match and throws here. The SVG itself
  // starts after the first comma of the data address.
  const address = /^url\("(.*)"\)$/.exec(maskPicture(icon))![1];
  return new DOMParser().parseFromString(address.slice(address.indexOf(',') + 1), 'image/svg+xml');
}

describe('a result icon as a mask picture', () => {
  it.each([
    ['the shop', storefrontOutline],
    ['the place', businessOutline],
  ])('draws the strokes of %s outline icon as lines, not filled shapes', (_, icon) => {
    const svg = pictureOf(icon);
    // DOMParser does not throw on malformed XML but returns a document with a `parsererror`
    // element, so broken markup has to be looked for.
    expect(svg.querySelector('parsererror')).toBeNull();
    const rules = svg.querySelector('svg > style')?.textContent ?? '';
    expect(rules).toContain('.ionicon-fill-none{fill:none}');
    expect(rules).toMatch(/\.ionicon-stroke-width\{stroke-width:32px\}/);
    expect(rules).toMatch(/\.ionicon\{[^}]*stroke:black/);
  });

  it('keeps every shape of a filled icon', () => {
    // Counts in the icon as imported, so the expected number follows the icon set instead of being
    // fixed here.
    const shapes = (icon: string) => new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').querySelectorAll('path').length;
    expect(pictureOf(fastFood).querySelectorAll('path')).toHaveLength(shapes(fastFood));
  });
});
