import { IonContent, IonIcon, IonLabel, IonPage } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CachedPlaceholderNetworkImage } from '../../components/cached-image';
import { FitText } from '../../components/fit-text';
import { NotificationBadge } from '../../components/notification-badge';
import { SubPageHeader } from '../../components/sub-page-header';
import { SuggestEditButton } from '../../components/suggest-edit-button';
import { offerRows, type NumberedRow } from '../../services/vendor-rows';
import { IonItem, IonList } from '../../components/ionic/item';
import { IonSpinner } from '../../components/ionic/spinner';
import './detail-parts.css';

/** A detail page's frame: the header with its edit suggestion (the window is named after that record), and a spinner until the record is in. */
export function DetailPage({ title, suggest, children }: { title: string; suggest?: { name: string; path: string }; children?: ReactNode }) {
  return (
    <IonPage>
      <SubPageHeader title={title} windowTitle={suggest?.name} actions={suggest && <SuggestEditButton name={suggest.name} path={suggest.path} />} />
      <IonContent>
        {children ?? (
          <div className="fv-centered-message">
            <IonSpinner aria-label="Loading" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The record's picture across the page, with its badges stacked over the top right corner. */
export function DetailPicture({ image, name, badges }: { image?: string; name: string; badges: ReactNode }) {
  return (
    <div className="fv-detail-picture">
      <CachedPlaceholderNetworkImage image={image} width="100%" height="100%" fit="cover" alt={name} />
      <div className="fv-detail-badges">{badges}</div>
    </div>
  );
}

/** A detail line that shrinks down to 12 px to stay on one line. */
export function FitLine({ text, className = '' }: { text: string; className?: string }) {
  return <FitText text={text} minSize={12} className={`fv-fit-line ${className}`} />;
}

export function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="fv-detail-section">
      <h2 className="fv-detail-heading">{heading}</h2>
      {children}
    </section>
  );
}

export function EmptyNote({ text }: { text: string }) {
  return <p className="fv-detail-empty">{text}</p>;
}

/** Dense numbered rows with an optional grey subtitle and an optional control at the end. */
export function NumberedRows({ rows, trailing }: { rows: readonly (NumberedRow & { lead?: ReactNode })[]; trailing?: (index: number) => ReactNode }) {
  return (
    <IonList lines="none" className="fv-detail-rows">
      {rows.map((row, index) => (
        <IonItem key={row.key}>
          <IonLabel className="ion-text-wrap">
            <h3>{row.lead ?? row.title}</h3>
            {row.subtitle && <p>{row.subtitle}</p>}
          </IonLabel>
          {trailing?.(index)}
        </IonItem>
      ))}
    </IonList>
  );
}

export function OffersSection({ offers }: { offers: ReadonlyMap<string, string> }) {
  return <Section heading="🎉 Offers & Coupons">{offers.size === 0 ? <EmptyNote text="None 😢" /> : <NumberedRows rows={offerRows(offers)} />}</Section>;
}

/** The picture's map badge: the number of spots, disabled with none. */
export function MapBadge({ count, onPressed }: { count: number; onPressed: () => void }) {
  return <NotificationBadge label="Show on map" count={count} icon={<IonIcon icon={mapOutline} aria-hidden="true" />} onPressed={onPressed} />;
}
