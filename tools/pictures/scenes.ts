// Whole scenes of the grounds: rides, stages, barns, tents, buildings and ways to get there.
import {
  bunting,
  circle,
  confetti,
  ellipse,
  festive,
  glow,
  palettes,
  polygon,
  roundRect,
  sky,
  star,
  stars,
  stringLights,
  sunburst,
  type Ctx,
  type Palette,
} from './scene';

/**
 * Paints one complete picture of w by h pixels. Whatever varies should come from random, drawn in
 * a fixed order, so that a seeded source repeats the picture. Scenes with nothing to vary simply
 * leave the parameter out.
 */
export type Scene = (ctx: Ctx, w: number, h: number, random: () => number) => void;

/**
 * Fills the whole canvas, so it has to be a scene's first step. The pale bands start at the
 * horizon and are h tall, which runs past the bottom edge and is clipped. Scenes that pass their
 * own horizon must place their objects to match it.
 */
function ground(ctx: Ctx, w: number, h: number, p: Palette, horizon = 0.72): void {
  sky(ctx, w, h, p, horizon);
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  for (let x = 0; x < w; x += 60) ctx.fillRect(x, h * horizon, 30, h);
}

/**
 * Each cloud is four puffs 22 pixels apart with a radius of 30, so they overlap into one shape.
 * The starting point lies in the top 30% of the picture, and a cloud near the right edge may run
 * out of it.
 */
function clouds(ctx: Ctx, w: number, h: number, random: () => number): void {
  for (let i = 0; i < 4; i++) {
    const x = random() * w;
    const y = random() * h * 0.3;
    for (let k = 0; k < 4; k++) ellipse(ctx, x + k * 22, y + (k % 2) * 6, 30, 16, 'rgba(255,255,255,0.85)');
  }
}

/**
 * The legs reach 1.25 r below the hub, which decides where the wheel can stand: with cy at 0.42 h
 * and r at 0.28 h the feet land at 0.77 h, just below the default horizon of 0.72.
 */
function ferrisWheel(ctx: Ctx, cx: number, cy: number, r: number): void {
  // These stroke settings are for the rim further down; they survive the two leg polygons because
  // polygon only changes the fill.
  ctx.strokeStyle = '#f1faee';
  ctx.lineWidth = 6;
  polygon(
    ctx,
    [
      [cx, cy],
      [cx - r * 0.7, cy + r * 1.25],
      [cx - r * 0.55, cy + r * 1.25],
    ],
    '#adb5bd',
  );
  polygon(
    ctx,
    [
      [cx, cy],
      [cx + r * 0.7, cy + r * 1.25],
      [cx + r * 0.55, cy + r * 1.25],
    ],
    '#adb5bd',
  );
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 3;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    ctx.stroke();
    ctx.fillStyle = festive[i % festive.length];
    // The cabin is centred on the spoke's end and hangs down from it without being rotated, so it
    // stays upright all round the wheel. Twelve cabins share eight colours, so the last four
    // repeat the first four.
    roundRect(ctx, cx + Math.cos(a) * r - 13, cy + Math.sin(a) * r, 26, 22, 6);
    ctx.fill();
    circle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, 5, '#ffd166');
  }
  // Painted last to cover the point where legs and spokes meet.
  circle(ctx, cx, cy, 14, '#ffd166');
}

/**
 * All sizes derive from r, measured up from base: the roof's rim is 1.3 r above it and the peak 2
 * r. With base at 0.8 h and r at 0.3 h the peak reaches 0.2 h.
 */
function carousel(ctx: Ctx, cx: number, base: number, r: number): void {
  polygon(
    ctx,
    [
      [cx - r * 1.1, base - r * 1.3],
      [cx, base - r * 2],
      [cx + r * 1.1, base - r * 1.3],
    ],
    '#e63946',
  );
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = i % 2 ? '#fff' : '#e63946';
    ctx.beginPath();
    // From 0 to PI the arc runs through the lower half, because y grows downwards, so the scallops
    // hang. Eight of them, each r / 4 wide, fill the width of 2 r exactly.
    ctx.arc(cx - r + (i + 0.5) * (r / 4), base - r * 1.3, r / 8, 0, Math.PI);
    ctx.fill();
  }
  ctx.fillStyle = '#ffd166';
  // The band is painted after the roof and scallops to hide the seam between them.
  ctx.fillRect(cx - r * 1.05, base - r * 1.36, r * 2.1, r * 0.1);
  for (let i = 0; i < 5; i++) {
    const x = cx - r + (i * r) / 2;
    ctx.fillStyle = '#f1faee';
    ctx.fillRect(x - 3, base - r * 1.26, 6, r * 1.2);
    // Neighbouring horses alternate between 0.5 r and 0.75 r above the base, as if caught at
    // different points of their ride.
    const y = base - r * (0.5 + (i % 2) * 0.25);
    ellipse(ctx, x, y, r * 0.2, r * 0.1, ['#fff', '#ffafcc', '#a2d2ff', '#ffd166', '#cdb4db'][i]);
    ellipse(ctx, x + r * 0.17, y - r * 0.08, r * 0.06, r * 0.09, ['#fff', '#ffafcc', '#a2d2ff', '#ffd166', '#cdb4db'][i]);
  }
  // The platform comes last because its upper edge has to cover the feet of the poles, which stop
  // 0.06 r above base.
  ellipse(ctx, cx, base, r * 1.15, r * 0.16, '#8338ec');
}

function coaster(ctx: Ctx, w: number, h: number): void {
  ctx.strokeStyle = '#e63946';
  ctx.lineWidth = 8;
  ctx.beginPath();
  // Track, supports and cars all use this one curve, so they stay together when it changes. At h =
  // 400 it swings between 80 and 256 at most, which keeps it above the supports' feet at 288.
  const y = (x: number) => h * 0.42 + Math.sin(x / 55) * h * 0.2 + Math.sin(x / 23) * 8;
  // There is no moveTo here: on an empty path the first lineTo only sets the starting point.
  for (let x = 0; x <= w; x += 6) ctx.lineTo(x, y(x));
  ctx.stroke();
  ctx.strokeStyle = '#f1faee';
  ctx.lineWidth = 3;
  // The supports end at 0.72 h, the default horizon used by ground, so the two values belong
  // together.
  for (let x = 10; x < w; x += 28) {
    ctx.beginPath();
    ctx.moveTo(x, y(x));
    ctx.lineTo(x, h * 0.72);
    ctx.stroke();
  }
  for (let k = 0; k < 4; k++) {
    const x = w * 0.58 + k * 30;
    ctx.fillStyle = festive[k + 2];
    // Each car takes the track's height at its own x. Its lower edge is 4 pixels above the curve,
    // which is half the track's line width, so it rests on top of the rail.
    roundRect(ctx, x - 13, y(x) - 24, 26, 20, 6);
    ctx.fill();
    circle(ctx, x, y(x) - 28, 6, '#ffe0bd');
  }
}

function slide(ctx: Ctx, w: number, h: number): void {
  const top = h * 0.15;
  const bottom = h * 0.72;
  ctx.fillStyle = '#ffd166';
  ctx.fillRect(w * 0.18, top, w * 0.1, bottom - top);
  const lanes = ['#e63946', '#ffd166', '#06d6a0', '#118ab2', '#8338ec'];
  lanes.forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    // Lanes start 14 pixels below one another and are 14 thick, so they lie edge to edge.
    const y0 = top + i * 14;
    ctx.moveTo(w * 0.28, y0);
    // The upper edge is walked to the right and the lower edge back to the left with the same
    // slope and ripple, which keeps a lane evenly thick. The 70 is five lanes of 14: apart from
    // the ripple, the last lane's lower edge finishes exactly at bottom.
    for (let x = w * 0.28; x <= w * 0.92; x += 8) ctx.lineTo(x, y0 + (bottom - top - 70) * ((x - w * 0.28) / (w * 0.64)) + Math.sin(x / 30) * 16);
    ctx.lineTo(w * 0.92, y0 + (bottom - top - 56));
    for (let x = w * 0.92; x >= w * 0.28; x -= 8) ctx.lineTo(x, y0 + 14 + (bottom - top - 70) * ((x - w * 0.28) / (w * 0.64)) + Math.sin(x / 30) * 16);
    ctx.fill();
  });
}

/**
 * The roof is eight triangles sharing one peak, the walls begin at 55% of the height, and a and b
 * alternate across the stripes. cx and base mark the middle of the foot, so a scene can stand the
 * tent on its ground line.
 */
function tent(ctx: Ctx, cx: number, base: number, width: number, height: number, a: string, b: string): void {
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    const x0 = cx - width / 2 + (i * width) / stripes;
    polygon(
      ctx,
      [
        [cx, base - height],
        [x0, base - height * 0.55],
        [x0 + width / stripes, base - height * 0.55],
      ],
      i % 2 ? a : b,
    );
  }
  ctx.fillStyle = '#fffcf2';
  // The walls are 90% of the roof's width, so the roof overhangs by 5% on either side.
  ctx.fillRect(cx - width * 0.45, base - height * 0.55, width * 0.9, height * 0.55);
  for (let i = 0; i < stripes; i++) {
    // The same colour test as for the roof stripes, so each scallop continues the stripe above it.
    // They follow the walls in order to hang over them.
    ctx.fillStyle = i % 2 ? a : b;
    ctx.beginPath();
    ctx.arc(cx - width / 2 + (i + 0.5) * (width / stripes), base - height * 0.55, width / stripes / 2, 0, Math.PI);
    ctx.fill();
  }
  ctx.fillStyle = '#3d2c1e';
  ctx.fillRect(cx - width * 0.18, base - height * 0.35, width * 0.36, height * 0.35);
  // The pennant has a fixed pixel size and does not scale with the tent. It reaches 26 pixels
  // above the peak, which needs room at the top of the picture.
  polygon(
    ctx,
    [
      [cx, base - height - 26],
      [cx, base - height - 6],
      [cx + 24, base - height - 16],
    ],
    '#ffd166',
  );
}

/**
 * s is half the width of the walls, not the whole: a barn with s = 100 has walls 200 wide and
 * rises 148 to the top of its roof trim.
 */
function barn(ctx: Ctx, cx: number, base: number, s: number): void {
  polygon(
    ctx,
    [
      [cx - s, base - s * 0.9],
      [cx - s * 0.6, base - s * 1.4],
      [cx + s * 0.6, base - s * 1.4],
      [cx + s, base - s * 0.9],
      [cx + s, base],
      [cx - s, base],
    ],
    '#b23a48',
  );
  // One outline makes the roof trim: the outer points run from left to right and the inner points
  // come back, so only the band between them is filled. Keep that order, or the shape crosses
  // itself.
  polygon(
    ctx,
    [
      [cx - s * 1.08, base - s * 0.88],
      [cx - s * 0.62, base - s * 1.48],
      [cx + s * 0.62, base - s * 1.48],
      [cx + s * 1.08, base - s * 0.88],
      [cx + s, base - s * 0.86],
      [cx + s * 0.58, base - s * 1.38],
      [cx - s * 0.58, base - s * 1.38],
      [cx - s, base - s * 0.86],
    ],
    '#f1faee',
  );
  ctx.fillStyle = '#f1faee';
  ctx.fillRect(cx - s * 0.42, base - s * 0.75, s * 0.84, s * 0.75);
  // The door is inset by 0.06 s at the sides and 0.05 s at the top, which leaves the pale
  // rectangle behind it showing as a frame.
  ctx.fillStyle = '#8d2a36';
  ctx.fillRect(cx - s * 0.36, base - s * 0.7, s * 0.72, s * 0.7);
  ctx.strokeStyle = '#f1faee';
  ctx.lineWidth = s * 0.05;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, base - s * 0.7);
  ctx.lineTo(cx + s * 0.36, base);
  // A second moveTo starts the other diagonal without joining it to the first, so one stroke draws
  // the whole cross.
  ctx.moveTo(cx + s * 0.36, base - s * 0.7);
  ctx.lineTo(cx - s * 0.36, base);
  ctx.stroke();
  ctx.fillStyle = '#ffd166';
  ctx.fillRect(cx - s * 0.16, base - s * 1.2, s * 0.32, s * 0.22);
}

/**
 * s is the half length of the body and the head points right, reaching 1.45 s from x while the
 * legs end 0.8 s below y. Patches, legs and head are painted over the body, so the order matters.
 */
function cow(ctx: Ctx, x: number, y: number, s: number): void {
  ellipse(ctx, x, y, s, s * 0.55, '#fff');
  ellipse(ctx, x - s * 0.3, y - s * 0.1, s * 0.3, s * 0.22, '#222');
  ellipse(ctx, x + s * 0.35, y + s * 0.15, s * 0.22, s * 0.18, '#222');
  for (const dx of [-0.6, -0.3, 0.3, 0.6]) {
    ctx.fillStyle = '#fff';
    ctx.fillRect(x + dx * s - s * 0.08, y + s * 0.3, s * 0.16, s * 0.5);
  }
  ellipse(ctx, x + s * 1.05, y - s * 0.3, s * 0.35, s * 0.3, '#fff');
  ellipse(ctx, x + s * 1.25, y - s * 0.2, s * 0.2, s * 0.15, '#ffafcc');
  circle(ctx, x + s * 0.98, y - s * 0.4, s * 0.05, '#222');
}

/**
 * Built like the cow, with its feet also 0.8 s below y. The head has the body's colour and
 * overlaps it, so the two read as one shape, while the darker legs and snout stand out.
 */
function pig(ctx: Ctx, x: number, y: number, s: number): void {
  ellipse(ctx, x, y, s, s * 0.65, '#ffafcc');
  for (const dx of [-0.5, 0.5]) {
    ctx.fillStyle = '#ff8fab';
    ctx.fillRect(x + dx * s - s * 0.1, y + s * 0.4, s * 0.2, s * 0.4);
  }
  circle(ctx, x + s * 0.95, y - s * 0.15, s * 0.42, '#ffafcc');
  ellipse(ctx, x + s * 1.3, y - s * 0.1, s * 0.16, s * 0.12, '#ff8fab');
  circle(ctx, x + s, y - s * 0.3, s * 0.05, '#222');
}

/**
 * Paints from back to front: night sky, beams, truss, deck, performers, crowd. It fills the canvas
 * itself, so its scenes don't call ground first.
 */
function stageShape(ctx: Ctx, w: number, h: number, random: () => number): void {
  ctx.fillStyle = '#14213d';
  ctx.fillRect(0, 0, w, h);
  stars(ctx, w, h * 0.5, 40, random);
  // Light beams from the truss.
  for (let i = 0; i < 5; i++) {
    // The five lamps stand from 0.15 w to 0.85 w. A beam widens from 12 pixels to 0.24 w, more
    // than the 0.175 w between lamps, so neighbours blend towards the bottom, where the gradient
    // has faded out.
    const x = w * (0.15 + i * 0.175);
    const g = ctx.createLinearGradient(x, h * 0.12, x, h * 0.8);
    g.addColorStop(0, ['rgba(255,0,110,0.6)', 'rgba(58,134,255,0.6)', 'rgba(255,209,102,0.6)', 'rgba(6,214,160,0.6)', 'rgba(131,56,236,0.6)'][i]);
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x - 6, h * 0.12);
    ctx.lineTo(x + 6, h * 0.12);
    ctx.lineTo(x + w * 0.12, h * 0.8);
    ctx.lineTo(x - w * 0.12, h * 0.8);
    ctx.fill();
    circle(ctx, x, h * 0.12, 8, '#fff3b0');
  }
  ctx.fillStyle = '#adb5bd';
  ctx.fillRect(w * 0.05, h * 0.1, w * 0.9, 6);
  ctx.fillRect(w * 0.05, h * 0.1, 6, h * 0.62);
  ctx.fillRect(w * 0.95 - 6, h * 0.1, 6, h * 0.62);
  ctx.fillStyle = '#9d0208';
  ctx.fillRect(w * 0.08, h * 0.62, w * 0.84, h * 0.1);
  // Performers.
  for (const [x, c] of [
    [0.35, '#ffd166'],
    [0.5, '#ff006e'],
    [0.65, '#06d6a0'],
  ] as const) {
    // The heights stack up: the head ends at 0.505 h where the body starts, and the body ends at
    // 0.62 h on the deck's upper edge. Moving the deck means moving all three.
    circle(ctx, w * x, h * 0.47, h * 0.035, '#ffe0bd');
    ctx.fillStyle = c;
    roundRect(ctx, w * x - h * 0.035, h * 0.505, h * 0.07, h * 0.115, 6);
    ctx.fill();
  }
  // Crowd silhouettes with raised hands.
  for (let i = 0; i < 26; i++) {
    // Twenty-six people are spaced for 25 slots, so the row runs past the right edge and leaves no
    // hole there. The jitter is at most half a slot.
    const x = (i + random() * 0.5) * (w / 25);
    const r = h * (0.045 + random() * 0.02);
    circle(ctx, x, h * 0.86, r, '#0b0f1e');
    ctx.fillStyle = '#0b0f1e';
    ctx.fillRect(x - r, h * 0.86, r * 2, h * 0.2);
    // One person in four raises an arm, which begins at 0.72 h, the lower edge of the deck.
    if (i % 4 === 0) ctx.fillRect(x + r * 0.6, h * 0.72, r * 0.35, h * 0.14);
  }
}

/**
 * Scenes are looked up by plain string keys, so the compiler does not catch a misspelt one. Within
 * a scene the calls run from background to foreground, and later shapes cover earlier ones. ribbon
 * and grandstandScene are declared further down, which works because function declarations are
 * hoisted.
 */
export const scenes: Record<string, Scene> = {
  'rides/ferris-wheel': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.sunset);
    // Centred on the wheel's hub, so the rays seem to come out of it; both positions must change
    // together.
    sunburst(ctx, w * 0.5, h * 0.42, w, 'rgba(255,255,255,0.08)');
    stars(ctx, w, h * 0.3, 20, random);
    ferrisWheel(ctx, w * 0.5, h * 0.42, h * 0.28);
    bunting(ctx, 0, h * 0.08, w, h * 0.1, 24, 18);
  },
  'rides/carousel': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.day);
    clouds(ctx, w, h, random);
    carousel(ctx, w * 0.5, h * 0.8, h * 0.3);
    stringLights(ctx, 0, h * 0.05, w, h * 0.05, 30, 14, 5);
  },
  'rides/coaster': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.ocean);
    clouds(ctx, w, h, random);
    coaster(ctx, w, h);
  },
  'rides/giant-slide': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.mint);
    clouds(ctx, w, h, random);
    slide(ctx, w, h);
    bunting(ctx, w * 0.18, h * 0.14, w, h * 0.3, 20, 14);
  },
  'places/stage': (ctx, w, h, random) => stageShape(ctx, w, h, random),
  'places/bandshell': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.sunset, 0.78);
    stars(ctx, w, h * 0.3, 20, random);
    ctx.fillStyle = '#f1faee';
    ctx.beginPath();
    // From PI to 0 the arc passes over the top, giving a half disc whose flat side sits on the
    // same 0.78 horizon that was passed to ground.
    ctx.arc(w / 2, h * 0.78, h * 0.5, Math.PI, 0);
    ctx.fill();
    // Four rings lie inside the shell, 18 pixels apart. The innermost radius is h * 0.5 - 72, so h
    // has to be above 144 for it to stay positive.
    for (let i = 1; i < 5; i++) {
      ctx.strokeStyle = i % 2 ? '#e63946' : '#118ab2';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.78, h * 0.5 - i * 18, Math.PI, 0);
      ctx.stroke();
    }
    ctx.fillStyle = '#3d405b';
    // The deck is as wide as the shell, h in all, and painted afterwards to cover the lower ends
    // of the rings.
    ctx.fillRect(w / 2 - h * 0.5, h * 0.74, h, h * 0.06);
    stringLights(ctx, 0, h * 0.1, w, h * 0.1, 40, 16, 5);
  },
  'places/barn': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.day, 0.75);
    clouds(ctx, w, h, random);
    barn(ctx, w * 0.4, h * 0.78, h * 0.42);
    cow(ctx, w * 0.73, h * 0.82, h * 0.1);
    bunting(ctx, 0, h * 0.06, w, h * 0.06, 20, 16);
  },
  'places/building': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.ocean, 0.8);
    clouds(ctx, w, h, random);
    ctx.fillStyle = '#f2e8cf';
    // The wall ends at 0.8 h, the horizon given to ground, and begins slightly above the roof's
    // lower edge so that no sky shows between them.
    ctx.fillRect(w * 0.15, h * 0.35, w * 0.7, h * 0.45);
    polygon(
      ctx,
      [
        [w * 0.12, h * 0.36],
        [w * 0.5, h * 0.15],
        [w * 0.88, h * 0.36],
      ],
      '#bc4749',
    );
    for (let i = 0; i < 6; i++) {
      ctx.fillStyle = '#fff';
      ctx.fillRect(w * (0.19 + i * 0.11), h * 0.4, w * 0.04, h * 0.4);
    }
    ctx.fillStyle = '#386641';
    ctx.fillRect(w * 0.44, h * 0.6, w * 0.12, h * 0.2);
    circle(ctx, w * 0.5, h * 0.27, h * 0.05, '#ffd166');
    polygon(
      ctx,
      [
        [w * 0.5, h * 0.15],
        [w * 0.5, h * 0.02],
        [w * 0.56, h * 0.05],
        [w * 0.5, h * 0.08],
      ],
      '#e63946',
    );
    bunting(ctx, w * 0.15, h * 0.36, w * 0.85, h * 0.36, 16, 12);
  },
  'places/booth': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.warm);
    clouds(ctx, w, h, random);
    // The first tent spans 0.09 w to 0.51 w and the second 0.54 w to 0.9 w, so they stand apart.
    // The smaller one has the lower base.
    tent(ctx, w * 0.3, h * 0.8, w * 0.42, h * 0.62, '#118ab2', '#fff');
    tent(ctx, w * 0.72, h * 0.82, w * 0.36, h * 0.5, '#06d6a0', '#fff');
    bunting(ctx, 0, h * 0.06, w, h * 0.08, 24, 16);
  },
  'places/info': (ctx, w, h) => {
    ground(ctx, w, h, palettes.mint);
    ctx.fillStyle = '#1d3557';
    roundRect(ctx, w * 0.3, h * 0.3, w * 0.4, h * 0.42, 16);
    ctx.fill();
    circle(ctx, w * 0.5, h * 0.42, h * 0.1, '#fff');
    ctx.fillStyle = '#1d3557';
    // The letter i is drawn from shapes, so no font is needed: this stem and the dot below both
    // lie within the white disc, which spans 0.32 h to 0.52 h.
    ctx.fillRect(w * 0.49, h * 0.4, w * 0.02, h * 0.09);
    circle(ctx, w * 0.5, h * 0.37, h * 0.013, '#1d3557');
    ctx.fillStyle = '#e63946';
    ctx.fillRect(w * 0.26, h * 0.26, w * 0.48, h * 0.06);
    stringLights(ctx, 0, h * 0.08, w, h * 0.08, 24, 12, 5);
  },
  'places/midway': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.night, 0.75);
    stars(ctx, w, h * 0.5, 50, random);
    ferrisWheel(ctx, w * 0.75, h * 0.4, h * 0.25);
    tent(ctx, w * 0.28, h * 0.8, w * 0.34, h * 0.5, '#e63946', '#ffd166');
    stringLights(ctx, 0, h * 0.12, w, h * 0.2, 40, 18, 5);
  },
  'events/music': (ctx, w, h, random) => stageShape(ctx, w, h, random),
  'events/livestock': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.day, 0.6);
    clouds(ctx, w, h, random);
    ctx.strokeStyle = '#f1faee';
    ctx.lineWidth = 6;
    // The fence rails are drawn before the animals, which therefore stand in front of them.
    for (const y of [0.62, 0.7]) {
      ctx.beginPath();
      ctx.moveTo(0, h * y);
      ctx.lineTo(w, h * y);
      ctx.stroke();
    }
    cow(ctx, w * 0.3, h * 0.8, h * 0.13);
    pig(ctx, w * 0.7, h * 0.84, h * 0.09);
    ribbon(ctx, w * 0.88, h * 0.25, h * 0.12, '#118ab2');
  },
  'events/parade': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.berry, 0.7);
    // Limited to the sky above the 0.7 horizon and painted before the floats, so no piece lands on
    // them.
    confetti(ctx, w, h * 0.7, 80, random, 10);
    for (let i = 0; i < 3; i++) {
      // Float centres follow the width, but the bodies, wheels and riders use fixed pixel offsets.
      // Taking every second festive colour gives the three floats different ones.
      const x = w * (0.15 + i * 0.33);
      ctx.fillStyle = festive[i * 2];
      roundRect(ctx, x - 50, h * 0.5, 100, h * 0.22, 12);
      ctx.fill();
      circle(ctx, x - 30, h * 0.74, 12, '#222');
      circle(ctx, x + 30, h * 0.74, 12, '#222');
      for (let k = 0; k < 3; k++) circle(ctx, x - 25 + k * 25, h * 0.48, 14, ['#ffe0bd', '#c68642', '#8d5524'][k]);
    }
    bunting(ctx, 0, h * 0.08, w, h * 0.08, 30, 16);
  },
  'events/kids': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.mint);
    for (let i = 0; i < 7; i++) {
      const x = w * (0.1 + random() * 0.8);
      const y = h * (0.15 + random() * 0.35);
      ctx.strokeStyle = 'rgba(255,255,255,0.8)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      // The string starts 34 pixels below the centre, just under a balloon whose vertical radius
      // is 32, and ends up to 10 pixels to either side. Every balloon takes three random numbers:
      // x, y and this end.
      ctx.moveTo(x, y + 34);
      ctx.lineTo(x + random() * 20 - 10, h * 0.8);
      ctx.stroke();
      ellipse(ctx, x, y, 24, 32, festive[i]);
      ellipse(ctx, x - 8, y - 10, 6, 9, 'rgba(255,255,255,0.45)');
    }
  },
  'events/contest': (ctx, w, h) => {
    ground(ctx, w, h, palettes.warm, 0.7);
    sunburst(ctx, w / 2, h * 0.4, w, 'rgba(255,255,255,0.15)');
    ribbon(ctx, w * 0.3, h * 0.35, h * 0.16, '#118ab2');
    // The middle ribbon is larger and sits higher than its neighbours, like the top step of a
    // podium.
    ribbon(ctx, w * 0.5, h * 0.3, h * 0.2, '#e63946');
    ribbon(ctx, w * 0.7, h * 0.35, h * 0.16, '#ffd166');
  },
  'events/exhibit': (ctx, w, h) => {
    ctx.fillStyle = '#fefae0';
    ctx.fillRect(0, 0, w, h);
    const cell = h / 6;
    for (let y = 0; y < 6; y++) {
      // Rounding up covers the right edge: at 850 by 600 a cell is 100 wide and nine columns are
      // drawn, the last one clipped.
      for (let x = 0; x < Math.ceil(w / cell); x++) {
        // Stepping by 3 through eight colours visits all of them before any repeats along a row.
        // The value is stored in fillStyle only to be read back for polygon; the cast is needed
        // because fillStyle can also hold a gradient or pattern.
        ctx.fillStyle = festive[(x * 3 + y * 5) % festive.length];
        // Even cells fill their upper left half and odd cells the lower right, which turns the
        // grid into a patchwork; the other halves keep the cream background.
        if ((x + y) % 2 === 0)
          polygon(
            ctx,
            [
              [x * cell, y * cell],
              [(x + 1) * cell, y * cell],
              [x * cell, (y + 1) * cell],
            ],
            ctx.fillStyle as string,
          );
        else
          polygon(
            ctx,
            [
              [(x + 1) * cell, (y + 1) * cell],
              [(x + 1) * cell, y * cell],
              [x * cell, (y + 1) * cell],
            ],
            ctx.fillStyle as string,
          );
      }
    }
    ribbon(ctx, w * 0.82, h * 0.3, h * 0.15, '#118ab2');
  },
  'events/demo': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.warm, 0.62);
    ctx.fillStyle = '#6f4518';
    ctx.fillRect(w * 0.1, h * 0.62, w * 0.8, h * 0.08);
    for (let i = 0; i < 5; i++) {
      const x = w * (0.2 + i * 0.15);
      ellipse(ctx, x, h * 0.58, 40, 14, ['#e63946', '#ffd166', '#80b918', '#f77f00', '#8338ec'][i]);
      circle(ctx, x, h * 0.5, 18, ['#d00000', '#ffba08', '#55a630', '#e85d04', '#9d4edd'][i]);
    }
    confetti(ctx, w, h * 0.4, 30, random, 8);
  },
  'events/grandstand': (ctx, w, h, random) => grandstandScene(ctx, w, h, random),
};

/**
 * x and y mark the centre of the rosette, not of the whole ribbon: the petals reach 1.18 r around
 * it and the tails hang 2.1 r below. With y at 0.3 h and r at 0.2 h the tails end at 0.72 h. The
 * tails come first so that the rosette covers their upper ends.
 */
export function ribbon(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  polygon(
    ctx,
    [
      [x - r * 0.5, y],
      [x - r * 0.9, y + r * 2],
      [x - r * 0.45, y + r * 1.7],
      [x - r * 0.1, y + r * 2.1],
      [x, y],
    ],
    color,
  );
  polygon(
    ctx,
    [
      [x + r * 0.5, y],
      [x + r * 0.9, y + r * 2],
      [x + r * 0.45, y + r * 1.7],
      [x + r * 0.1, y + r * 2.1],
      [x, y],
    ],
    color,
  );
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // The petals are about 0.35 r apart but 0.56 r wide, so they overlap into a closed scalloped
    // edge.
    circle(ctx, x + Math.cos(a) * r * 0.9, y + Math.sin(a) * r * 0.9, r * 0.28, color);
  }
  circle(ctx, x, y, r * 0.8, '#fff');
  // Smaller than the white disc beneath it, which leaves a white ring 0.18 r wide.
  circle(ctx, x, y, r * 0.62, color);
  star(ctx, x, y, r * 0.4, '#fff');
}

/**
 * Paints the whole canvas from far to near: sky, fireworks, roof, seats, infield. The bands are
 * tied together by their fractions of h, so changing one height usually means changing its
 * neighbours.
 */
export function grandstandScene(ctx: Ctx, w: number, h: number, random: () => number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#10002b');
  g.addColorStop(1, '#5a189a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  stars(ctx, w, h * 0.4, 60, random);
  // Fireworks over the stands.
  for (let f = 0; f < 4; f++) {
    const x = w * (0.15 + f * 0.23);
    const y = h * (0.14 + (f % 2) * 0.08);
    // Steps of 3 pick positions 0, 3, 6 and 1, so the four bursts have different colours.
    const color = festive[(f * 3) % festive.length];
    glow(ctx, x, y, h * 0.12, 'rgba(255,255,255,0.25)');
    ctx.strokeStyle = color;
    ctx.lineWidth = 3;
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      ctx.beginPath();
      // The sparks begin 10 pixels from the centre to leave it open, and end at 0.1 h, inside the
      // glow of 0.12 h.
      ctx.moveTo(x + Math.cos(a) * 10, y + Math.sin(a) * 10);
      ctx.lineTo(x + Math.cos(a) * h * 0.1, y + Math.sin(a) * h * 0.1);
      ctx.stroke();
    }
  }
  // Roof and tiers of seats.
  polygon(
    ctx,
    [
      [0, h * 0.42],
      [w, h * 0.36],
      [w, h * 0.42],
      [0, h * 0.48],
    ],
    '#e9ecef',
  );
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = '#adb5bd';
    // Posts are painted before the seats, which hide their lower part from 0.5 h down.
    ctx.fillRect((i * w) / 7.5, h * 0.42, 8, h * 0.2);
  }
  for (let row = 0; row < 6; row++) {
    // Six rows of 0.055 h fill 0.5 h to 0.83 h, exactly where the infield starts. They must be
    // painted from top to bottom, because heads rise 0.007 h above their own row and would be cut
    // off by the band above.
    const y = h * (0.5 + row * 0.055);
    ctx.fillStyle = row % 2 ? '#1d3557' : '#264a7a';
    ctx.fillRect(0, y, w, h * 0.055);
    for (let k = 0; k < 30; k++) {
      // About three seats in four are taken. The second random number is drawn only for a taken
      // seat, so the number of draws depends on the seed, and any change here shifts whatever is
      // drawn later from the same source.
      if (random() < 0.75) circle(ctx, (k + 0.5 + random() * 0.3) * (w / 30), y + h * 0.01, h * 0.017, ['#ffe0bd', '#c68642', '#8d5524', '#f1c27d'][k % 4]);
    }
  }
  // The stage in the infield.
  ctx.fillStyle = '#2b9348';
  ctx.fillRect(0, h * 0.83, w, h * 0.17);
  ctx.fillStyle = '#9d0208';
  ctx.fillRect(w * 0.3, h * 0.86, w * 0.4, h * 0.1);
  // The footlights are centred on the stage's upper edge and come after it, so that they shine
  // over it.
  for (let i = 0; i < 3; i++) glow(ctx, w * (0.38 + i * 0.12), h * 0.86, h * 0.09, 'rgba(255,209,102,0.6)');
  // Runs 0.01 h below the roof's sloping upper edge, which goes from 0.42 h to 0.36 h.
  bunting(ctx, 0, h * 0.43, w, h * 0.37, 10, 14);
}

/** Striped market tents in eight colourways, for the shops. */
const shopColours: [string, string][] = [
  ['#e63946', '#fff'],
  ['#118ab2', '#fff'],
  ['#06d6a0', '#fff'],
  ['#8338ec', '#fff'],
  ['#ff006e', '#ffd166'],
  ['#f77f00', '#fff'],
  ['#2a9d8f', '#e9c46a'],
  ['#3a86ff', '#ffbe0b'],
];

/**
 * Returns a scene fixed by index, a whole number from 0 up. Colourways repeat after eight and
 * grounds after four, so index 9 looks like index 1 apart from the random clouds.
 */
export function shopScene(index: number): Scene {
  const [a, b] = shopColours[index % shopColours.length];
  return (ctx, w, h, random) => {
    ground(ctx, w, h, [palettes.day, palettes.mint, palettes.warm, palettes.ocean][index % 4], 0.8);
    clouds(ctx, w, h, random);
    tent(ctx, w * 0.5, h * 0.82, w * 0.6, h * 0.7, a, b);
    ctx.fillStyle = '#6f4518';
    // The counter's upper edge at 0.66 h is the line the circles, triangles and boxes below are
    // measured to rest on: a circle centred at 0.62 h with radius 0.04 h just touches it.
    ctx.fillRect(w * 0.22, h * 0.66, w * 0.56, h * 0.06);
    for (let i = 0; i < 6; i++) {
      const x = w * (0.27 + i * 0.09);
      // The four shapes take turns, starting at a different one for each shop: index 1 shows
      // triangle, box, star, circle, triangle, box.
      const kind = (index + i) % 4;
      const color = festive[(index * 2 + i) % festive.length];
      if (kind === 0) circle(ctx, x, h * 0.62, h * 0.04, color);
      else if (kind === 1)
        polygon(
          ctx,
          [
            [x - h * 0.04, h * 0.66],
            [x, h * 0.56],
            [x + h * 0.04, h * 0.66],
          ],
          color,
        );
      else if (kind === 2) {
        ctx.fillStyle = color;
        ctx.fillRect(x - h * 0.03, h * 0.58, h * 0.06, h * 0.08);
      } else star(ctx, x, h * 0.61, h * 0.045, color);
    }
    bunting(ctx, 0, h * 0.05, w, h * 0.05, 20, 14);
  };
}

/**
 * x and y are the upper left corner of the body, and everything scales with len except the corner
 * radius. The wheels are centred on the body's lower edge, so the bus reaches 0.43 len below y.
 */
function bus(ctx: Ctx, x: number, y: number, len: number, color: string): void {
  ctx.fillStyle = color;
  roundRect(ctx, x, y, len, len * 0.36, 14);
  ctx.fill();
  ctx.fillStyle = '#caf0f8';
  for (let i = 0; i < 5; i++) ctx.fillRect(x + len * (0.06 + i * 0.17), y + len * 0.06, len * 0.13, len * 0.12);
  ctx.fillStyle = '#fff';
  ctx.fillRect(x, y + len * 0.22, len, len * 0.03);
  circle(ctx, x + len * 0.2, y + len * 0.36, len * 0.07, '#222');
  circle(ctx, x + len * 0.8, y + len * 0.36, len * 0.07, '#222');
  circle(ctx, x + len * 0.2, y + len * 0.36, len * 0.03, '#adb5bd');
  circle(ctx, x + len * 0.8, y + len * 0.36, len * 0.03, '#adb5bd');
}

/**
 * Here y is the top of the lower body, and the cabin rises 0.22 len above it. The cabin extends
 * 0.04 len into the body, so the two rounded shapes join without a gap. The wheels end 0.31 len
 * below y.
 */
function car(ctx: Ctx, x: number, y: number, len: number, color: string): void {
  ctx.fillStyle = color;
  roundRect(ctx, x + len * 0.2, y - len * 0.22, len * 0.55, len * 0.26, 12);
  ctx.fill();
  roundRect(ctx, x, y, len, len * 0.22, 10);
  ctx.fill();
  ctx.fillStyle = '#caf0f8';
  ctx.fillRect(x + len * 0.26, y - len * 0.17, len * 0.2, len * 0.15);
  ctx.fillRect(x + len * 0.5, y - len * 0.17, len * 0.2, len * 0.15);
  circle(ctx, x + len * 0.22, y + len * 0.22, len * 0.09, '#222');
  circle(ctx, x + len * 0.78, y + len * 0.22, len * 0.09, '#222');
}

/**
 * x and y are the centre of the left wheel, and the right one stands 2.6 r further on. The wheels
 * touch the ground r below y.
 */
function bike(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.strokeStyle = '#222';
  ctx.lineWidth = 5;
  for (const dx of [0, r * 2.6]) {
    ctx.beginPath();
    ctx.arc(x + dx, y, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.strokeStyle = color;
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + r, y - r * 1.2);
  ctx.lineTo(x + r * 2.1, y - r * 1.2);
  ctx.lineTo(x + r * 2.6, y);
  // Lifting the pen here starts the inner tubes as a separate line within the same path, so one
  // stroke paints the frame in one colour and width.
  ctx.moveTo(x + r, y - r * 1.2);
  ctx.lineTo(x + r * 1.3, y);
  ctx.lineTo(x + r * 2.1, y - r * 1.2);
  ctx.stroke();
}

/**
 * Covers everything from 0.72 h down, ground's default horizon, including its pale bands. It
 * therefore belongs after ground and before the vehicles. The dashes are 40 long with gaps of 30.
 */
function road(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#495057';
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  ctx.fillStyle = '#ffd166';
  for (let x = 10; x < w; x += 70) ctx.fillRect(x, h * 0.85, 40, 6);
}

/**
 * Same form as scenes, kept in a record of its own; the vehicles come after the road so that they
 * stand on it.
 */
export const transportScenes: Record<string, Scene> = {
  'transport/park-and-ride': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.day);
    clouds(ctx, w, h, random);
    ferrisWheel(ctx, w * 0.82, h * 0.35, h * 0.2);
    road(ctx, w, h);
    bus(ctx, w * 0.1, h * 0.5, w * 0.55, '#ffb703');
  },
  'transport/metro-bus': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.ocean);
    clouds(ctx, w, h, random);
    for (let i = 0; i < 6; i++) {
      ctx.fillStyle = ['#adb5bd', '#6c757d', '#ced4da'][i % 3];
      // The towers end between 0.75 h and 0.91 h, below the horizon; the road painted next hides
      // their uneven feet.
      ctx.fillRect(w * (0.05 + i * 0.16), h * (0.25 + (i % 3) * 0.08), w * 0.12, h * 0.5);
    }
    road(ctx, w, h);
    bus(ctx, w * 0.25, h * 0.5, w * 0.6, '#3a86ff');
  },
  'transport/parking': (ctx, w, h) => {
    // A view from above without sky or ground, so it fills the canvas itself. Bays and cars are
    // set out in pixels, and a wider picture gets more marked bays but the same number of cars.
    ctx.fillStyle = '#6c757d';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#fff';
    for (let x = 20; x < w; x += 90) {
      ctx.fillRect(x, h * 0.1, 6, h * 0.35);
      ctx.fillRect(x, h * 0.55, 6, h * 0.35);
    }
    const colors = ['#e63946', '#118ab2', '#ffd166', '#06d6a0', '#8338ec', '#f77f00'];
    // The step of 90 matches the painted lines: the first line covers 20 to 26, the first car 34
    // to 96, and the next line begins at 110.
    for (let i = 0; i < 5; i++) car(ctx, 34 + i * 90, h * 0.3, 62, colors[i]);
    for (let i = 0; i < 4; i++) car(ctx, 34 + i * 90 + 45, h * 0.75, 62, colors[(i + 2) % 6]);
    ctx.fillStyle = '#1d3557';
    // The parking sign is pinned to the upper right corner in pixels and painted last so that it
    // covers the bay lines.
    roundRect(ctx, w - 90, 20, 70, 70, 12);
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.fillRect(w - 70, 34, 10, 44);
    ctx.beginPath();
    // The right half of a disc forms the bowl of the letter P; fill closes it with a straight left
    // side. Its top at 34 lines up with the top of the stem.
    ctx.arc(w - 56, 48, 14, -Math.PI / 2, Math.PI / 2);
    ctx.fill();
  },
  'transport/bicycle': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.mint);
    clouds(ctx, w, h, random);
    // With the wheel centre at 0.74 h and a radius of 0.12 h, both bicycles touch the ground at
    // 0.86 h.
    bike(ctx, w * 0.12, h * 0.74, h * 0.12, '#e63946');
    bike(ctx, w * 0.55, h * 0.74, h * 0.12, '#118ab2');
    bunting(ctx, 0, h * 0.08, w, h * 0.08, 20, 14);
  },
  'transport/taxi': (ctx, w, h, random) => {
    ground(ctx, w, h, palettes.sunset);
    stars(ctx, w, h * 0.3, 20, random);
    road(ctx, w, h);
    car(ctx, w * 0.1, h * 0.62, w * 0.4, '#ffd000');
    ctx.fillStyle = '#222';
    ctx.fillRect(w * 0.27, h * 0.5, w * 0.07, h * 0.04);
    car(ctx, w * 0.55, h * 0.64, w * 0.35, '#3a86ff');
  },
};
