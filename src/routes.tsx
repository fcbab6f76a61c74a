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
import { FoodVendorsPage } from './pages/lists/food-vendors';
import { NewThisYearPage } from './pages/lists/new-this-year';
import { AttractionsPage, BoothsAndShowcasesPage, BuildingsPage, GuestServicesPage, StagesPage } from './pages/lists/places';
import { ShopsPage } from './pages/lists/shops';
import { SpecialtySipsPage } from './pages/lists/specialty-sips';
import { EventPage } from './pages/sub/event';
import { FoodVendorPage } from './pages/sub/food-vendor';
import { POIPage } from './pages/sub/poi';
import { ShopVendorPage } from './pages/sub/shop-vendor';
import { SearchPage } from './pages/sub/search';
import { SharedWishlistPage } from './pages/sub/shared-wishlist';

export interface AppRoute {
  path: string;
  /** Absent while the page is still to come: the path shows NotFoundPage. */
  page?: ComponentType;
}

/** Every page above the home tabs, one line each. */
const appRoutes: readonly AppRoute[] = [
  { path: '/food_vendor/:id', page: FoodVendorPage },
  { path: '/shop_vendor/:id', page: ShopVendorPage },
  { path: '/event/:id', page: EventPage },
  { path: '/poi/:id', page: POIPage },
  { path: '/about', page: AboutPage },
  { path: '/map', page: MapPage },
  { path: '/search', page: SearchPage },
  { path: '/shared_wishlist', page: SharedWishlistPage },
  { path: '/list/food', page: FoodVendorsPage },
  { path: '/list/shops', page: ShopsPage },
  { path: '/list/attractions', page: AttractionsPage },
  { path: '/list/booths', page: BoothsAndShowcasesPage },
  { path: '/list/buildings', page: BuildingsPage },
  { path: '/list/guest_services', page: GuestServicesPage },
  { path: '/list/stages', page: StagesPage },
  { path: '/list/grandstand', page: GrandStandPage },
  { path: '/list/new_this_year', page: NewThisYearPage },
  { path: '/list/specialty_sips', page: SpecialtySipsPage },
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
