import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import './notification-badge.css';

export interface NotificationBadgeProps {
  /** Shown in a circle at the lower right; no circle when absent. */
  count?: number;
  /** With a count of 0 the button is disabled (default true). */
  disableWhenZero?: boolean;
  icon: ReactNode;
  onPressed: () => void;
  /** Spoken name of the button. */
  label: string;
}

function badgeEnabled(count: number | undefined, disableWhenZero: boolean): boolean {
  return count === undefined || count !== 0 || !disableWhenZero;
}

function badgeCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A white, rounded, shadowed icon button with an optional count. */
export function NotificationBadge({ count, disableWhenZero = true, icon, onPressed, label }: NotificationBadgeProps) {
  const enabled = badgeEnabled(count, disableWhenZero);
  return (
    <span className="fv-notification-badge">
      <IonButton aria-label={label} disabled={!enabled} onClick={enabled ? onPressed : undefined}>
        {icon}
      </IonButton>
      {count !== undefined && (
        <span className={`fv-notification-badge-count${count > 99 ? ' is-many' : ''}${enabled ? '' : ' is-disabled'}`} data-testid="badge-count">
          {badgeCountText(count)}
        </span>
      )}
    </span>
  );
}
