import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline, notificationsOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { FilterBar } from '../../components/filter-bar';
import { DateStrip } from '../../components/schedule/date-strip';
import { DayList } from '../../components/schedule/day-list';
import { filterContextOf } from '../../components/schedule/filter-context';
import { DayPager, type DayPagerHandle } from '../../components/schedule/day-pager';
import { useAddToCalendar } from '../../components/schedule/use-add-to-calendar';
import { SubPageHeader } from '../../components/sub-page-header';
import { useOpenPage } from '../../hooks/use-open-page';
import { useNow } from '../../hooks/use-now';
import { useEventReminders, useFairData, useSavedItems, useUnseenChangedSlugs, type FairData } from '../../hooks/use-services';
import { useTurnOnReminders } from '../../components/reminders/use-turn-on-reminders';
import '../../components/reminders/reminders.css';
import { overlapNotes } from '../../services/event-overlaps';
import { applyFilters, offeredEventFilters, type EventData, type ListFilter } from '../../services/list-filters';
import { eventPageLink, readScheduleQuery, scheduleLink } from '../../services/page-links';
import { buildEventsData, fairDayIndex, fairDays, scheduleEvents, scheduleTitle, startingDayIndex } from '../../services/schedule-data';
import { IonSpinner } from '../../components/ionic/spinner';
import '../../components/schedule/schedule.css';

/**
 * The query of this page's own address. Pages under others stay mounted and
 * see the top page's location; they keep what they were opened with.
 */
function useOwnSearch(): string {
  const location = useLocation();
  const own = useRef(location.search);
  if (location.pathname === schedulePath) own.current = location.search;
  return own.current;
}

/** A number per data set, to key what must open afresh with a new one. */
const dataSetKeys = new WeakMap<object, number>();
let dataSetCount = 0;
function dataKey({ model }: FairData): number {
  if (!model) return 0;
  let key = dataSetKeys.get(model);
  if (key === undefined) dataSetKeys.set(model, (key = ++dataSetCount));
  return key;
}

const ownLink = scheduleLink();
const schedulePath = typeof ownLink === 'string' ? ownLink : ownLink.pathname;

/** Turns on a reminder for every upcoming occurrence the Saved Events schedule lists; gone once all are on. */
function RemindOfAll({ listed, now }: { listed: readonly EventData[]; now: Date }) {
  const reminders = useEventReminders();
  const turnOn = useTurnOnReminders();
  const missing = listed.filter((entry) => entry.start > now && !reminders.isOn(entry.eventSlug, entry.start));
  if (missing.length === 0) return null;
  return (
    <div className="fv-remind-all">
      <IonButton fill="outline" size="small" shape="round" onClick={() => void turnOn(missing.map((entry) => ({ slug: entry.eventSlug, start: entry.start })))}>
        <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
        Remind me of all
      </IonButton>
    </div>
  );
}

/** The fair's timetable: a strip of days over swipeable day pages, narrowed by the event filters. */
export function Schedule() {
  const search = useOwnSearch();
  const scope = useMemo(() => readScheduleQuery(search), [search]);
  const data = useFairData();
  const { source } = data;
  const openPage = useOpenPage();
  const addToCalendar = useAddToCalendar();
  const now = useNow();

  const days = useMemo(() => fairDays(), []);
  const [startPage] = useState(() => startingDayIndex(days, new Date()));
  const [selectedDay, setSelectedDay] = useState(startPage);
  const [filters, setFilters] = useState<readonly ListFilter<EventData>[]>(scope.filters);
  const pager = useRef<DayPagerHandle>(null);

  // Only "Saved Events" depends on the wishlist, so other hearts never rebuild the lists.
  // Ticked-off events are done: the wishlist's Schedule button lists the ones still to see.
  const savedSlugs = useSavedItems((saved) =>
    scope.saved
      ? saved
          .getEntries('event')
          .filter((entry) => !entry.checked)
          .map((entry) => entry.slug)
      : [],
  );
  // Rebuilt on every new data set; filters apply at render.
  const eventsByDay = useMemo(
    () => buildEventsData(scheduleEvents(scope, data.source, new Set(savedSlugs)), days, data.source),
    [data, scope, days, savedSlugs],
  );
  const context = useMemo(() => filterContextOf(data.source), [data]);
  // The same lists until the data or the filters change, so a moving highlight redraws no day list.
  const visibleByDay = useMemo(() => eventsByDay.map((entries) => applyFilters(entries, filters, context)), [eventsByDay, filters, context]);

  const title = scheduleTitle(scope, source);
  const todayIndex = fairDayIndex(days, now);
  const loading = !data.hasData;
  const onOpen = useCallback((entry: EventData) => openPage(eventPageLink(entry.eventId)), [openPage]);
  const listed = useMemo(() => (scope.saved ? visibleByDay.flat() : []), [scope.saved, visibleByDay]);
  // Only a visitor's own picks can clash; across all events nearly everything overlaps something.
  const overlaps = useMemo(() => (scope.saved ? overlapNotes(listed) : undefined), [scope.saved, listed]);
  const unseenChanged = useUnseenChangedSlugs();
  const changedSlugs = useMemo(() => new Set(unseenChanged), [unseenChanged]);
  const todayNow = todayIndex >= 0 ? now : undefined;
  const renderPage = useCallback(
    (index: number) => (
      // A new data set opens the lists afresh, so today's again starts at what is on now.
      <DayList
        key={dataKey(data)}
        entries={visibleByDay[index]}
        now={index === todayIndex ? todayNow : undefined}
        overlaps={overlaps}
        changedSlugs={changedSlugs}
        onOpen={onOpen}
      />
    ),
    [visibleByDay, todayIndex, todayNow, onOpen, data, overlaps, changedSlugs],
  );

  return (
    <IonPage className="fv-schedule-page">
      <SubPageHeader
        title={title}
        fitTitle
        actions={
          scope.saved && listed.length > 0 ? (
            <IonButton aria-label="Add all listed events to calendar" onClick={() => void addToCalendar(listed, title)}>
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent scrollY={false}>
        <div className="fv-schedule">
          <FilterBar offered={offeredEventFilters} selected={filters} onChange={setFilters} />
          {scope.saved && <RemindOfAll listed={listed} now={now} />}
          <DateStrip days={days} selected={selectedDay} today={now} onSelect={(index) => pager.current?.goTo(index)} />
          {loading ? (
            <div className="fv-centered-message">
              <IonSpinner aria-label="Loading" />
            </div>
          ) : (
            <DayPager
              ref={pager}
              count={days.length}
              initialPage={startPage}
              selected={selectedDay}
              onPageChange={setSelectedDay}
              pageLabel={(index) => `Events on ${format(days[index], 'EEEE, MMMM d')}`}
              renderPage={renderPage}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
