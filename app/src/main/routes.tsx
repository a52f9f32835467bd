/*
 * Builds the route elements for the app's screens from a table of dynamic imports, keyed by screen
 * name. At module load each loader in the table is wrapped once as a lazy component, and no page
 * is fetched by that. `appRoutes` then pairs each component with its path from `screenPaths`, so
 * the name is the only link between a page and its address. The home screen is imported statically
 * and the gallery depends on a build flag, so both are left out of the table and appended
 * separately.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Route } from 'react-router-dom';
import MyHomePage from '../pages/MyHomePage';
import { screenPaths, type ScreenName } from './screens';

type PageModule = { default: ComponentType };

/**
 * Each screen is its own chunk: the first screen of a returning user loads only the home
 * screen, and the rest arrive when they are first opened.
 */
const pages: Record<
  Exclude<ScreenName, 'MyHomePage' | 'GalleryScreen'>,
  () => Promise<PageModule>
> = {
  // The key type makes a screen name added to `screenPaths` fail to compile until it has a loader
  // here. Each page module must export its component as the default, since that is what `lazy`
  // renders.
  SplashScreen: () => import('../pages/SplashScreen'),
  CountryScreen: () => import('../pages/CountryScreen'),
  OnBoardingScreen: () => import('../pages/OnBoardingScreen'),
  HomeScreen: () => import('../pages/HomeScreen'),
  ChangeCountry: () => import('../pages/sub_pages/ChangeCountry'),
  AllFarmerScreen: () => import('../pages/AllFarmerScreen'),
  FarmerVIPScreen: () => import('../pages/FarmerVIPScreen'),
  FarmerOffersScreen: () => import('../pages/FarmerOffersScreen'),
  FarmerRandomScreen: () => import('../pages/FarmerRandomScreen'),
  FarmerHighViewsScreen: () => import('../pages/FarmerHighViewsScreen'),
  FarmerWishListScreen: () => import('../pages/FarmerWishListScreen'),
  FarmerBySearchScreen: () => import('../pages/FarmerBySearchScreen'),
  FarmerBySearchNameScreen: () => import('../pages/FarmerBySearchNameScreen'),
  FilterScreen: () => import('../pages/FilterScreen'),
  FarmerDetailsScreen: () => import('../pages/FarmerDetailsScreen'),
  FarmsFilesScreen: () => import('../pages/FarmsFilesScreen'),
  FullScreenImage: () => import('../pages/sub_pages/FullScreenImage'),
  FullScreenVideo: () => import('../pages/sub_pages/FullScreenVideo'),
  TripSectionScreen: () => import('../pages/TripSectionScreen'),
  EntertainmentTripScreen: () => import('../pages/EntertainmentTripScreen'),
  FootballTripScreen: () => import('../pages/FootballTripScreen'),
  PoolTripScreen: () => import('../pages/PoolTripScreen'),
  RentCarProfileScreen: () => import('../pages/RentCarProfileScreen'),
  OrginizeTripProfileScreen: () => import('../pages/OrginizeTripProfileScreen'),
  OrginizeTwoTripProfileScreen: () => import('../pages/OrginizeTwoTripProfileScreen'),
  InternalExternalTripProfileScreen: () => import('../pages/InternalExternalTripProfileScreen'),
  TripProfileDetailsScreen: () => import('../pages/TripProfileDetailsScreen'),
  AllTripProfileDetailsScreen: () => import('../pages/AllTripProfileDetailsScreen'),
  TripDetailsScreen: () => import('../pages/TripDetailsScreen'),
  NotificationScreen: () => import('../pages/NotificationScreen'),
  SettingScreen: () => import('../pages/SettingScreen'),
  PrivacyPolicy: () => import('../pages/sub_pages/PrivacyPolicy'),
  TermsConditions: () => import('../pages/sub_pages/TermsConditions'),
};

function lazyPage(load: () => Promise<PageModule>): LazyExoticComponent<ComponentType> {
  return lazy(load);
}

/**
 * The lazy components are made once here, outside `appRoutes`: a `lazy` call on each render would
 * give React a new component type, which would remount the page and lose its state.
 * `Object.entries` widens the keys to `string`, hence the cast back to `ScreenName`.
 */
const lazyPages = Object.entries(pages).map(
  ([name, load]) => [name as ScreenName, lazyPage(load)] as const,
);

const Gallery = __DEV_GALLERY__ ? lazy(() => import('../pages/dev/GalleryScreen')) : null;

/** The route table of the app's one navigation stack. */
export function appRoutes() {
  const routes = lazyPages.map(([name, Page]) => (
    <Route
      key={name}
      path={screenPaths[name]}
      element={
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      }
    />
  ));
  // No `Suspense` is needed here, because the home screen comes with this module and never waits
  // for a chunk.
  routes.push(<Route key="MyHomePage" path={screenPaths.MyHomePage} element={<MyHomePage />} />);
  // With the flag off, `/gallery` gets no route at all.
  if (Gallery !== null) {
    routes.push(
      <Route
        key="GalleryScreen"
        path={screenPaths.GalleryScreen}
        element={
          <Suspense fallback={null}>
            <Gallery />
          </Suspense>
        }
      />,
    );
  }
  return routes;
}
