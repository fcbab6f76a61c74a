// Shared pieces of every illustration: a seeded random source, skies, bunting, lights and confetti.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** Mulberry32: the same seed always draws the same picture. */
export function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, so a seed of -1 starts from 4294967295
  // and a fraction is dropped.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(random() * n)
    // is a valid index into n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Some scenes index this list without a modulo, the highest position being 6 in 'events/kids', so
 * it needs at least seven entries. Reordering it recolours the pictures.
 */
export const festive = ['#e63946', '#f4a261', '#ffd166', '#06d6a0', '#118ab2', '#8338ec', '#ff006e', '#3a86ff'];

export interface Palette {
  skyTop: string;
  skyBottom: string;
  ground: string;
}

export const palettes: Record<string, Palette> = {
  day: { skyTop: '#4cc9f0', skyBottom: '#caf0f8', ground: '#80b918' },
  sunset: { skyTop: '#5a189a', skyBottom: '#ff9e00', ground: '#386641' },
  night: { skyTop: '#03045e', skyBottom: '#7209b7', ground: '#1b263b' },
  warm: { skyTop: '#ff7b00', skyBottom: '#ffd000', ground: '#bc6c25' },
  mint: { skyTop: '#2ec4b6', skyBottom: '#cbf3f0', ground: '#6a994e' },
  berry: { skyTop: '#ff006e', skyBottom: '#ffbe0b', ground: '#8338ec' },
  ocean: { skyTop: '#023e8a', skyBottom: '#48cae4', ground: '#2d6a4f' },
};

/**
 * The gradient ends at the horizon, so the full bottom colour is reached there and not at the
 * canvas edge. The ground rectangle must come second because it covers the lower part of the sky:
 * with h = 1000 and the default horizon it fills from 720 down.
 */
export function sky(ctx: Ctx, w: number, h: number, p: Palette, horizon = 0.72): void {
  const g = ctx.createLinearGradient(0, 0, 0, h * horizon);
  g.addColorStop(0, p.skyTop);
  g.addColorStop(1, p.skyBottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = p.ground;
  ctx.fillRect(0, h * horizon, w, h * (1 - horizon));
}

/** Soft rays from a point, like the sun behind the midway. */
export function sunburst(ctx: Ctx, cx: number, cy: number, radius: number, color: string, rays = 18): void {
  ctx.save();
  ctx.fillStyle = color;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    // A ray takes half of its step, leaving an equal gap: 18 rays give steps of 20 degrees with 10
    // painted.
    const b = a + Math.PI / rays;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    ctx.lineTo(cx + Math.cos(b) * radius, cy + Math.sin(b) * radius);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A sagging string of triangular flags between two points. */
export function bunting(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, sag: number, size: number, colors = festive): void {
  // The count follows the straight distance and ignores the sag: 1000 pixels at size 20 give 1000
  // / 26, rounded to 38. Short strings still get three flags.
  const flags = Math.max(3, Math.round(Math.hypot(x1 - x0, y1 - y0) / (size * 1.3)));
  // The sine is zero at both ends and one in the middle, so the string meets its end points
  // exactly and a positive sag pulls it down, as y grows downwards.
  const at = (t: number) => ({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + Math.sin(Math.PI * t) * sag });
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = Math.max(1.5, size / 12);
  ctx.beginPath();
  for (let i = 0; i <= 40; i++) {
    const p = at(i / 40);
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  }
  ctx.stroke();
  for (let i = 0; i < flags; i++) {
    // Using 0.1 to 0.9 of each slot leaves a fifth of it as a gap between neighbouring flags.
    const a = at((i + 0.1) / flags);
    const b = at((i + 0.9) / flags);
    ctx.fillStyle = colors[i % colors.length];
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.lineTo((a.x + b.x) / 2, (a.y + b.y) / 2 + size);
    ctx.closePath();
    ctx.fill();
  }
}

/** A string of glowing bulbs. */
export function stringLights(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, sag: number, bulbs: number, r: number): void {
  const at = (t: number) => ({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + Math.sin(Math.PI * t) * sag });
  ctx.strokeStyle = 'rgba(30,30,30,0.7)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  for (let i = 0; i <= 30; i++) {
    const p = at(i / 30);
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  }
  ctx.stroke();
  for (let i = 0; i < bulbs; i++) {
    // The half step keeps bulbs off the end points: four bulbs sit at 1/8, 3/8, 5/8 and 7/8 of the
    // string.
    const p = at((i + 0.5) / bulbs);
    // The glow goes first because it replaces fillStyle and must lie under the bulb. The centre is
    // r below the string, so the bulb hangs from it.
    glow(ctx, p.x, p.y + r, r * 3, 'rgba(255,220,120,0.55)');
    ctx.fillStyle = i % 3 === 0 ? '#ffd166' : i % 3 === 1 ? '#fff3b0' : '#ffb703';
    ctx.beginPath();
    ctx.arc(p.x, p.y + r, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Leaves its gradient in fillStyle, so callers must set their own colour before they fill anything
 * else.
 */
export function glow(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, color);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Takes four random numbers per piece in a fixed order; adding or reordering draws changes the
 * picture for a given seed. Half a turn is enough, since a rectangle looks the same after 180
 * degrees.
 */
export function confetti(ctx: Ctx, w: number, h: number, count: number, random: () => number, size = 6): void {
  for (let i = 0; i < count; i++) {
    ctx.save();
    ctx.translate(random() * w, random() * h);
    ctx.rotate(random() * Math.PI);
    ctx.fillStyle = festive[Math.floor(random() * festive.length)];
    ctx.fillRect(-size / 2, -size / 4, size, size / 2);
    ctx.restore();
  }
}

export function stars(ctx: Ctx, w: number, h: number, count: number, random: () => number): void {
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  for (let i = 0; i < count; i++) {
    ctx.beginPath();
    ctx.arc(random() * w, random() * h, random() * 1.6 + 0.4, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Only lays the path. The caller sets the colour and fills or strokes it.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

export function circle(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Changes fillStyle but leaves strokeStyle and lineWidth alone, which callers that stroke
 * afterwards depend on.
 */
export function polygon(ctx: Ctx, points: [number, number][], color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fill();
}

/** A five-pointed star. */
export function star(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Starting at minus 90 degrees points the first tip upwards. Steps of 36 degrees then
    // alternate between outer tips and inner corners.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    points.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  polygon(ctx, points, color);
}

/** A plate-like backdrop for food: a coloured table with a checked cloth. */
export function checkedCloth(ctx: Ctx, w: number, h: number, a: string, b: string, cell = 40, top = 0): void {
  ctx.fillStyle = a;
  ctx.fillRect(0, top, w, h);
  ctx.fillStyle = b;
  for (let y = 0; y < h; y += cell) {
    // Odd rows start one cell in, which makes the check: with 40-pixel cells, row 0 has squares at
    // 0, 80, 160 and row 1 at 40, 120, 200.
    for (let x = (y / cell) % 2 === 0 ? 0 : cell; x < w; x += cell * 2) ctx.fillRect(x, top + y, cell, cell);
  }
}

/** A vignette that darkens the edges slightly, so titles over the picture read well. */
export function vignette(ctx: Ctx, w: number, h: number, strength = 0.35): void {
  // The middle stays clear up to 30% of the shorter side. On 800 by 600 the shade starts 180
  // pixels out and would be full at 600, so the corners, 500 away, get about three quarters of the
  // strength.
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.max(w, h) * 0.75);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, `rgba(0,0,0,${strength})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}
