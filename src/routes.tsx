import { IonRouterOutlet } from '@ionic/react';
import type { ComponentType } from 'react';
import { matchPath, Redirect, Route } from 'react-router-dom';
import { Home, homeTabPatterns } from './pages/home';
import { lazyPage } from './components/lazy-page';
import { homeTabLink } from './services/page-links';
import { routeTable, type RouteName } from './services/route-table';

// Rarely shown, so it loads on demand like the pages.
const NotFoundPage = lazyPage(() => import('./components/not-found').then((m) => m.NotFoundPage));

/** The page of every route above the home tabs; each page's code loads when it is first shown. */
const pages: Readonly<Record<Exclude<RouteName, 'homeTab'>, ComponentType>> = {
  foodVendor: lazyPage(() => import('./pages/sub/food-vendor').then((m) => m.FoodVendorPage)),
  shopVendor: lazyPage(() => import('./pages/sub/shop-vendor').then((m) => m.ShopVendorPage)),
  event: lazyPage(() => import('./pages/sub/event').then((m) => m.EventPage)),
  poi: lazyPage(() => import('./pages/sub/poi').then((m) => m.POIPage)),
  about: lazyPage(() => import('./pages/sub/about').then((m) => m.AboutPage)),
  map: lazyPage(() => import('./components/map/map-page').then((m) => m.MapPage)),
  search: lazyPage(() => import('./pages/sub/search').then((m) => m.SearchPage)),
  sharedWishlist: lazyPage(() => import('./pages/sub/shared-wishlist').then((m) => m.SharedWishlistPage)),
  foodVendors: lazyPage(() => import('./pages/lists/food-vendors').then((m) => m.FoodVendorsPage)),
  shops: lazyPage(() => import('./pages/lists/shops').then((m) => m.ShopsPage)),
  placeList: lazyPage(() => import('./pages/lists/places').then((m) => m.PlaceListPage)),
  grandstand: lazyPage(() => import('./pages/lists/grandstand').then((m) => m.GrandStandPage)),
  newThisYear: lazyPage(() => import('./pages/lists/new-this-year').then((m) => m.NewThisYearPage)),
  specialtySips: lazyPage(() => import('./pages/lists/specialty-sips').then((m) => m.SpecialtySipsPage)),
  transportation: lazyPage(() => import('./pages/lists/transportation').then((m) => m.TransportationPage)),
  schedule: lazyPage(() => import('./pages/lists/schedule').then((m) => m.Schedule)),
  scheduleChanges: lazyPage(() => import('./pages/sub/schedule-changes').then((m) => m.ScheduleChangesPage)),
  trending: lazyPage(() => import('./pages/lists/trending').then((m) => m.TrendingPage)),
};

const pageRoutes = (Object.keys(pages) as (keyof typeof pages)[]).map((name) => ({ name, pattern: routeTable[name].pattern, page: pages[name] }));

/**
 * Compiles every route's pattern ahead of the first screen. react-router compiles a pattern
 * when it first matches against it, and the first mount matches them all inside its commit,
 * the start's longest task; compiled once, each is kept for the app's life.
 */
export function compileRoutePatterns(): void {
  matchPath('/', { path: routeTable.homeTab.pattern });
  for (const path of [...pageRoutes.map((route) => route.pattern), '/', ...homeTabPatterns]) matchPath('/', { path, exact: true });
}

/** The app's navigation stack: the tab shell, the pages pushed over it, and a fallback. */
export function AppRouterOutlet() {
  return (
    <IonRouterOutlet>
      <Route path={routeTable.homeTab.pattern} component={Home} />
      {pageRoutes.map((route) => (
        <Route key={route.name} exact path={route.pattern} component={route.page} />
      ))}
      <Route exact path="/">
        <Redirect to={homeTabLink('food')} />
      </Route>
      <Route component={NotFoundPage} />
    </IonRouterOutlet>
  );
}
