import { Type, type TSchema } from 'typebox';
import { tripInput, tripProfileInput } from '../db/records.js';

export type ColumnKind = 'text' | 'number' | 'nullable-number';

/** A section's records that the console edits: providers (trip profiles) and trips. */
export interface TripKind {
  entity: 'provider' | 'trip';
  table: 'trip_profiles' | 'trips';
  /** The operator's columns by the import file's keys. */
  columns: Record<string, readonly [column: string, kind: ColumnKind]>;
  body: TSchema;
  /** The column that records when the row was listed, set once on creation. */
  listedColumn: 'created_at' | 'issue_date';
  /** Trips have pictures and features of their own. */
  lists: boolean;
}

const common = {
  typeId: ['type_id', 'number'],
  countryId: ['country_id', 'number'],
  cityId: ['city_id', 'number'],
  name: ['name', 'text'],
  description: ['description', 'text'],
  mobileNumber: ['mobile_number', 'text'],
  telephoneNumber: ['telephone_number', 'text'],
  imgUrl: ['img_url', 'text'],
} as const;

const { id: _profileId, createdAt: _created, ...profileOwned } = tripProfileInput.properties;

const {
  id: _tripId,
  recommendToVisitTripCount: _recommendations,
  issueDate: _issued,
  images,
  features,
  ...tripOwned
} = tripInput.properties;

export const PROVIDERS: TripKind = {
  entity: 'provider',
  table: 'trip_profiles',
  columns: {
    ...common,
    location: ['location', 'text'],
    facebookUrl: ['facebook_url', 'text'],
    instgramUrl: ['instgram_url', 'text'],
  },
  body: Type.Object(profileOwned, { additionalProperties: false }),
  listedColumn: 'created_at',
  lists: false,
};

export const TRIPS: TripKind = {
  entity: 'trip',
  table: 'trips',
  columns: {
    ...common,
    profileId: ['profile_id', 'nullable-number'],
    duration: ['duration', 'text'],
    locationDesc: ['location_desc', 'text'],
    owner: ['owner', 'text'],
    price: ['price', 'number'],
  },
  body: Type.Object(
    {
      ...tripOwned,
      images: Type.Array(images.items, { maxItems: 60 }),
      features: Type.Array(features.items, { maxItems: 100 }),
    },
    { additionalProperties: false },
  ),
  listedColumn: 'issue_date',
  lists: true,
};
