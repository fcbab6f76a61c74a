/*
 * Cuts the rectangle given as x, y, width and height arguments out of the map picture into a PNG.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
const im = await loadImage('public/assets/images/Map@4x.png');
const [x,y,w,h] = process.argv.slice(2).map(Number);
const c = createCanvas(w, h); const g = c.getContext('2d'); g.drawImage(im, x, y, w, h, 0, 0, w, h);
writeFileSync('/tmp/gr/crop.png', await c.encode('png'));
