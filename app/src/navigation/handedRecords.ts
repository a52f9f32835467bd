import type { FarmsDetails } from '../model/FarmsDetails';
import type { TripProfile } from '../model/TripProfile';

/**
 * What the gallery shows of its farm besides the pictures and videos: the name (the viewers'
 * title), the main picture, the owner's number behind "reserve", and the heart and recommend
 * state as the details screen shows them.
 */
export type GalleryFarm = Pick<
  FarmsDetails,
  | 'id'
  | 'name'
  | 'imgUrl'
  | 'mobileNumber'
  | 'isWish'
  | 'isRecommendToVisit'
  | 'recommendToVisitCount'
>;

/** The title a viewer shows over a farm's picture or video: the farm's name. */
export interface ViewerTitle {
  title: string;
}

/**
 * The records a screen may be handed by what opened it, beside its address: a provider's card
 * already holds the provider, so its screen draws at once instead of asking for it again. An
 * address carries only what identifies the record, so a crafted one can never put its own
 * values on a real record; and the address alone must always do (a link, a reload): a screen
 * treats a handed record as a first answer, never as the only one.
 */
export interface HandedRecords {
  TripProfileDetailsScreen: TripProfile;
  AllTripProfileDetailsScreen: TripProfile;
  FarmsFilesScreen: GalleryFarm;
  FullScreenImage: ViewerTitle;
  FullScreenVideo: ViewerTitle;
}

export type HandedScreen = keyof HandedRecords;

/** The record handed to a screen of this kind, if any: none for the other screens. */
export type HandedRecord<N> = N extends HandedScreen ? HandedRecords[N] : never;
