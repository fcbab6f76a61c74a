import { memo } from 'react';
import { formatTime } from '../../services/event-times';
import type { EventData } from '../../services/list-filters';
import { FavoriteIconButton } from '../favorite-controls';

export interface ScheduleRowProps {
  entry: EventData;
  running: boolean;
  onOpen(entry: EventData): void;
}

/**
 * A smaller size for texts longer than what fits at the normal one. Judged by
 * length, not measured: measuring every row as it scrolls in costs a layout
 * each, and a day holds hundreds of rows.
 */
function fitClass(text: string, fitsAtNormalSize: number): string {
  if (text.length <= fitsAtNormalSize) return '';
  return text.length <= fitsAtNormalSize * 1.25 ? ' is-long' : ' is-longer';
}

/** One occurrence: times, name and venue (opening the event), and its heart. */
export const ScheduleRow = memo(function ScheduleRow({ entry, running, onOpen }: ScheduleRowProps) {
  const start = formatTime(entry.start);
  const end = entry.end ? formatTime(entry.end) : undefined;
  const label = `${entry.eventName}, ${entry.venueName}, ${start}${end ? ` to ${end}` : ''}${running ? ', happening now' : ''}`;
  return (
    <div className={`fv-schedule-row${running ? ' is-running' : ''}`}>
      <button type="button" className="fv-schedule-row-main" aria-label={label} onClick={() => onOpen(entry)}>
        <span className="fv-schedule-row-times" aria-hidden="true">
          <span className="fv-schedule-row-start">{start}</span>
          {end && <span className="fv-schedule-row-end">{end}</span>}
        </span>
        <span className="fv-schedule-row-text" aria-hidden="true">
          <span className={`fv-schedule-row-title${fitClass(entry.eventName, 52)}`}>{entry.eventName}</span>
          <span className="fv-schedule-row-venue">
            {running && <span className="fv-now-pill">Now</span>}
            <span className={`fv-schedule-row-venue-name${fitClass(entry.venueName, 30)}`}>{entry.venueName}</span>
          </span>
        </span>
      </button>
      <FavoriteIconButton name={entry.eventName} slug={entry.eventSlug} kind="event" />
    </div>
  );
});
