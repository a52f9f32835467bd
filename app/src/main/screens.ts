/**
 * Every screen by name, with its address inside the app. Screens open each other by name;
 * the arguments travel in the address so that a reload or a deep link rebuilds the screen.
 */
export const screenPaths = {
  MyHomePage: '/',
  SplashScreen: '/splash',
  CountryScreen: '/country',
  OnBoardingScreen: '/onboarding',
  HomeScreen: '/home',
  ChangeCountry: '/change-country',
  AllFarmerScreen: '/farms/all',
  FarmerVIPScreen: '/farms/vip',
  FarmerOffersScreen: '/farms/offers',
  FarmerRandomScreen: '/farms/random',
  FarmerHighViewsScreen: '/farms/high-views',
  FarmerWishListScreen: '/farms/wish-list',
  FarmerBySearchScreen: '/farms/search',
  FarmerBySearchNameScreen: '/farms/search-name',
  FilterScreen: '/filter',
  FarmerDetailsScreen: '/farm',
  FarmsFilesScreen: '/farm/files',
  FullScreenImage: '/image',
  FullScreenVideo: '/video',
  TripSectionScreen: '/sections',
  EntertainmentTripScreen: '/sections/entertainment',
  FootballTripScreen: '/sections/football',
  PoolTripScreen: '/sections/pools',
  RentCarProfileScreen: '/sections/rent-car',
  OrginizeTripProfileScreen: '/sections/parties',
  OrginizeTwoTripProfileScreen: '/sections/trips',
  InternalExternalTripProfileScreen: '/sections/tourism',
  TripProfileDetailsScreen: '/trip-profile',
  AllTripProfileDetailsScreen: '/trip-profile/trips',
  TripDetailsScreen: '/trip',
  NotificationScreen: '/notifications',
  SettingScreen: '/settings',
  PrivacyPolicy: '/privacy',
  TermsConditions: '/terms',
  GalleryScreen: '/gallery',
} as const;

export type ScreenName = keyof typeof screenPaths;

const ARGS = 'args';

/** The address of a screen with its arguments, as the router takes it. */
export function screenUrl(name: ScreenName, args?: object): string {
  const path = screenPaths[name];
  if (args === undefined) return path;
  return `${path}?${ARGS}=${encodeURIComponent(JSON.stringify(args))}`;
}

/** Reads the arguments back from an address's query; a damaged value gives none. */
export function readScreenArgs<T extends object>(search: string): Partial<T> {
  const raw = new URLSearchParams(search).get(ARGS);
  if (raw === null) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Partial<T>)
      : {};
  } catch {
    return {};
  }
}
