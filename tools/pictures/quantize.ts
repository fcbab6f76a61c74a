// Palette reduction for the packaged PNG pictures: median cut over the pixels'
// colours, then each pixel mapped to its nearest palette colour. Error
// diffusion was tried: it tripled the file and looked no better at card size.

type Box = { pixels: Uint32Array; start: number; end: number };

const channel = (rgba: Uint8Array | Uint8ClampedArray, pixel: number, c: number) => rgba[pixel * 4 + c];

function widestChannel(rgba: Uint8Array | Uint8ClampedArray, box: Box): { channel: number; range: number } {
  let best = { channel: 0, range: -1 };
  for (let c = 0; c < 4; c++) {
    let min = 255;
    let max = 0;
    for (let i = box.start; i < box.end; i++) {
      const v = channel(rgba, box.pixels[i], c);
      if (v < min) min = v;
      if (v > max) max = v;
    }
    if (max - min > best.range) best = { channel: c, range: max - min };
  }
  return best;
}

/** Up to `size` colours (RGBA) that stand for the picture's pixels. */
export function medianCutPalette(rgba: Uint8Array | Uint8ClampedArray, size = 256): number[][] {
  const count = rgba.length / 4;
  const pixels = Uint32Array.from({ length: count }, (_, i) => i);
  const boxes: Box[] = [{ pixels, start: 0, end: count }];
  while (boxes.length < size) {
    // Split the box with the widest spread, weighted by how many pixels it holds.
    let pick = -1;
    let score = 0;
    let split = 0;
    boxes.forEach((box, i) => {
      if (box.end - box.start < 2) return;
      const { channel: c, range } = widestChannel(rgba, box);
      const s = range * Math.sqrt(box.end - box.start);
      if (s > score) [pick, score, split] = [i, s, c];
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const part = Array.from(box.pixels.subarray(box.start, box.end)).sort((a, b) => channel(rgba, a, split) - channel(rgba, b, split));
    box.pixels.set(part, box.start);
    const middle = box.start + (part.length >> 1);
    boxes.splice(pick, 1, { pixels, start: box.start, end: middle }, { pixels, start: middle, end: box.end });
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    for (let i = box.start; i < box.end; i++) for (let c = 0; c < 4; c++) sum[c] += channel(rgba, box.pixels[i], c);
    return sum.map((v) => Math.round(v / (box.end - box.start)));
  });
}

function nearest(palette: number[][], r: number, g: number, b: number, a: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i];
    const d = (p[0] - r) ** 2 + (p[1] - g) ** 2 + (p[2] - b) ** 2 + (p[3] - a) ** 2;
    if (d < bestDistance) [best, bestDistance] = [i, d];
  }
  return best;
}

/** Each pixel's nearest palette colour. */
export function mapToPalette(rgba: Uint8Array | Uint8ClampedArray, palette: number[][]): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) indices[i] = nearest(palette, rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], rgba[i * 4 + 3]);
  return indices;
}
