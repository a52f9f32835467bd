import { TripProfile } from '../../model/TripProfile';

export interface ProfileArgs {
  /** Absent when the address holds no usable provider. */
  tripProfile: TripProfile | undefined;
  imgUrl: string;
}

/**
 * The provider travels in the address as the record the card was given; it is read again with
 * the record's own rules, so a damaged or hand-made address cannot put wrong types on screen.
 */
export function readProfileArgs(args: { tripProfile?: unknown; imgUrl?: unknown }): ProfileArgs {
  let tripProfile: TripProfile | undefined;
  try {
    const record = TripProfile.fromJson(args.tripProfile ?? null);
    tripProfile = record.id === undefined ? undefined : record;
  } catch {
    tripProfile = undefined;
  }
  const imgUrl = typeof args.imgUrl === 'string' ? args.imgUrl : (tripProfile?.imgUrl ?? '');
  return { tripProfile, imgUrl };
}
