/*
 * Shows one of four saved lists at a time, picked by a segment control placed in the app bar. The
 * chosen kind is the only state here; it sets the highlighted button and selects the component to
 * render.
 */
import { IonContent, IonLabel, IonPage } from '@ionic/react';
import { useState } from 'react';
import { myAppBar } from '../../components/appbar';
import type { SavedListKind } from '../../services/saved-list';
import { SavedEvents, SavedFood, SavedPOI, SavedShops } from './saved/saved-tabs';
import { IonSegment, IonSegmentButton } from '../../components/ionic/segment';
import './saved/saved.css';

/**
 * The array's order is the order of the buttons.
 */
const tabs: readonly { kind: SavedListKind; label: string }[] = [
  { kind: 'food', label: 'Eats' },
  { kind: 'event', label: 'Events' },
  { kind: 'poi', label: 'Places' },
  { kind: 'shop', label: 'Shops' },
];

/**
 * Indexed by the chosen kind, so it needs a view for each kind that has a button.
 */
const tabViews = { food: SavedFood, event: SavedEvents, poi: SavedPOI, shop: SavedShops } as const;

/** The Wishlist tab: what was saved, as four lists to tick off and put in order. */
export function SavedPage() {
  const [kind, setKind] = useState<SavedListKind>('food');
  // Each kind maps to a different component, so switching unmounts the old list, and local state
  // such as an open sheet is lost.
  const Tab = tabViews[kind];
  return (
    <IonPage className="fv-saved-page">
      {myAppBar(
        <IonSegment value={kind} onIonChange={(event) => setKind(event.detail.value as SavedListKind)} className="fv-saved-tabs" aria-label="Wishlist lists">
          {tabs.map((tab) => (
            <IonSegmentButton key={tab.kind} value={tab.kind}>
              <IonLabel>{tab.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>,
      )}
      <IonContent>
        <Tab />
      </IonContent>
    </IonPage>
  );
}
