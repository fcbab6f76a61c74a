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

const entryKey = (entry: EventData) => `${entry.eventId}@${entry.start.getTime()}`;

/** One day's occurrences, built as they scroll into view (a day can hold hundreds). */
export const DayList = memo(function DayList({ entries, now, overlaps, changedSlugs, onOpen }: DayListProps) {
  const list = useRef<WindowedListHandle>(null);
  const [range, setRange] = useState<{ startIndex: number; endIndex: number } | null>(null);
  const onVisibleRows = useCallback((startIndex: number, endIndex: number) => setRange({ startIndex, endIndex }), []);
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
  const current = now ? firstNotEndedIndex(entries, now) : -1;
  // Once scrolled away from what is on now, a button leads back to it.
  const away = current >= 0 && range !== null && (current < range.startIndex || current > range.endIndex);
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
      {away && (
        <button type="button" className="fv-now-button" onClick={() => list.current?.scrollToIndex(current, true)}>
          <IonIcon icon={current < range.startIndex ? arrowUp : arrowDown} aria-hidden="true" />
          Now
        </button>
      )}
    </>
  );
});
