import { format, isSameDay } from 'date-fns';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export interface DateStripProps {
  days: readonly Date[];
  selected: number;
  today: Date;
  onSelect(index: number): void;
}

/** One tile per fair day; the selected one is highlighted and kept in view. */
export function DateStrip({ days, selected, today, onSelect }: DateStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // Keeps the selected tile in the middle: a jump while the strip gets its size, a glide when the day changes.
  const place = useCallback((behavior: ScrollBehavior) => {
    const element = strip.current;
    const tile = element?.children[selectedRef.current] as HTMLElement | undefined;
    if (!element || !tile || element.clientWidth === 0) return;
    // Scroll the strip only, never the page around it.
    const left = tile.offsetLeft - (element.clientWidth - tile.offsetWidth) / 2;
    element.scrollTo({ left: Math.max(0, left), behavior });
  }, []);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const observer = new ResizeObserver(() => place('instant'));
    observer.observe(element);
    return () => observer.disconnect();
  }, [place]);

  useEffect(() => place('smooth'), [selected, place]);

  return (
    <div
      ref={strip}
      className="fv-date-strip"
      role="tablist"
      aria-label="Fair days"
      onKeyDown={(event) => {
        // Arrow keys move between days, as in any tab list.
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        const next = selected + step;
        if (step === 0 || next < 0 || next >= days.length) return;
        event.preventDefault();
        onSelect(next);
        (strip.current?.children[next] as HTMLElement | undefined)?.focus();
      }}
    >
      {days.map((day, index) => {
        const isSelected = index === selected;
        const isToday = isSameDay(day, today);
        return (
          <button
            key={day.getTime()}
            type="button"
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            className={`fv-date-tile${isSelected ? ' is-selected' : ''}${isToday ? ' is-today' : ''}`}
            onClick={() => onSelect(index)}
          >
            {/* Named by what it shows ("Aug 21 Thursday"), so the spoken and the seen name agree. */}
            <span className="fv-date-tile-month">{format(day, 'MMM')} </span>
            <span className="fv-date-tile-day">{format(day, 'dd')} </span>
            <span className="fv-date-tile-weekday">
              {format(day, 'EEEE')}
              {isToday && <span className="fv-spoken-only">, today</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}
