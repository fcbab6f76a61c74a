import { IonRouterOutlet } from '@ionic/react';
import type { ComponentType } from 'react';
import { Redirect, Route } from 'react-router-dom';
import { MapPage } from './components/map/map-page';
import { NotFoundPage } from './components/not-found';
import { Home } from './pages/home';
import { GrandStandPage } from './pages/lists/grandstand';
import { Schedule } from './pages/lists/schedule';
import { TransportationPage } from './pages/lists/transportation';
import { TrendingPage } from './pages/lists/trending';
import { AboutPage } from './pages/sub/about';
import { EventPage } from './pages/sub/event';
import { FoodVendorPage } from './pages/sub/food-vendor';
import { SearchPage } from './pages/sub/search';

export interface AppRoute {
  path: string;
  /** Absent while the page is still to come: the path shows NotFoundPage. */
  page?: ComponentType;
}

/** Every page above the home tabs, one line each. */
const appRoutes: readonly AppRoute[] = [
  { path: '/food_vendor/:id', page: FoodVendorPage },
  { path: '/shop_vendor/:id' },
  { path: '/event/:id', page: EventPage },
  { path: '/poi/:id' },
  { path: '/about', page: AboutPage },
  { path: '/map', page: MapPage },
  { path: '/search', page: SearchPage },
  { path: '/list/food' },
  { path: '/list/shops' },
  { path: '/list/attractions' },
  { path: '/list/booths' },
  { path: '/list/buildings' },
  { path: '/list/guest_services' },
  { path: '/list/stages' },
  { path: '/list/grandstand', page: GrandStandPage },
  { path: '/list/new_this_year' },
  { path: '/list/specialty_sips' },
  { path: '/list/transportation', page: TransportationPage },
  { path: '/schedule', page: Schedule },
  { path: '/trending', page: TrendingPage },
];

/** The app's navigation stack: the tab shell, the pages pushed over it, and a fallback. */
export function AppRouterOutlet() {
  return (
    <IonRouterOutlet>
      <Route path="/home" component={Home} />
      {appRoutes.map((route) => (
        <Route key={route.path} exact path={route.path} component={route.page ?? NotFoundPage} />
      ))}
      <Route exact path="/">
        <Redirect to="/home/food" />
      </Route>
      <Route component={NotFoundPage} />
    </IonRouterOutlet>
  );
}
