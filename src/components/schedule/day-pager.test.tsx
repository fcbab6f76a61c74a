// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayPager, type DayPagerHandle } from './day-pager';

/**
 * Offsets in these tests are whole multiples of this: page 2 sits at 800.
 */
const pageWidth = 400;
const count = 5;

beforeAll(() => {
  // jsdom lays nothing out: the pager's scroller gets a page's width, and scrolling is set by hand.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => pageWidth });
  // Does nothing, so `goTo` moves no offset and fires no scroll event; the test plays the passing
  // pages itself.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement) {} as HTMLElement['scrollTo'];
  // These observers never call back. The pager still gets its width, since it reads `clientWidth`
  // once itself when it mounts.
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still in place, so the pager clears its rest timer on the
// same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderPager(label = 'A') {
  const onPageChange = vi.fn();
  const drawn: string[] = [];
  const ref = createRef<DayPagerHandle>();
  // Each call with a text returns a new function, and the pager takes a new `renderPage` as new
  // content, even for the same text.
  const renderPage = (text: string) => (index: number) => {
    drawn.push(`${text}${index}`);
    return <p>{`${text}${index}`}</p>;
  };
  // `selected` stays 1 whatever is reported. The pager tracks the shown page itself, and
  // `selected` only decides which sections are `aria-hidden`.
  const view = render(
    <DayPager ref={ref} count={count} initialPage={1} selected={1} onPageChange={onPageChange} renderPage={renderPage(label)} pageLabel={(i) => `Day ${i}`} />,
  );
  const scroller = view.container.querySelector('.fv-day-pager') as HTMLElement;
  const scrollTo = (page: number) => {
    scroller.scrollLeft = page * pageWidth;
    fireEvent.scroll(scroller);
  };
  const shown = () => [...view.container.querySelectorAll('section')].map((section) => section.textContent);
  const rerenderWith = (text: string) =>
    view.rerender(
      <DayPager ref={ref} count={count} initialPage={1} selected={1} onPageChange={onPageChange} renderPage={renderPage(text)} pageLabel={(i) => `Day ${i}`} />,
    );
  return { ref, onPageChange, drawn, scrollTo, shown, rerenderWith };
}

/** Lets the rest time pass and every idle moment come. */
async function settle() {
  // Two seconds in steps of 100 ms, not one jump: each drawn page has to be committed before the
  // effect that asks for the next idle moment runs.
  for (let step = 0; step < 20; step++) await act(() => vi.advanceTimersByTimeAsync(100));
}

describe('DayPager', () => {
  it('draws the opening day at once and the others while idle, nearest first, each once', async () => {
    const pager = renderPager();
    expect(pager.shown()).toEqual(['', 'A1', '', '', '']);
    await settle();
    expect(pager.shown()).toEqual(['A0', 'A1', 'A2', 'A3', 'A4']);
    // Keeps the first drawing of each page, so the order is checked even if React renders one
    // twice. From page 1 the order is 2, 0, 3, 4: at equal distance the later page goes first, and
    // -1 is skipped.
    expect(pager.drawn.filter((text, i, all) => all.indexOf(text) === i)).toEqual(['A1', 'A2', 'A0', 'A3', 'A4']);
    // A swipe between drawn days draws nothing again.
    pager.drawn.length = 0;
    pager.scrollTo(2);
    await settle();
    expect(pager.onPageChange).toHaveBeenCalledWith(2);
    expect(pager.drawn.filter((text) => text !== 'A2')).toEqual([]);
  });

  it('draws new content on the shown day at once and keeps the others as they were until their turn', async () => {
    const pager = renderPager();
    await settle();
    act(() => pager.rerenderWith('B'));
    // Only page 1 is drawn with the new function; the others return the elements kept from the
    // last drawing.
    expect(pager.shown()).toEqual(['A0', 'B1', 'A2', 'A3', 'A4']);
    await settle();
    expect(pager.shown()).toEqual(['B0', 'B1', 'B2', 'B3', 'B4']);
  });

  it('moves the highlight to a tapped day at once, not through the days its scroll passes', async () => {
    const pager = renderPager();
    await settle();
    act(() => pager.ref.current!.goTo(4));
    expect(pager.onPageChange.mock.calls).toEqual([[4]]);
    // 2 and 3 are passed over because the pager is heading for 4; reaching 4 ends that, and it is
    // already the current page, so nothing is reported.
    for (const page of [2, 3, 4]) pager.scrollTo(page);
    expect(pager.onPageChange.mock.calls).toEqual([[4]]);
    // Once there, a swipe reports again.
    await settle();
    pager.scrollTo(3);
    expect(pager.onPageChange.mock.calls).toEqual([[4], [3]]);
  });
});
