import { createElement, memo, type ReactElement } from 'react';
import './inline-icon.css';

interface IconParts {
  viewBox: string;
  shapes: readonly ReactElement[];
}

const parsed = new Map<string, IconParts>();

/** `stroke-linecap` → `strokeLinecap`, `class` → `className`. */
const propName = (attribute: string) => (attribute === 'class' ? 'className' : attribute.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()));

/**
 * The view box and shapes of one of the bundled icons (an `ionicons/icons` SVG data address),
 * read once into React elements: no markup is parsed as rows mount. The icons are flat lists
 * of shapes; anything else is refused.
 */
export function iconParts(icon: string): IconParts {
  const known = parsed.get(icon);
  if (known) return known;
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
  const open = /^<svg\b([^>]*)>/.exec(svg);
  if (!open || !svg.endsWith('</svg>')) throw new Error('not an SVG icon');
  const body = svg.slice(open[0].length, -'</svg>'.length);
  const shapes: ReactElement[] = [];
  const shape = /<(path|circle|rect|ellipse|line|polyline|polygon)\b((?:\s+[\w-]+='[^']*')*)\s*\/>/gy;
  let match: RegExpExecArray | null;
  let end = 0;
  while ((match = shape.exec(body))) {
    end = shape.lastIndex;
    const props: Record<string, string | number> = { key: shapes.length };
    for (const [, name, value] of match[2].matchAll(/([\w-]+)='([^']*)'/g)) props[propName(name)] = value;
    shapes.push(createElement(match[1], props));
  }
  if (end !== body.length) throw new Error('an icon with more than flat shapes');
  const viewBox = /viewBox='([^']+)'/.exec(open[1])?.[1] ?? '0 0 512 512';
  const parts = { viewBox, shapes };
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
  const { viewBox, shapes } = iconParts(icon);
  return (
    <svg
      className={`fv-inline-icon${className ? ` ${className}` : ''}`}
      viewBox={viewBox}
      style={size === undefined ? undefined : { fontSize: size }}
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
});
