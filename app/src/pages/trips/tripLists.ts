/*
 * Describes the seven section lists as one table and supplies the two page loaders they use. A
 * screen looks up its row by name, takes its texts, colours and sizes from it, and uses its kind
 * to choose between the trip loader and the profile loader. Both loaders come from one factory
 * that adds the stored country to each query. The table's keys also define the allowed screen
 * names, so the two cannot drift apart.
 */
import { tKey, type TranslationKey } from '../../utils/tKey';
import type { ScreenName } from '../../navigation/screenArgs';
import type { Trip } from '../../model/Trip';
import { TripType, type TripTypeId } from '../../model/Trip';
import type { TripProfile } from '../../model/TripProfile';
import { TripServices } from '../../services/TripServices';
import { ColorConstants } from '../../utils/ColorConstants';
import { readCountryId } from '../../configuration/countryId';

/** The trip lists' step: the footer cell is drawn only when the count is a multiple of it. */
export const TRIP_PAGE_STEP = 6;

/** The city the lists open on, whatever the country; only the filter sheet changes it. */
export const INITIAL_CITY_ID = 20;

/** What one page request needs besides the page index. */
export interface TripPageQuery {
  /**
   * Selects the section on the back-end; it is passed on unchanged.
   */
  typeId: number;
  /**
   * The label shown for a value of 0 or below is "all cities"; the value itself is sent as it
   * stands.
   */
  cityId: number;
  /** The name filter's text; empty means none. */
  name: string;
}

/** `getTrip` / `getTripProfile`: one page of the section for the stored country. */
function pagedLoad<T>(
  send: (
    services: TripServices,
    dto: Parameters<TripServices['GetTripLazyLoading']>[0],
  ) => Promise<T[]>,
) {
  // The returned function matches what the paging hook's caller expects: a page index and a query
  // in, one page of records out. Errors are not caught here, so a failed country read or request
  // rejects the promise.
  return async (pageIndex: number, query: TripPageQuery): Promise<T[]> => {
    // Read again for each page, so a changed country applies from the next request on. No request
    // is sent until it is known.
    const countryId = await readCountryId();
    return send(new TripServices(), {
      typeId: query.typeId,
      pageIndex,
      countryId,
      cityId: query.cityId,
      name: query.name,
    });
  };
}

/**
 * The two loaders differ only in the service method called and the record type returned; country,
 * city, name and page are handled alike.
 */
export const getTrip = pagedLoad<Trip>((s, dto) => s.GetTripLazyLoading(dto));
export const getTripProfile = pagedLoad<TripProfile>((s, dto) => s.GetTripProfileLazyLoading(dto));

interface SectionLook {
  /**
   * Repeats the row's own key in the table; the list page also writes it to its data-screen
   * attribute.
   */
  screen: ScreenName;
  typeId: TripTypeId;
  headerPicture: string;
  titleKey: TranslationKey;
  subTitleKey: TranslationKey;
  filterDescKey: TranslationKey;
  noMoreKey: TranslationKey;
  /** Badge, filter button and "see_results" colour; the section title too. */
  accent: string;
  /** A cell's height in column widths. */
  cellRatio: number;
  /** The box a card sits in is at most this tall. */
  cardLimit: number;
  /**
   * Colour handed to the grid for its footer, set apart from accent because several sections use
   * different colours for the two.
   */
  footerColor: string;
  /** A blank between the greeting and the section title. */
  titleGap: boolean;
  /**
   * 14 unless a row overrides it; car rental uses 13.5.
   */
  titleSize: number;
}

/**
 * Both members have the same fields and differ only in kind, the tag that code tests to decide
 * whether the section holds trips or profiles.
 */
export type TripListSection =
  (SectionLook & { kind: 'trips' }) | (SectionLook & { kind: 'profiles' });

/**
 * Spread first in each row, so a value written later in that row wins. The entertainment row, for
 * example, replaces both noMoreKey and titleGap.
 */
const common = {
  noMoreKey: tKey('no_more_organize'),
  titleGap: false,
  titleSize: 14,
};
/**
 * With a column 200 wide, a tall cell is 1.45 × 200 = 290 high, and its card box stops at 260.
 */
const tall = { cellRatio: 1.45, cardLimit: 260 };
/**
 * With the same column a short cell is 1.38 × 200 = 276 high, which is still under the 280 limit.
 */
const short = { cellRatio: 1.38, cardLimit: 280 };

/**
 * The satisfies check makes the compiler reject a row with a missing or mistyped field, yet keeps
 * the exact keys. Annotating the constant as a Record instead would turn the screen names into
 * plain strings.
 */
export const tripListSections = {
  EntertainmentTripScreen: {
    ...common,
    ...tall,
    kind: 'trips',
    screen: 'EntertainmentTripScreen',
    typeId: TripType.entertainmentPlaces,
    headerPicture: 'assets/images/Entertainment_place.jpeg',
    titleKey: tKey('entertainment_places'),
    subTitleKey: tKey('entertainment_places_sub_title'),
    filterDescKey: tKey('search_filter_entertainment_places_desc'),
    noMoreKey: tKey('no_more_entertainment'),
    accent: ColorConstants.textColorBlue,
    footerColor: ColorConstants.textColorOrange,
    titleGap: true,
  },
  FootballTripScreen: {
    ...common,
    ...tall,
    kind: 'trips',
    screen: 'FootballTripScreen',
    typeId: TripType.footballPitches,
    headerPicture: 'assets/images/Football_player.jpg',
    titleKey: tKey('swimming_pool_section'),
    subTitleKey: tKey('football_section_sub_title'),
    filterDescKey: tKey('search_filter_pool_desc'),
    accent: ColorConstants.greenColor,
    footerColor: ColorConstants.textColorOrange,
  },
  PoolTripScreen: {
    ...common,
    ...tall,
    kind: 'trips',
    screen: 'PoolTripScreen',
    typeId: TripType.swimmingPools,
    headerPicture: 'assets/images/swimming_footbal_section.jpg',
    titleKey: tKey('pool_section'),
    subTitleKey: tKey('swimming_pool_section_sub_title'),
    filterDescKey: tKey('search_filter_pool_desc'),
    accent: ColorConstants.textColorBlue,
    footerColor: ColorConstants.textColorOrange,
  },
  RentCarProfileScreen: {
    ...common,
    ...short,
    kind: 'profiles',
    screen: 'RentCarProfileScreen',
    typeId: TripType.carRental,
    headerPicture: 'assets/images/rent_car_bg.jpg',
    titleKey: tKey('rent_car_section'),
    subTitleKey: tKey('rent_car_section_sub_title'),
    filterDescKey: tKey('search_filter_rent_car_desc'),
    accent: ColorConstants.black,
    footerColor: ColorConstants.greenColor,
    titleSize: 13.5,
  },
  OrginizeTripProfileScreen: {
    ...common,
    ...short,
    kind: 'profiles',
    screen: 'OrginizeTripProfileScreen',
    typeId: TripType.partyOrganisers,
    headerPicture: 'assets/images/orgainze_party_img.jpg',
    titleKey: tKey('organize_parts'),
    subTitleKey: tKey('organize_parts_sub_title'),
    filterDescKey: tKey('search_filter_organize_desc'),
    accent: ColorConstants.textColorPurple,
    footerColor: ColorConstants.greenColor,
  },
  OrginizeTwoTripProfileScreen: {
    ...common,
    ...tall,
    kind: 'profiles',
    screen: 'OrginizeTwoTripProfileScreen',
    typeId: TripType.tripOrganisers,
    headerPicture: 'assets/images/organize_trip.jpg',
    titleKey: tKey('organize_trip'),
    subTitleKey: tKey('organize_trip_sub_title'),
    filterDescKey: tKey('search_filter_organize_desc'),
    accent: ColorConstants.textColorCustomBrown,
    footerColor: ColorConstants.greenColor,
  },
  InternalExternalTripProfileScreen: {
    ...common,
    ...tall,
    kind: 'profiles',
    screen: 'InternalExternalTripProfileScreen',
    typeId: TripType.tourismCompanies,
    headerPicture: 'assets/images/sea_image.jpg',
    titleKey: tKey('trip_company_title'),
    subTitleKey: tKey('trip_company_sub_title'),
    filterDescKey: tKey('search_filter_trip_company_desc'),
    accent: ColorConstants.textColorOrange,
    footerColor: ColorConstants.textColorOrange,
  },
} as const satisfies Record<string, TripListSection>;

/**
 * Taken from the table's keys, so adding or renaming a row changes this type, and tiles naming an
 * unknown screen stop compiling.
 */
export type TripListScreenName = keyof typeof tripListSections;
