import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { fastFood, heart, map } from 'ionicons/icons';
import { memo, useRef } from 'react';
import { Redirect, Route, useLocation } from 'react-router-dom';
import { usePageTitle } from '../hooks/use-page-title';
import { useUserAnalytics } from '../hooks/use-services';
import { stadiumIcon } from '../theme/icons';
import type { BottomNavBarItemData } from '../types/bottom-nav-bar-item-data';
import { lazyPage } from '../components/lazy-page';
import { TabBarShownContext } from '../components/notice-context';
import { FoodShowcasePage } from './home/food';
import { homeTabLink } from '../services/page-links';
import { routeTable } from '../services/route-table';

// The first tab is in the app's own code; the others load with the rest of the pages once the first data is shown.
const DiscoverPage = lazyPage(() => import('./home/discover').then((m) => m.DiscoverPage));
const MapTab = lazyPage(() => import('./home/map-tab').then((m) => m.MapTab));
const SavedPage = lazyPage(() => import('./home/saved').then((m) => m.SavedPage));

// The tab pages take no props and are drawn without the route's, so a tab switch (a new location)
// re-renders none of them: the tapped tab's first frame waits only for its own page.
const homeTabs: readonly BottomNavBarItemData[] = [
  { label: 'Food', icon: fastFood, path: 'food', page: memo(FoodShowcasePage) },
  { label: 'Discover', icon: stadiumIcon, path: 'discover', page: memo(DiscoverPage) },
  { label: 'Map', icon: map, path: 'map', page: memo(MapTab) },
  { label: 'Wishlist', icon: heart, path: 'wishlist', page: memo(SavedPage) },
];

const homeTabHref = (tab: BottomNavBarItemData) => homeTabLink(tab.path);

/** The tab outlet's route patterns, every one matched exactly. */
export const homeTabPatterns: readonly string[] = [...homeTabs.map(homeTabHref), routeTable.homeTab.pattern];

/** The label of the tab on screen; under a page pushed over the tabs, the last one shown. */
function useShownTabLabel(): string {
  const { pathname } = useLocation();
  const last = useRef(homeTabs[0].label);
  last.current = homeTabs.find((tab) => pathname === homeTabHref(tab))?.label ?? last.current;
  return last.current;
}

/**
 * The four-tab shell. Each tab is a route; the tab outlet keeps every
 * visited page mounted while hidden, so scroll positions and inputs survive.
 */
export function Home() {
  const analytics = useUserAnalytics();
  usePageTitle(useShownTabLabel());
  return (
    <TabBarShownContext.Provider value={true}>
      <IonTabs>
        <IonRouterOutlet>
          {homeTabs.map((tab) => (
            <Route key={tab.path} exact path={homeTabHref(tab)} render={() => <tab.page />} />
          ))}
          <Route exact path={routeTable.homeTab.pattern}>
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
    </TabBarShownContext.Provider>
  );
}
