// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOuterMotion, OuterMotionContext, WindowedList } from './windowed-list';

// jsdom lays nothing out: rows keep their estimated 50 px, the view is the list's default tall phone.
const items = Array.from({ length: 400 }, (_, i) => `Row ${i}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(performance.now()), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function renderList(wrap: (list: ReactNode) => ReactNode = (list) => list, buildAllWhileIdle?: boolean) {
  const view = render(
    wrap(
      <WindowedList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        rowHeight={50}
        className="list"
        buildAllWhileIdle={buildAllWhileIdle}
      />,
    ),
  );
  const scroller = view.container.querySelector<HTMLElement>('.list')!;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 900 });
  const rows = () => view.container.querySelectorAll('p').length;
  /** Lets the idle moments come, one step of the list each, until nothing more is built or dropped. */
  const rest = () => {
    for (let before = -1; before !== rows();) {
      before = rows();
      act(() => vi.advanceTimersByTime(1000));
    }
  };
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      vi.advanceTimersByTime(20);
    });
  return { scroller, rows, rest, scrollTo };
}

describe('WindowedList', () => {
  it('builds far ahead while resting, and drops what the view has left far behind', () => {
    const list = renderList();
    const opening = list.rows();
    list.rest();
    const ahead = list.rows();
    expect(ahead).toBeGreaterThan(opening);
    // 3000 px ahead of a 900 px view: about 78 rows of 50 px.
    expect(ahead).toBeLessThan(100);
    list.scrollTo(12_000);
    list.rest();
    expect(list.rows()).toBeLessThan(150);
  });

  it('asked to build the whole list, builds every row while resting and keeps them when scrolled far', () => {
    const list = renderList(undefined, true);
    list.rest();
    expect(list.rows()).toBe(items.length);
    list.scrollTo(15_000);
    list.rest();
    expect(list.rows()).toBe(items.length);
  });

  it('inside a moving frame: builds nothing ahead until the list itself is scrolled, nor while the frame moves', () => {
    const motion = createOuterMotion();
    const list = renderList((node) => <OuterMotionContext.Provider value={motion}>{node}</OuterMotionContext.Provider>);
    const opening = list.rows();
    list.rest();
    expect(list.rows()).toBe(opening);
    // A swipe between days starts on the list but moves only the frame.
    fireEvent.pointerDown(list.scroller);
    act(() => {
      motion.move();
      motion.rest();
    });
    list.rest();
    expect(list.rows()).toBe(opening);
    // Scrolled under the finger, it builds ahead once at rest; not while the frame moves.
    list.scrollTo(100);
    motion.move();
    list.rest();
    const whileMoving = list.rows();
    act(() => motion.rest());
    list.rest();
    expect(list.rows()).toBeGreaterThan(whileMoving);
  });
});
