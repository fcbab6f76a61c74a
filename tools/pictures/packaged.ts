// The pictures the app carries: header card, badges and leaderboard awards.
import { foodMotifs } from './food';
import { grandstandScene, ribbon, scenes } from './scenes';
import { bunting, circle, confetti, glow, polygon, roundRect, star, stringLights, sunburst, type Ctx } from './scene';

/**
 * Paints one picture of `w` by `h` pixels. A drawing that needs no chance may leave out `random`,
 * as `sips` does.
 */
export type Drawing = (ctx: Ctx, w: number, h: number, random: () => number) => void;

/**
 * Layers go from back to front, and the scene, the confetti and the stars take their numbers from
 * the same `random`. Reordering them would therefore change the picture as well as what covers
 * what.
 */
function newThisYear(ctx: Ctx, w: number, h: number, random: () => number): void {
  scenes['places/midway'](ctx, w, h, random);
  sunburst(ctx, w * 0.5, h * 0.55, w, 'rgba(255,214,102,0.10)', 24);
  confetti(ctx, w, h, 140, random, 10);
  for (let i = 0; i < 5; i++) star(ctx, w * (0.1 + random() * 0.8), h * (0.25 + random() * 0.4), 10 + random() * 12, '#ffd166');
  bunting(ctx, 0, h * 0.02, w, h * 0.02, 36, 22);
}

function stageBanner(ctx: Ctx, w: number, h: number, random: () => number): void {
  scenes['places/stage'](ctx, w, h, random);
}

function sips(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#0f4c5c');
  g.addColorStop(0.5, '#5f0f40');
  g.addColorStop(1, '#9a031e');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  stringLights(ctx, 0, 4, w, 4, 24, 22, 4);
  const drinks = ['lemonade', 'brewery', 'wine', 'cidery', 'milkshake', 'coffee', 'lemonade', 'brewery'];
  drinks.forEach((kind, i) => {
    ctx.save();
    // Centres each drink in an equal slot: at a width of 800 the eight slots are 100 px wide, with
    // centres from 50 to 750.
    ctx.translate(w * ((i + 0.5) / drinks.length), h * 0.6);
    // Motifs are about 200 px across, so at a height of 200 the scale of 0.48 makes them about 95
    // px, just within a slot.
    ctx.scale(h / 420, h / 420);
    ctx.globalAlpha = 0.9;
    // The constant does no harm because none of the drinks listed above uses its `random`.
    foodMotifs[kind](ctx, () => 0.5);
    ctx.restore();
  });
}

/**
 * Returns a drawing bound to the two colours, so one design serves gold, silver and bronze.
 */
function medal(color: string, shade: string): Drawing {
  return (ctx, w, h) => {
    const cx = w / 2;
    const r = w * 0.3;
    polygon(
      ctx,
      [
        [cx - r * 0.9, 0],
        [cx - r * 0.1, 0],
        [cx + r * 0.3, h * 0.5],
        [cx - r * 0.3, h * 0.5],
      ],
      '#e63946',
    );
    // Both bands end on the same foot at half the height, this one over the red; the discs drawn
    // next hide where they meet.
    polygon(
      ctx,
      [
        [cx + r * 0.9, 0],
        [cx + r * 0.1, 0],
        [cx - r * 0.3, h * 0.5],
        [cx + r * 0.3, h * 0.5],
      ],
      '#118ab2',
    );
    // The discs go from large to small, each leaving a ring of the one before: a shaded rim, a
    // bright ring, then the shaded field behind the star.
    circle(ctx, cx, h * 0.62, r * 1.12, shade);
    circle(ctx, cx, h * 0.62, r, color);
    circle(ctx, cx, h * 0.62, r * 0.78, shade);
    star(ctx, cx, h * 0.62, r * 0.62, color);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.4, h * 0.5, r * 0.22, r * 0.12, -0.7, 0, Math.PI * 2);
    ctx.fill();
  };
}

function awardGroup(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  glow(ctx, cx, h * 0.4, w * 0.5, 'rgba(255,236,170,0.6)');
  // Trophy cup.
  ctx.fillStyle = '#f4b400';
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.28, h * 0.12);
  ctx.lineTo(cx + w * 0.28, h * 0.12);
  ctx.quadraticCurveTo(cx + w * 0.28, h * 0.55, cx, h * 0.58);
  ctx.quadraticCurveTo(cx - w * 0.28, h * 0.55, cx - w * 0.28, h * 0.12);
  ctx.fill();
  ctx.strokeStyle = '#f4b400';
  ctx.lineWidth = w * 0.05;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // Each handle is the half circle facing away from the cup: the left one runs from π/2 through
    // π, the right one from -π/2 through 0.
    ctx.arc(cx + side * w * 0.3, h * 0.26, w * 0.1, side < 0 ? Math.PI / 2 : -Math.PI / 2, side < 0 ? (3 * Math.PI) / 2 : Math.PI / 2);
    ctx.stroke();
  }
  ctx.fillStyle = '#d99100';
  ctx.fillRect(cx - w * 0.05, h * 0.56, w * 0.1, h * 0.16);
  roundRect(ctx, cx - w * 0.2, h * 0.72, w * 0.4, h * 0.12, 6);
  ctx.fill();
  star(ctx, cx, h * 0.3, w * 0.11, '#fff3b0');
  ribbon(ctx, w * 0.17, h * 0.7, w * 0.08, '#c0c0c0');
  ribbon(ctx, w * 0.83, h * 0.7, w * 0.08, '#cd7f32');
}

/**
 * For an entry with `avif` set, the packaged test loads both the file and its copy and expects
 * exactly this width and height, so a changed size needs both written again.
 */
export interface PackagedPicture {
  file: string;
  width: number;
  height: number;
  draw: Drawing;
  /** 'png-palette': 256 colours, for opaque drawings whose full-colour PNG is several times larger. */
  format: 'jpeg' | 'png' | 'png-palette';
  /** Also written as AVIF beside it (same name, `.avif`): a third of the bytes or less, for the pictures of the first screens. */
  avif?: boolean;
}

/**
 * The awards paint no background and are kept as full PNG, since JPEG has no transparency; `sips`
 * fills its whole area, which suits the palette format.
 */
export const packagedPictures: PackagedPicture[] = [
  { file: 'new_this_year.jpg', width: 600, height: 400, draw: newThisYear, format: 'jpeg', avif: true },
  { file: 'grandstand.jpg', width: 600, height: 400, draw: grandstandScene, format: 'jpeg', avif: true },
  { file: 'stage.jpg', width: 800, height: 200, draw: stageBanner, format: 'jpeg', avif: true },
  { file: 'sips.png', width: 800, height: 200, draw: sips, format: 'png-palette', avif: true },
  { file: 'award_group.png', width: 160, height: 160, draw: awardGroup, format: 'png', avif: true },
  { file: 'award_gold.png', width: 96, height: 96, draw: medal('#ffd700', '#d4a000'), format: 'png' },
  { file: 'award_silver.png', width: 96, height: 96, draw: medal('#e0e0e0', '#a8a8a8'), format: 'png' },
  { file: 'award_bronze.png', width: 96, height: 96, draw: medal('#e09a5b', '#a8642e'), format: 'png' },
];
