/*
 * Checks the small pure functions behind the map's layers, pins, cards, carousel, chip menus, gate
 * badges and history state. They are called directly with plain values and nothing is rendered, so
 * the expected numbers can be worked out by hand. The `marker` helper builds a valid place close
 * to the fair's centre, which both the distance and the hand-over cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { fairCenter } from '../../lib/geo';
import type { LandmarkEntry } from '../../types/fair-data';
import { gateBadgeText } from './layers/map-landmarks';
import { centredOffset } from './parts/location-carousel';
import { cardDetail } from './parts/location-card';
import { pinDrawOrder } from './parts/location-pin';
import { menuItemWidth, menuPanelWidth } from './parts/filter-chip-dropdown';
import { buildRankedLayers } from './ranked-map-layer';
import { readMapRouteState } from './map-page';
import type { LocationMarker } from '../../types/location-marker';

/**
 * The 0.001 degrees of latitude are about 111 metres, a little over 121 yards, which is the
 * distance the card test expects.
 */
const marker = (title: string, extra: Partial<LocationMarker> = {}): LocationMarker => ({
  title,
  position: { latitude: fairCenter.latitude + 0.001, longitude: fairCenter.longitude },
  ...extra,
});

describe('layer order', () => {
  it('sorts by rank and keeps registration order within a rank', () => {
    const builder = (name: string, ranks: number[]) => ({ buildLayers: () => ranks.map((rank) => ({ rank, key: `${name}${rank}`, element: null })) });
    const state = {} as Parameters<typeof buildRankedLayers>[1];
    // The carousel hands in 255, 127 and 100 in falling order, so its keys show the sorting. The
    // three layers at 255 must then come out as side, carousel, search, the order of their
    // builders.
    const layers = buildRankedLayers([builder('base', [0, 1]), builder('side', [255]), builder('carousel', [255, 127, 100]), builder('search', [255])], state);
    expect(layers.map((l) => l.key)).toEqual(['base0', 'base1', 'carousel100', 'carousel127', 'side255', 'carousel255', 'search255']);
  });
});

describe('pins', () => {
  it('draws the selected pin last and the others in list order', () => {
    const markers = ['a', 'b', 'c', 'd'].map((t) => marker(t));
    // The pairs keep their original list index, so index 2 moves to the end while 0, 1 and 3 hold
    // their order.
    expect(pinDrawOrder(markers, 2).map(([i]) => i)).toEqual([0, 1, 3, 2]);
    expect(pinDrawOrder([], 0)).toEqual([]);
  });
});

describe('card detail line', () => {
  it('shows a subtitle instead of the distance, and nothing without a position', () => {
    expect(cardDetail(marker('Pronto Pup', { subtitle: 'Corn dogs' }), fairCenter)).toBe('Corn dogs');
    expect(cardDetail(marker('Pronto Pup'), fairCenter)).toBe('121 yards Away');
    expect(cardDetail(marker('Pronto Pup'), undefined)).toBeUndefined();
  });
});

describe('carousel centring', () => {
  // A card is centred when its left edge sits (400 - 250) / 2 = 75 from the screen's edge. So 500
  // + 300 - 75 gives 725, while 0 + 8 - 75 = -67 is raised to 0 and 1900 + 300 - 75 = 2125 is cut
  // to 2000.
  it.each([
    { name: 'centres a card in the middle of the screen', current: 500, cardLeft: 300, offset: 725 },
    { name: 'stops at the start', current: 0, cardLeft: 8, offset: 0 },
    { name: 'stops at the end', current: 1900, cardLeft: 300, offset: 2000 },
  ])('$name', ({ current, cardLeft, offset }) => {
    // A 400-wide screen, 250-wide cards, a row that scrolls up to 2000.
    expect(centredOffset(current, cardLeft, 400, 250, 2000)).toBe(offset);
  });
});

describe('chip menu width', () => {
  it('is the widest label plus 32, or the chip when that is wider', () => {
    // 118.5 + 32 = 150.5 beats the chip's 90; in the next case 50 + 32 = 82 loses to 110. With no
    // labels only the two insets of 16 remain.
    expect(menuItemWidth([40, 118.5, 60], 90)).toBe(150.5);
    expect(menuItemWidth([40, 50], 110)).toBe(110);
    expect(menuItemWidth([], 0)).toBe(32);
  });

  it('keeps the panel within 90% of the screen', () => {
    expect(menuPanelWidth(150, 400)).toBe(150);
    // 90% of 400 is 360, which caps the 500.
    expect(menuPanelWidth(500, 400)).toBe(360);
  });
});

describe('gate badges', () => {
  it.each([
    { title: 'Gate 5', badge: 'Gate 5' },
    { title: '', badge: undefined },
    { title: '   ', badge: undefined },
    { title: undefined, badge: undefined },
  ])('a gate titled "$title" shows $badge', ({ title, badge }) => {
    expect(gateBadgeText({ type: 'gate_normal', title, position: { latitude: 0, longitude: 0 } } as LandmarkEntry)).toBe(badge);
  });

  it('shows no badge on other landmarks', () => {
    // The title is a usable one here, so only the type can be what withholds the badge.
    expect(gateBadgeText({ type: 'water_normal', title: 'North', position: { latitude: 0, longitude: 0 } } as LandmarkEntry)).toBeUndefined();
  });
});

describe('map page hand-over', () => {
  it('keeps well-formed markers from a stored history entry and defaults the rest', () => {
    const good = marker('Corn');
    // `null` is in the list because `typeof null` is 'object': the marker check needs its own null
    // test, or reading the title would throw.
    const state = readMapRouteState({ title: 'Corn', markers: [good, { title: 'no position' }, null, 'x'], sortMode: 'givenOrder' });
    expect(state).toEqual({ title: 'Corn', markers: [good], sortMode: 'givenOrder', initialCenter: undefined });
    // A map opened without any state must still get a marker list and a sort mode. `toEqual`
    // treats an undefined property like an absent one.
    expect(readMapRouteState(undefined)).toEqual({ title: undefined, markers: [], sortMode: 'proximity', initialCenter: undefined });
  });
});
