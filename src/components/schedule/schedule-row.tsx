import { memo } from 'react';
import { formatTime } from '../../services/event-times';
import type { EventData } from '../../services/list-filters';
import { FavoriteIconButton } from '../favorite-controls';
import { ChangedTag } from '../schedule-changes-card';

export interface ScheduleRowProps {
  entry: EventData;
  running: boolean;
  /** "Overlaps with …", under the time. */
  overlap?: string;
  /** An update changed the event and the visitor has not looked yet. */
  changed?: boolean;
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

/** Words a screen reader needs between the parts that the layout separates. */
const Spoken = ({ text }: { text: string }) => <span className="fv-spoken-only">{text}</span>;

/**
 * One occurrence: times, name and venue (opening the event), and its heart.
 * The button is named by what it shows, in the order shown, e.g.
 * "7:00 PM to 9:00 PM, Polka Night, Bandshell".
 */
export const ScheduleRow = memo(function ScheduleRow({ entry, running, overlap, changed, onOpen }: ScheduleRowProps) {
  const end = entry.end ? formatTime(entry.end) : undefined;
  return (
    <div className={`fv-schedule-row${running ? ' is-running' : ''}`}>
      <button type="button" className="fv-schedule-row-main" onClick={() => onOpen(entry)}>
        {/* Each separator sits inside the part it ends, so no space is read before it. */}
        <span className="fv-schedule-row-times">
          <span className="fv-schedule-row-start">
            {formatTime(entry.start)}
            {!end && <Spoken text=", " />}
          </span>
          {end && (
            <span className="fv-schedule-row-end">
              <Spoken text=" to " />
              {end}
              <Spoken text=", " />
            </span>
          )}
        </span>
        <span className="fv-schedule-row-text">
          <span className={`fv-schedule-row-title${fitClass(entry.eventName, 52)}`}>
            {entry.eventName}
            <Spoken text=", " />
          </span>
          <span className="fv-schedule-row-venue">
            {running && (
              <span className="fv-now-pill">
                Now
                <Spoken text=", " />
              </span>
            )}
            {changed && (
              <>
                <ChangedTag />
                <Spoken text=", " />
              </>
            )}
            <span className={`fv-schedule-row-venue-name${fitClass(entry.venueName, 30)}`}>{entry.venueName}</span>
          </span>
          {overlap && (
            <span className="fv-schedule-row-overlap">
              <Spoken text=", " />
              {overlap}
            </span>
          )}
        </span>
      </button>
      <FavoriteIconButton name={entry.eventName} slug={entry.eventSlug} kind="event" />
    </div>
  );
});
