// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { ellipsisHorizontal, heartOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { iconParts, InlineIcon } from './inline-icon';

// Checks that an icon's data address becomes real SVG shapes with their attributes intact, and
// that `iconParts` throws on markup it cannot read in full.
afterEach(cleanup);

describe('InlineIcon', () => {
  it('draws the icon set’s shapes with their attributes, hidden from screen readers', () => {
    const { container } = render(<InlineIcon icon={heartOutline} size={28} className="is-unsaved" />);
    const svg = container.querySelector('svg')!;
    // React writes the number 28 as `28px`. The class is read as an attribute because `className`
    // on an SVG element is an object, not a string.
    expect([svg.getAttribute('viewBox'), svg.getAttribute('aria-hidden'), svg.style.fontSize, svg.getAttribute('class')]).toEqual([
      '0 0 512 512',
      'true',
      '28px',
      'fv-inline-icon is-unsaved',
    ]);
    const path = svg.querySelector('path')!;
    expect([path.getAttribute('stroke-linecap'), path.getAttribute('class')]).toEqual(['round', 'ionicon-fill-none ionicon-stroke-width']);
    expect(path.getAttribute('d')).toMatch(/^M352\.92 80C288/);
  });

  it('keeps every shape of an icon made of several', () => {
    expect(iconParts(ellipsisHorizontal).shapes).toHaveLength(3);
  });

  it.each([
    ['not an SVG', 'data:image/svg+xml;utf8,<png/>'],
    ['nested groups', "data:image/svg+xml;utf8,<svg viewBox='0 0 8 8'><g><path d='M0 0'/></g></svg>"],
  ])('refuses %s', (_, icon) => {
    // The first has no `<svg` opening. The second opens well, but `<g>` matches no shape, so
    // reading stops at 0 of the body's 23 characters.
    expect(() => iconParts(icon)).toThrow();
  });
});
