import { useCallback, useEffect, useState } from 'react';
import type { TripProfile } from '../../model/TripProfile';
import { TripServices } from '../../services/TripServices';
import { isNotFound } from '../../services/api/failedReply';
import { logLoadError } from '../../utils/logging';

export interface TripProfileState {
  profile?: TripProfile;
  loaded: boolean;
  failed: boolean;
  /** The back-end has no such provider: no retry can bring it. */
  gone?: boolean;
  retry: () => void;
}

/**
 * The provider of the screen's address: the record a card handed over when it is that
 * provider's, else one asked for by id (a link, a reload).
 */
export function useTripProfile(profileId: number, handed?: TripProfile): TripProfileState {
  const [state, setState] = useState<Omit<TripProfileState, 'retry'>>(() => {
    const profile = handed?.id === profileId ? handed : undefined;
    return profile === undefined
      ? { loaded: false, failed: false }
      : { profile, loaded: true, failed: false };
  });
  const [attempt, setAttempt] = useState(0);
  const needsLoad = state.profile === undefined;

  useEffect(() => {
    if (!needsLoad) return;
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new fetch shows as loading until its answer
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
