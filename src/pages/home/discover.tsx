import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { myAppBar } from '../../components/appbar';
import { useFairDataSource } from '../../hooks/use-services';
import { HomeRowList } from './home-row-list';
import { discoverRows } from './home-rows';

/** The Discover tab. */
export function DiscoverPage() {
  const model = useFairDataSource().model;
  const rows = useMemo(() => discoverRows(model), [model]);
  return (
    <IonPage>
      {myAppBar()}
      <IonContent scrollY={false}>
        <HomeRowList rows={rows} />
      </IonContent>
    </IonPage>
  );
}
