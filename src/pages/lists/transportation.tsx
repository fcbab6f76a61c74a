/*
 * Lists the ways of getting to the fair as cards that are links as a whole. The cards come from
 * transportationCards rather than the fair data, so the page has no loading or empty state. It
 * reports its screen view after mounting.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CachedPlaceholderNetworkImage } from '../../components/cached-image';
import { FitText } from '../../components/fit-text';
import { SubPageHeader } from '../../components/sub-page-header';
import { config } from '../../config';
import { OutLink } from '../../components/out-link';
import { useUserAnalytics } from '../../hooks/use-services';
import { transportationCards, type TransportationCardData } from '../../services/static-pages';
import './transportation.css';

/** One way of getting to the fair; a tap opens its page inside the app. */
function TransportationCard({ title, description, image, link }: TransportationCardData) {
  // The domain in the "Learn More" line comes from config, not from the link, so the wording fits
  // only cards that lead to the fair's own site.
  return (
    <OutLink url={link} mode="inApp" className="fv-transport-card">
      <CachedPlaceholderNetworkImage image={image} fit="cover" className="fv-transport-card-picture" />
      <span className="fv-transport-card-body">
        <FitText text={title} minSize={12} className="fv-transport-card-title" />
        <span className="fv-transport-card-description">{description}</span>
        <span className="fv-transport-card-more">
          Learn More on {config.fairSiteDomain}
          <IonIcon icon={openOutline} aria-hidden="true" />
        </span>
      </span>
    </OutLink>
  );
}

/** Ways of getting to the fairgrounds. */
export function TransportationPage() {
  const analytics = useUserAnalytics();
  // Rendering does not wait for the report, and with analytics as the only dependency a plain
  // re-render does not send another.
  useEffect(() => {
    void analytics.trackScreenView('Transportation', 'list/transportation');
  }, [analytics]);

  // Titles serve as React keys, so two cards must not share one.
  return (
    <IonPage>
      <SubPageHeader title="Transportation" />
      <IonContent>
        <div className="fv-transport-list">
          {transportationCards().map((card) => (
            <TransportationCard key={card.title} {...card} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
