import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { myAppBar } from '../../components/appbar';
import { useFairDataSource } from '../../hooks/use-services';
import { HomeRowList } from './home-row-list';
import { foodRows } from './home-rows';

/** The Food tab. Its first build creates the data source, which starts loading. */
export function FoodShowcasePage() {
  const model = useFairDataSource().model;
  const rows = useMemo(() => foodRows(model), [model]);
  return (
    <IonPage>
      {myAppBar()}
      <IonContent scrollY={false}>
        <HomeRowList rows={rows} />
      </IonContent>
    </IonPage>
  );
}
