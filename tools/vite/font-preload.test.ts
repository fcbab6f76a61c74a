/*
 * Feeds a made-up list of build files to the link builder and compares the exact tags. The
 * plugin's demand for four weights is not exercised, so two suffice here.
 */
import type { OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { fontPreloadLinks } from './font-preload';

/**
 * Empty objects will do, since just the keys are read.
 */
const bundle = (...files: string[]) => Object.fromEntries(files.map((file) => [file, {}])) as unknown as OutputBundle;

describe('fontPreloadLinks', () => {
  it('links the Latin file of each weight, in weight order, and nothing else', () => {
    const links = fontPreloadLinks(
      bundle(
        'assets/poppins-latin-700-normal-Qrb0O0WB.woff2',
        'assets/poppins-latin-ext-400-normal-by3JarPu.woff2',
        'assets/poppins-latin-400-normal-cpxAROuN.woff2',
        'assets/poppins-latin-400-normal-cpxAROuN.woff',
        'assets/poppins-devanagari-500-normal-BIdkeU1p.woff2',
        'assets/index-BGddzPoU.js',
      ),
      '/',
    );
    // Weight 700 was listed first, so this order proves the sort. The latin-ext name fails because
    // the pattern wants the weight's digits straight after "latin-".
    expect(links).toEqual([
      '<link rel="preload" href="/assets/poppins-latin-400-normal-cpxAROuN.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="preload" href="/assets/poppins-latin-700-normal-Qrb0O0WB.woff2" as="font" type="font/woff2" crossorigin>',
    ]);
  });
});
