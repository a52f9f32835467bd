import { useCallback, useEffect, useRef, useState } from 'react';
import { useOnReconnect } from '../../shared_compoent/offline/connectivity';
import { logLoadError } from '../../utils/logging';
import type { TripDetails } from '../../model/TripDetails';
import type { TripImages } from '../../model/TripImages';
import { isNotFound } from '../../services/api/failedReply';
import { TripServices } from '../../services/TripServices';

export interface TripDetailsState {
  /** Absent until the details have been applied. */
  details?: TripDetails;
  detailsLoaded: boolean;
  /** The details could not be had: the request raised, or the service's empty record came back. */
  detailsFailed: boolean;
  /** The back-end has no such trip (a 404, or an answer without it): no retry can bring it. */
  detailsGone: boolean;
  pictures: TripImages[];
  /** The pictures or the extra features have arrived, whichever came first. */
  picturesLoaded: boolean;
  /** The pictures' request raised: the header shows a retry in their place. */
  picturesFailed: boolean;
}

const initial: TripDetailsState = {
  detailsLoaded: false,
  detailsFailed: false,
  detailsGone: false,
  pictures: [],
  picturesLoaded: false,
  picturesFailed: false,
};

/** A record that holds nothing, not even a name, names no trip the back-end has. */
export function isEmptyTrip(details: TripDetails): boolean {
  return Object.keys(details).length === 0;
}

/**
 * The three loads of the trip screen, started side by side without waiting; each lands in its
 * own state update in whatever order the answers come. `retry` starts all three again.
 */
export function useTripDetails(tripId: number | undefined) {
  const [state, setState] = useState<TripDetailsState>(initial);
  const [attempt, setAttempt] = useState(0);
  // Back online, the trip is loaded again in place: what it shows stays until replaced.
  const inPlace = useRef(false);
  useOnReconnect(() => {
    inPlace.current = true;
    setAttempt((count) => count + 1);
  });
  const [picturesAttempt, setPicturesAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const apply = (part: Partial<TripDetailsState>) => {
      if (live) setState((current) => ({ ...current, ...part }));
    };
    if (!inPlace.current) setState(initial);
    inPlace.current = false;
    if (tripId === undefined) {
      // An address without a usable trip id names no trip: nothing to ask for.
      apply({ detailsLoaded: true, detailsFailed: true });
      return;
    }
    const services = new TripServices();

    const getTripDetails = async () => {
      const details = await services.GetTripDetails(tripId);
      const gone = isEmptyTrip(details);
      apply({ details, detailsLoaded: true, detailsFailed: gone, detailsGone: gone });
    };
    const getTripExtraFeature = async () => {
      // Nothing of the features is shown; their arrival only ends the header's animation.
      await services.GetTripExtraFeature(tripId);
      apply({ picturesLoaded: true });
    };

    void getTripDetails().catch((error: unknown) => {
      logLoadError(error);
      // A lasting animation would hide that nothing is coming; say so and offer a retry, or
      // the way home when the trip is no longer listed.
      apply({ detailsLoaded: true, detailsFailed: true, detailsGone: isNotFound(error) });
    });
    void getTripExtraFeature().catch(logLoadError);
    return () => {
      live = false;
    };
  }, [tripId, attempt]);

  // The pictures load on their own, so that their retry asks for nothing else.
  useEffect(() => {
    if (tripId === undefined) return;
    let live = true;
    const getTripImage = async () => {
      const pictures = await new TripServices().GetTripImage(tripId);
      if (live) {
        setState((current) => ({
          ...current,
          pictures,
          picturesLoaded: true,
          picturesFailed: false,
        }));
      }
    };
    void getTripImage().catch((error: unknown) => {
      logLoadError(error);
      if (live) setState((current) => ({ ...current, picturesFailed: true }));
    });
    return () => {
      live = false;
    };
  }, [tripId, attempt, picturesAttempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const retryPictures = useCallback(() => {
    setState((current) => ({ ...current, picturesFailed: false }));
    setPicturesAttempt((count) => count + 1);
  }, []);
  return { ...state, retry, retryPictures };
}
