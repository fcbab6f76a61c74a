import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { myAppBar } from '../../components/appbar';
import { SearchBarButton } from '../../components/search-bar-button';
import { ServerBanner } from '../../components/server-banner';
import './home-tab.css';

/** What both home tabs share: the app bar, then a column opening with the tab's own banner and the search bar. */
export function HomeTab({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      {myAppBar()}
      <IonContent>
        <div className="fv-home">
          <div className="fv-home-block fv-home-top">
            <ServerBanner />
            <SearchBarButton directToMap={false} />
          </div>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
