// Builds the map assets from the grounds description: the walkability
// raster, the picture of the grounds and the marker images.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encode } from 'fast-png';
import { fairgrounds } from './grounds/fairgrounds';
import { drawIcons } from './grounds/icons';
import { drawPicture } from './grounds/picture';
import { classifyCells, encodeWalkability, rasterSizeFor, walkableComponents } from './grounds/raster';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

/**
 * Takes a slash-separated path under public/, creates its folder if needed and overwrites an
 * existing file.
 */
function write(path: string, bytes: Uint8Array): void {
  const target = publicDir + path;
  mkdirSync(target.slice(0, target.lastIndexOf('/')), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KiB`);
}

const { width, height } = rasterSizeFor(fairgrounds);
const grid = classifyCells(fairgrounds, width, height);
/**
 * Exactly one connected group is required, since cells in separate groups cannot be reached from
 * each other on foot. The check comes before the first write, so a failed run leaves the earlier
 * assets as they were.
 */
const components = walkableComponents(grid);
if (components.count !== 1) {
  throw new Error(`The walkable cells fall apart into ${components.count} groups (sizes ${components.sizes.join(', ')})`);
}
write('assets/map/map.png', encode({ width, height, data: encodeWalkability(grid), channels: 4, depth: 8 }));
// With a single group, its size is the count of all walkable cells.
console.log(`raster ${width} × ${height}, ${components.sizes[0]} walkable cells`);

// The map's grounds layer names these parts (groundsPictureSplit in src/components/map/layers/map-base.tsx).
const split = 2;
// Parts are numbered row by row: with a split of 2, index 2 becomes grounds-1-0 and index 3
// becomes grounds-1-1.
(await drawPicture(fairgrounds, 2048, split)).forEach((bytes, i) => write(`assets/images/grounds-${Math.floor(i / split)}-${i % split}.webp`, bytes));
for (const [name, bytes] of Object.entries(await drawIcons())) write(`assets/images/${name}`, bytes);
