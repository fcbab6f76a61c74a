/*
 * Shows one event, looked up in the current data source by the id in the route. Until the first
 * data set arrives the page is a spinner; after that an unknown id gives the not-found page. The
 * block of dates, calendar button and reminder note is built once and placed either above the
 * venue, for grandstand events, or under its own heading further down. The date list works from
 * the event's slots, the calendar button from the occurrences derived from the event and the
 * source.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { CachedPlaceholderNetworkImage } from '../../components/cached-image';
import { FavoriteNotificationBadge } from '../../components/favorite-controls';
import { NotFoundPage } from '../../components/not-found';
import { useAddToCalendar } from '../../components/schedule/use-add-to-calendar';
import { useOpenPage } from '../../hooks/use-open-page';
import { usePageView } from '../../hooks/use-page-view';
import { useEventReminders, useFairData } from '../../hooks/use-services';
import { formatTime, groupSlotsByDate, occurrenceLabel, slotTimeText } from '../../services/event-times';
import { ReminderBell } from '../../components/reminders/reminder-bell';
import { useNow } from '../../hooks/use-now';
import { venueNameFromSlug, type EventData } from '../../services/list-filters';
import { poiPageLink } from '../../services/page-links';
import { grandstandSlug } from '../../services/grandstand-cards';
import { eventOccurrences } from '../../services/schedule-data';
import type { Event, EventSlot, POI } from '../../types/fair-data';
import { useIonActionSheet } from '../../components/ionic/action-sheet';
import { DetailPage } from './detail-parts';
import './event.css';
import { suggestEditPath } from '../../services/feedback';

/**
 * Names the venue and, when its place was found, opens that place's page. Without a place there is
 * no id to link to, so the name is derived from the venue slug and the row is a plain div, not a
 * button.
 */
function VenueRow({ event, place }: { event: Event; place: POI | undefined }) {
  // Called ahead of the early return because React needs the same hooks in the same order on every
  // render, and place can turn up when the data changes.
  const openPage = useOpenPage();
  if (!place) {
    return (
      <div className="fv-venue-row is-unknown">
        <span>{venueNameFromSlug(event.venue_slug)}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </div>
    );
  }
  return (
    <button type="button" className="fv-venue-row" onClick={() => openPage(poiPageLink(place.id))}>
      <span>{place.name}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Lists the slots grouped by date, one row per group with its times side by side. The group key
 * joins label and timestamp, so two groups with the same label on different dates stay apart.
 */
function DateList({ slug, slots }: { slug: string; slots: readonly EventSlot[] }) {
  // Decides which times get a reminder bell: a slot must start strictly later than now, so one
  // that starts at this very moment or earlier shows its time alone.
  const now = useNow();
  const groups = groupSlotsByDate(slots);
  if (groups.length === 0) return <p className="fv-event-muted">No dates announced yet</p>;
  return (
    <ul className="fv-event-dates" aria-label="Dates and times">
      {groups.map((group) => (
        <li key={group.label + group.date.getTime()} className="fv-event-date">
          <span className="fv-event-date-label">{group.label}</span>
          <span className="fv-event-date-times">
            {group.slots.map((slot, index) => (
              <span key={index} className="fv-event-date-time">
                <span>{slotTimeText(slot)}</span>
                {slot.start > now && <ReminderBell slug={slug} start={slot.start} label={`${group.label} ${formatTime(slot.start)}`} />}
              </span>
            ))}
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Offers the event's occurrences for the calendar: nothing with none, a direct add with one, a
 * choice with several.
 */
function AddToCalendarButton({ event, occurrences }: { event: Event; occurrences: readonly EventData[] }) {
  const addToCalendar = useAddToCalendar();
  const [presentSheet] = useIonActionSheet();
  // Stays below the two hooks, since returning before them would change the hook order once
  // occurrences appear.
  if (occurrences.length === 0) return null;
  // Both paths end here, with the full list or a list of one, and the event's name goes along
  // either way. The result is discarded, so a tap does not wait for it.
  const add = (entries: readonly EventData[]) => void addToCalendar(entries, event.name);
  const choose = () => {
    // A sheet with a single date would ask a needless question. With 3 occurrences the sheet has 5
    // buttons: "All 3 dates", one for each occurrence, and Cancel.
    if (occurrences.length === 1) return add(occurrences);
    void presentSheet({
      header: 'Add to calendar',
      buttons: [
        { text: `All ${occurrences.length} dates`, handler: () => add(occurrences) },
        ...occurrences.map((entry) => ({ text: occurrenceLabel(entry), handler: () => add([entry]) })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  };
  return (
    <IonButton fill="outline" shape="round" className="fv-event-calendar" onClick={choose}>
      <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
      Add to calendar
    </IonButton>
  );
}

/** Where reminders live only while the app is open, once on the page: the calendar's alarm works without it. */
function InAppReminderNote({ slug }: { slug: string }) {
  // The note needs both conditions: reminders that work in the app only, and at least one set for
  // this event. A user without a reminder here is not bothered with it.
  const reminders = useEventReminders();
  if (!reminders.inAppOnly || !reminders.hasAny(slug)) return null;
  return <p className="fv-reminder-note">Add to calendar for a reminder even when the app is closed</p>;
}

/** One event: picture, name, venue, description and every date it is on. */
export function EventPage() {
  const { id } = useParams<{ id: string }>();
  const data = useFairData();
  const { source } = data;
  const event = source.getEventByID(id);

  // A hook, so it has to run before the returns below, also while the event is still undefined.
  usePageView('trackEventPageView', data, id);

  // Before the first data set there is nothing to look up yet: not a missing event.
  if (!event && data.hasData) return <NotFoundPage />;
  // Without children DetailPage shows its spinner, and without suggest it has no edit button, as
  // there is no record to name yet.
  if (!event) return <DetailPage title="Event" />;

  // May be undefined when no place has this slug; VenueRow handles that case.
  const place = source.getPOIBySlug(event.venue_slug);
  const occurrences = eventOccurrences(event, source);
  const isGrandstand = event.venue_slug === grandstandSlug;
  // Kept in a variable because both layouts below use the same block: first in the body for a
  // grandstand event, last under the Schedule heading for the others.
  const dates = (
    <>
      <DateList slug={event.slug} slots={event.schedule} />
      <AddToCalendarButton event={event} occurrences={occurrences} />
      <InAppReminderNote slug={event.slug} />
    </>
  );

  return (
    <DetailPage title="Event" suggest={{ name: event.name, path: suggestEditPath('event', event.slug) }}>
      <>
        <div className="fv-event-hero">
          <CachedPlaceholderNetworkImage image={event.image} fit="cover" alt="" className="fv-event-hero-image" />
          <div className="fv-event-hero-badge">
            <FavoriteNotificationBadge name={event.name} slug={event.slug} kind="event" />
          </div>
        </div>
        <div className="fv-event-body">
          <h1 className="fv-event-name">{event.name}</h1>
          <p className="fv-event-kind">Event</p>
          {isGrandstand ? (
            <>
              {dates}
              <div className="fv-gap-15" />
              <VenueRow event={event} place={place} />
              <div className="fv-gap-15" />
              <p className="fv-event-description">{event.description ?? 'No info available'}</p>
              <div className="fv-gap-30" />
            </>
          ) : (
            <>
              <div className="fv-gap-15" />
              <VenueRow event={event} place={place} />
              <div className="fv-gap-15" />
              <p className="fv-event-description">{event.description ?? 'No info available'}</p>
              <div className="fv-gap-30" />
              <h2 className="fv-event-heading">📅 Schedule</h2>
              {dates}
              <div className="fv-gap-30" />
            </>
          )}
        </div>
      </>
    </DetailPage>
  );
}
