/**
 * The page a horizontal pager is showing: the scroll offset rounded to the
 * nearest whole page, so it changes as soon as a swipe passes half a page.
 */
export function pageAtOffset(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}
