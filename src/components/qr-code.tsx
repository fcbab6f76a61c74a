/*
 * Draws the matrix as one SVG path over a white square, one user unit per module, which the
 * viewBox scales to the requested side.
 */
import { useMemo } from 'react';
import type { QrMatrix } from '../services/qr-layout';

/** A QR code as a crisp SVG of the given side. */
export function QrCode({ matrix, side, label }: { matrix: QrMatrix; side: number; label: string }) {
  const path = useMemo(() => {
    let d = '';
    // A dark module at column 3, row 2 adds `M3 2h1v1h-1z`, a closed unit square; a light one adds
    // nothing.
    matrix.data.forEach((row, y) => row.forEach((dark, x) => dark && (d += `M${x} ${y}h1v1h-1z`)));
    return d;
  }, [matrix]);
  return (
    <svg
      className="fv-qr-code"
      role="img"
      aria-label={label}
      width={side}
      height={side}
      viewBox={`0 0 ${matrix.size} ${matrix.size}`}
      shapeRendering="crispEdges"
    >
      <rect width={matrix.size} height={matrix.size} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
