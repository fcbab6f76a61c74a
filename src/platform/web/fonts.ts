/**
 * Settles once the page's faces of `family` in each of `weights` are in, or
 * after `timeoutMs`, whichever is first; never rejects. A screen drawn before
 * its web font is drawn twice: once in a fallback face, then again.
 */
export function whenFontsIn(family: string, weights: readonly number[], timeoutMs: number, fonts: FontFaceSet | undefined = document.fonts): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loaded = Promise.all(weights.map((weight) => fonts.load(`${weight} 16px ${family}`)));
  const late = new Promise((resolve) => setTimeout(resolve, timeoutMs));
  return Promise.race([loaded, late]).then(
    () => undefined,
    () => undefined,
  );
}
