import { useCallback, useEffect, useRef, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { Trip } from '../../model/Trip';
import { TripServices } from '../../services/TripServices';
import { readCountryId } from '../../configuration/countryId';

export interface ProfileTrips {
  trips: readonly Trip[];
  /** The first answer has been applied. */
  loaded: boolean;
  /** The last request raised; the list shows a retry until one succeeds. */
  failed: boolean;
  /** Empties the list and asks again (pull to refresh, the retry). */
  reload: () => void;
}

/**
 * The provider's trips for the stored country, for the profile's top strip and for the
 * all-trips grid. Both send the same request; the back-end decides how many come back. A
 * request that raises marks the list failed, so it shows a retry rather than an animation
 * that nothing will end.
 */
export function useProfileTrips(profileId: number | undefined, which: 'top' | 'all'): ProfileTrips {
  const [state, setState] = useState<{ trips: readonly Trip[]; loaded: boolean; failed: boolean }>({
    trips: [],
    loaded: false,
    failed: false,
  });
  const live = useRef(true);
  // Answers of an earlier round (before a refresh) are dropped.
  const round = useRef(0);

  const load = useCallback(() => {
    if (profileId === undefined) return;
    const mine = ++round.current;
    const run = async () => {
      const countryId = await readCountryId();
      const services = new TripServices();
      const dto = { profileId, countryId };
      const trips = await (which === 'top'
        ? services.GetTopTrip(dto)
        : services.GetAllTripByProfileId(dto));
      if (live.current && mine === round.current) setState({ trips, loaded: true, failed: false });
    };
    void run().catch((error: unknown) => {
      logLoadError(error);
      if (live.current && mine === round.current) {
        setState((current) => ({ ...current, failed: true }));
      }
    });
  }, [profileId, which]);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setState((current) => ({ ...current, trips: [], failed: false }));
    load();
  }, [load]);

  return { ...state, reload };
}
