import {
  forwardRef,
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import { ListWindow } from '../lib/list-window';
import './windowed-list.css';

export interface WindowedListHandle {
  /** Brings row `index` to the top of the view. */
  scrollToIndex(index: number, smooth?: boolean): void;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  /** A row's usual height in px: the estimate until its block has been built and measured. */
  rowHeight: number;
  /** The row shown at the top when the list opens. */
  initialIndex?: number;
  className?: string;
  /** Under the last row. */
  footer?: ReactNode;
  /** The first and last rows in view, whenever they change. */
  onVisibleRows?(first: number, last: number): void;
}

/** About this tall a block, px: ten short rows, two cards. */
const blockPx = 300;
/** Always built beyond the view on both sides, px. */
const neededAheadPx = 600;
/** Built ahead while the page is idle, and kept while scrolling, up to this far beyond the view. */
const keptAheadPx = 2400;

interface Range {
  first: number;
  last: number;
}

const onIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 1000 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 50);
        return () => clearTimeout(id);
      };

interface BlockProps<T> {
  block: number;
  blockSize: number;
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  observe(element: HTMLDivElement | null): void;
}

// Memoised: a change of the built range leaves the blocks that stay alone.
const Block = memo(function Block<T>({ block, blockSize, items, itemKey, renderItem, observe }: BlockProps<T>) {
  const start = block * blockSize;
  const rows = items.slice(start, start + blockSize);
  return (
    <div className="fv-windowed-block" data-block={block} ref={observe}>
      {rows.map((item, i) => (
        <div key={itemKey(item, start + i)} data-index={start + i}>
          {renderItem(item, start + i)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: BlockProps<T>) => ReactNode;

/**
 * A long list that builds only the rows near the view, in blocks of a few. It renders when the
 * view nears another block (ahead of it, and further ahead while idle), never on every scroll
 * step, and reads no layout while scrolling but the scroll offset: block heights come from a
 * ResizeObserver as blocks are built. Rows not built yet take `rowHeight` each; when a block
 * above the view turns out taller or shorter, the browser's scroll anchoring keeps the view still.
 */
function WindowedListInner<T>(
  { items, itemKey, renderItem, rowHeight, initialIndex = 0, className, footer, onVisibleRows }: WindowedListProps<T>,
  ref: ForwardedRef<WindowedListHandle>,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const win = useMemo(() => new ListWindow(items.length, Math.max(1, Math.round(blockPx / rowHeight)), rowHeight), [items, rowHeight]);
  // A tall phone's view until the scroller's own size is observed.
  const viewport = useRef(900);
  const [range, setRange] = useState<Range>(() => {
    const start = win.blockOf(Math.max(0, Math.min(initialIndex, items.length - 1)));
    return { first: start, last: win.blockAt(win.blockTop(start) + viewport.current + neededAheadPx) };
  });
  const built = useRef(range);
  built.current = range;
  const [, setMeasured] = useState(0);
  const shown = useRef<Range>({ first: -1, last: -1 });
  const visibleRowsCallback = useRef(onVisibleRows);
  visibleRowsCallback.current = onVisibleRows;

  const report = () => {
    const element = scroller.current;
    if (!element || !visibleRowsCallback.current) return;
    const rows = win.visibleRows(element.scrollTop, viewport.current);
    if (rows.first === shown.current.first && rows.last === shown.current.last) return;
    shown.current = rows;
    visibleRowsCallback.current(rows.first, rows.last);
  };

  // What must be built for the view: the blocks ahead of it, plus those built before while they stay near.
  const follow = () => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const needed = win.range(top, viewport.current, neededAheadPx);
    const kept = win.range(top, viewport.current, keptAheadPx);
    const inView = win.range(top, viewport.current, 0);
    const prev = built.current;
    const apart = prev.last < needed.first || prev.first > needed.last;
    const first = apart ? needed.first : Math.min(needed.first, Math.max(prev.first, kept.first));
    const last = apart ? needed.last : Math.max(needed.last, Math.min(prev.last, kept.last));
    if (first !== prev.first || last !== prev.last) {
      // Rows in view come now; those only ahead of it may wait behind input.
      if (prev.first <= inView.first && prev.last >= inView.last) startTransition(() => setRange({ first, last }));
      else setRange({ first, last });
    }
    report();
  };

  const followRef = useRef(follow);
  followRef.current = follow;

  // Opens at the row asked for: one layout read, before the first paint, or once the list
  // is shown if it starts out hidden (a page still behind another).
  const opening = useRef(initialIndex > 0);
  const openAtInitialRow = () => {
    const element = scroller.current;
    if (!opening.current || !element || element.offsetParent === null) return;
    const row = element.querySelector<HTMLElement>(`[data-index="${initialIndex}"]`);
    if (!row?.parentElement) return;
    opening.current = false;
    element.scrollTop = row.parentElement.offsetTop + row.offsetTop;
  };
  const openRef = useRef(openAtInitialRow);
  openRef.current = openAtInitialRow;
  useLayoutEffect(() => openRef.current(), []);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries, self) => {
            let changed = false;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              if (element === scroller.current) {
                viewport.current = entry.contentRect.height;
                openRef.current();
                continue;
              }
              // A block just dropped reports a size of nothing: it keeps what it measured.
              if (!element.isConnected) {
                self.unobserve(element);
                continue;
              }
              const rowTops = Array.from(element.children, (row) => (row as HTMLElement).offsetTop);
              changed = win.measure(Number(element.dataset.block), entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight, rowTops) || changed;
            }
            if (changed) startTransition(() => setMeasured((n) => n + 1));
            followRef.current();
          }),
    [win],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const observeBlock = useMemo(() => {
    let observed: HTMLDivElement[] = [];
    return (element: HTMLDivElement | null) => {
      if (!observer) return;
      if (element) {
        observer.observe(element);
        observed.push(element);
      } else {
        // React hands no element on removal: let go of those no longer in the page.
        observed = observed.filter((e) => e.isConnected || (observer.unobserve(e), false));
      }
    };
  }, [observer]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (observer) observer.observe(element);
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    let frame = 0;
    const tick = () => {
      frame = 0;
      followRef.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      observer?.unobserve(element);
    };
  }, [observer]);

  // Blocks further ahead, one at a time while the page has nothing else to do.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return onIdle(() => {
      const kept = win.range(element.scrollTop, viewport.current, keptAheadPx);
      startTransition(() =>
        setRange((prev) => {
          if (prev.last < kept.last) return { first: prev.first, last: prev.last + 1 };
          if (prev.first > kept.first) return { first: prev.first - 1, last: prev.last };
          return prev;
        }),
      );
    });
  });

  useEffect(() => followRef.current(), [win]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, smooth = false) {
        const element = scroller.current;
        if (!element) return;
        element.scrollTo({ top: win.rowTop(index), behavior: smooth ? 'smooth' : 'auto' });
        if (!smooth) return;
        // Rows built on the way may have moved the target: settle on it where the scroll ends.
        const settle = () => {
          element.removeEventListener('scrollend', settle);
          clearTimeout(fallback);
          const top = win.rowTop(index);
          if (Math.abs(element.scrollTop - top) > 1) element.scrollTo({ top });
        };
        const fallback = setTimeout(settle, 1500);
        element.addEventListener('scrollend', settle);
      },
    }),
    [win],
  );

  const first = Math.max(0, Math.min(range.first, win.blocks - 1));
  const last = Math.min(range.last, win.blocks - 1);
  const blocks: number[] = [];
  for (let b = first; b <= last; b++) blocks.push(b);
  return (
    <div ref={scroller} className={`fv-windowed-list${className ? ` ${className}` : ''}`}>
      {/* Spacers, not padding: the browser's scroll anchoring holds still for a change of a sibling's height, not of an ancestor's padding. */}
      <div className="fv-windowed-content">
        <div style={{ height: win.blockTop(first) }} />
        {blocks.map((b) => (
          <Block key={b} block={b} blockSize={win.blockSize} items={items} itemKey={itemKey} renderItem={renderItem} observe={observeBlock} />
        ))}
        <div style={{ height: win.height - win.blockTop(last + 1) }} />
      </div>
      {footer}
    </div>
  );
}

export const WindowedList = forwardRef(WindowedListInner) as <T>(props: WindowedListProps<T> & { ref?: ForwardedRef<WindowedListHandle> }) => ReactNode;
