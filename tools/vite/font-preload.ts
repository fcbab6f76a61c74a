import type { Plugin } from 'vite';
import type { OutputBundle } from 'rollup';

/** The Poppins files the first screen draws with: the Latin subset of each weight the app loads. */
const firstScreenFont = /(^|\/)poppins-latin-(\d00)-normal-[\w-]+\.woff2$/;

/** Preload links for the first screen's fonts, in weight order. */
export function fontPreloadLinks(bundle: OutputBundle, base: string): string[] {
  return Object.keys(bundle)
    .filter((file) => firstScreenFont.test(file))
    .sort((a, b) => Number(firstScreenFont.exec(a)![2]) - Number(firstScreenFont.exec(b)![2]))
    .map((file) => `<link rel="preload" href="${base}${file}" as="font" type="font/woff2" crossorigin>`);
}

/**
 * Starts the first screen's fonts with the page rather than once its style
 * sheet has been applied, so they are in before the first screen is drawn:
 * drawn in a fallback face first, every text size costs a system font
 * lookup, and again once the web font swaps in.
 */
export function fontPreload(): Plugin {
  let base = '/';
  return {
    name: 'fairvane-font-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const links = fontPreloadLinks(context.bundle, base);
        if (links.length !== 4) throw new Error(`font preload: expected the 4 Poppins weights of the first screen, found ${links.length}`);
        return html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
      },
    },
  };
}
