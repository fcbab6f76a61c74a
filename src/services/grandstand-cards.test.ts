/*
 * Runs two parsed events through grandstandCards behind a stub lookup, checking the slug asked
 * for, the card order and the page links.
 */
import { expect, it } from 'vitest';
import { parseEvent } from './fair-data-parse';
import { grandstandCards } from './grandstand-cards';

it('makes one card per grandstand event in lookup order, with an empty picture when it has none', () => {
  const events = [
    parseEvent({ id: 'b 2', slug: 'b', name: 'Brass Night', image: 'https://img.example/b.jpg', venue_slug: 'grandstand-stage', schedule: [] }),
    parseEvent({ id: 'a1', slug: 'a', name: 'Acrobats', venue_slug: 'grandstand-stage', schedule: [] }),
  ];
  const asked: string[] = [];
  // The stub returns the same events for any slug, so only the recorded list proves which one was
  // asked for.
  const cards = grandstandCards({ getEventsByPOISlug: (slug) => (asked.push(slug), events) });
  expect(asked).toEqual(['grandstand-stage']);
  expect(cards).toEqual([
    { title: 'Brass Night', image: 'https://img.example/b.jpg', page: '/event/b%202' },
    { title: 'Acrobats', image: '', page: '/event/a1' },
  ]);
});
