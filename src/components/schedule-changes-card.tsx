import { IonIcon } from '@ionic/react';
import { chevronForward, swapHorizontalOutline } from 'ionicons/icons';
import { useOpenPage } from '../hooks/use-open-page';
import { useScheduleChanges } from '../hooks/use-services';
import { scheduleChangesLink } from '../services/page-links';
import { changedCountText } from '../services/schedule-changes';
import './schedule-changes.css';

/** The small mark of a saved event that an update changed, until the visitor has looked at the changes. */
export function ChangedTag() {
  return <span className="fv-changed-tag">Changed</span>;
}

/** "2 saved events changed", over the saved events while there are changes not yet looked at; opens the list. */
export function ScheduleChangesCard() {
  const changes = useScheduleChanges();
  const openPage = useOpenPage();
  if (!changes.unseen) return null;
  return (
    <button type="button" className="fv-changes-card" onClick={() => openPage(scheduleChangesLink())}>
      <IonIcon icon={swapHorizontalOutline} aria-hidden="true" className="fv-changes-card-icon" />
      <span className="fv-changes-card-text">{changedCountText(changes.changes.length)}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
