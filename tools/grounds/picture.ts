/*
 * Draws the grounds as an illustrated map on one canvas and cuts it into equal WebP tiles.
 * drawPicture builds a Painter, which fixes the scale and turns metres into pixels, and passes it
 * with the shared drawing context to the drawing functions. Layers go from the ground up, with
 * labels last, so the order of the calls decides what covers what. Colours, line widths and the
 * current path live on the context, so a function that leaves a dash or shadow set would alter
 * later layers.
 */
import { createRequire } from 'node:module';
import { GlobalFonts, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { centroid, ellipse, gateForecourt } from './geometry';
import type { Area, AreaKind, Grounds, Point, Street } from './types';

/**
 * An ES module has no require of its own; this one serves to resolve font files inside an
 * installed package.
 */
const require = createRequire(import.meta.url);

/** Registers the app's own typeface, so the picture reads like the screens around it. */
function registerFonts(): void {
  for (const weight of [500, 600, 700]) {
    const file = require.resolve(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);
    // Each weight becomes a family of its own, such as "Fairvane 600". setFont builds the same
    // name, so the two must change together, and a weight used in a TextStyle must be in this
    // list.
    GlobalFonts.registerFromPath(file, `Fairvane ${weight}`);
  }
}

const palette = {
  surroundings: '#e4e8df',
  grounds: '#dcecc8',
  fence: '#6b8f55',
  lawn: '#c4e2a5',
  tree: '#a9d28c',
  treeEdge: '#92c274',
  plaza: '#f4ead5',
  midway: '#fbdcc0',
  streetCasing: '#d3c2a0',
  street: '#fffbf2',
  pathCasing: '#d9cba9',
  path: '#f8f0dd',
  water: '#a9d9f2',
  waterEdge: '#7cc0e3',
  parking: '#d6d8d4',
  parkingLine: '#f4f5f2',
  track: '#e7d2aa',
  label: '#3a2f28',
  streetLabel: '#7c6a52',
  lawnLabel: '#4f7140',
  waterLabel: '#2f6f95',
  gate: '#f5921e',
};

/**
 * Kinds without an entry are not drawn as structures. Water is left out because it has its own
 * fill in drawPicture and its own label style.
 */
const structureStyle: Partial<Record<AreaKind, { fill: string; edge: string }>> = {
  building: { fill: '#f6c690', edge: '#d39457' },
  barn: { fill: '#dd8168', edge: '#b3583f' },
  stage: { fill: '#b39be0', edge: '#7f65b6' },
  grandstand: { fill: '#7b9bd0', edge: '#4f70a6' },
  ride: { fill: '#ffd766', edge: '#dca42b' },
};

/** Streets are drawn wider than their paved width so they read at the map's opening zoom. */
const streetWidening = 1.45;

/** A small deterministic random sequence, so every build draws the same trees. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 wraps it to 32 bits. The result
    // is at least 0 and below 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

class Painter {
  /**
   * Pixels per metre, the same on both axes.
   */
  readonly scale: number;
  readonly width: number;
  readonly height: number;

  /** Sides are rounded to whole multiples of `split`, so the picture splits into equal parts. */
  constructor(
    readonly grounds: Grounds,
    longSide: number,
    split = 1,
  ) {
    this.scale = longSide / Math.max(grounds.width, grounds.height);
    // For grounds of 100 × 80 m, a long side of 1000 and a split of 3, the scale is 10 and the
    // sides become 999 and 801. The scale itself is not adjusted, so the drawing may miss the
    // canvas edge by a pixel or so.
    this.width = Math.round((grounds.width * this.scale) / split) * split;
    this.height = Math.round((grounds.height * this.scale) / split) * split;
  }

  /**
   * Metres count north from the south edge while canvas rows count down from the top, hence the
   * flip. With a height of 80 and a scale of 10, [20, 60] lands on [200, 200].
   */
  px([x, y]: Point): [number, number] {
    return [x * this.scale, (this.grounds.height - y) * this.scale];
  }

  /**
   * Only lays the path, replacing the current one; the caller sets the style and then fills or
   * strokes it.
   */
  trace(g: SKRSContext2D, points: readonly Point[], closed: boolean): void {
    g.beginPath();
    points.forEach((point, i) => {
      const [x, y] = this.px(point);
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    });
    if (closed) g.closePath();
  }
}

/**
 * The edge width is in pixels, not metres, and without an edge colour no outline is drawn. The
 * styles it sets stay on the context.
 */
function fillArea(g: SKRSContext2D, p: Painter, polygon: readonly Point[], fill: string, edge?: string, edgeWidth = 2): void {
  p.trace(g, polygon, true);
  g.fillStyle = fill;
  g.fill();
  if (edge) {
    g.strokeStyle = edge;
    g.lineWidth = edgeWidth;
    g.stroke();
  }
}

/**
 * Density is trees per 1000 square metres of the area's bounding box after the inset. A box of 116
 * × 66 m leaves 100 × 50 m, and at 0.35 that rounds 1.75 up to 2 trees.
 */
function drawTrees(g: SKRSContext2D, p: Painter, area: Area, density: number, seed: number): void {
  const xs = area.polygon.map((point) => point[0]);
  const ys = area.polygon.map((point) => point[1]);
  const random = seededRandom(seed);
  // Crowns are less than 7 m in radius, so an inset of 8 m keeps them whole inside the bounding
  // box.
  const [x0, x1, y0, y1] = [Math.min(...xs) + 8, Math.max(...xs) - 8, Math.min(...ys) + 8, Math.max(...ys) - 8];
  const count = Math.round(((x1 - x0) * (y1 - y0) * density) / 1000);
  for (let i = 0; i < count; i++) {
    // Each tree takes three numbers in a fixed order: east, north, radius. An extra or reordered
    // call would move the trees that follow.
    const [cx, cy] = p.px([x0 + random() * (x1 - x0), y0 + random() * (y1 - y0)]);
    const radius = (4 + random() * 3) * p.scale;
    g.beginPath();
    g.arc(cx, cy, radius, 0, 2 * Math.PI);
    g.fillStyle = palette.tree;
    g.fill();
    g.strokeStyle = palette.treeEdge;
    g.lineWidth = 1.5;
    g.stroke();
  }
}

function strokeLines(g: SKRSContext2D, p: Painter, streets: readonly Street[], colour: string, extra: number): void {
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = colour;
  for (const street of streets) {
    p.trace(g, street.points, street.closed ?? false);
    // The street part scales with the map, while extra is in pixels and shows half on each side.
    // An 8 m street at scale 2 is 23.2 pixels wide, and its casing with an extra of 4 is 27.2.
    g.lineWidth = street.width * p.scale * streetWidening + extra;
    g.stroke();
  }
}

function drawParking(g: SKRSContext2D, p: Painter, area: Area): void {
  fillArea(g, p, area.polygon, palette.parking);
  const ys = area.polygon.map((point) => point[1]);
  const xs = area.polygon.map((point) => point[0]);
  g.strokeStyle = palette.parkingLine;
  g.lineWidth = 2;
  // Rows are spaced in metres over the bounding box. A lot from 0 to 40 north gets rows at 12 and
  // 26; the next, at 40, is past the limit of 34.
  for (let y = Math.min(...ys) + 12; y < Math.max(...ys) - 6; y += 14) {
    const [ax, ay] = p.px([Math.min(...xs) + 10, y]);
    const [bx] = p.px([Math.max(...xs) - 10, y]);
    g.setLineDash([10, 6]);
    g.beginPath();
    g.moveTo(ax, ay);
    g.lineTo(bx, ay);
    g.stroke();
  }
  // The dash belongs to the context, so without this reset the casings, the fence and other later
  // strokes would come out dashed.
  g.setLineDash([]);
}

/**
 * Returns at once for kinds without a style, which lets drawPicture pass it every area.
 */
function drawStructure(g: SKRSContext2D, p: Painter, area: Area): void {
  const style = structureStyle[area.kind];
  if (!style) return;
  g.save();
  g.shadowColor = 'rgba(60, 40, 20, 0.25)';
  g.shadowBlur = 6;
  g.shadowOffsetX = 2;
  g.shadowOffsetY = 3;
  fillArea(g, p, area.polygon, style.fill);
  // Ends the shadow before the outline is stroked, so that only the fill casts one.
  g.restore();
  p.trace(g, area.polygon, true);
  g.strokeStyle = style.edge;
  g.lineWidth = 2.5;
  g.stroke();
}

function drawTrack(g: SKRSContext2D, p: Painter, field: Area): void {
  const [cx, cy] = centroid(field.polygon);
  const xs = field.polygon.map((point) => point[0]);
  const ys = field.polygon.map((point) => point[1]);
  // The radii run to the middle of the track, whose 13 m width adds 6.5 m outwards. A field of 200
  // × 120 m gives radii of 82 and 46.
  const rx = (Math.max(...xs) - Math.min(...xs)) / 2 - 18;
  const ry = (Math.max(...ys) - Math.min(...ys)) / 2 - 14;
  p.trace(g, ellipse(cx, cy, rx, ry, 72), true);
  g.strokeStyle = palette.track;
  g.lineWidth = 13 * p.scale;
  g.stroke();
}

interface TextStyle {
  weight: 500 | 600 | 700;
  size: number;
  colour: string;
  halo?: string;
}

function setFont(g: SKRSContext2D, style: TextStyle, size = style.size): void {
  g.font = `${size}px "Fairvane ${style.weight}"`;
}

/** Splits a name into lines that fit a width, shrinking the type when even single words do not. */
function fitLines(g: SKRSContext2D, text: string, style: TextStyle, maxWidth: number): { lines: string[]; size: number } {
  const words = text.split(' ');
  // Words are packed greedily at each size, one pixel smaller per round. A word too wide by itself
  // still gets a line, which then fails the width check and forces the next round.
  for (let size = style.size; ; size -= 1) {
    setFont(g, style, size);
    const lines: string[] = [];
    for (const word of words) {
      const last = lines[lines.length - 1];
      if (last !== undefined && g.measureText(`${last} ${word}`).width <= maxWidth) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    // The floor of 14 guarantees that the loop ends; at that size the lines are returned even if
    // they are too wide.
    if (size <= 14 || lines.every((line) => g.measureText(line).width <= maxWidth)) return { lines, size };
  }
}

/**
 * Draws the lines as a block centred on x, y. Rotation follows the translation, so the block turns
 * about that point, and restore undoes both.
 */
function drawText(g: SKRSContext2D, lines: string[], x: number, y: number, style: TextStyle, size: number, angle = 0): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  setFont(g, style, size);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const lineHeight = size * 1.12;
  // Centres the block: three lines at size 20 are 22.4 apart and sit at -22.4, 0 and 22.4.
  const top = -((lines.length - 1) * lineHeight) / 2;
  lines.forEach((line, i) => {
    if (style.halo) {
      g.lineJoin = 'round';
      g.strokeStyle = style.halo;
      // The halo is stroked before the fill, so the letters cover its inner half. Below about size
      // 14 the minimum of 3 applies.
      g.lineWidth = Math.max(3, size * 0.22);
      g.strokeText(line, 0, top + i * lineHeight);
    }
    g.fillStyle = style.colour;
    g.fillText(line, 0, top + i * lineHeight);
  });
  g.restore();
}

function labelArea(g: SKRSContext2D, p: Painter, area: Area): void {
  // Null means no label, whereas undefined falls through to the centroid below; a plain falsy
  // check would merge the two.
  if (area.labelAt === null) return;
  const xs = area.polygon.map((point) => point[0]);
  const ys = area.polygon.map((point) => point[1]);
  const boxWidth = (Math.max(...xs) - Math.min(...xs)) * p.scale;
  const boxHeight = (Math.max(...ys) - Math.min(...ys)) * p.scale;
  const [x, y] = p.px(area.labelAt ?? centroid(area.polygon));
  const isStructure = area.kind in structureStyle;
  const style: TextStyle = isStructure
    ? { weight: 600, size: area.kind === 'ride' ? 17 : 24, colour: palette.label, halo: 'rgba(255,255,255,0.75)' }
    : area.kind === 'water'
      ? { weight: 600, size: 24, colour: palette.waterLabel }
      : area.kind === 'lawn'
        ? { weight: 600, size: 26, colour: palette.lawnLabel, halo: 'rgba(236,246,224,0.9)' }
        : { weight: 700, size: area.kind === 'midway' ? 40 : 26, colour: '#8a5a2b', halo: 'rgba(255,250,240,0.9)' };
  const vertical = area.labelVertical ?? false;
  // A vertical label runs along the box's height, so that side limits it. Six pixels stay free at
  // each end, except for rides, whose names may overhang: a 100 pixel box allows 88, or 128 for a
  // ride.
  const available = (vertical ? boxHeight : boxWidth) - 12;
  const { lines, size } = fitLines(g, area.name, style, area.kind === 'ride' ? available + 40 : available);
  drawText(g, lines, x, y, style, size, vertical ? -Math.PI / 2 : 0);
}

/** Names each street along its longest straight run, upright and readable from the south or west. */
function labelStreets(g: SKRSContext2D, p: Painter, streets: readonly Street[]): void {
  const style: TextStyle = { weight: 500, size: 17, colour: palette.streetLabel, halo: palette.street };
  const runs = new Map<string, { a: Point; b: Point; length: number }[]>();
  for (const street of streets) {
    if (street.kind !== 'street') continue;
    const points = street.closed ? [...street.points, street.points[0]] : street.points;
    for (let i = 1; i < points.length; i++) {
      const length = Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
      // Lengths are metres between neighbouring points. Each segment of 240 or more is labelled,
      // and a street with only shorter ones gets no name.
      if (length < 240) continue;
      const list = runs.get(street.name) ?? [];
      list.push({ a: points[i - 1], b: points[i], length });
      runs.set(street.name, list);
    }
  }
  for (const [name, list] of runs) {
    for (const { a, b, length } of list) {
      // Long runs carry the name more than once.
      const copies = Math.max(1, Math.floor(length / 520));
      for (let c = 0; c < copies; c++) {
        // Copies sit in the middle of equal shares: a run of 1100 m has two, at 0.25 and 0.75. A
        // single name moves off the centre to 0.58.
        const t = (c + 0.5) / copies + (copies === 1 ? 0.08 : 0);
        const point: Point = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
        const [x, y] = p.px(point);
        // North is negated because canvas y grows downwards. The half turns below keep text from
        // standing on its head: a run due west starts at -π and ends at 0.
        let angle = Math.atan2(-(b[1] - a[1]), b[0] - a[0]);
        if (angle > Math.PI / 2) angle -= Math.PI;
        if (angle <= -Math.PI / 2 - 1e-9) angle += Math.PI;
        // Vertical streets read from bottom to top.
        if (Math.abs(Math.abs(angle) - Math.PI / 2) < 1e-6) angle = -Math.PI / 2;
        drawText(g, [name], x, y, style, style.size, angle);
      }
    }
  }
}

function drawGates(g: SKRSContext2D, p: Painter): void {
  for (const gate of p.grounds.gates) {
    fillArea(g, p, gateForecourt(gate), palette.plaza);
  }
}

function labelGates(g: SKRSContext2D, p: Painter): void {
  for (const gate of p.grounds.gates) {
    const [x, y] = p.px(gate.at);
    const radius = 17;
    g.save();
    g.shadowColor = 'rgba(0,0,0,0.3)';
    g.shadowBlur = 4;
    g.beginPath();
    g.arc(x, y, radius, 0, 2 * Math.PI);
    g.fillStyle = palette.gate;
    g.fill();
    g.restore();
    // The saved state does not include the current path, so the circle is still there to stroke,
    // now without the shadow.
    g.lineWidth = 3;
    g.strokeStyle = '#ffffff';
    g.stroke();
    drawText(g, [gate.title], x, y + 1, { weight: 700, size: 19, colour: '#ffffff' }, 19);
    const [lx, ly] = p.px(gate.labelAt);
    drawText(g, [gate.name], lx, ly, { weight: 700, size: 17, colour: '#b05f0a', halo: 'rgba(255,255,255,0.9)' }, 17);
  }
}

/**
 * The illustrated map of the grounds, `longSide` pixels on its long side, as WebP pictures of
 * `split` × `split` equal parts, row by row from the north-west: WebP is a quarter of the PNG's
 * size, with no difference to see at the map's zooms, and a phone puts each part on its graphics
 * card in a frame of its own rather than the whole picture at once.
 */
export async function drawPicture(grounds: Grounds, longSide: number, split: number): Promise<Uint8Array[]> {
  registerFonts();
  const p = new Painter(grounds, longSide, split);
  const canvas = createCanvas(p.width, p.height);
  const g = canvas.getContext('2d');
  const areasOf = (...kinds: AreaKind[]) => grounds.areas.filter((area) => kinds.includes(area.kind));

  g.fillStyle = palette.surroundings;
  g.fillRect(0, 0, p.width, p.height);
  // Parking comes before the grounds, whose fill covers whatever part of a lot reaches inside the
  // fence.
  areasOf('parking').forEach((area) => drawParking(g, p, area));
  fillArea(g, p, grounds.boundary, palette.grounds);

  for (const area of areasOf('lawn')) {
    fillArea(g, p, area.polygon, palette.lawn);
    // Area names choose the track and the denser trees, so renaming an area changes the picture.
    // The seed comes from the name's length, 12 × 97 = 1164 for Picnic Grove.
    if (area.name === 'Grandstand Field') drawTrack(g, p, area);
    else drawTrees(g, p, area, area.name === 'Picnic Grove' ? 0.9 : 0.35, area.name.length * 97);
  }
  areasOf('plaza', 'midway').forEach((area) => fillArea(g, p, area.polygon, area.kind === 'midway' ? palette.midway : palette.plaza));
  drawGates(g, p);

  const streets = grounds.streets.filter((street) => street.kind === 'street');
  const paths = grounds.streets.filter((street) => street.kind === 'path');
  // All casings go down before any surface, so the surfaces merge at crossings instead of being
  // cut by casing lines.
  strokeLines(g, p, paths, palette.pathCasing, 3);
  strokeLines(g, p, streets, palette.streetCasing, 4);
  strokeLines(g, p, paths, palette.path, 0);
  strokeLines(g, p, streets, palette.street, 0);

  p.trace(g, grounds.boundary, true);
  g.strokeStyle = palette.fence;
  g.lineWidth = 4;
  g.stroke();

  areasOf('water').forEach((area) => fillArea(g, p, area.polygon, palette.water, palette.waterEdge, 3));
  grounds.areas.forEach((area) => drawStructure(g, p, area));

  labelStreets(g, p, grounds.streets);
  grounds.areas.forEach((area) => labelArea(g, p, area));
  labelGates(g, p);

  // Divides without remainder because Painter rounded both sides to multiples of split.
  const partWidth = p.width / split;
  const partHeight = p.height / split;
  const parts: Uint8Array[] = [];
  for (let row = 0; row < split; row++) {
    for (let column = 0; column < split; column++) {
      const part = createCanvas(partWidth, partHeight);
      // Shifts the whole picture so that this part falls on the small canvas. With parts of 500
      // pixels, row 1, column 2 draws it at -1000, -500; the part's index in the result is row ×
      // split + column.
      part.getContext('2d').drawImage(canvas, -column * partWidth, -row * partHeight);
      parts.push(new Uint8Array(await part.encode('webp', 85)));
    }
  }
  return parts;
}
