import { useCallback, useEffect, useRef, useState } from 'react';
import { useOnReconnect } from '../../shared_compoent/offline/connectivity';
import { logLoadError } from '../../utils/logging';
import type { FarmsDetails } from '../../model/FarmsDetails';
import type { FarmsExtraFeature } from '../../model/FarmsExtraFeature';
import type { FarmsImages } from '../../model/FarmsImages';
import type { FarmsPriceList } from '../../model/FarmsPriceList';
import type { ImageSlider, ImageSliderPlace } from '../../model/ImageSlider';
import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { readCountryId } from '../../configuration/countryId';

export interface FarmDetailsState {
  /** Absent until loaded. */
  details?: FarmsDetails;
  detailsLoaded: boolean;
  /** The details request failed: the service answered with an empty record. */
  detailsFailed: boolean;
  prices?: FarmsPriceList[];
  features?: FarmsExtraFeature[];
  featuresLoaded: boolean;
  pictures: FarmsImages[];
  picturesLoaded: boolean;
  slider: ImageSlider[];
  sliderLoaded: boolean;
}

const initial: FarmDetailsState = {
  detailsLoaded: false,
  detailsFailed: false,
  featuresLoaded: false,
  pictures: [],
  picturesLoaded: false,
  slider: [],
  sliderLoaded: false,
};

/** A record without an id is the service's fallback for a failed request. */
export function isEmptyDetails(details: FarmsDetails): boolean {
  return details.id === undefined;
}

/**
 * The five loads of the details screen, started side by side without waiting; each lands in
 * its own state update in whatever order the answers come. A load that raises never updates
 * its part, which keeps its loading animation. `retry` starts all five again.
 */
export function useFarmDetails(farmerId: number | undefined) {
  const [state, setState] = useState<FarmDetailsState>(initial);
  const [attempt, setAttempt] = useState(0);
  // Back online, the farm is loaded again in place: what it shows stays until replaced.
  const inPlace = useRef(false);
  useOnReconnect(() => {
    inPlace.current = true;
    setAttempt((count) => count + 1);
  });

  useEffect(() => {
    let live = true;
    const apply = (part: Partial<FarmDetailsState>) => {
      if (live) setState((current) => ({ ...current, ...part }));
    };
    if (!inPlace.current) setState(initial);
    inPlace.current = false;
    if (farmerId === undefined) {
      // An address without a usable farm id names no farm: nothing to ask for.
      apply({ detailsLoaded: true, detailsFailed: true });
      return;
    }
    const services = new FarmerServices();

    const getFarmsImage = async () => {
      apply({ pictures: await services.GetFarmsImage(farmerId), picturesLoaded: true });
    };
    const getFarmsDetails = async () => {
      const details = await services.GetFarmsDetails(farmerId);
      apply({ details, detailsLoaded: true, detailsFailed: isEmptyDetails(details) });
    };
    const getFarmsPriceList = async () => {
      apply({ prices: await services.GetFarmsPriceList(farmerId) });
    };
    const getFarmsExtraFeature = async () => {
      apply({ features: await services.GetFarmsExtraFeature(farmerId), featuresLoaded: true });
    };
    const getImageSlider = async (section: ImageSliderPlace): Promise<void> => {
      const countryId = await readCountryId();
      const slider = await new ImagesliderServices().GetImageSlider(countryId, section);
      apply({ slider, sliderLoaded: true });
      // "default" stands in for an empty "farms" slider, and is asked for once.
      if (slider.length === 0 && section === 'farms' && live) await getImageSlider('default');
    };

    void getFarmsImage().catch(logLoadError);
    void getFarmsDetails().catch(logLoadError);
    void getFarmsPriceList().catch(logLoadError);
    void getFarmsExtraFeature().catch(logLoadError);
    void getImageSlider('farms').catch(logLoadError);
    return () => {
      live = false;
    };
  }, [farmerId, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, retry };
}
