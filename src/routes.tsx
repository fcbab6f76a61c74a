import { IonRouterOutlet } from '@ionic/react';
import type { ComponentType } from 'react';
import { Redirect, Route } from 'react-router-dom';
import { Home } from './pages/home';
import { lazyPage } from './components/lazy-page';

interface AppRoute {
  path: string;
  /** Absent while the page is still to come: the path shows NotFoundPage. */
  page?: ComponentType;
}

// Rarely shown, so it loads on demand like the pages.
const NotFoundPage = lazyPage(() => import('./components/not-found').then((m) => m.NotFoundPage));

/** Every page above the home tabs, one line each; each page's code loads when it is first shown. */
const appRoutes: readonly AppRoute[] = [
  { path: '/food_vendor/:id', page: lazyPage(() => import('./pages/sub/food-vendor').then((m) => m.FoodVendorPage)) },
  { path: '/shop_vendor/:id', page: lazyPage(() => import('./pages/sub/shop-vendor').then((m) => m.ShopVendorPage)) },
  { path: '/event/:id', page: lazyPage(() => import('./pages/sub/event').then((m) => m.EventPage)) },
  { path: '/poi/:id', page: lazyPage(() => import('./pages/sub/poi').then((m) => m.POIPage)) },
  { path: '/about', page: lazyPage(() => import('./pages/sub/about').then((m) => m.AboutPage)) },
  { path: '/map', page: lazyPage(() => import('./components/map/map-page').then((m) => m.MapPage)) },
  { path: '/search', page: lazyPage(() => import('./pages/sub/search').then((m) => m.SearchPage)) },
  { path: '/shared_wishlist', page: lazyPage(() => import('./pages/sub/shared-wishlist').then((m) => m.SharedWishlistPage)) },
  { path: '/list/food', page: lazyPage(() => import('./pages/lists/food-vendors').then((m) => m.FoodVendorsPage)) },
  { path: '/list/shops', page: lazyPage(() => import('./pages/lists/shops').then((m) => m.ShopsPage)) },
  { path: '/list/attractions', page: lazyPage(() => import('./pages/lists/places').then((m) => m.AttractionsPage)) },
  { path: '/list/booths', page: lazyPage(() => import('./pages/lists/places').then((m) => m.BoothsAndShowcasesPage)) },
  { path: '/list/buildings', page: lazyPage(() => import('./pages/lists/places').then((m) => m.BuildingsPage)) },
  { path: '/list/guest_services', page: lazyPage(() => import('./pages/lists/places').then((m) => m.GuestServicesPage)) },
  { path: '/list/stages', page: lazyPage(() => import('./pages/lists/places').then((m) => m.StagesPage)) },
  { path: '/list/grandstand', page: lazyPage(() => import('./pages/lists/grandstand').then((m) => m.GrandStandPage)) },
  { path: '/list/new_this_year', page: lazyPage(() => import('./pages/lists/new-this-year').then((m) => m.NewThisYearPage)) },
  { path: '/list/specialty_sips', page: lazyPage(() => import('./pages/lists/specialty-sips').then((m) => m.SpecialtySipsPage)) },
  { path: '/list/transportation', page: lazyPage(() => import('./pages/lists/transportation').then((m) => m.TransportationPage)) },
  { path: '/schedule', page: lazyPage(() => import('./pages/lists/schedule').then((m) => m.Schedule)) },
  { path: '/schedule_changes', page: lazyPage(() => import('./pages/sub/schedule-changes').then((m) => m.ScheduleChangesPage)) },
  { path: '/trending', page: lazyPage(() => import('./pages/lists/trending').then((m) => m.TrendingPage)) },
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
