// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CachedPlaceholderNetworkImage, placeholderImageSrc } from './cached-image';

// Each render adds a container to the one jsdom document, so unmounting after every test keeps
// earlier boxes from lingering there.
afterEach(cleanup);

// What the box shows: the placeholder (as a picture, or as the loading box's background until the
// picture is in) and the web picture once it has loaded.
const shown = (container: HTMLElement) => {
  const box = container.firstElementChild as HTMLElement;
  // The load handler changes no React state, so `is-loading` stays on the box after the picture is
  // in. Only the inline background tells the two apart: `none` once loaded, empty while still
  // loading.
  const placeholderBehind = box.classList.contains('is-loading') && box.style.backgroundImage !== 'none';
  // A web picture without `data-loaded` is left out, so a loading box yields just `placeholder
  // behind`. The mark is an empty string, which is falsy, hence the comparison with undefined.
  return [
    ...(placeholderBehind ? ['placeholder behind'] : []),
    ...[...container.querySelectorAll('img')]
      .filter((img) => img.className.includes('placeholder') || img.dataset.loaded !== undefined)
      .map((img) => img.getAttribute('src')),
  ];
};

describe('CachedPlaceholderNetworkImage', () => {
  it.each([undefined, null, ''])('shows only the placeholder, at the given size and fit, for the address %j', (image) => {
    const { container } = render(<CachedPlaceholderNetworkImage image={image} width={120} height="4rem" fit="contain" alt="Stage" />);
    const box = container.firstElementChild as HTMLElement;
    // React turns the number 120 into `120px` and passes `4rem` through. Matching the whole class
    // string also proves that `is-loading` is absent.
    expect([box.style.width, box.style.height, box.className, box.dataset.state]).toEqual(['120px', '4rem', 'fv-cached-image is-contain', 'empty']);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.alt]).toEqual([placeholderImageSrc, 'Stage']);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('keeps the placeholder behind until the picture has loaded, then shows the picture alone', () => {
    const { container } = render(<CachedPlaceholderNetworkImage image="https://img.example/a.jpg" width={300} height={200} />);
    const picture = container.querySelector<HTMLImageElement>('.fv-cached-image-picture')!;
    expect([picture.getAttribute('loading'), picture.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(shown(container)).toEqual(['placeholder behind']);
    // jsdom fetches no pictures by default, so the load event is fired by hand.
    fireEvent.load(picture);
    expect(shown(container)).toEqual(['https://img.example/a.jpg']);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loaded');
  });

  it('falls back to the placeholder for good when the picture fails, and starts afresh for a new address', () => {
    const { container, rerender } = render(<CachedPlaceholderNetworkImage image="https://img.example/broken.jpg" alt="Boots" />);
    // Loading the first picture leaves an inline `none` on the box. The state reads `loading` for
    // both addresses, so only the changed address makes the layout effect run again and clear it.
    fireEvent.load(container.querySelector('.fv-cached-image-picture')!);
    rerender(<CachedPlaceholderNetworkImage image="https://img.example/gone.jpg" alt="Boots" />);
    // A new address shows the placeholder again until its own picture is in.
    expect(shown(container)).toEqual(['placeholder behind']);
    fireEvent.error(container.querySelector('.fv-cached-image-picture')!);
    expect(shown(container)).toEqual([placeholderImageSrc]);
    expect(container.querySelector('img')!.alt).toBe('Boots');
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('failed');

    // The component remembers the address that failed, not a plain flag: `gone.jpg` no longer
    // equals the current address, so loading starts again.
    rerender(<CachedPlaceholderNetworkImage image="https://img.example/b.jpg" alt="Boots" />);
    expect(shown(container)).toEqual(['placeholder behind']);
    expect(container.querySelector('.fv-cached-image-picture')?.getAttribute('src')).toBe('https://img.example/b.jpg');
  });
});
