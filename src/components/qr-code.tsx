import { encode } from 'uqr';
import { useMemo } from 'react';

/** A QR code of the text as a crisp SVG; nothing when the text is too long for one. */
export function QrCode({ text, size = 220, label }: { text: string; size?: number; label: string }) {
  const qr = useMemo(() => {
    try {
      return encode(text, { ecc: 'L', border: 2 });
    } catch {
      return null;
    }
  }, [text]);
  const path = useMemo(() => {
    if (!qr) return '';
    let d = '';
    qr.data.forEach((row, y) => row.forEach((dark, x) => dark && (d += `M${x} ${y}h1v1h-1z`)));
    return d;
  }, [qr]);
  if (!qr) return null;
  return (
    <svg className="fv-qr-code" role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${qr.size} ${qr.size}`} shapeRendering="crispEdges">
      <rect width={qr.size} height={qr.size} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
