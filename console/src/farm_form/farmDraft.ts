import type { Farm, Lookups } from '../services/records';

/** A new farm: the first country and its first city, everything else empty, active. */
export function emptyFarm(lookups: Lookups): Farm {
  const countryId = lookups.countries[0]?.id ?? 0;
  const cityId = lookups.cities.find((c) => c.countryId === countryId)?.id ?? 0;
  return {
    countryId,
    cityId,
    name: '',
    description: '',
    locationDesc: '',
    location: '',
    owner: '',
    mobileNumber: '',
    number: 0,
    imgUrl: '',
    rateCount: 0,
    eStateArea: 0,
    room: 0,
    roomDetails: '',
    bathroom: 0,
    bathroomDetails: '',
    landArea: 0,
    floor: 0,
    inDoor: 0,
    inDoorDescription: '',
    outDoor: 0,
    outDoorDescription: '',
    kitchens: 0,
    kitchensDescription: '',
    extraDetails: '',
    reservationDetails: '',
    family: '',
    familyOnly: false,
    isTrust: false,
    isVip: false,
    isOffer: false,
    insuranceAmt: 0,
    depositAmt: 0,
    maxPerson: 0,
    active: true,
    images: [],
    videos: [],
    prices: [],
    features: [],
  };
}

/** The stored farm as the form holds it: the reply without its id. */
export function draftOf(record: Farm & { id?: number }): Farm {
  const { id: _id, ...farm } = record;
  return farm;
}

/** The weekdays in the app's numbering: 1 is Sunday, 7 Saturday. */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

/** A map point is "latitude,longitude"; either both or neither. */
export function splitLocation(location: string): [string, string] {
  const [lat = '', lng = ''] = location.split(',');
  return [lat, lng];
}
export function joinLocation(lat: string, lng: string): string {
  return lat.trim() === '' && lng.trim() === '' ? '' : `${lat.trim()},${lng.trim()}`;
}
