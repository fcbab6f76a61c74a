// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CachedPlaceholderNetworkImage, placeholderImageSrc } from './cached-image';

afterEach(cleanup);

// A picture paints once loaded; the placeholder steps aside then, by its own inline style.
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('img')]
    .map((img) => ({
      src: img.getAttribute('src'),
      visible: img.className.includes('placeholder') ? img.style.visibility !== 'hidden' : img.dataset.loaded !== undefined,
    }))
    .filter((img) => img.visible || !img.src?.startsWith(placeholderImageSrc));

describe('CachedPlaceholderNetworkImage', () => {
  it.each([undefined, null, ''])('shows only the placeholder, at the given size and fit, for the address %j', (image) => {
    const { container } = render(<CachedPlaceholderNetworkImage image={image} width={120} height="4rem" fit="contain" alt="Stage" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('4rem');
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.objectFit, img.alt]).toEqual([placeholderImageSrc, 'contain', 'Stage']);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('keeps the placeholder until the picture has loaded, then shows the picture alone', () => {
    const { container } = render(<CachedPlaceholderNetworkImage image="https://img.example/a.jpg" width={300} height={200} />);
    const picture = container.querySelector<HTMLImageElement>('.fv-cached-image-picture')!;
    expect([picture.getAttribute('loading'), picture.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect(shown(container)).toEqual([
      { src: placeholderImageSrc, visible: true },
      { src: 'https://img.example/a.jpg', visible: false },
    ]);
    fireEvent.load(picture);
    expect(shown(container)).toEqual([{ src: 'https://img.example/a.jpg', visible: true }]);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loaded');
  });

  it('falls back to the placeholder for good when the picture fails, and starts afresh for a new address', () => {
    const { container, rerender } = render(<CachedPlaceholderNetworkImage image="https://img.example/broken.jpg" alt="Boots" />);
    fireEvent.error(container.querySelector('.fv-cached-image-picture')!);
    expect(shown(container)).toEqual([{ src: placeholderImageSrc, visible: true }]);
    expect(container.querySelector('img')!.alt).toBe('Boots');

    rerender(<CachedPlaceholderNetworkImage image="https://img.example/b.jpg" alt="Boots" />);
    expect(shown(container).map((s) => s.src)).toEqual([placeholderImageSrc, 'https://img.example/b.jpg']);
  });
});
