import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent as ReactFocusEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { ListWindow } from '../../lib/list-window';
import { dropIndex, type RowBox } from '../../services/saved-list';
import { nextRange, rowBoxes, segments, windowOfRows, type BlockRange } from './reorder-window';

const longPressMs = 400;
/** Within this distance of the list's visible top or bottom, a lifted row scrolls the page. */
const edgePx = 72;
const maxScrollStepPx = 14;
// A finger that moves this far before the long press fires is scrolling, not dragging.
const slopPx = 10;
/** Rows are built and dropped in blocks about this tall, px: the list renders once per block scrolled, not per row. */
const blockPx = 450;
/** Always built beyond the view on both sides, px: far enough that a fling seldom outruns it. */
const neededAheadPx = 1000;
/** Built with the first view, px; the rest of `neededAheadPx` follows in a transition. */
const openingAheadPx = 600;
/** Built blocks stay while they are this close to the view, px. */
const keptAheadPx = 1800;
/** A tall phone's view, until the scroller's own size is observed. */
const defaultViewportPx = 900;

interface Lift {
  /** The lifted row's top in the list when it was lifted, and the page's scroll then. */
  startTop: number;
  startScroll: number;
  /** The scroller's box on screen, for the edges that scroll the page. */
  view: { top: number; bottom: number };
  lastY: number;
  to: number;
  boxes?: { of: ListWindow; rows: RowBox[] };
}

interface Press {
  index: number;
  pointerId: number;
  startY: number;
  startX: number;
  row: HTMLElement | null;
  timer?: ReturnType<typeof setTimeout>;
  /** Set once the drag has begun. */
  lift?: Lift;
  frame?: number;
}

type DragHandle = { onPointerDown: (event: ReactPointerEvent) => void };

export interface ReorderListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** `dragHandle` goes on the element that starts a drag at once, without the long press. */
  renderItem: (item: T, index: number, dragHandle: DragHandle) => ReactNode;
  /** The row at `from` now belongs at `to` (its index after the move). */
  onReorder: (from: number, to: number) => void;
  onDragStart?: () => void;
  label: string;
  /** A row's usual height, px: what a row not built yet is taken to be. */
  rowHeight: number;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
}

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  rowKey: string;
  lifted: boolean;
  renderItem: ReorderListProps<T>['renderItem'];
  press: (index: number, event: ReactPointerEvent, immediate: boolean) => void;
  observer: ResizeObserver | null;
}

// Memoised: when the view reaches another block, only the rows new to the page render.
const Row = memo(function Row<T>({ item, index, count, rowKey, lifted, renderItem, press, observer }: RowProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = element.current;
    if (!row || !observer) return;
    observer.observe(row);
    return () => observer.unobserve(row);
  }, [observer]);
  return (
    <div
      ref={element}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-reorder-row=""
      data-index={index}
      data-key={rowKey}
      data-dragging={lifted ? '' : undefined}
      className="fv-reorder-row"
      onPointerDown={(event) => press(index, event, false)}
    >
      {renderItem(item, index, {
        onPointerDown: (event) => {
          event.stopPropagation();
          press(index, event, true);
        },
      })}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** The element that scrolls the list: Ionic's content keeps it in its shadow root, made once the element is ready. */
async function scrollParent(element: HTMLElement | null): Promise<HTMLElement | null> {
  const content = element?.closest('ion-content');
  if (!content) return null;
  return content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? (await content.getScrollElement().catch(() => null));
}

/**
 * A list whose rows move by dragging: a long press anywhere on a row (or a press on its handle)
 * lifts it, the others make room as it passes them. Only the rows near the view are built, in
 * blocks; spacers stand for the others, as tall as their last measured (or usual) height. A
 * lifted row, and the row holding the focus, stay built wherever the view goes, so a drag can
 * carry a row along as the page scrolls under it and build the rows it passes as they come in.
 */
export function ReorderList<T>({ items, keyOf, renderItem, onReorder, onDragStart, label, rowHeight, header }: ReorderListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);
  const [dragging, setDragging] = useState<number | null>(null);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  // Layout, in the list's own coordinates: row heights by key, the list's top within the scrolled content, the view.
  const measuring = useRef(new Map<string, number>()).current;
  // What the last render laid out: a copy, renewed as rows are measured.
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const contentTop = useRef(0);
  const viewport = useRef(defaultViewportPx);

  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const blockSize = Math.max(1, Math.round(blockPx / rowHeight));
  const win = useMemo(() => windowOfRows(keys, heights, rowHeight, blockSize), [keys, heights, rowHeight, blockSize]);
  const winRef = useRef(win);
  winRef.current = win;
  const [range, setRange] = useState<BlockRange>(() => win.range(0, viewport.current, openingAheadPx));
  const rangeRef = useRef(range);
  rangeRef.current = range;

  const viewTop = () => (scroller?.scrollTop ?? 0) - contentTop.current;

  // What must be built for the view: the blocks near it, plus those built before while they stay close.
  const followView = () => {
    if (!scroller) return;
    const current = winRef.current;
    const top = viewTop();
    const prev = rangeRef.current;
    const kept = current.range(top, viewport.current, keptAheadPx);
    const next = nextRange(prev, current.range(top, viewport.current, neededAheadPx), kept);
    if (next.first === prev.first && next.last === prev.last) return;
    const inView = current.range(top, viewport.current, 0);
    // Rows in view come now, in a render that cannot pause: only they. Those ahead of the view
    // follow in a transition, which input and frames may interrupt.
    if (prev.first > inView.first || prev.last < inView.last) setRange(nextRange(prev, inView, kept));
    startTransition(() => setRange(next));
  };
  const followViewRef = useRef(followView);
  followViewRef.current = followView;

  const keysRef = useRef(keys);
  keysRef.current = keys;
  const rowHeightRef = useRef(rowHeight);
  rowHeightRef.current = rowHeight;
  const blockSizeRef = useRef(blockSize);
  blockSizeRef.current = blockSize;
  const scrollerRef = useRef(scroller);
  scrollerRef.current = scroller;
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const key = element.dataset.key;
              if (key === undefined) {
                // The scroller's height is the view's; the header's only moves the list.
                if (element === scrollerRef.current) viewport.current = entry.contentRect.height;
                continue;
              }
              const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
              if (Math.abs((measuring.get(key) ?? -1) - height) < 0.5) continue;
              measuring.set(key, height);
              changed = true;
            }
            // Read here, after layout: whatever sits above the list (the header) moves it.
            const rows = list.current;
            const scrolled = rows && scrollerRef.current;
            if (scrolled) {
              const paddingTop = parseFloat(getComputedStyle(rows).paddingTop) || 0;
              contentTop.current = rows.getBoundingClientRect().top + paddingTop - scrolled.getBoundingClientRect().top + scrolled.scrollTop;
            }
            if (changed) {
              const now = new Map(measuring);
              winRef.current = windowOfRows(keysRef.current, now, rowHeightRef.current, blockSizeRef.current);
              startTransition(() => setHeights(now));
            }
            followViewRef.current();
          }),
    [measuring],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const head = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let live = true;
    void scrollParent(list.current).then((element) => live && setScroller(element));
    const element = head.current;
    if (element && observer) observer.observe(element);
    return () => {
      live = false;
      if (element) observer?.unobserve(element);
    };
  }, [observer]);

  useLayoutEffect(() => {
    if (!scroller) return;
    observer?.observe(scroller);
    let frame = 0;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          followViewRef.current();
        });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      observer?.unobserve(scroller);
    };
  }, [scroller, observer]);

  // A list that changed length, or a view that moved while nothing was listening, is followed at once.
  useEffect(() => followViewRef.current(), [win, scroller]);

  const rowElements = () => Array.from(list.current?.children ?? []).filter((row): row is HTMLElement => (row as HTMLElement).dataset.index !== undefined);

  const clearTransforms = () => {
    for (const row of rowElements()) row.style.transform = '';
  };

  const begin = () => {
    const current = press.current;
    if (!current) return;
    const view = scroller?.getBoundingClientRect();
    current.lift = {
      startTop: winRef.current.rowTop(current.index),
      startScroll: scroller?.scrollTop ?? 0,
      view: { top: view?.top ?? 0, bottom: view?.bottom ?? 0 },
      lastY: current.startY,
      to: current.index,
    };
    // Captured only now: capturing from the press on would take taps away from the row's own buttons.
    try {
      current.row?.setPointerCapture(current.pointerId);
    } catch {
      // The pointer is already gone; its up event ends the drag.
    }
    suppressClick.current = true;
    setDragging(current.index);
    onDragStart?.();
  };

  const cancel = () => {
    const current = press.current;
    if (current?.timer) clearTimeout(current.timer);
    if (current?.frame) cancelAnimationFrame(current.frame);
    press.current = null;
    clearTransforms();
    setDragging(null);
  };

  // Once a row is lifted the finger must move it, not scroll the page; only a
  // non-passive touch listener can keep the browser from scrolling.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const holdStill = (event: TouchEvent) => {
      if (press.current?.lift) event.preventDefault();
    };
    element.addEventListener('touchmove', holdStill, { passive: false });
    return () => element.removeEventListener('touchmove', holdStill);
  }, []);

  const onPointerDown = (index: number, event: ReactPointerEvent, immediate: boolean) => {
    if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    suppressClick.current = false;
    const row = (event.currentTarget as HTMLElement).closest<HTMLElement>('[data-reorder-row]');
    press.current = { index, pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, row };
    if (immediate) begin();
    else press.current.timer = setTimeout(begin, longPressMs);
  };
  const pressRef = useRef(onPointerDown);
  pressRef.current = onPointerDown;
  const pressRow = useCallback((index: number, event: ReactPointerEvent, immediate: boolean) => pressRef.current(index, event, immediate), []);

  /**
   * Moves the lifted row to where the finger is, counting what the page has scrolled since the
   * lift. The row's own top is read afresh: rows built above it on the way may have moved it,
   * and the page's scroll with it.
   */
  const follow = (current: Press) => {
    const { lift, index } = current;
    if (!lift) return;
    const layout = winRef.current;
    if (lift.boxes?.of !== layout) lift.boxes = { of: layout, rows: rowBoxes(layout) };
    const boxes = lift.boxes.rows;
    if (index >= boxes.length) return;
    const dy = lift.startTop + (lift.lastY - current.startY) + (scroller?.scrollTop ?? 0) - lift.startScroll - layout.rowTop(index);
    const to = dropIndex(boxes, index, dy);
    lift.to = to;
    const lifted = boxes[index].height;
    for (const row of rowElements()) {
      const i = Number(row.dataset.index);
      const shift = i === index ? dy : i > index && i <= to ? -lifted : i < index && i >= to ? lifted : 0;
      row.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    }
  };

  // Rows built during a drag take their places at once.
  useLayoutEffect(() => {
    if (press.current?.lift) follow(press.current);
  });

  // Held near an edge, the lifted row scrolls the page a frame at a time, faster the closer it is.
  const autoScroll = () => {
    const current = press.current;
    const lift = current?.lift;
    if (!current || !lift || !scroller) return;
    const { top, bottom } = lift.view;
    const y = lift.lastY;
    const step =
      y < top + edgePx
        ? -Math.ceil(((top + edgePx - y) / edgePx) * maxScrollStepPx)
        : y > bottom - edgePx
          ? Math.ceil(((y - bottom + edgePx) / edgePx) * maxScrollStepPx)
          : 0;
    current.frame = undefined;
    if (step === 0) return;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    if (scroller.scrollTop === before) return;
    follow(current);
    current.frame = requestAnimationFrame(autoScroll);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    if (!current.lift) {
      if (Math.abs(event.clientY - current.startY) > slopPx || Math.abs(event.clientX - current.startX) > slopPx) cancel();
      return;
    }
    current.lift.lastY = event.clientY;
    follow(current);
    if (!current.frame) current.frame = requestAnimationFrame(autoScroll);
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const moved = current.lift && current.lift.to !== current.index ? { from: current.index, to: current.lift.to } : null;
    cancel();
    if (moved) onReorder(moved.from, moved.to);
  };

  // The row holding the focus stays built, so a keyboard or a screen reader does not lose its place.
  const onFocus = (event: ReactFocusEvent) => {
    const key = (event.target as HTMLElement).closest<HTMLElement>('[data-reorder-row]')?.dataset.key ?? null;
    if (key !== focusedKey) setFocusedKey(key);
  };
  const onBlur = (event: ReactFocusEvent) => {
    if (!list.current?.contains(event.relatedTarget as Node | null)) setFocusedKey(null);
  };

  const pinned: number[] = [];
  if (dragging !== null) pinned.push(dragging);
  if (focusedKey !== null) pinned.push(keys.indexOf(focusedKey));

  return (
    <div className="fv-reorder">
      {header !== undefined && (
        <div ref={head} data-reorder-head="">
          {header}
        </div>
      )}
      <div
        ref={list}
        role="list"
        aria-label={label}
        className={`fv-reorder-list${dragging !== null ? ' is-dragging' : ''}`}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancel}
        onFocus={onFocus}
        onBlur={onBlur}
        // The click that ends a long press is not a tap on the row.
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        {segments(win, range, pinned).flatMap((segment) => {
          if ('gap' in segment) return [<div key={`gap-${segment.before}`} className="fv-reorder-gap" style={{ height: segment.gap }} />];
          const start = segment.block * win.blockSize;
          return items
            .slice(start, start + win.rowsIn(segment.block))
            .map((item, i) => (
              <Row
                key={keys[start + i]}
                item={item}
                index={start + i}
                count={items.length}
                rowKey={keys[start + i]}
                lifted={dragging === start + i}
                renderItem={renderItem}
                press={pressRow}
                observer={observer}
              />
            ));
        })}
      </div>
    </div>
  );
}
