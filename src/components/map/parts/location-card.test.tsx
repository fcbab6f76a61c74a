// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationMarker } from '../../../types/location-marker';
import { placeholderImageSrc } from '../../cached-image';
import { LocationCard } from './location-card';

// Unmounts the rendered card after each test, so its nodes do not stay in the jsdom document for
// the next one.
afterEach(cleanup);

const place = (title: string, imageUrl?: string): LocationMarker => ({ title, imageUrl, position: { latitude: 44.98, longitude: -93.17 } });

describe('card picture', () => {
  it('shows the app’s placeholder for a failed picture, and the next place’s picture after it', () => {
    // The index stays 0 in both renders, so React updates the same LocationCard instead of
    // mounting a new one, which is the case where an old failure could linger.
    const card = (marker: LocationMarker) => <LocationCard marker={marker} index={0} selected={false} onSelect={() => {}} onOpen={() => {}} />;
    const { container, rerender } = render(card(place('Corn Roast', 'https://img.example/broken.jpg')));
    // The failure is raised by hand, so the test does not depend on a real image load.
    fireEvent.error(container.querySelector('.fv-cached-image-picture')!);
    expect(container.querySelector('.fv-cached-image-picture')).toBeNull();
    expect(container.querySelector('.fv-cached-image-placeholder')?.getAttribute('src')).toBe(placeholderImageSrc);

    rerender(card(place('Cheese Curds', 'https://img.example/curds.jpg')));
    expect(container.querySelector('.fv-cached-image-picture')?.getAttribute('src')).toBe('https://img.example/curds.jpg');
  });
});
