import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, calendarClearOutline } from 'ionicons/icons';
import { memo, useCallback, useRef, useState } from 'react';
import { occurrenceKey } from '../../services/event-overlaps';
import { firstNotEndedIndex, isRunning } from '../../services/happening-now';
import type { EventData } from '../../services/list-filters';
import { WindowedList, type WindowedListHandle } from '../windowed-list';
import { ScheduleRow } from './schedule-row';

export interface DayListProps {
  entries: readonly EventData[];
  /** Set on today's page only: opens at the first occurrence not over and marks those running. */
  now?: Date;
  /** Notes under the times, by `occurrenceKey`. */
  overlaps?: ReadonlyMap<string, string>;
  /** Events an update changed that the visitor has not looked at. */
  changedSlugs?: ReadonlySet<string>;
  onOpen(entry: EventData): void;
}

type Side = 'above' | 'below' | null;
/** Where row `index` lies from the rows in view: null when in view, or when there is none. */
const sideOf = (index: number, rows: { first: number; last: number } | null): Side =>
  index < 0 || !rows ? null : index < rows.first ? 'above' : index > rows.last ? 'below' : null;

const entryKey = (entry: EventData) => `${entry.eventId}@${entry.start.getTime()}`;

/** One day's occurrences, built as they scroll into view (a day can hold hundreds). */
export const DayList = memo(function DayList({ entries, now, overlaps, changedSlugs, onOpen }: DayListProps) {
  const list = useRef<WindowedListHandle>(null);
  const current = now ? firstNotEndedIndex(entries, now) : -1;
  const currentRef = useRef(current);
  currentRef.current = current;
  // The rows in view, kept aside: the list renders again only when what is on now goes out of
  // view or comes back (or moves to the other side), not at every row scrolled past.
  const rows = useRef<{ first: number; last: number } | null>(null);
  const [, setSide] = useState<Side>(null);
  const onVisibleRows = useCallback((first: number, last: number) => {
    rows.current = { first, last };
    setSide(sideOf(currentRef.current, rows.current));
  }, []);
  const renderRow = useCallback(
    (entry: EventData) => (
      <ScheduleRow
        entry={entry}
        running={!!now && isRunning(entry, now)}
        overlap={overlaps?.get(occurrenceKey(entry))}
        changed={changedSlugs?.has(entry.eventSlug)}
        onOpen={onOpen}
      />
    ),
    [now, overlaps, changedSlugs, onOpen],
  );
  if (entries.length === 0) {
    return (
      <div className="fv-day-empty">
        <IonIcon icon={calendarClearOutline} aria-hidden="true" />
        <p>No events this day</p>
      </div>
    );
  }
  const away = sideOf(current, rows.current);
  return (
    <>
      <WindowedList
        ref={list}
        className="fv-day-list"
        items={entries}
        itemKey={entryKey}
        renderItem={renderRow}
        initialIndex={Math.max(0, current)}
        rowHeight={65}
        onVisibleRows={onVisibleRows}
      />
      {/* Once scrolled away from what is on now, a button leads back to it. */}
      {away && (
        <button type="button" className="fv-now-button" onClick={() => list.current?.scrollToIndex(current, true)}>
          <IonIcon icon={away === 'above' ? arrowUp : arrowDown} aria-hidden="true" />
          Now
        </button>
      )}
    </>
  );
});
