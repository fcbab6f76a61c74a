import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { pageAtOffset } from './pager-position';

export interface DayPagerHandle {
  /** Turns to the page with a smooth scroll. */
  goTo(index: number): void;
}

/** Quiet time after the last scroll event before the pages count as settled. */
const restMs = 150;
/** Pages built on either side of the settled one: two, so a quick second swipe still lands on a built day. */
const builtAround = 2;

export interface DayPagerProps {
  count: number;
  initialPage: number;
  /** The page the highlight is on (the parent's copy of what `onPageChange` reported). */
  selected: number;
  /** Called whenever the page nearest to the view changes, also mid-swipe. */
  onPageChange(index: number): void;
  /** Pages far from the settled one are left empty to keep the pager light. */
  renderPage(index: number): ReactNode;
  pageLabel(index: number): string;
}

/**
 * Swipeable pages on the browser's own scrolling with scroll snapping, so
 * the swipe, its momentum and the snap feel like the platform's.
 */
export const DayPager = forwardRef<DayPagerHandle, DayPagerProps>(function DayPager(
  { count, initialPage, selected, onPageChange, renderPage, pageLabel },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const currentRef = useRef(initialPage);
  // The page the built pages are centred on: moved only once the scrolling rests, so building
  // and dropping day lists never lands in the middle of a swipe.
  const [resting, setResting] = useState(initialPage);
  const restTimer = useRef<ReturnType<typeof setTimeout>>();
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  const track = useCallback(() => {
    const element = scroller.current;
    // A hidden page has no width: that says nothing about which day is shown.
    if (!element || element.clientWidth === 0) return;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setResting(currentRef.current), restMs);
    const page = pageAtOffset(element.scrollLeft, element.clientWidth, count);
    if (page === currentRef.current) return;
    currentRef.current = page;
    onPageChangeRef.current(page);
  }, [count]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  useImperativeHandle(ref, () => ({
    goTo(index) {
      const element = scroller.current;
      element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    },
  }));

  // Open on the starting page, and stay on the current one when the width changes (rotation, first layout).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const settle = () => {
      if (element.clientWidth > 0) element.scrollLeft = currentRef.current * element.clientWidth;
    };
    settle();
    const observer = new ResizeObserver(settle);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={scroller} className="fv-day-pager" onScroll={track}>
      {Array.from({ length: count }, (_, index) => (
        <section key={index} className="fv-day-page" aria-label={pageLabel(index)} aria-hidden={index !== selected}>
          {Math.abs(index - resting) <= builtAround ? renderPage(index) : null}
        </section>
      ))}
    </div>
  );
});
