import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../map-view-context';

/** A packaged picture with a drawn stand-in for when it cannot be loaded. */
export function AssetImage({ path, fallback, style, className }: { path: string; fallback: ReactNode; style?: CSSProperties; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={assetUrl(path)} alt="" draggable={false} className={className} style={style} onError={() => setFailed(true)} />;
}
