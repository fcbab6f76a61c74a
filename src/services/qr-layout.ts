import { encode } from 'uqr';

/** A QR code's modules, border included, row by row; true is dark. */
export interface QrMatrix {
  size: number;
  data: boolean[][];
}

/** Phone cameras read a code reliably from about 4 device pixels per module. */
const minModulePixels = 4;
/** Wide screens gain nothing from a code larger than a phone's. */
const maxQrCssPixels = 360;

/**
 * The QR code of a text with error correction M (a crease or a glare on the
 * screen still reads) and the 4-module quiet zone scanners expect; null
 * when the text is longer than a code holds.
 */
export function qrMatrixOf(text: string): QrMatrix | null {
  try {
    const { size, data } = encode(text, { ecc: 'M', border: 4 });
    return { size, data };
  } catch {
    return null;
  }
}

/**
 * The code's side in CSS pixels for the width there is: a whole number of
 * device pixels per module, so every module is as sharp as the next, and
 * at least `minModulePixels`; null when the width cannot give that.
 */
export function qrSideCssPixels(modules: number, availableCssPixels: number, devicePixelRatio: number): number | null {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = Math.min(availableCssPixels, maxQrCssPixels);
  const modulePixels = Math.floor((width * ratio) / modules);
  if (modulePixels < minModulePixels) return null;
  return (modulePixels * modules) / ratio;
}
