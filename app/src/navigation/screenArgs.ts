import type { HandedRecord } from './handedRecords';
import * as v from 'valibot';
import { FAMILY_TYPE_ALL } from '../model/Dto/SearchFarmsDto';
import { TripType } from '../model/Trip';
import { decimalParam, idParam, intListParam, intParam, textParam } from './params';

const none = v.object({});

/**
 * A section list shows its own trip type: the hub opens each with it, and an address that
 * names another type cannot put that section's records under this one's title.
 */
const sectionArgs = (typeId: number) =>
  v.object({
    typeId: v.pipe(
      v.optional(v.string(), ''),
      v.transform(() => typeId),
    ),
  });

/**
 * What every screen reads from its address, one schema per screen. Identifiers are path
 * segments; everything else is a query parameter. A value that fails its schema makes the
 * screen show its could-not-load page instead of opening on wrong values.
 *
 * A screen that shows a record reads only what identifies it: every name, number, picture or
 * flag shown with it comes from the record (handed over in memory by the screen that opened
 * it, or asked for by id; see handOver.ts). Anything else a crafted address adds is dropped.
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
  // "imgUrl" is the card's picture, which every opening of a farm carries; the screen itself
  // draws only the record's pictures.
  FarmerDetailsScreen: v.object({ farmerId: idParam, imgUrl: textParam }),
  FarmsFilesScreen: v.object({ farmerId: idParam }),
  // The file itself, checked against the app's own media host; the title is the gallery's. The
  // farm's id lets the picture viewer swipe to its other pictures; without one it shows the one.
  FullScreenImage: v.object({ url: v.string(), farmerId: intParam(-1) }),
  FullScreenVideo: v.object({ url: v.string() }),
  TripSectionScreen: none,
  EntertainmentTripScreen: sectionArgs(TripType.entertainmentPlaces),
  FootballTripScreen: sectionArgs(TripType.footballPitches),
  PoolTripScreen: sectionArgs(TripType.swimmingPools),
  RentCarProfileScreen: sectionArgs(TripType.carRental),
  OrginizeTripProfileScreen: sectionArgs(TripType.partyOrganisers),
  OrginizeTwoTripProfileScreen: sectionArgs(TripType.tripOrganisers),
  InternalExternalTripProfileScreen: sectionArgs(TripType.tourismCompanies),
  // "imgUrl" as the card gives it; the screen draws the record's own picture.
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
  /** The record that what opened the screen handed over (see `HandedRecords`), if any. */
  handed?: HandedRecord<N>;
}
