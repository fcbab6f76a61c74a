import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { fastFood, heart, map } from 'ionicons/icons';
import { Redirect, Route } from 'react-router-dom';
import { useUserAnalytics } from '../hooks/use-services';
import { stadiumIcon } from '../theme/icons';
import type { BottomNavBarItemData } from '../types/bottom-nav-bar-item-data';
import { DiscoverPage } from './home/discover';
import { FoodShowcasePage } from './home/food';
import { MapTab } from './home/map-tab';
import { SavedPage } from './home/saved';

const homeTabs: readonly BottomNavBarItemData[] = [
  { label: 'Food', icon: fastFood, path: 'food', page: FoodShowcasePage },
  { label: 'Discover', icon: stadiumIcon, path: 'discover', page: DiscoverPage },
  { label: 'Map', icon: map, path: 'map', page: MapTab },
  { label: 'Wishlist', icon: heart, path: 'wishlist', page: SavedPage },
];

const homeTabHref = (tab: BottomNavBarItemData) => `/home/${tab.path}`;

/**
 * The four-tab shell. Each tab is a route; the tab outlet keeps every
 * visited page mounted while hidden, so scroll positions and inputs survive.
 */
export function Home() {
  const analytics = useUserAnalytics();
  return (
    <IonTabs>
      <IonRouterOutlet>
        {homeTabs.map((tab) => (
          <Route key={tab.path} exact path={homeTabHref(tab)} component={tab.page} />
        ))}
        <Route exact path="/home">
          <Redirect to={homeTabHref(homeTabs[0])} />
        </Route>
      </IonRouterOutlet>
      <IonTabBar slot="bottom">
        {homeTabs.map((tab) => (
          <IonTabButton
            key={tab.path}
            tab={tab.path}
            href={homeTabHref(tab)}
            // Every tap counts, also on the tab already shown.
            onClick={() => void analytics.trackScreenView(`home_${tab.label}`, 'BottomNavBar')}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
