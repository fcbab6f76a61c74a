/*
 * Lists the recorded changes to saved events and marks them as seen through an effect. The changes
 * come from one service and the events from the current data source, and the two are joined by id
 * while rendering. A change whose event is still found becomes a button to that event's page;
 * otherwise it is a plain row. Without changes an explanation takes the place of the list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, swapHorizontalOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { SubPageHeader } from '../../components/sub-page-header';
import { useOpenPage } from '../../hooks/use-open-page';
import { useFairData, useScheduleChanges } from '../../hooks/use-services';
import { eventPageLink, savedLink } from '../../services/page-links';
import { changeLineText, type ScheduleChange } from '../../services/schedule-changes';
import '../../components/schedule-changes.css';

/**
 * Shows one line per change, with a style class taken from its kind. The time part is optional and
 * is left out when changeLineText gives none.
 */
function ChangeLines({ change }: { change: ScheduleChange }) {
  return (
    <span className="fv-change-lines">
      {change.lines.map((line, index) => {
        const { text, when } = changeLineText(line);
        return (
          <span key={index} className={`fv-change-line is-${line.kind}`}>
            {text}
            {when && <span className="fv-change-when"> {when}</span>}
          </span>
        );
      })}
    </span>
  );
}

/** What the latest data updates changed about the saved events; opening it counts as having seen them. */
export function ScheduleChangesPage() {
  const changes = useScheduleChanges();
  const { source } = useFairData();
  const openPage = useOpenPage();

  // Depends on version as well, so changes that arrive while the page is open are marked too, not
  // just those present when it opened. markSeen must not raise version on every call, or this
  // effect would keep running.
  useEffect(() => {
    changes.markSeen();
  }, [changes, changes.version]);

  return (
    <IonPage>
      <SubPageHeader title="Schedule changes" defaultHref={savedLink()} />
      <IonContent>
        {changes.changes.length === 0 ? (
          <div className="fv-empty-state">
            <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
            <h2>No changes</h2>
            <p>When an update moves or cancels one of your saved events, it shows here.</p>
          </div>
        ) : (
          <ul className="fv-changes-list" aria-label="Changed saved events">
            {changes.changes.map((change) => {
              // A gone event keeps its old name and leads nowhere.
              const event = change.id !== undefined ? source.getEventByID(change.id) : undefined;
              // Shared by both row forms below, so they differ only in the wrapper and the arrow,
              // which appears when there is a page to open.
              const body = (
                <>
                  <span className="fv-change-text">
                    <span className="fv-change-name">{change.name}</span>
                    <ChangeLines change={change} />
                  </span>
                  {event && <IonIcon icon={chevronForward} aria-hidden="true" />}
                </>
              );
              // The slug is the key because the id can be undefined; it has to be unique within
              // the list.
              return (
                <li key={change.slug}>
                  {event ? (
                    <button type="button" className="fv-change-row" onClick={() => openPage(eventPageLink(event.id))}>
                      {body}
                    </button>
                  ) : (
                    <div className="fv-change-row is-gone">{body}</div>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
