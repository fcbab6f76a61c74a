/**
 * The page a horizontal pager is showing: the scroll offset rounded to the
 * nearest whole page, so it changes as soon as a swipe passes half a page.
 */
export function pageAtOffset(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/**
 * The page to build next: the nearest to `shown` not built yet, the following
 * one before the one before at the same distance (swipes go forward more often).
 */
export function nextPageToBuild(shown: number, pageCount: number, built: ReadonlySet<number>): number | undefined {
  for (let distance = 0; distance < pageCount; distance++) {
    for (const page of [shown + distance, shown - distance]) {
      if (page >= 0 && page < pageCount && !built.has(page)) return page;
    }
  }
  return undefined;
}
