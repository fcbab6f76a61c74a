// Draws the picture shown while a web picture loads or when it has none:
// a soft tinted field with a striped fair tent, calm enough to sit behind text.
// Also its dark twin: the same picture through the dark scheme's filter, drawn ahead so a box can
// show it as its background (a background takes no filter of its own).
// Run with `npx tsx tools/draw-placeholder.ts`; the PNGs are committed.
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

const folder = new URL('../public/assets/images/', import.meta.url);
const save = async (name: string) => {
  const bytes = await canvas.encode('png');
  writeFileSync(fileURLToPath(new URL(name, folder)), bytes);
  console.log(`assets/images/${name}: ${(bytes.length / 1024).toFixed(1)} KiB`);
};
await save('placeholder.png');

// `invert(0.88) hue-rotate(180deg)`, as the filter effects define them, on each pixel's sRGB values.
const invert = (c: number) => 0.88 - 0.76 * c;
const hueRotate180 = [
  [-0.574, 1.43, 0.144],
  [0.426, 0.43, 0.144],
  [0.426, 1.43, -0.856],
];
const pixels = ctx.getImageData(0, 0, width, height);
const data = pixels.data;
for (let i = 0; i < data.length; i += 4) {
  const rgb = [0, 1, 2].map((c) => invert(data[i + c] / 255));
  for (let c = 0; c < 3; c++) {
    const [r, g, b] = hueRotate180[c];
    data[i + c] = Math.round(255 * Math.min(1, Math.max(0, r * rgb[0] + g * rgb[1] + b * rgb[2])));
  }
}
ctx.putImageData(pixels, 0, 0);
await save('placeholder-dark.png');
