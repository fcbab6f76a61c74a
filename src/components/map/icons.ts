// Icons the icon set lacks, in its data-URL form so <IonIcon icon> takes them.
const svg = (body: string) => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

/**
 * Filled with currentColor, so the icon takes the text colour around it when drawn inline.
 */
export const festivalIcon = svg("<path d='M256 32l-16 48h32zM256 80L48 240h416zM64 256v224h144V352a48 48 0 0196 0v128h144V256z' fill='currentColor'/>");

/**
 * A ring with a tick on each of four sides and a slash across it; the side bar shows it in place
 * of locate until permission is granted.
 */
export const locationOffIcon = svg(
  "<g fill='none' stroke='currentColor' stroke-width='40' stroke-linecap='round'><circle cx='256' cy='256' r='144'/><path d='M256 32v64M256 416v64M32 256h64M416 256h64M64 64l384 384'/></g>",
);

export const babyChangeIcon = svg(
  "<g fill='currentColor'><circle cx='168' cy='112' r='56'/><path d='M96 208h144l80 96h112v64H296l-56-64v176h-64V320l-64 48-40-48 24-112z'/></g>",
);
