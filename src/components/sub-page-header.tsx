import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePageTitle } from '../hooks/use-page-title';
import { homeTabLink } from '../services/page-links';
import { FitText } from './fit-text';
import { IonBackButton } from './ionic/back-button';

/** The header of a page pushed over the tabs: back, then the title (which also names the window), then the page's own actions. */
export function SubPageHeader({
  title,
  defaultHref = homeTabLink('food'),
  actions,
  fitTitle = false,
  windowTitle,
}: {
  title: string;
  defaultHref?: string;
  actions?: ReactNode;
  /** A title of the data's own (a place name): up to two lines, shrinking to 10 px before it is cut. */
  fitTitle?: boolean;
  /** What names the window when the header's own title is generic, such as the record's name. */
  windowTitle?: string;
}) {
  usePageTitle(windowTitle ?? title);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={defaultHref} />
        </IonButtons>
        <IonTitle>{fitTitle ? <FitText text={title} minSize={10} maxLines={2} className="fv-sub-page-title" /> : title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
