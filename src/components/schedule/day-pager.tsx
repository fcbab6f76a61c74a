import { forwardRef, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createOuterMotion, OuterMotionContext } from '../windowed-list';
import { nextPageToBuild, pageAtOffset } from './pager-position';
import { whenIdle } from '../../lib/idle';

export interface DayPagerHandle {
  /** Turns to the page with a smooth scroll; the highlight goes there at once. */
  goTo(index: number): void;
}

/** Quiet time after the last scroll event before the pages count as settled. */
const restMs = 150;

export interface DayPagerProps {
  count: number;
  initialPage: number;
  /** The page the highlight is on (the parent's copy of what `onPageChange` reported). */
  selected: number;
  /** Called whenever the page nearest to the view changes, also mid-swipe. */
  onPageChange(index: number): void;
  /** Pages not built yet are left empty; see below for when each is built. */
  renderPage(index: number): ReactNode;
  pageLabel(index: number): string;
}

interface Fresh {
  by: DayPagerProps['renderPage'];
  pages: ReadonlySet<number>;
}

/**
 * Swipeable pages on the browser's own scrolling with scroll snapping, so
 * the swipe, its momentum and the snap feel like the platform's.
 *
 * Drawing a day (its list, its rows' elements, their measuring) is the costly part, far more
 * than a frame: done as a swipe settles it held the page for a fifth of a second. So the opening
 * page is drawn at once and the others one by one while the pager rests and the page is idle,
 * nearest first; a drawn page stays, and a swipe only moves between drawn pages. New content
 * (another filter) is drawn the same way: the shown page at once, the others keep showing what
 * they had (the same elements, so React passes over them) until their turn.
 */
export const DayPager = forwardRef<DayPagerHandle, DayPagerProps>(function DayPager(
  { count, initialPage, selected, onPageChange, renderPage, pageLabel },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  // The pages' width, as last observed: a scroll event reads no layout but the offset.
  const width = useRef(0);
  const currentRef = useRef(initialPage);
  // The pages drawn with the present `renderPage`; the others show what they last drew (or nothing yet).
  const [fresh, setFresh] = useState<Fresh>(() => ({ by: renderPage, pages: new Set([initialPage]) }));
  const drawn = useRef(new Map<number, { by: DayPagerProps['renderPage']; node: ReactNode }>());
  // Set while the pages move: no page is built then. `rests` counts the pauses, to resume building after each.
  const moving = useRef(false);
  const [rests, setRests] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout>>();
  // Where a tapped day's smooth scroll is heading: the pages passed on the way are not reported.
  const heading = useRef<number | null>(null);
  // The day lists inside build nothing ahead while the pages move.
  const motion = useMemo(createOuterMotion, []);
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  // New content (a filter, a data set): only the shown page is drawn afresh at once, the rest in turn.
  let freshPages = fresh.pages;
  if (fresh.by !== renderPage) {
    freshPages = new Set([currentRef.current]);
    setFresh({ by: renderPage, pages: freshPages });
  }
  const build = useCallback((index: number) => setFresh((now) => (now.pages.has(index) ? now : { by: now.by, pages: new Set(now.pages).add(index) })), []);

  const track = useCallback(() => {
    const element = scroller.current;
    // A hidden page has no width: that says nothing about which day is shown.
    if (!element || width.current === 0) return;
    clearTimeout(restTimer.current);
    moving.current = true;
    motion.move();
    restTimer.current = setTimeout(() => {
      heading.current = null;
      moving.current = false;
      motion.rest();
      setRests((n) => n + 1);
      // A fast swipe can outrun the building: the page it lands on comes first.
      build(currentRef.current);
    }, restMs);
    const page = pageAtOffset(element.scrollLeft, width.current, count);
    if (heading.current !== null) {
      if (page !== heading.current) return;
      heading.current = null;
    }
    if (page === currentRef.current) return;
    currentRef.current = page;
    onPageChangeRef.current(page);
  }, [count, build, motion]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  // One page per idle moment while resting, nearest to the shown one first.
  useEffect(() => {
    const next = nextPageToBuild(currentRef.current, count, freshPages);
    if (next === undefined) return;
    return whenIdle(() => {
      if (!moving.current) startTransition(() => build(next));
    }, 1000);
  }, [rests, freshPages, count, build]);

  useImperativeHandle(ref, () => ({
    goTo(index) {
      const element = scroller.current;
      if (!element || index === currentRef.current) return;
      heading.current = index;
      currentRef.current = index;
      onPageChangeRef.current(index);
      // The highlight first; the day itself, if not built yet, right after.
      startTransition(() => build(index));
      element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    },
  }));

  // A finger on the pages takes over from a tapped day's scroll.
  const grab = useCallback(() => {
    heading.current = null;
  }, []);

  // Open on the starting page, and stay on the current one when the width changes (rotation, first layout).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const settle = () => {
      width.current = element.clientWidth;
      if (width.current > 0) element.scrollLeft = currentRef.current * width.current;
    };
    settle();
    const observer = new ResizeObserver(settle);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The same element again until the page's turn to be drawn afresh, so React passes over it.
  const pageContent = (index: number): ReactNode => {
    const last = drawn.current.get(index);
    if (last && (last.by === renderPage || !freshPages.has(index))) return last.node;
    if (!freshPages.has(index)) return null;
    const node = renderPage(index);
    drawn.current.set(index, { by: renderPage, node });
    return node;
  };

  return (
    <div ref={scroller} className="fv-day-pager" onScroll={track} onTouchStart={grab} onPointerDown={grab}>
      <OuterMotionContext.Provider value={motion}>
        {Array.from({ length: count }, (_, index) => (
          <section key={index} className="fv-day-page" aria-label={pageLabel(index)} aria-hidden={index !== selected}>
            {pageContent(index)}
          </section>
        ))}
      </OuterMotionContext.Provider>
    </div>
  );
});
