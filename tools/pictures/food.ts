// Food and drink motifs, each drawn around (0, 0) at about 200 px across.
import { circle, ellipse, polygon, roundRect, star, type Ctx } from './scene';

/**
 * A motif draws in whatever coordinates the caller has set, so the caller moves and scales the
 * context to place it. Colours, line width and line cap are left changed afterwards; a caller that
 * minds wraps the call in save and restore. Motifs that need no chance leave `random` out.
 */
type Motif = (ctx: Ctx, random: () => number) => void;

/**
 * The round cap adds 4.5 px beyond both ends and stays set after the call, so lines a motif
 * strokes later get round ends too.
 */
function stick(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.strokeStyle = '#d4a373';
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function squiggle(ctx: Ctx, x0: number, x1: number, y: number, color: string, width = 6): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let x = x0; x <= x1; x += 4) {
    // Swings 6 px either side of `y` with a full wave about every 50 px (8 × 2π), starting on `y`
    // itself at `x0`. Steps are 4 px, so the line can stop just short of `x1`.
    const yy = y + Math.sin((x - x0) / 8) * 6;
    if (x === x0) ctx.moveTo(x, yy);
    else ctx.lineTo(x, yy);
  }
  ctx.stroke();
}

/**
 * Draws from back to front: the tapering cup, the contents inset within it, a light streak, then
 * the lid and straw. A null `straw` leaves the straw out; otherwise it is the straw's colour.
 */
function cup(ctx: Ctx, color: string, fill: string, straw: string | null, lid = true): void {
  polygon(
    ctx,
    [
      [-50, -60],
      [50, -60],
      [38, 90],
      [-38, 90],
    ],
    color,
  );
  polygon(
    ctx,
    [
      [-44, -30],
      [44, -30],
      [36, 70],
      [-36, 70],
    ],
    fill,
  );
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(-30, -25, 10, 85);
  if (lid) {
    roundRect(ctx, -58, -75, 116, 18, 8);
    ctx.fillStyle = '#f1faee';
    ctx.fill();
  }
  if (straw) {
    // The origin moves to the lid's top edge and the turn of 0.25 radians, about 14 degrees, leans
    // the straw to the right. The restore keeps the tilt from the shapes the caller draws next.
    ctx.save();
    ctx.translate(10, -75);
    ctx.rotate(0.25);
    ctx.fillStyle = straw;
    ctx.fillRect(-5, -60, 10, 62);
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    // Four stripes, at -56, -42, -28 and -14; they share the straw's tilt because they are drawn
    // before the restore.
    for (let y = -56; y < 0; y += 14) ctx.fillRect(-5, y, 10, 5);
    ctx.restore();
  }
}

const cornDog: Motif = (ctx) => {
  stick(ctx, 0, 30, 0, 110);
  ellipse(ctx, 0, -30, 38, 85, '#e9a23b');
  ellipse(ctx, -10, -50, 10, 40, 'rgba(255,255,255,0.25)');
  squiggle(ctx, -4, 4, -95, '#ffd000');
  ctx.strokeStyle = '#ffd000';
  ctx.lineWidth = 7;
  ctx.beginPath();
  // The first lineTo on an empty path only sets the starting point, so no moveTo is needed. The
  // line swings up to 16 px sideways as it runs down.
  for (let y = -95; y <= 35; y += 4) ctx.lineTo(Math.sin(y / 9) * 16, y);
  ctx.stroke();
};

const cheeseCurds: Motif = (ctx, random) => {
  polygon(
    ctx,
    [
      [-90, -20],
      [90, -20],
      [70, 90],
      [-70, 90],
    ],
    '#e63946',
  );
  ctx.fillStyle = '#fff';
  for (let x = -70; x < 80; x += 28) ctx.fillRect(x, -20, 12, 110);
  // The curds come after the tub and lie between y -60 and -15, so they heap over its rim at -20.
  // Each takes four random numbers in a fixed order: x, y, width, height. Adding or dropping one
  // shifts the numbers that later shapes get.
  for (let i = 0; i < 14; i++) {
    const x = -70 + random() * 140;
    const y = -60 + random() * 45;
    ellipse(ctx, x, y, 22 + random() * 8, 16 + random() * 6, i % 2 ? '#f4a261' : '#e9c46a');
    ellipse(ctx, x - 6, y - 5, 7, 4, 'rgba(255,255,255,0.45)');
  }
};

const pie: Motif = (ctx) => {
  ellipse(ctx, 0, 40, 120, 40, '#e0e0e0');
  ellipse(ctx, 0, 30, 105, 34, '#c8743a');
  polygon(
    ctx,
    [
      [-100, 30],
      [0, -80],
      [100, 30],
    ],
    '#d98c4a',
  );
  polygon(
    ctx,
    [
      [-60, 10],
      [0, -60],
      [60, 10],
      [0, 30],
    ],
    '#9d0208',
  );
  ctx.strokeStyle = '#f4c27a';
  ctx.lineWidth = 10;
  // The five strips stand 30 px apart at the foot and 15 px at the top, so they lean together with
  // the crust: for i = -2 the strip runs from x -90 to -30, for i = 2 it stays at 30.
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(i * 30 - 30, 30);
    ctx.lineTo(i * 15, -60);
    ctx.stroke();
  }
  ellipse(ctx, 0, -90, 30, 18, '#fffcf2');
};

const iceCream: Motif = (ctx) => {
  polygon(
    ctx,
    [
      [-48, -10],
      [48, -10],
      [0, 120],
    ],
    '#e9a23b',
  );
  ctx.strokeStyle = '#c77d2a';
  ctx.lineWidth = 4;
  for (let i = -3; i <= 3; i++) {
    ctx.beginPath();
    ctx.moveTo(i * 16 - 20, -10);
    ctx.lineTo(i * 16 + 20, 60);
    ctx.stroke();
  }
  circle(ctx, -22, -30, 36, '#ffafcc');
  circle(ctx, 24, -30, 36, '#fefae0');
  circle(ctx, 0, -75, 38, '#8d5524');
  circle(ctx, 0, -118, 12, '#d00000');
  // The remainders scatter the sprinkles without `random`, so they land the same in each drawing.
  // For i = 3, 51 % 50 gives 1 and 87 % 40 gives 7, which puts the sprinkle at (-24, -88).
  for (let i = 0; i < 12; i++) {
    ctx.save();
    ctx.translate(-25 + ((i * 17) % 50), -95 + ((i * 29) % 40));
    ctx.rotate(i);
    ctx.fillStyle = ['#06d6a0', '#ffd166', '#118ab2', '#ff006e'][i % 4];
    ctx.fillRect(-5, -2, 10, 4);
    ctx.restore();
  }
};

const porkChop: Motif = (ctx) => {
  stick(ctx, 0, 20, 0, 120);
  ellipse(ctx, 0, -30, 80, 65, '#a4471f');
  ellipse(ctx, 0, -30, 62, 48, '#c9663a');
  ctx.strokeStyle = '#5e2a10';
  ctx.lineWidth = 8;
  // Three parallel marks 28 px apart, each rising 20 px to the right; the middle one goes from y
  // -40 to -60. Their round ends come from the cap `stick` left set.
  for (let i = -1; i <= 1; i++) {
    ctx.beginPath();
    ctx.moveTo(-50, -40 + i * 28);
    ctx.lineTo(50, -60 + i * 28);
    ctx.stroke();
  }
};

const turkeyLeg: Motif = (ctx) => {
  // The leg is drawn upright and tilted as a whole, about 34 degrees anticlockwise, so its parts
  // keep simple coordinates.
  ctx.save();
  ctx.rotate(-0.6);
  ellipse(ctx, 0, -30, 60, 90, '#b5651d');
  ellipse(ctx, -18, -50, 16, 40, 'rgba(255,255,255,0.2)');
  ctx.fillStyle = '#fefae0';
  roundRect(ctx, -14, 50, 28, 60, 10);
  ctx.fill();
  circle(ctx, -16, 114, 16, '#fefae0');
  circle(ctx, 16, 114, 16, '#fefae0');
  ctx.restore();
};

const fries: Motif = (ctx) => {
  const colors = ['#ffd166', '#f9c74f', '#ffb703'];
  for (let i = 0; i < 9; i++) {
    ctx.save();
    ctx.translate(-60 + i * 15, -20);
    // Fans the fries out around the middle one: i = 0 leans -0.24 radians, i = 4 stands straight
    // and i = 8 leans 0.24. The box has to be drawn afterwards, as it hides their lower ends.
    ctx.rotate((i - 4) * 0.06);
    ctx.fillStyle = colors[i % 3];
    ctx.fillRect(-7, -80 + (i % 3) * 12, 14, 100);
    ctx.restore();
  }
  polygon(
    ctx,
    [
      [-80, -10],
      [80, -10],
      [62, 110],
      [-62, 110],
    ],
    '#d62828',
  );
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(0, 40, 26, 0, Math.PI * 2);
  ctx.fill();
  star(ctx, 0, 40, 20, '#d62828');
};

const donuts: Motif = (ctx) => {
  // The top donut comes last because it overlaps both lower ones.
  const spots: [number, number, string][] = [
    [-55, 30, '#ff8fab'],
    [55, 30, '#8d5524'],
    [0, -45, '#fefae0'],
  ];
  for (const [x, y, icing] of spots) {
    circle(ctx, x, y, 52, '#d4a373');
    circle(ctx, x, y - 4, 44, icing);
    circle(ctx, x, y - 2, 16, '#b07d4f');
    circle(ctx, x, y - 2, 12, 'rgba(0,0,0,0.35)');
    for (let i = 0; i < 10; i++) {
      ctx.save();
      // Ten steps of 0.63 radians make 6.3, just about a full turn. The radius of 30 lies midway
      // between the hole's ring at 16 and the icing's edge at 44.
      ctx.translate(x + Math.cos(i * 0.63) * 30, y - 4 + Math.sin(i * 0.63) * 30);
      ctx.rotate(i * 1.3);
      ctx.fillStyle = ['#06d6a0', '#ffd166', '#118ab2', '#ef476f'][i % 4];
      ctx.fillRect(-5, -2, 10, 4);
      ctx.restore();
    }
  }
};

const cottonCandy: Motif = (ctx, random) => {
  stick(ctx, 0, 20, 0, 125);
  // Three random numbers per puff: angle, distance and size. The plain random distance crowds the
  // puffs towards the middle. The source has to vary: with a constant 0.5 all 26 would pile up at
  // about (-27.5, -40).
  for (let i = 0; i < 26; i++) {
    const a = random() * Math.PI * 2;
    const r = random() * 55;
    circle(ctx, Math.cos(a) * r, -40 + Math.sin(a) * r * 1.1, 26 + random() * 14, i % 3 ? '#ffafcc' : '#cdb4db');
  }
  circle(ctx, -20, -70, 14, 'rgba(255,255,255,0.45)');
};

const kebab: Motif = (ctx) => {
  stick(ctx, 0, -120, 0, 125);
  const pieces = ['#9c4a1a', '#e63946', '#80b918', '#9c4a1a', '#ffd166', '#9c4a1a'];
  // Pieces are 28 px high and 32 px apart, so 4 px of the stick shows between neighbours.
  pieces.forEach((color, i) => {
    ctx.fillStyle = color;
    roundRect(ctx, -32, -100 + i * 32, 64, 28, 10);
    ctx.fill();
  });
};

const burger: Motif = (ctx) => {
  ctx.fillStyle = '#e9a23b';
  ctx.beginPath();
  // Canvas y grows downwards, so going clockwise from π to 0 passes over the top; the fill closes
  // the flat underside by itself.
  ctx.ellipse(0, -30, 100, 70, 0, Math.PI, 0);
  ctx.fill();
  // Follows the curve of the bun: the middle seed sits at y -60 and the outermost ones at -40.
  for (let i = 0; i < 9; i++) ellipse(ctx, -60 + i * 15, -60 + Math.abs(i - 4) * 5, 4, 2.5, '#fefae0');
  squiggle(ctx, -100, 100, -20, '#80b918', 14);
  ctx.fillStyle = '#ffd000';
  ctx.fillRect(-95, -12, 190, 14);
  ctx.fillStyle = '#6f3b1c';
  roundRect(ctx, -100, 0, 200, 34, 16);
  ctx.fill();
  ctx.fillStyle = '#e9a23b';
  roundRect(ctx, -96, 40, 192, 34, 14);
  ctx.fill();
};

const taco: Motif = (ctx) => {
  ctx.fillStyle = '#f6bd60';
  ctx.beginPath();
  ctx.ellipse(0, 30, 110, 80, 0, Math.PI, 0);
  ctx.fill();
  for (let i = 0; i < 8; i++) circle(ctx, -80 + i * 23, -20 - Math.sin(i) * 8, 16, i % 2 ? '#80b918' : '#e63946');
  for (let i = 0; i < 6; i++) circle(ctx, -60 + i * 24, -8, 12, '#ffd000');
  ctx.fillStyle = '#e9a23b';
  ctx.beginPath();
  ctx.ellipse(0, 30, 110, 80, 0, Math.PI, 0);
  // The inner arc runs back against the outer one, so the path encloses only the 14 px band
  // between them. Filled after the toppings, the band becomes the shell's front edge while they
  // stay visible inside it.
  ctx.ellipse(0, 30, 96, 66, 0, 0, Math.PI, true);
  ctx.fill();
  ctx.fillStyle = '#f6bd60';
  ctx.fillRect(-110, 28, 220, 6);
};

const bao: Motif = (ctx) => {
  ellipse(ctx, 0, 60, 120, 30, '#bc6c25');
  ctx.strokeStyle = '#8a4f1c';
  ctx.lineWidth = 4;
  for (let x = -100; x <= 100; x += 20) {
    ctx.beginPath();
    ctx.moveTo(x, 40);
    ctx.lineTo(x, 80);
    ctx.stroke();
  }
  for (const x of [-55, 55]) {
    ellipse(ctx, x, 10, 52, 44, '#fffcf2');
    ctx.strokeStyle = '#e0d6c2';
    ctx.lineWidth = 3;
    // The folds start at one point near the top and spread to 44 px either side at the bottom; the
    // middle one, i = 2, is straight.
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.moveTo(x, -25);
      ctx.quadraticCurveTo(x + (i - 2) * 18, -5, x + (i - 2) * 22, 25);
      ctx.stroke();
    }
  }
  ellipse(ctx, 0, -50, 46, 40, '#fffcf2');
  circle(ctx, 0, -80, 6, '#e63946');
};

const gyro: Motif = (ctx) => {
  ctx.save();
  // Tilts bread, filling and wrapper together. The wrapper is painted after the bread and filling
  // so that it covers their lower part.
  ctx.rotate(-0.3);
  polygon(
    ctx,
    [
      [-70, -40],
      [70, -40],
      [0, 120],
    ],
    '#f1e3c8',
  );
  for (let i = 0; i < 7; i++) circle(ctx, -50 + i * 17, -45 + (i % 2) * 8, 14, i % 3 === 0 ? '#80b918' : i % 3 === 1 ? '#9c4a1a' : '#e63946');
  ellipse(ctx, 0, -62, 36, 10, '#fefae0');
  polygon(
    ctx,
    [
      [-75, -10],
      [75, -10],
      [30, 80],
      [-30, 80],
    ],
    '#457b9d',
  );
  ctx.fillStyle = '#fff';
  ctx.fillRect(-60, 10, 120, 8);
  ctx.restore();
};

const pierogi: Motif = (ctx) => {
  ellipse(ctx, 0, 40, 125, 50, '#f1faee');
  ellipse(ctx, 0, 40, 105, 38, '#a8dadc');
  const at: [number, number][] = [
    [-50, 30],
    [40, 40],
    [-5, 0],
    [0, 60],
  ];
  for (const [x, y] of at) {
    ctx.fillStyle = '#f6d8a8';
    ctx.beginPath();
    ctx.ellipse(x, y, 46, 30, 0, Math.PI, 0);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#d9a55b';
    ctx.lineWidth = 4;
    ctx.beginPath();
    // The outline's radii are 2 px smaller than the dough's, half the line's width, so its outer
    // edge ends flush with the dough. The path is left open to keep the flat side without a line.
    ctx.ellipse(x, y, 44, 28, 0, Math.PI, 0);
    ctx.stroke();
  }
  for (let i = 0; i < 8; i++) circle(ctx, -60 + i * 17, 20 - (i % 2) * 12, 4, '#2d6a4f');
};

const salad: Motif = (ctx, random) => {
  ellipse(ctx, 0, 30, 115, 40, '#ffffff');
  ctx.fillStyle = '#2a9d8f';
  ctx.beginPath();
  // From 0 to π is the lower half, which makes the bowl; the leaves drawn next lie across its rim.
  ctx.ellipse(0, 30, 115, 95, 0, 0, Math.PI);
  ctx.fill();
  for (let i = 0; i < 22; i++) {
    const x = -90 + random() * 180;
    const y = 5 + random() * 30;
    const colors = ['#80b918', '#55a630', '#e63946', '#ffd166', '#f77f00', '#aacc00'];
    ellipse(ctx, x, y, 18, 12, colors[i % colors.length]);
  }
};

const lemonade: Motif = (ctx) => {
  cup(ctx, '#ffffffcc', '#ffe066', '#ff006e');
  circle(ctx, 58, -58, 30, '#ffd000');
  circle(ctx, 58, -58, 24, '#fff3b0');
  ctx.strokeStyle = '#ffd000';
  ctx.lineWidth = 3;
  // Steps of one radian, about 57 degrees, give six nearly even spokes without a division; the gap
  // that closes the circle is 1.28.
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    ctx.moveTo(58, -58);
    ctx.lineTo(58 + Math.cos(i) * 24, -58 + Math.sin(i) * 24);
    ctx.stroke();
  }
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    roundRect(ctx, -25 + i * 14, -10 + (i % 2) * 24, 18, 18, 4);
    ctx.fill();
  }
};

const coffee: Motif = (ctx) => {
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  for (const x of [-25, 0, 25]) {
    ctx.beginPath();
    ctx.moveTo(x, -60);
    ctx.bezierCurveTo(x - 15, -80, x + 15, -100, x, -125);
    ctx.stroke();
  }
  ctx.fillStyle = '#e76f51';
  roundRect(ctx, -70, -45, 140, 130, 20);
  ctx.fill();
  ctx.strokeStyle = '#e76f51';
  ctx.lineWidth = 16;
  ctx.beginPath();
  // The handle's ends stop at x 78, 8 px off the mug's side at 70. The round cap still set from
  // the steam adds those 8 px, half the line's width; with flat ends the handle would float beside
  // the mug.
  ctx.arc(78, 15, 30, -Math.PI / 2, Math.PI / 2);
  ctx.stroke();
  ellipse(ctx, 0, -45, 70, 14, '#6f3b1c');
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(0, 25, 24, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#e76f51';
  ctx.beginPath();
  // A heart drawn from its lower tip: up the left lobe to the notch at (0, 14), then down the
  // mirrored right lobe.
  ctx.moveTo(0, 40);
  ctx.bezierCurveTo(-30, 15, -10, 0, 0, 14);
  ctx.bezierCurveTo(10, 0, 30, 15, 0, 40);
  ctx.fill();
};

const beer: Motif = (ctx) => {
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 16;
  ctx.beginPath();
  ctx.arc(70, 10, 36, -Math.PI / 2, Math.PI / 2);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  roundRect(ctx, -68, -70, 136, 170, 14);
  ctx.fill();
  ctx.fillStyle = '#f8961e';
  roundRect(ctx, -58, -50, 116, 140, 10);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  // Fixed scatter, each bubble 13 px above the last: for i = 3, 111 % 90 gives 21, so it sits at
  // (-19, 21).
  for (let i = 0; i < 8; i++) circle(ctx, -40 + ((i * 37) % 90), 60 - i * 13, 4, 'rgba(255,255,255,0.6)');
  // Foam balls of radius 24 set 22 px apart merge into one band over the glass's rim.
  for (let i = 0; i < 6; i++) circle(ctx, -55 + i * 22, -72 + (i % 2) * 8, 24, '#fffcf2');
};

const wine: Motif = (ctx) => {
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.beginPath();
  ctx.moveTo(-55, -100);
  ctx.lineTo(55, -100);
  ctx.quadraticCurveTo(60, 10, 0, 20);
  ctx.quadraticCurveTo(-60, 10, -55, -100);
  ctx.fill();
  // The wine keeps a few pixels inside the glass's outline and starts 50 px lower, so the glass
  // shows around and above it.
  ctx.fillStyle = '#9d0208';
  ctx.beginPath();
  ctx.moveTo(-52, -50);
  ctx.lineTo(52, -50);
  ctx.quadraticCurveTo(55, 10, 0, 14);
  ctx.quadraticCurveTo(-55, 10, -52, -50);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fillRect(-6, 18, 12, 80);
  ellipse(ctx, 0, 100, 50, 12, 'rgba(255,255,255,0.85)');
  for (let i = 0; i < 3; i++) circle(ctx, 80, -40 + i * 26, 14, '#6a0572');
  circle(ctx, 94, -28, 14, '#6a0572');
};

const cider: Motif = (ctx) => {
  ctx.fillStyle = '#2d6a4f';
  roundRect(ctx, -30, -110, 60, 40, 10);
  ctx.fill();
  ctx.fillStyle = '#40916c';
  // Overlaps the neck by 10 px, which hides the joint.
  roundRect(ctx, -50, -80, 100, 180, 30);
  ctx.fill();
  ctx.fillStyle = '#fefae0';
  roundRect(ctx, -40, -10, 80, 60, 8);
  ctx.fill();
  circle(ctx, 0, 20, 20, '#d00000');
  circle(ctx, 80, 60, 36, '#e63946');
  circle(ctx, 70, 50, 10, 'rgba(255,255,255,0.4)');
  ctx.fillStyle = '#55a630';
  ctx.beginPath();
  ctx.ellipse(92, 18, 14, 7, -0.6, 0, Math.PI * 2);
  ctx.fill();
};

const milkshake: Motif = (ctx) => {
  // No lid here, so the cream drawn next sits on the open rim and covers the straw's foot.
  cup(ctx, '#ffffffcc', '#ffafcc', '#06d6a0', false);
  for (let i = 0; i < 5; i++) circle(ctx, -40 + i * 20, -66 - (i % 2) * 10, 22, '#fffcf2');
  circle(ctx, 0, -100, 14, '#d00000');
};

/** The stand kinds of the sample data, each with its motif. */
export const foodMotifs: Record<string, Motif> = {
  'corn-dog': cornDog,
  'cheese-curds': cheeseCurds,
  pie,
  dairy: iceCream,
  pork: porkChop,
  turkey: turkeyLeg,
  fries,
  donuts,
  sweets: cottonCandy,
  'on-a-stick': kebab,
  grill: burger,
  tacos: taco,
  asian: bao,
  mediterranean: gyro,
  pierogi,
  'plant-based': salad,
  lemonade,
  coffee,
  brewery: beer,
  wine,
  cidery: cider,
  milkshake,
};
