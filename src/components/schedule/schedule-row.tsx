import { memo } from 'react';
import { formatTime } from '../../services/event-times';
import type { EventData } from '../../services/list-filters';
import { FavoriteIconButton } from '../favorite-controls';
import { FitText } from '../fit-text';

export interface ScheduleRowProps {
  entry: EventData;
  running: boolean;
  onOpen(entry: EventData): void;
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
          <FitText text={entry.eventName} minSize={12} maxLines={2} className="fv-schedule-row-title" />
          <span className="fv-schedule-row-venue">
            {running && <span className="fv-now-pill">Now</span>}
            <FitText text={entry.venueName} minSize={12} className="fv-schedule-row-venue-name" />
          </span>
        </span>
      </button>
      <FavoriteIconButton name={entry.eventName} slug={entry.eventSlug} kind="event" />
    </div>
  );
});
