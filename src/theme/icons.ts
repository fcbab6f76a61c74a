// Glyphs the icon set lacks, drawn on the same 512-unit grid so they sit
// beside the others. They fill with the current colour like any ionicon.

export function svgIcon(paths: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512">${paths}</svg>`;
  // Left unencoded: the icon component reads the markup straight out of a utf8 data URL.
  return `data:image/svg+xml;utf8,${svg}`;
}

/** A stadium bowl with two floodlights and a pennant. */
export const stadiumIcon = svgIcon(
  // Drawn high on the grid; the group centres it.
  '<g transform="translate(0 36)"><path fill-rule="evenodd" d="M40 208c0-46 97-80 216-80s216 34 216 80v54c-28 30-114 52-216 52S68 292 40 262zM256 168c-80 0-144 18-144 40s64 40 144 40 144-18 144-40-64-40-144-40z"/>' +
    '<path d="M40 286c28 30 114 52 216 52s188-22 216-52v26c0 46-97 80-216 80S40 358 40 312z"/>' +
    '<path d="M92 48h48v40h-16v60h-16V88H92zM372 48h48v40h-16v60h-16V88h-16zM248 56h16v40h-16zM264 56l48 14-48 14z"/></g>',
);
