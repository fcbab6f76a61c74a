import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { dropIndex, type RowBox } from '../../services/saved-list';

const longPressMs = 400;
/** Within this distance of the list's visible top or bottom, a lifted row scrolls the page. */
const edgePx = 72;
const maxScrollStepPx = 14;
// A finger that moves this far before the long press fires is scrolling, not dragging.
const slopPx = 10;

interface Press {
  index: number;
  pointerId: number;
  startY: number;
  startX: number;
  row: HTMLElement | null;
  timer?: ReturnType<typeof setTimeout>;
  /** Set once the drag has begun. */
  boxes?: RowBox[];
  to?: number;
  lastY?: number;
  scroller?: HTMLElement | null;
  startScroll?: number;
  frame?: number;
}

export interface ReorderListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** `dragHandle` goes on the element that starts a drag at once, without the long press. */
  renderItem: (item: T, index: number, dragHandle: { onPointerDown: (event: ReactPointerEvent) => void }) => ReactNode;
  /** The row at `from` now belongs at `to` (its index after the move). */
  onReorder: (from: number, to: number) => void;
  onDragStart?: () => void;
  label: string;
}

/** The element that scrolls the list: Ionic's content keeps it in its shadow root. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  const content = element?.closest('ion-content');
  const inner = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  return inner ?? null;
}

/**
 * A list whose rows move by dragging: a long press anywhere on a row (or a
 * press on its handle) lifts it, the others make room as it passes them.
 */
export function ReorderList<T>({ items, keyOf, renderItem, onReorder, onDragStart, label }: ReorderListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);
  const [dragging, setDragging] = useState<number | null>(null);

  const rowElements = () => Array.from(list.current?.children ?? []) as HTMLElement[];

  const clearTransforms = () => {
    for (const row of rowElements()) row.style.transform = '';
  };

  const begin = () => {
    const current = press.current;
    if (!current) return;
    current.boxes = rowElements().map((row) => ({ top: row.offsetTop, height: row.offsetHeight }));
    current.to = current.index;
    current.lastY = current.startY;
    current.scroller = scrollParent(list.current);
    current.startScroll = current.scroller?.scrollTop ?? 0;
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
      if (press.current?.boxes) event.preventDefault();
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

  /** Moves the lifted row to where the finger is, counting what the page has scrolled since the lift. */
  const follow = (current: Press) => {
    if (!current.boxes || current.lastY === undefined) return;
    const dy = current.lastY - current.startY + (current.scroller?.scrollTop ?? 0) - (current.startScroll ?? 0);
    const { boxes, index } = current;
    const to = dropIndex(boxes, index, dy);
    current.to = to;
    const lifted = boxes[index].height;
    rowElements().forEach((row, i) => {
      if (i === index) row.style.transform = `translateY(${dy}px)`;
      else if (i > index && i <= to) row.style.transform = `translateY(${-lifted}px)`;
      else if (i < index && i >= to) row.style.transform = `translateY(${lifted}px)`;
      else row.style.transform = '';
    });
  };

  // Held near an edge, the lifted row scrolls the page a frame at a time, faster the closer it is.
  const autoScroll = () => {
    const current = press.current;
    if (!current?.boxes || !current.scroller || current.lastY === undefined) return;
    const view = current.scroller.getBoundingClientRect();
    const step =
      current.lastY < view.top + edgePx
        ? -Math.ceil(((view.top + edgePx - current.lastY) / edgePx) * maxScrollStepPx)
        : current.lastY > view.bottom - edgePx
          ? Math.ceil(((current.lastY - view.bottom + edgePx) / edgePx) * maxScrollStepPx)
          : 0;
    current.frame = undefined;
    if (step === 0) return;
    const before = current.scroller.scrollTop;
    current.scroller.scrollTop = before + step;
    if (current.scroller.scrollTop === before) return;
    follow(current);
    current.frame = requestAnimationFrame(autoScroll);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    if (!current.boxes) {
      if (Math.abs(event.clientY - current.startY) > slopPx || Math.abs(event.clientX - current.startX) > slopPx) cancel();
      return;
    }
    current.lastY = event.clientY;
    follow(current);
    if (!current.frame) current.frame = requestAnimationFrame(autoScroll);
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const moved = current.boxes && current.to !== undefined && current.to !== current.index ? { from: current.index, to: current.to } : null;
    cancel();
    if (moved) onReorder(moved.from, moved.to);
  };

  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      className={`fv-reorder-list${dragging !== null ? ' is-dragging' : ''}`}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      // The click that ends a long press is not a tap on the row.
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {items.map((item, index) => (
        <div
          key={keyOf(item)}
          role="listitem"
          data-reorder-row=""
          data-dragging={dragging === index ? '' : undefined}
          className="fv-reorder-row"
          onPointerDown={(event) => onPointerDown(index, event, false)}
        >
          {renderItem(item, index, {
            onPointerDown: (event) => {
              event.stopPropagation();
              onPointerDown(index, event, true);
            },
          })}
        </div>
      ))}
    </div>
  );
}
