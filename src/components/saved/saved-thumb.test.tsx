// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SavedThumb } from './saved-thumb';

afterEach(cleanup);

describe('a wishlist row picture', () => {
  it('shows the placeholder alone without a picture, and falls back to it when the picture fails', () => {
    const { container, rerender } = render(<SavedThumb image="" />);
    expect(container.querySelector('.fv-saved-image')?.tagName).toBe('SPAN');

    // Going from no picture to one swaps the span for an img, so the element is looked up after
    // the rerender.
    rerender(<SavedThumb image="https://pictures.test/a.jpg" />);
    const picture = container.querySelector('img.fv-saved-image')!;
    expect(picture.getAttribute('src')).toBe('https://pictures.test/a.jpg');
    // The failure is fired by hand, so the test waits on no network.
    fireEvent.error(picture);
    // Without an address the image paints only its background: the placeholder.
    expect(picture.hasAttribute('src')).toBe(false);

    // Another picture is tried afresh.
    rerender(<SavedThumb image="https://pictures.test/b.jpg" />);
    // Queried again because the img is keyed by its address: the new address builds a new element,
    // and `picture` is no longer in the page.
    expect(container.querySelector('img.fv-saved-image')?.getAttribute('src')).toBe('https://pictures.test/b.jpg');
  });
});
