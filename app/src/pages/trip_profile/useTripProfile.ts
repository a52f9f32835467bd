import { useCallback, useEffect, useState } from 'react';
import type { TripProfile } from '../../model/TripProfile';
import { TripServices } from '../../services/TripServices';
import { isNotFound } from '../../services/api/failedReply';
import { logLoadError } from '../../utils/logging';

/**
 * The provider records that cards handed over when they opened a provider's screen. The
 * address holds only the provider's id; a screen opened from a card shows the card's record at
 * once, and one opened from a link or a reload asks the back-end for it.
 */
const handedOver = new Map<number, TripProfile>();
const HAND_OVER_LIMIT = 50;

export function handOverProfile(profile: TripProfile): void {
  if (profile.id === undefined) return;
  handedOver.delete(profile.id);
  handedOver.set(profile.id, profile);
  // The oldest go first: a long browsing session must not keep every provider it saw.
  while (handedOver.size > HAND_OVER_LIMIT) {
    const oldest = handedOver.keys().next().value;
    if (oldest === undefined) break;
    handedOver.delete(oldest);
  }
}

export function forgetHandedOverProfilesForTests(): void {
  handedOver.clear();
}

export interface TripProfileState {
  profile?: TripProfile;
  loaded: boolean;
  failed: boolean;
  /** The back-end has no such provider: no retry can bring it. */
  gone?: boolean;
  retry(): void;
}

/** The provider of the screen's address: the handed-over record, or one asked for by id. */
export function useTripProfile(profileId: number): TripProfileState {
  const [state, setState] = useState<Omit<TripProfileState, 'retry'>>(() => {
    const profile = handedOver.get(profileId);
    return profile === undefined
      ? { loaded: false, failed: false }
      : { profile, loaded: true, failed: false };
  });
  const [attempt, setAttempt] = useState(0);
  const needsLoad = state.profile === undefined;

  useEffect(() => {
    if (!needsLoad) return;
    let live = true;
    setState({ loaded: false, failed: false });
    const getProfile = async () => {
      const profile = await new TripServices().GetTripProfile(profileId);
      if (!live) return;
      if (profile.id === undefined) setState({ loaded: true, failed: true, gone: true });
      else setState({ profile, loaded: true, failed: false });
    };
    void getProfile().catch((error: unknown) => {
      logLoadError(error);
      if (live) setState({ loaded: true, failed: true, gone: isNotFound(error) });
    });
    return () => {
      live = false;
    };
  }, [profileId, needsLoad, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, retry };
}
