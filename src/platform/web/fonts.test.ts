/*
 * Checks that whenFontsIn requests each weight it is given and settles on success, failure or
 * timeout, with a fake font set whose load function comes from each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFontsIn } from './fonts';

const fontSet = (load: (font: string) => Promise<unknown>) => ({ load }) as unknown as FontFaceSet;

describe('whenFontsIn', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for every weight and settles once all are in', async () => {
    const asked: string[] = [];
    await whenFontsIn(
      'Poppins',
      [400, 700],
      1000,
      fontSet(async (font) => asked.push(font)),
    );
    expect(asked).toEqual(['400 16px Poppins', '700 16px Poppins']);
  });

  it.each([
    ['a font that never arrives', () => new Promise(() => {})],
    ['a font that fails', () => Promise.reject(new Error('network'))],
  ])('does not hold the screen for %s', async (_case, load) => {
    // The load that never settles leaves only the 800 ms timer to end the race, so fake timers
    // must be in place before whenFontsIn sets it.
    vi.useFakeTimers();
    const settled = vi.fn();
    void whenFontsIn('Poppins', [400], 800, fontSet(load)).then(settled);
    await vi.advanceTimersByTimeAsync(800);
    expect(settled).toHaveBeenCalled();
  });
});
