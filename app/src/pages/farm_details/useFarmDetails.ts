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
import { isNotFound } from '../../services/api/failedReply';

/** The parts of the screen that load on their own, and can be asked for again on their own. */
export type FarmDetailsPart = 'pictures' | 'prices' | 'features' | 'slider';

export interface FarmDetailsState {
  /** Absent until loaded. */
  details?: FarmsDetails;
  detailsLoaded: boolean;
  /** The details could not be had: the request raised, or the service's empty record came back. */
  detailsFailed: boolean;
  /** The back-end has no such farm (a 404, or an answer without it): no retry can bring it. */
  detailsGone: boolean;
  prices?: FarmsPriceList[];
  features?: FarmsExtraFeature[];
  featuresLoaded: boolean;
  pictures: FarmsImages[];
  picturesLoaded: boolean;
  slider: ImageSlider[];
  sliderLoaded: boolean;
  /** The parts whose request raised; each shows a retry in its place. */
  failed: readonly FarmDetailsPart[];
}

const initial: FarmDetailsState = {
  detailsLoaded: false,
  detailsFailed: false,
  detailsGone: false,
  featuresLoaded: false,
  pictures: [],
  picturesLoaded: false,
  slider: [],
  sliderLoaded: false,
  failed: [],
};

/** A record without an id names no farm: the back-end answered without one. */
export function isEmptyDetails(details: FarmsDetails): boolean {
  return details.id === undefined;
}

type PartLoader = () => Promise<Partial<FarmDetailsState>>;

/**
 * The five loads of the details screen, started side by side without waiting; each lands in
 * its own state update in whatever order the answers come. A part whose request raises is
 * marked failed instead of keeping its animation, and `retryPart` asks for it alone again;
 * `retry` starts all five again.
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
  const loaders = useRef<Partial<Record<FarmDetailsPart, () => void>>>({});

  useEffect(() => {
    let live = true;
    const apply = (change: (current: FarmDetailsState) => Partial<FarmDetailsState>) => {
      if (live) setState((current) => ({ ...current, ...change(current) }));
    };
    if (!inPlace.current) setState(initial);
    inPlace.current = false;
    loaders.current = {};
    if (farmerId === undefined) {
      // An address without a usable farm id names no farm: nothing to ask for.
      apply(() => ({ detailsLoaded: true, detailsFailed: true }));
      return;
    }
    const services = new FarmerServices();

    const getImageSlider = async (section: ImageSliderPlace): Promise<ImageSlider[]> => {
      const countryId = await readCountryId();
      const slider = await new ImagesliderServices().GetImageSlider(countryId, section);
      // "default" stands in for an empty "farms" slider, and is asked for once.
      if (slider.length === 0 && section === 'farms' && live) return getImageSlider('default');
      return slider;
    };
    const parts: Record<FarmDetailsPart, PartLoader> = {
      pictures: async () => ({
        pictures: await services.GetFarmsImage(farmerId),
        picturesLoaded: true,
      }),
      prices: async () => ({ prices: await services.GetFarmsPriceList(farmerId) }),
      features: async () => ({
        features: await services.GetFarmsExtraFeature(farmerId),
        featuresLoaded: true,
      }),
      slider: async () => ({ slider: await getImageSlider('farms'), sliderLoaded: true }),
    };
    const start = (part: FarmDetailsPart) => {
      apply((current) => ({ failed: current.failed.filter((name) => name !== part) }));
      parts[part]().then(
        (loaded) => apply(() => loaded),
        (error: unknown) => {
          logLoadError(error);
          apply((current) => ({ failed: [...current.failed, part] }));
        },
      );
    };

    const getFarmsDetails = async () => {
      const details = await services.GetFarmsDetails(farmerId);
      const gone = isEmptyDetails(details);
      apply(() => ({ details, detailsLoaded: true, detailsFailed: gone, detailsGone: gone }));
    };

    start('pictures');
    void getFarmsDetails().catch((error: unknown) => {
      logLoadError(error);
      // A lasting animation would hide that nothing is coming; say so and offer a retry, or
      // the way home when the farm is no longer listed.
      apply(() => ({ detailsLoaded: true, detailsFailed: true, detailsGone: isNotFound(error) }));
    });
    start('prices');
    start('features');
    start('slider');
    loaders.current = {
      pictures: () => start('pictures'),
      prices: () => start('prices'),
      features: () => start('features'),
      slider: () => start('slider'),
    };
    return () => {
      live = false;
    };
  }, [farmerId, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const retryPart = useCallback((part: FarmDetailsPart) => loaders.current[part]?.(), []);
  return { ...state, retry, retryPart };
}
