import { format, isSameDay } from 'date-fns';
import { useEffect, useRef } from 'react';

export interface DateStripProps {
  days: readonly Date[];
  selected: number;
  today: Date;
  onSelect(index: number): void;
}

/** One tile per fair day; the selected one is highlighted and kept in view. */
export function DateStrip({ days, selected, today, onSelect }: DateStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const placed = useRef(false);

  useEffect(() => {
    const element = strip.current;
    const tile = element?.children[selected] as HTMLElement | undefined;
    if (!element || !tile) return;
    // Scroll the strip only, never the page around it.
    const left = tile.offsetLeft - (element.clientWidth - tile.offsetWidth) / 2;
    // The first placement jumps; later ones glide along with the swipe.
    element.scrollTo({ left: Math.max(0, left), behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [selected]);

  return (
    <div ref={strip} className="fv-date-strip" role="tablist" aria-label="Fair days">
      {days.map((day, index) => {
        const isSelected = index === selected;
        const isToday = isSameDay(day, today);
        return (
          <button
            key={day.getTime()}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={`${format(day, 'EEEE, MMMM d')}${isToday ? ', today' : ''}`}
            className={`fv-date-tile${isSelected ? ' is-selected' : ''}${isToday ? ' is-today' : ''}`}
            onClick={() => onSelect(index)}
          >
            <span className="fv-date-tile-month">{format(day, 'MMM')}</span>
            <span className="fv-date-tile-day">{format(day, 'dd')}</span>
            <span className="fv-date-tile-weekday">{format(day, 'EEEE')}</span>
          </button>
        );
      })}
    </div>
  );
}
