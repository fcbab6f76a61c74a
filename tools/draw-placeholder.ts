// Draws the picture shown while a web picture loads or when it has none:
// a soft tinted field with a striped fair tent, calm enough to sit behind text.
// Run with `npx tsx tools/draw-placeholder.ts`; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';

const width = 600;
const height = 400;
const canvas = createCanvas(width, height);
const ctx = canvas.getContext('2d');

const sky = ctx.createLinearGradient(0, 0, 0, height);
sky.addColorStop(0, '#e6ecf8');
sky.addColorStop(1, '#d5dff2');
ctx.fillStyle = sky;
ctx.fillRect(0, 0, width, height);

// A faint glow behind the tent keeps the centre lighter when the picture is cropped.
const glow = ctx.createRadialGradient(width / 2, height / 2, 20, width / 2, height / 2, 260);
glow.addColorStop(0, 'rgba(255, 255, 255, 0.55)');
glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
ctx.fillStyle = glow;
ctx.fillRect(0, 0, width, height);

const dark = '#9aaed6';
const light = '#bccbe7';
const cx = width / 2;
const top = 128;
const eave = 210;
const base = 282;
const halfRoof = 96;
const halfWall = 84;

// Roof: alternating stripes fanning out from the peak.
const stripes = 6;
for (let i = 0; i < stripes; i++) {
  const x0 = cx - halfRoof + (2 * halfRoof * i) / stripes;
  const x1 = cx - halfRoof + (2 * halfRoof * (i + 1)) / stripes;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(x0, eave);
  ctx.lineTo(x1, eave);
  ctx.closePath();
  ctx.fillStyle = i % 2 === 0 ? dark : light;
  ctx.fill();
}

// Scalloped valance under the roof.
ctx.fillStyle = dark;
const scallops = 6;
const scallopWidth = (2 * halfRoof) / scallops;
for (let i = 0; i < scallops; i++) {
  ctx.beginPath();
  ctx.arc(cx - halfRoof + scallopWidth * (i + 0.5), eave, scallopWidth / 2, 0, Math.PI);
  ctx.fill();
}

// Walls with an open doorway.
ctx.fillStyle = light;
ctx.fillRect(cx - halfWall, eave + 6, 2 * halfWall, base - eave - 6);
ctx.fillStyle = dark;
ctx.beginPath();
ctx.moveTo(cx - 26, base);
ctx.lineTo(cx - 26, eave + 40);
ctx.quadraticCurveTo(cx, eave + 18, cx + 26, eave + 40);
ctx.lineTo(cx + 26, base);
ctx.closePath();
ctx.fill();

// Pole and pennant.
ctx.strokeStyle = dark;
ctx.lineWidth = 4;
ctx.lineCap = 'round';
ctx.beginPath();
ctx.moveTo(cx, top + 2);
ctx.lineTo(cx, top - 34);
ctx.stroke();
ctx.fillStyle = dark;
ctx.beginPath();
ctx.moveTo(cx + 2, top - 34);
ctx.lineTo(cx + 34, top - 25);
ctx.lineTo(cx + 2, top - 16);
ctx.closePath();
ctx.fill();

// Ground line.
ctx.strokeStyle = light;
ctx.lineWidth = 5;
ctx.beginPath();
ctx.moveTo(cx - 150, base + 2);
ctx.lineTo(cx + 150, base + 2);
ctx.stroke();

const target = fileURLToPath(new URL('../public/assets/images/placeholder.png', import.meta.url));
const bytes = await canvas.encode('png');
writeFileSync(target, bytes);
console.log(`assets/images/placeholder.png: ${(bytes.length / 1024).toFixed(1)} KiB`);
