import type { JsonValue } from './json-text';
import { float } from './json-text';
import type { Rng } from './prng';
import { gateCount, gateSpot, spotFor, type SpotKind } from './spots';

/** Restroom `type` texts, in the share in which they appear (normal most often). */
const restroomTypes = ['normal', 'normal', 'normal', 'normal', 'normal', 'accessible_baby_change', 'family_accessible', 'baby_change'];

const perScale = { restrooms: 48, atms: 20, water: 30, gates: gateCount };

function entry(rng: Rng, kind: SpotKind, type: string, title: JsonValue): { [key: string]: JsonValue } {
  const spot = spotFor(rng.fork('spot'), kind);
  // Landmarks store longitude first.
  return { type, location: [float(spot.lng), float(spot.lat)], title };
}

/** A title on a few non-gate landmarks too; the map ignores them there. */
function sideTitle(rng: Rng): JsonValue {
  const roll = rng.next();
  if (roll < 0.1) return rng.pick(['Dairy Barn restrooms', 'Midway', 'By the Coliseum', 'Near Gate 4']);
  return roll < 0.15 ? null : undefined;
}

/**
 * Gates carry the number of their badge on the map picture; a few have a
 * missing, null, empty or blank-padded title.
 */
function gateTitle(n: number, title: string): JsonValue {
  switch (n % gateCount) {
    case 2:
      return undefined;
    case 4:
      return '';
    case 5:
      return null;
    case 6:
      return ` ${title} `;
    default:
      return title;
  }
}

function gate(rng: Rng, n: number): { [key: string]: JsonValue } {
  const { spot, title } = gateSpot(rng.fork('spot'), n);
  return { type: 'normal', location: [float(spot.lng), float(spot.lat)], title: gateTitle(n, title) };
}

export function generateLandmarks(rng: Rng, scale: number): { [key: string]: JsonValue } {
  const group = (name: keyof typeof perScale, kind: SpotKind, make: (r: Rng, n: number) => [string, JsonValue]) =>
    Array.from({ length: perScale[name] * scale }, (_, n) => {
      const lr = rng.fork(`${name}:${n}`);
      const [type, title] = make(lr, n);
      return entry(lr, kind, type, title);
    });
  return {
    restrooms: group('restrooms', 'landmark', (r, n) => [restroomTypes[n % restroomTypes.length], sideTitle(r)]),
    atms: group('atms', 'landmark', (r) => ['normal', sideTitle(r)]),
    water: group('water', 'landmark', (r) => ['normal', sideTitle(r)]),
    gates: Array.from({ length: perScale.gates * scale }, (_, n) => gate(rng.fork(`gates:${n}`), n)),
  };
}
