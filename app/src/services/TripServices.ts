import { NO_NAME_FILTER, type SetTripDto } from '../model/Dto/SetTripDto';
import type { SetTripProfileDto } from '../model/Dto/SetTripProfileDto';
import { TripResult } from '../model/Trip';
import { TripDetailsResult } from '../model/TripDetails';
import { TripExtraFeatureResult } from '../model/TripExtraFeature';
import { TripImageResult } from '../model/TripImages';
import { TripProfileDetailsResult, TripProfileResult } from '../model/TripProfile';
import type { EnvelopeType, ListResult } from '../model/Result';
import { DEVICE_ID, api } from './api/path';
import { getList, getOne } from './api/request';

/** The path words of the paged trip lists, which differ in nothing else. */
type TripListWord = 'all-trips' | 'all-trips-profile';

function tripsPage<R>(word: TripListWord, dto: SetTripDto, envelope: EnvelopeType<ListResult<R>>) {
  // An empty name would leave an empty segment and miss the endpoint; "-1" means no filter.
  const name = dto.name === '' ? NO_NAME_FILTER : dto.name;
  return getList(
    {
      path: api`api/trip/${word}/type/${dto.typeId}/country/${dto.countryId}/page/${dto.pageIndex}/deviceId/${DEVICE_ID}/name/${name}/${dto.cityId}`,
    },
    envelope,
  );
}

function topTrips(dto: SetTripProfileDto) {
  return getList(
    {
      path: api`api/trip/top-trips/profileId/${dto.profileId}/country/${dto.countryId}/deviceId/${DEVICE_ID}`,
    },
    TripResult,
  );
}

export class TripServices {
  GetTripLazyLoading(dto: SetTripDto) {
    return tripsPage('all-trips', dto, TripResult);
  }

  GetTripProfileLazyLoading(dto: SetTripDto) {
    return tripsPage('all-trips-profile', dto, TripProfileResult);
  }

  /** The back-end decides how many trips the top-trips request returns. */
  GetTopTrip(dto: SetTripProfileDto) {
    return topTrips(dto);
  }

  /** The same request as `GetTopTrip`, used for a provider's full trip list. */
  GetAllTripByProfileId(dto: SetTripProfileDto) {
    return topTrips(dto);
  }

  /** One provider by its id: an empty record (no id) when it cannot be had. */
  GetTripProfile(profileId: number) {
    return getOne({ path: api`api/trip/profile/${profileId}` }, TripProfileDetailsResult);
  }

  GetTripDetails(tripId: number) {
    return getOne({ path: api`api/trip/details/${tripId}/${DEVICE_ID}` }, TripDetailsResult);
  }

  GetTripImage(tripId: number) {
    return getList({ path: api`api/trip/images/${tripId}` }, TripImageResult);
  }

  GetTripExtraFeature(tripId: number) {
    return getList({ path: api`api/trip/extra-feature/${tripId}` }, TripExtraFeatureResult);
  }
}
