import { memo } from 'react';
import './inline-icon.css';

interface IconParts {
  viewBox: string;
  markup: string;
}

const parsed = new Map<string, IconParts>();

/** The view box and shapes of one of the bundled icons (an `ionicons/icons` SVG data address). */
export function iconParts(icon: string): IconParts {
  const known = parsed.get(icon);
  if (known) return known;
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
  const open = /<svg\b[^>]*>/.exec(svg);
  if (!open || !svg.endsWith('</svg>')) throw new Error('not an SVG icon');
  const viewBox = /viewBox=['"]([^'"]+)['"]/.exec(open[0])?.[1] ?? '0 0 512 512';
  const parts = { viewBox, markup: svg.slice(open.index + open[0].length, -'</svg>'.length) };
  parsed.set(icon, parts);
  return parts;
}

export interface InlineIconProps {
  /** An icon from `ionicons/icons`. */
  icon: string;
  className?: string;
  /** In px; without it the icon is 1em, as Ionic's. */
  size?: number;
}

/**
 * An icon drawn as a plain inline SVG in the text colour. Ionic's icon element is a custom
 * element with its own shadow tree, rendered by Stencil as it connects: too much for rows
 * that a long list mounts while it scrolls. Decorative only: hidden from screen readers.
 */
export const InlineIcon = memo(function InlineIcon({ icon, className, size }: InlineIconProps) {
  const { viewBox, markup } = iconParts(icon);
  return (
    <svg
      className={`fv-inline-icon${className ? ` ${className}` : ''}`}
      viewBox={viewBox}
      style={size === undefined ? undefined : { fontSize: size }}
      aria-hidden="true"
      focusable="false"
      // The shapes come from the bundled icon set, never from outside.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
});
