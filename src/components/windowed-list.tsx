import {
  createContext,
  forwardRef,
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useContext,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import { ListWindow, stepWhileIdle, stepWhileScrolling, type BlockRange, type Reach } from '../lib/list-window';
import { whenIdle } from '../lib/idle';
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
  /**
   * While resting, builds the whole list (a block per idle moment) and drops nothing: for a list
   * of a few hundred short rows, whose flings then run over rows already built.
   */
  buildAllWhileIdle?: boolean;
}

/**
 * Something around the lists that moves them as a whole, such as the schedule's pager of days.
 * While it moves, the lists inside build and drop nothing while idle: the moving page's frames
 * come first.
 */
export interface OuterMotion {
  readonly moving: boolean;
  /** Calls `listener` whenever the motion comes to rest; returns its removal. */
  onRest(listener: () => void): () => void;
}

export const OuterMotionContext = createContext<OuterMotion | null>(null);

/** An `OuterMotion` for a scroller that says when it moves and when it rests. */
export function createOuterMotion(): { moving: boolean; onRest: OuterMotion['onRest']; move(): void; rest(): void } {
  const listeners = new Set<() => void>();
  return {
    moving: false,
    onRest(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move() {
      this.moving = true;
    },
    rest() {
      this.moving = false;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** About this tall a block, px: four or five short rows, or one card. */
const blockPx = 300;
/** How far beyond the view a list builds. */
const reachInUse: Reach = { needed: 600, ahead: 3000, behind: 900, kept: 3600 };
/**
 * A list inside an `OuterMotion` (a day of the schedule) that the visitor has not touched yet
 * builds only what opens its view: a dozen days each built far ahead make every swipe repaint
 * that much more, and most of them are never scrolled.
 */
const reachUntouched: Reach = { ...reachInUse, ahead: reachInUse.needed, behind: reachInUse.needed };
const reachWhole: Reach = { ...reachInUse, ahead: Infinity, behind: Infinity, kept: Infinity };
/** Quiet time after the last scroll event before the list counts as resting. */
const restMs = 150;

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
 * A long list that builds only the rows near the view, in blocks of a few. While the view moves
 * it adds at most one block per render, on the side it heads to, and only when the view comes
 * near the end of what is built; while it rests it builds further ahead, one block per idle
 * moment, and drops blocks far away. It reads no layout while scrolling but the scroll offset:
 * block heights come from a ResizeObserver as blocks are built. Rows not built yet take
 * `rowHeight` each; when a block above the view turns out taller or shorter, the browser's
 * scroll anchoring keeps the view still.
 */
function WindowedListInner<T>(
  { items, itemKey, renderItem, rowHeight, initialIndex = 0, className, footer, onVisibleRows, buildAllWhileIdle = false }: WindowedListProps<T>,
  ref: ForwardedRef<WindowedListHandle>,
) {
  const outer = useContext(OuterMotionContext);
  const outerRef = useRef(outer);
  outerRef.current = outer;
  const scroller = useRef<HTMLDivElement>(null);
  const topSpacer = useRef<HTMLDivElement>(null);
  const bottomSpacer = useRef<HTMLDivElement>(null);
  const win = useMemo(() => new ListWindow(items.length, Math.max(1, Math.round(blockPx / rowHeight)), rowHeight), [items, rowHeight]);
  // A tall phone's view until the scroller's own size is observed.
  const viewport = useRef(900);
  const [range, setRange] = useState<BlockRange>(() => {
    const start = win.blockOf(Math.max(0, Math.min(initialIndex, items.length - 1)));
    return { first: start, last: win.blockAt(win.blockTop(start) + viewport.current + reachInUse.needed) };
  });
  const built = useRef(range);
  built.current = range;
  // A range asked for and not yet committed: no further step is taken until it is.
  const pending = useRef(false);
  const moving = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout>>();
  // The sign of the last scroll step: the side to build ahead on.
  const direction = useRef(1);
  const lastTop = useRef(0);
  // Whether the visitor has scrolled the list: a finger (or wheel, or key) on it, then a move of
  // its own. A swipe between days starts on a day's list too, and moves only the pager.
  const fingered = useRef(false);
  const touched = useRef(false);
  const cancelIdle = useRef<(() => void) | null>(null);
  const shownRows = useRef<BlockRange>({ first: -1, last: -1 });
  const visibleRowsCallback = useRef(onVisibleRows);
  visibleRowsCallback.current = onVisibleRows;

  const report = () => {
    if (!visibleRowsCallback.current) return;
    const rows = win.visibleRows(lastTop.current, viewport.current);
    if (rows.first === shownRows.current.first && rows.last === shownRows.current.last) return;
    shownRows.current = rows;
    visibleRowsCallback.current(rows.first, rows.last);
  };

  const ask = (next: BlockRange, urgent: boolean) => {
    const now = built.current;
    if (next.first === now.first && next.last === now.last) return;
    pending.current = true;
    if (urgent) setRange(next);
    else startTransition(() => setRange(next));
  };

  const wholeRef = useRef(buildAllWhileIdle);
  wholeRef.current = buildAllWhileIdle;
  const reach = () => (outerRef.current && !touched.current ? reachUntouched : wholeRef.current ? reachWhole : reachInUse);

  // What the view needs now, one block at a time. The offset is read only on a scroll (in the frame,
  // whose layout is due anyway); after a commit or a measurement the last one holds, as any move
  // of the view (anchoring included) comes with a scroll event of its own.
  const follow = (top = lastTop.current) => {
    if (top !== lastTop.current) {
      direction.current = top > lastTop.current ? 1 : -1;
      if (fingered.current) touched.current = true;
    }
    lastTop.current = top;
    const step = stepWhileScrolling(win, built.current, top, viewport.current, direction.current, reach());
    if (step && (step.urgent || !pending.current)) ask(step.range, step.urgent);
    report();
  };

  // While resting: one step further per idle moment.
  const scheduleIdle = () => {
    const still = () => !moving.current && !outerRef.current?.moving;
    if (cancelIdle.current || !still() || pending.current) return;
    cancelIdle.current = whenIdle(() => {
      cancelIdle.current = null;
      const element = scroller.current;
      // Hidden (a page behind another): its offsets mean nothing until it shows again.
      if (!element || !still() || pending.current || element.clientHeight === 0) return;
      const top = lastTop.current;
      const next =
        stepWhileScrolling(win, built.current, top, viewport.current, direction.current, reach())?.range ??
        stepWhileIdle(win, built.current, top, viewport.current, direction.current, reach());
      if (next) ask(next, false);
    });
  };

  const followRef = useRef(follow);
  followRef.current = follow;
  const idleRef = useRef(scheduleIdle);
  idleRef.current = scheduleIdle;

  // The spacers stand for the rows not built; set here, not rendered, as measuring changes them.
  const placeSpacers = () => {
    const { first, last } = built.current;
    const from = Math.max(0, Math.min(first, win.blocks - 1));
    const to = Math.min(last, win.blocks - 1);
    if (topSpacer.current) topSpacer.current.style.height = `${win.blockTop(from)}px`;
    if (bottomSpacer.current) bottomSpacer.current.style.height = `${win.height - win.blockTop(to + 1)}px`;
  };
  const spacersRef = useRef(placeSpacers);
  spacersRef.current = placeSpacers;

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
    lastTop.current = element.scrollTop;
  };
  const openRef = useRef(openAtInitialRow);
  openRef.current = openAtInitialRow;

  // After each commit: spacers in place, then the next step, if the view or the rest asks for one.
  useLayoutEffect(() => {
    pending.current = false;
    spacersRef.current();
    openRef.current();
  });
  useEffect(() => {
    followRef.current();
    idleRef.current();
  });

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries, self) => {
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              if (element === scroller.current) {
                // A hidden list has no height: it keeps the one it had.
                if (entry.contentRect.height > 0) viewport.current = entry.contentRect.height;
                openRef.current();
                continue;
              }
              // A block just dropped reports a size of nothing: it keeps what it measured.
              if (!element.isConnected) {
                self.unobserve(element);
                continue;
              }
              const rowTops = Array.from(element.children, (row) => (row as HTMLElement).offsetTop);
              win.measure(Number(element.dataset.block), entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight, rowTops);
            }
            spacersRef.current();
            followRef.current();
          }),
    [win],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  useEffect(() => outer?.onRest(() => idleRef.current()), [outer]);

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
    let frame = 0;
    const tick = () => {
      frame = 0;
      followRef.current(element.scrollTop);
    };
    const rest = () => {
      moving.current = false;
      idleRef.current();
    };
    const onScroll = () => {
      moving.current = true;
      cancelIdle.current?.();
      cancelIdle.current = null;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(rest, restMs);
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    const onInput = () => {
      fingered.current = true;
    };
    const inputs = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;
    element.addEventListener('scroll', onScroll, { passive: true });
    for (const type of inputs) element.addEventListener(type, onInput, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      for (const type of inputs) element.removeEventListener(type, onInput);
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(restTimer.current);
      cancelIdle.current?.();
      cancelIdle.current = null;
      observer?.unobserve(element);
    };
  }, [observer]);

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
        <div ref={topSpacer} />
        {blocks.map((b) => (
          <Block key={b} block={b} blockSize={win.blockSize} items={items} itemKey={itemKey} renderItem={renderItem} observe={observeBlock} />
        ))}
        <div ref={bottomSpacer} />
      </div>
      {footer}
    </div>
  );
}

export const WindowedList = forwardRef(WindowedListInner) as <T>(props: WindowedListProps<T> & { ref?: ForwardedRef<WindowedListHandle> }) => ReactNode;
