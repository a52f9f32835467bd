import { screenArgs, type ScreenName } from './screenArgs';

/** Every screen's address. A record has its own: "/farm/83", "/trip/12", "/provider/7". */
export const screenPaths = {
  MyHomePage: '/',
  SplashScreen: '/splash',
  CountryScreen: '/country',
  OnBoardingScreen: '/onboarding',
  HomeScreen: '/home',
  ChangeCountry: '/change-country',
  AllFarmerScreen: '/farms/all',
  FarmerVIPScreen: '/farms/vip',
  FarmerOffersScreen: '/offers',
  FarmerRandomScreen: '/farms/suggested',
  FarmerHighViewsScreen: '/farms/most-viewed',
  FarmerWishListScreen: '/wish-list',
  FarmerBySearchScreen: '/farms/filtered',
  FarmerBySearchNameScreen: '/farms/named',
  FilterScreen: '/filter',
  FarmerDetailsScreen: '/farm/:farmerId',
  FarmsFilesScreen: '/farm/:farmerId/media',
  FullScreenImage: '/picture',
  FullScreenVideo: '/video',
  TripSectionScreen: '/sections',
  EntertainmentTripScreen: '/entertainment',
  FootballTripScreen: '/football',
  PoolTripScreen: '/pools',
  RentCarProfileScreen: '/car-rental',
  OrginizeTripProfileScreen: '/party-organisers',
  OrginizeTwoTripProfileScreen: '/trip-organisers',
  InternalExternalTripProfileScreen: '/tourism',
  TripProfileDetailsScreen: '/provider/:profileId',
  AllTripProfileDetailsScreen: '/provider/:profileId/trips',
  TripDetailsScreen: '/trip/:tripId',
  NotificationScreen: '/notifications',
  SettingScreen: '/settings',
  PrivacyPolicy: '/privacy',
  TermsConditions: '/terms',
  GalleryScreen: '/gallery',
} as const satisfies Record<ScreenName, string>;

// Object.keys is typed as strings; the table satisfies a record of exactly the screen names.
export const screenNames = Object.keys(screenArgs) as ScreenName[];
