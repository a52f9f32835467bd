// The shapes in which the demo seed and the operator's import hand data to the store. Keys follow
// the reply records' camelCase names so that an import file reads like the API's own replies.

export interface CountryInput {
  id: number;
  descAr: string;
  descEn: string;
  imageUrl: string;
  currencyAr: string;
  currencyEn: string;
  active?: boolean;
  sort?: number;
}

export interface CityInput {
  id: number;
  countryId: number;
  descAr: string;
  descEn: string;
  active?: boolean;
  sort?: number;
}

export interface FeatureTypeInput {
  id: number;
  code: string;
  descAr: string;
  descEn: string;
}

export interface PriceInput {
  /** 1 = Sunday … 7 = Saturday. */
  day: number;
  morningPrice: number;
  eveningPrice?: number;
  morningPeriodText?: string;
  eveningPeriodText?: string;
}

export interface FeatureInput {
  typeId: number;
  extraText?: string;
}

export interface FarmInput {
  id: number;
  countryId: number;
  cityId: number;
  name: string;
  description?: string;
  locationDesc?: string;
  location?: string;
  owner?: string;
  mobileNumber?: string;
  number?: number;
  imgUrl?: string;
  price?: number;
  viewsCount?: number;
  rateCount?: number;
  eStateArea?: number;
  room?: number;
  roomDetails?: string;
  bathroom?: number;
  bathroomDetails?: string;
  landArea?: number;
  floor?: number;
  inDoor?: number;
  inDoorDescription?: string;
  outDoor?: number;
  outDoorDescription?: string;
  kitchens?: number;
  kitchensDescription?: string;
  extraDetails?: string;
  reservationDetails?: string;
  family?: string;
  familyOnly?: boolean;
  isTrust?: boolean;
  isVip?: boolean;
  isOffer?: boolean;
  issueDate?: string;
  insuranceAmt?: number;
  depositAmt?: number;
  maxPerson?: number;
  recommendToVisitCount?: number;
  active?: boolean;
  images?: string[];
  videos?: string[];
  prices?: PriceInput[];
  features?: FeatureInput[];
}

export interface SettingInput {
  name: string;
  value: string;
  isEditior?: boolean;
  isMedia?: boolean;
  displayName?: string;
}

export interface VersionInput {
  versionName: string;
  versionNameIOS: string;
}

export interface OnboardingInput {
  countryId: number;
  type?: number;
  url: string;
  extraText?: string | null;
  sort?: number;
}

export interface SliderInput {
  countryId: number;
  place: string;
  image: string;
  extraText?: string | null;
  redirectLink?: string;
  target?: string | null;
  value?: string;
  sort?: number;
}

export interface AdvertisementInput {
  countryId: number;
  cityId: number;
  url: string;
  sort?: number;
}

export interface TripProfileInput {
  id: number;
  typeId: number;
  countryId: number;
  cityId: number;
  name: string;
  description?: string;
  location?: string;
  facebookUrl?: string;
  instgramUrl?: string;
  telephoneNumber?: string;
  mobileNumber?: string;
  imgUrl?: string;
  createdAt?: string;
}

export interface TripInput {
  id: number;
  typeId: number;
  countryId: number;
  cityId: number;
  profileId?: number | null;
  name: string;
  telephoneNumber?: string;
  mobileNumber?: string;
  duration?: string;
  description?: string;
  locationDesc?: string;
  owner?: string;
  imgUrl?: string;
  price?: number;
  recommendToVisitTripCount?: number;
  issueDate?: string;
  images?: string[];
  features?: FeatureInput[];
}

export interface NotificationInput {
  title: string;
  body?: string;
  image?: string;
  value?: string;
}

/** Everything an import file may hold; every list is optional. */
export interface CatalogueInput {
  countries?: CountryInput[];
  cities?: CityInput[];
  featureTypes?: FeatureTypeInput[];
  farms?: FarmInput[];
  settings?: SettingInput[];
  version?: VersionInput;
  onboarding?: OnboardingInput[];
  sliders?: SliderInput[];
  advertisements?: AdvertisementInput[];
  tripProfiles?: TripProfileInput[];
  trips?: TripInput[];
}
