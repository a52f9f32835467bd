import type { ComponentType } from 'react';
import HomeScreen from '../../pages/HomeScreen';
import MyHomePage from '../../pages/MyHomePage';
import { screenArgs, type ScreenName, type ScreenProps } from '../../navigation/screenArgs';
import { screenPaths } from '../../navigation/screenPaths';

export interface ScreenEntry<N extends ScreenName> {
  /** The address pattern: identifiers as ":name" segments, the rest in the query. */
  path: string;
  args: (typeof screenArgs)[N];
  /** Each screen is its own chunk, fetched when it is first opened. */
  load: () => Promise<{ default: ComponentType<ScreenProps<N>> }>;
}

// The one place that names every screen's module. Screens import the navigator and the addresses,
// never this table, so the screens and the navigation layer do not import each other.
type Loaders = { [N in ScreenName]: ScreenEntry<N>['load'] };

const loaders: Loaders = {
  // The routing page is the first thing drawn: it comes with the main script.
  MyHomePage: () => Promise.resolve({ default: MyHomePage }),
  SplashScreen: () => import('../../pages/SplashScreen'),
  CountryScreen: () => import('../../pages/CountryScreen'),
  OnBoardingScreen: () => import('../../pages/OnBoardingScreen'),
  // Home, the screen of almost every start, comes with it too: as its own chunk it was some
  // thirty small files, and each took the phone's main thread a turn as it arrived, one after
  // another, just when home was wanted.
  HomeScreen: () => Promise.resolve({ default: HomeScreen }),
  ChangeCountry: () => import('../../pages/sub_pages/ChangeCountry'),
  AllFarmerScreen: () => import('../../pages/AllFarmerScreen'),
  FarmerVIPScreen: () => import('../../pages/FarmerVIPScreen'),
  FarmerOffersScreen: () => import('../../pages/FarmerOffersScreen'),
  FarmerRandomScreen: () => import('../../pages/FarmerRandomScreen'),
  FarmerHighViewsScreen: () => import('../../pages/FarmerHighViewsScreen'),
  FarmerWishListScreen: () => import('../../pages/FarmerWishListScreen'),
  FarmerBySearchScreen: () => import('../../pages/FarmerBySearchScreen'),
  FarmerBySearchNameScreen: () => import('../../pages/FarmerBySearchNameScreen'),
  FilterScreen: () => import('../../pages/FilterScreen'),
  FarmerDetailsScreen: () => import('../../pages/FarmerDetailsScreen'),
  FarmsFilesScreen: () => import('../../pages/FarmsFilesScreen'),
  FullScreenImage: () => import('../../pages/sub_pages/FullScreenImage'),
  FullScreenVideo: () => import('../../pages/sub_pages/FullScreenVideo'),
  TripSectionScreen: () => import('../../pages/TripSectionScreen'),
  EntertainmentTripScreen: () => import('../../pages/EntertainmentTripScreen'),
  FootballTripScreen: () => import('../../pages/FootballTripScreen'),
  PoolTripScreen: () => import('../../pages/PoolTripScreen'),
  RentCarProfileScreen: () => import('../../pages/RentCarProfileScreen'),
  OrginizeTripProfileScreen: () => import('../../pages/OrginizeTripProfileScreen'),
  OrginizeTwoTripProfileScreen: () => import('../../pages/OrginizeTwoTripProfileScreen'),
  InternalExternalTripProfileScreen: () => import('../../pages/InternalExternalTripProfileScreen'),
  TripProfileDetailsScreen: () => import('../../pages/TripProfileDetailsScreen'),
  AllTripProfileDetailsScreen: () => import('../../pages/AllTripProfileDetailsScreen'),
  TripDetailsScreen: () => import('../../pages/TripDetailsScreen'),
  NotificationScreen: () => import('../../pages/NotificationScreen'),
  SettingScreen: () => import('../../pages/SettingScreen'),
  PrivacyPolicy: () => import('../../pages/sub_pages/PrivacyPolicy'),
  TermsConditions: () => import('../../pages/sub_pages/TermsConditions'),
  // The component gallery is a development tool: a production build carries no chunk of it.
  GalleryScreen: __DEV_GALLERY__
    ? () => import('../../pages/dev/GalleryScreen')
    : () => Promise.reject(new Error('The component gallery is not in this build')),
};

// One map for every screen: the name of each entry fixes its component's props, which a Map
// cannot say, so entries go in and come out by casts to and from `never` props.
const fetched = new Map<ScreenName, Promise<ComponentType<never>>>();
const ready = new Map<ScreenName, ComponentType<never>>();

/**
 * Fetches a screen's chunk ahead of its opening (the first screen while start-up runs); the
 * opening then draws it at once. Fetched once; a failed fetch is tried again on the next call.
 */
export function preloadScreen<N extends ScreenName>(
  name: N,
): Promise<ComponentType<ScreenProps<N>>> {
  // An entry under `name` is that screen's component (see the maps).
  let pending = fetched.get(name) as Promise<ComponentType<ScreenProps<N>>> | undefined;
  if (pending === undefined) {
    pending = loaders[name]().then(
      ({ default: Screen }) => {
        // Stored with the props left open (see the maps).
        ready.set(name, Screen as ComponentType<never>);
        return Screen;
      },
      (error: unknown) => {
        fetched.delete(name);
        throw error;
      },
    );
    // Stored with the props left open (see the maps).
    fetched.set(name, pending as Promise<ComponentType<never>>);
  }
  return pending;
}

/** The screen's component when its chunk is already here. */
export function loadedScreen<N extends ScreenName>(
  name: N,
): ComponentType<ScreenProps<N>> | undefined {
  // An entry under `name` is that screen's component (see the maps).
  return ready.get(name) as ComponentType<ScreenProps<N>> | undefined;
}

export function screenEntry<N extends ScreenName>(name: N): ScreenEntry<N> {
  return { path: screenPaths[name], args: screenArgs[name], load: loaders[name] };
}
