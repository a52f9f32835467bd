import * as v from 'valibot';
import { FAMILY_TYPE_ALL } from '../../model/Dto/SearchFarmsDto';
import { TripType } from '../../model/Trip';
import { decimalParam, flagParam, idParam, intListParam, intParam, textParam } from './params';

const none = v.object({});

/** The section lists take the trip type they show; their own type when the address has none. */
const sectionArgs = (typeId: number) => v.object({ typeId: intParam(typeId) });

/**
 * What every screen reads from its address, one schema per screen. Identifiers are path
 * segments; everything else is a query parameter. A value that fails its schema makes the
 * screen show its could-not-load page instead of opening on wrong values.
 */
export const screenArgs = {
  MyHomePage: none,
  SplashScreen: none,
  CountryScreen: none,
  OnBoardingScreen: none,
  HomeScreen: none,
  ChangeCountry: none,
  AllFarmerScreen: none,
  FarmerVIPScreen: none,
  FarmerOffersScreen: none,
  FarmerRandomScreen: none,
  FarmerHighViewsScreen: none,
  FarmerWishListScreen: none,
  // The filter's criteria: a value that is missing or malformed takes the untouched filter's.
  FarmerBySearchScreen: v.object({
    cityId: intParam(0),
    monthId: intParam(6, { min: 1, max: 7 }),
    fromPrice: decimalParam(50),
    toPrice: decimalParam(350),
    familyType: v.optional(v.string(), FAMILY_TYPE_ALL),
    services: intListParam,
  }),
  FarmerBySearchNameScreen: v.object({ name: textParam }),
  FilterScreen: none,
  FarmerDetailsScreen: v.object({ farmerId: idParam, imgUrl: textParam }),
  FarmsFilesScreen: v.object({
    farmerId: idParam,
    farmName: textParam,
    imgUrl: textParam,
    isWish: flagParam,
    isRecommendToVisit: flagParam,
    recommendToVisitCount: intParam(0),
    mobileNumber: textParam,
  }),
  // The farm's id lets the viewer swipe to its other pictures; without one it shows the one.
  FullScreenImage: v.object({ url: v.string(), title: textParam, farmerId: intParam(-1) }),
  FullScreenVideo: v.object({ url: v.string(), title: textParam }),
  TripSectionScreen: none,
  EntertainmentTripScreen: sectionArgs(TripType.entertainmentPlaces),
  FootballTripScreen: sectionArgs(TripType.footballPitches),
  PoolTripScreen: sectionArgs(TripType.swimmingPools),
  RentCarProfileScreen: sectionArgs(TripType.carRental),
  OrginizeTripProfileScreen: sectionArgs(TripType.partyOrganisers),
  OrginizeTwoTripProfileScreen: sectionArgs(TripType.tripOrganisers),
  InternalExternalTripProfileScreen: sectionArgs(TripType.tourismCompanies),
  TripProfileDetailsScreen: v.object({ profileId: idParam, imgUrl: textParam }),
  AllTripProfileDetailsScreen: v.object({ profileId: idParam }),
  TripDetailsScreen: v.object({ tripId: idParam }),
  NotificationScreen: none,
  SettingScreen: none,
  PrivacyPolicy: none,
  TermsConditions: none,
  GalleryScreen: none,
} as const;

export type ScreenName = keyof typeof screenArgs;

/** The values a screen is built with, as its schema gives them. */
export type ArgsOf<N extends ScreenName> = v.InferOutput<(typeof screenArgs)[N]>;

/** What `open` takes for a screen: nothing for screens without arguments. */
export type OpenArgs<N extends ScreenName> = keyof ArgsOf<N> extends never ? [] : [ArgsOf<N>];

/** The props of every screen component: the arguments of this opening. */
export interface ScreenProps<N extends ScreenName> {
  args: ArgsOf<N>;
}
