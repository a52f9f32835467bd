/*
 * Holds the hub's tiles as data and decides what a tap on one of its slides does. A tile names the
 * list screen to open and the type id to hand it, while a slide tap passes two checks before its
 * address goes to the platform.
 */
import { tKey, type TranslationKey } from '../../utils/tKey';
import { TripType, type TripTypeId } from '../../model/Trip';
import { openOutsideOrFail } from '../../platform/openOutside';
import { slideAction, type SlideLink } from '../../shared_compoent/slider/slideTarget';
import type { TripListScreenName } from './tripLists';

export interface SectionTile {
  icon: string;
  /**
   * 40 for every tile except car rental, which uses 50.
   */
  iconHeight: number;
  labelKey: TranslationKey;
  opens: TripListScreenName;
  /**
   * Matches the typeId in the row that opens names; keep the two equal when changing either.
   */
  typeId: TripTypeId;
}

/** The hub's seven tiles, top to bottom. */
export const sectionTiles: readonly SectionTile[] = [
  {
    icon: 'assets/images/confetti.png',
    iconHeight: 40,
    labelKey: tKey('organize_parts'),
    opens: 'OrginizeTripProfileScreen',
    typeId: TripType.partyOrganisers,
  },
  {
    icon: 'assets/images/flight.png',
    iconHeight: 40,
    labelKey: tKey('trip_company_title'),
    opens: 'InternalExternalTripProfileScreen',
    typeId: TripType.tourismCompanies,
  },
  {
    icon: 'assets/images/football.png',
    iconHeight: 40,
    labelKey: tKey('swimming_pool_section'),
    opens: 'FootballTripScreen',
    typeId: TripType.footballPitches,
  },
  {
    icon: 'assets/icons/icons8-swimming-pool.svg',
    iconHeight: 40,
    labelKey: tKey('pool_section'),
    opens: 'PoolTripScreen',
    typeId: TripType.swimmingPools,
  },
  {
    icon: 'assets/images/touring.png',
    iconHeight: 40,
    labelKey: tKey('organize_trip'),
    opens: 'OrginizeTwoTripProfileScreen',
    typeId: TripType.tripOrganisers,
  },
  {
    icon: 'assets/images/car_rent.png',
    iconHeight: 50,
    labelKey: tKey('rent_car'),
    opens: 'RentCarProfileScreen',
    typeId: TripType.carRental,
  },
  {
    icon: 'assets/images/Tourist_company.png',
    iconHeight: 40,
    labelKey: tKey('entertainment_places'),
    opens: 'EntertainmentTripScreen',
    typeId: TripType.entertainmentPlaces,
  },
];

/**
 * A tap on a sections slide: only a "URL" slide whose address is a web page opens, after the
 * platform says it can; every other target does nothing here. Rejects when it cannot open.
 */
export async function openSectionSlide(slide: SlideLink): Promise<void> {
  // A different target, such as FARMER, ends here and the promise resolves, so the caller sees no
  // error.
  if (slide.target !== 'URL') return;
  const action = slideAction(slide);
  // A "URL" slide can still yield another kind of action; only the url kind carries the address
  // used below.
  if (action.kind !== 'url') return;
  // Awaited so that a refusal or failure to open rejects this function's own promise.
  await openOutsideOrFail(action.address, { origin: 'records' });
}
