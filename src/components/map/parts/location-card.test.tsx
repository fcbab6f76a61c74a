// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationMarker } from '../../../types/location-marker';
import { LocationCard } from './location-card';

afterEach(cleanup);

const place = (title: string, imageUrl?: string): LocationMarker => ({ title, imageUrl, position: { latitude: 44.98, longitude: -93.17 } });

describe('card picture', () => {
  it('shows the next place’s picture after the previous one at that index failed', () => {
    const card = (marker: LocationMarker) => <LocationCard marker={marker} index={0} selected={false} onSelect={() => {}} onOpen={() => {}} />;
    const { container, rerender } = render(card(place('Corn Roast', 'https://img.example/broken.jpg')));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.map2-card-placeholder')).not.toBeNull();

    rerender(card(place('Cheese Curds', 'https://img.example/curds.jpg')));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/curds.jpg');
  });
});
