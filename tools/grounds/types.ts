/**
 * The fairgrounds as one vector description. Coordinates are metres east
 * and north of the south-west corner of the mapped rectangle.
 */
export type Point = readonly [x: number, y: number];

/** A walkable line: streets carry names on the picture, paths are narrower and quieter. */
export interface Street {
  name: string;
  kind: 'street' | 'path';
  /** Paved width in metres. */
  width: number;
  points: readonly Point[];
  /** Closed loop: the last point joins the first. */
  closed?: boolean;
}

/**
 * An area of the grounds. Plazas and the midway are walkable; lawns, water
 * and every kind of structure block walking (paths across them stay walkable,
 * structures win over paths).
 */
export type AreaKind = 'plaza' | 'midway' | 'lawn' | 'water' | 'building' | 'barn' | 'stage' | 'grandstand' | 'ride' | 'parking';

export interface Area {
  name: string;
  kind: AreaKind;
  polygon: readonly Point[];
  /** Where the name goes; the polygon's centre when absent. Null keeps it unlabelled. */
  labelAt?: Point | null;
  /** Draw the label along the vertical. */
  labelVertical?: boolean;
}

export interface Gate {
  name: string;
  /** Short badge text (the gate number). */
  title: string;
  /** Where the gate stands on the fence. */
  at: Point;
  /** Unit vector pointing out of the grounds. */
  outward: Point;
  /** Where the gate's name is written. */
  labelAt: Point;
}

type LandmarkKind = 'restroom' | 'restroom_family' | 'restroom_baby' | 'restroom_accessible_baby' | 'water' | 'atm';

export interface LandmarkSpot {
  kind: LandmarkKind;
  at: Point;
}

export interface Grounds {
  /** Size of the mapped rectangle in metres. */
  width: number;
  height: number;
  /** The fence: a closed polygon. */
  boundary: readonly Point[];
  streets: readonly Street[];
  areas: readonly Area[];
  gates: readonly Gate[];
  landmarks: readonly LandmarkSpot[];
}

export const structureKinds: ReadonlySet<AreaKind> = new Set(['building', 'barn', 'stage', 'grandstand', 'ride', 'water']);
export const walkableAreaKinds: ReadonlySet<AreaKind> = new Set(['plaza', 'midway']);
