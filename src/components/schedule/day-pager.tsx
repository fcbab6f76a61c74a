import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { pageAtOffset } from './pager-position';

export interface DayPagerHandle {
  /** Turns to the page with a smooth scroll. */
  goTo(index: number): void;
}

export interface DayPagerProps {
  count: number;
  initialPage: number;
  /** Called whenever the page nearest to the view changes, also mid-swipe. */
  onPageChange(index: number): void;
  /** Pages more than one away from the view are left empty to keep the pager light. */
  renderPage(index: number): ReactNode;
  pageLabel(index: number): string;
}

/**
 * Swipeable pages on the browser's own scrolling with scroll snapping, so
 * the swipe, its momentum and the snap feel like the platform's.
 */
export const DayPager = forwardRef<DayPagerHandle, DayPagerProps>(function DayPager(
  { count, initialPage, onPageChange, renderPage, pageLabel },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialPage);
  const currentRef = useRef(initialPage);
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  const track = useCallback(() => {
    const element = scroller.current;
    // A hidden page has no width: that says nothing about which day is shown.
    if (!element || element.clientWidth === 0) return;
    const page = pageAtOffset(element.scrollLeft, element.clientWidth, count);
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    onPageChangeRef.current(page);
  }, [count]);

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
        <section key={index} className="fv-day-page" aria-label={pageLabel(index)} aria-hidden={index !== current}>
          {Math.abs(index - current) <= 1 ? renderPage(index) : null}
        </section>
      ))}
    </div>
  );
});
