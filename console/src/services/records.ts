/** The records the console's API hands out, as the server's console routes write them. */

export interface Country {
  id: number;
  descAr: string;
  descEn: string;
}
/**
 * Extends Country only to reuse the id and the two descriptions. TripFields matches countryId
 * against the chosen country's id to filter the cities it offers.
 */
export interface City extends Country {
  countryId: number;
}
/**
 * Here too Country lends just its shape; a feature type has nothing to do with a country.
 */
export interface FeatureType extends Country {
  code: string;
}
export interface Lookups {
  countries: Country[];
  cities: City[];
  featureTypes: FeatureType[];
}

export interface FarmRow {
  id: number;
  name: string;
  cityName: string;
  isVip: boolean;
  isOffer: boolean;
  active: boolean;
  views: number;
  wishes: number;
  recommendations: number;
}
export interface FarmPage {
  total: number;
  pageSize: number;
  farms: FarmRow[];
}

export interface Price {
  day: number;
  morningPrice: number;
  /**
   * Optional, unlike the morning price, so a missing evening price has to be told apart from a
   * price of 0.
   */
  eveningPrice?: number;
  morningPeriodText?: string;
  eveningPeriodText?: string;
}
export interface Feature {
  typeId: number;
  extraText?: string;
}

/** Everything the farm form edits: the operator's part of a farm. */
export interface Farm {
  countryId: number;
  cityId: number;
  name: string;
  description: string;
  locationDesc: string;
  location: string;
  owner: string;
  mobileNumber: string;
  number: number;
  imgUrl: string;
  rateCount: number;
  eStateArea: number;
  room: number;
  roomDetails: string;
  bathroom: number;
  bathroomDetails: string;
  landArea: number;
  floor: number;
  inDoor: number;
  inDoorDescription: string;
  outDoor: number;
  outDoorDescription: string;
  kitchens: number;
  kitchensDescription: string;
  extraDetails: string;
  reservationDetails: string;
  family: string;
  familyOnly: boolean;
  isTrust: boolean;
  isVip: boolean;
  isOffer: boolean;
  insuranceAmt: number;
  depositAmt: number;
  maxPerson: number;
  active: boolean;
  images: string[];
  videos: string[];
  prices: Price[];
  features: Feature[];
}

export interface Setting {
  id: number;
  name: string;
  value: string;
  isEditor: boolean;
  isMedia: boolean;
  displayName: string;
}

export interface AuditEntry {
  id: number;
  operator: string;
  at: string;
  action: string;
  entity: string;
  /**
   * A string, while the ids of farms, settings and messages in these records are numbers, so
   * comparing them needs a conversion.
   */
  entityId: string;
  /**
   * Typed unknown, as is after, so code has to narrow the value before reading anything from it.
   */
  before: unknown;
  after: unknown;
}

/**
 * Who sent it, when, its title and even its id may be absent, so readers need a fallback for each.
 * MessageHistory looks for a resent copy only when the id is there.
 */
export interface MessageRecord {
  id?: number;
  operator?: string;
  at?: string;
  title?: string;
  audience: string;
  link: string;
  inboxes: number;
  pushed: boolean;
  sent: number;
  failed: number;
  dropped: number;
  problem: string;
  pushSendId?: number | null;
  /** By kind, from the push send's devices; null for a message not pushed as a recorded send. */
  delivery?: MessageDelivery | null;
  /** A resend would try some device: the server can push and some were not reached. */
  resendable?: boolean;
}

/**
 * These names are the keys of MessageDelivery.failed, so a new kind added here is at once allowed
 * there.
 */
export type FailureKind = 'quota' | 'unavailable' | 'network' | 'auth' | 'refused';

export interface MessageDelivery {
  sendId: number;
  sent: number;
  /**
   * Partial: a kind may be missing altogether, so a reader must allow for undefined. The two
   * dropped counts below are both required.
   */
  failed: Partial<Record<FailureKind, number>>;
  dropped: { unregistered: number; invalid: number };
  withoutToken: number;
  pending: number;
}

export interface DeviceRow {
  deviceId: string;
  updatedAt: string;
  hasToken: boolean;
}

export interface FarmNumbers {
  id: number;
  name: string;
  country: string;
  active: boolean;
  views: number;
  wishes: number;
  recommendations: number;
}
export interface Numbers {
  /**
   * The union fixes the five totals, each of them required; another total has to be added to it
   * before code can read it.
   */
  totals: Record<'farms' | 'views' | 'recommendations' | 'wishes' | 'devices', number>;
  mostViewed: FarmNumbers[];
  /**
   * countryId may be null, so it cannot be used as a number without a check.
   */
  devicesPerCountry: { countryId: number | null; name: string; devices: number }[];
}
