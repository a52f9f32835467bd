import { useCallback, useEffect, useRef, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { Trip } from '../../model/Trip';
import { TripServices } from '../../services/TripServices';
import { readCountryId } from '../../configuration/countryId';

export interface ProfileTrips {
  trips: readonly Trip[];
  /** The first answer has been applied. */
  loaded: boolean;
  /** Empties the list and asks again (pull to refresh). */
  reload(): void;
}

/**
 * `getTopTrip` / `getAllTrip`: the provider's trips for the stored country. Both send the same
 * request; the back-end decides how many come back. A request that raises changes nothing.
 */
export function useProfileTrips(profileId: number | undefined, which: 'top' | 'all'): ProfileTrips {
  const [state, setState] = useState<{ trips: readonly Trip[]; loaded: boolean }>({
    trips: [],
    loaded: false,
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
      if (live.current && mine === round.current) setState({ trips, loaded: true });
    };
    void run().catch(logLoadError);
  }, [profileId, which]);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setState((current) => ({ ...current, trips: [] }));
    load();
  }, [load]);

  return { ...state, reload };
}
