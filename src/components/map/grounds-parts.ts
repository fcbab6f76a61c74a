import { rasterLowerLeft, rasterUpperRight } from '../../services/path-finder';

/** The grounds picture comes in groundsPictureSplit × groundsPictureSplit parts (npm run build:map draws them). */
export const groundsPictureSplit = 2;

export interface GroundsPicturePart {
  id: string;
  path: string;
  /** North-west, north-east, south-east, south-west, as [longitude, latitude]. */
  coordinates: [[number, number], [number, number], [number, number], [number, number]];
}

// The map stretches a picture linearly in Web Mercator, so the parts meet where the whole picture's rows do.
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
const latitudeOf = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(y)) - 90;

/** The parts of the grounds picture, row by row from the north-west, each over its share of the raster's rectangle. */
export function groundsPictureParts(split: number): GroundsPicturePart[] {
  const west = rasterLowerLeft.longitude;
  const east = rasterUpperRight.longitude;
  const north = mercatorY(rasterUpperRight.latitude);
  const south = mercatorY(rasterLowerLeft.latitude);
  const longitude = (column: number) => (column === split ? east : west + ((east - west) * column) / split);
  const latitude = (row: number) =>
    row === 0 ? rasterUpperRight.latitude : row === split ? rasterLowerLeft.latitude : latitudeOf(north + ((south - north) * row) / split);
  const parts: GroundsPicturePart[] = [];
  for (let row = 0; row < split; row++) {
    for (let column = 0; column < split; column++) {
      const [w, e, n, s] = [longitude(column), longitude(column + 1), latitude(row), latitude(row + 1)];
      parts.push({
        id: `grounds-${row}-${column}`,
        path: `assets/images/grounds-${row}-${column}.webp`,
        coordinates: [
          [w, n],
          [e, n],
          [e, s],
          [w, s],
        ],
      });
    }
  }
  return parts;
}
