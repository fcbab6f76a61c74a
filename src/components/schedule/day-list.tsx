import { IonIcon } from '@ionic/react';
import { calendarClearOutline } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import { firstNotEndedIndex, isRunning } from '../../services/happening-now';
import type { EventData } from '../../services/list-filters';
import { ScheduleRow } from './schedule-row';

export interface DayListProps {
  entries: readonly EventData[];
  /** Set on today's page only: opens at the first occurrence not over and marks those running. */
  now?: Date;
  onOpen(entry: EventData): void;
}

const entryKey = (_index: number, entry: EventData) => `${entry.eventId}@${entry.start.getTime()}`;

/** One day's occurrences, built as they scroll into view (a day can hold hundreds). */
export function DayList({ entries, now, onOpen }: DayListProps) {
  if (entries.length === 0) {
    return (
      <div className="fv-day-empty">
        <IonIcon icon={calendarClearOutline} aria-hidden="true" />
        <p>No events this day</p>
      </div>
    );
  }
  const opening = now ? Math.max(0, firstNotEndedIndex(entries, now)) : 0;
  return (
    <Virtuoso
      className="fv-day-list"
      data={entries}
      computeItemKey={entryKey}
      initialTopMostItemIndex={opening}
      increaseViewportBy={300}
      defaultItemHeight={65}
      itemContent={(_index, entry) => <ScheduleRow entry={entry} running={!!now && isRunning(entry, now)} onOpen={onOpen} />}
    />
  );
}
