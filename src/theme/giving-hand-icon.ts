import { svgIcon } from './icons';

// A module of its own: only the app bar's menu draws it, and the menu's code is fetched when it is first opened.
/** An open hand offering a heart. */
export const givingHandIcon = svgIcon(
  '<path d="M256 232c-8 0-82-52-82-104 0-28 22-48 46-48 16 0 28 8 36 20 8-12 20-20 36-20 24 0 46 20 46 48 0 52-74 104-82 104z"/>' +
    '<path d="M32 300h56v160H32z"/>' +
    '<path d="M104 308h64c30 0 58 12 82 26h72c20 0 34 14 34 32 0 6-2 12-4 16l102-46c18-8 38 0 44 16s-2 34-18 42L316 456c-12 6-26 8-40 6l-172-24z"/>',
);
