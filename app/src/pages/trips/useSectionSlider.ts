import { useCallback, useEffect, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { ImageSlider, ImageSliderPlace } from '../../model/ImageSlider';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { readCountryId } from '../../configuration/countryId';

export interface SectionSliderState {
  slides: ImageSlider[];
  loaded: boolean;
  /** The request raised: the slider shows a retry instead of its animation. */
  failed: boolean;
  retry: () => void;
}

/**
 * `getImageSlider`: the "section" slides, and once, when there are none, the "default" ones.
 * A request that raises marks the slider failed; its retry asks again from "section".
 */
export function useSectionSlider(): SectionSliderState {
  const [state, setState] = useState({ slides: [] as ImageSlider[], loaded: false, failed: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    const getImageSlider = async (place: ImageSliderPlace): Promise<void> => {
      const countryId = await readCountryId();
      const slides = await new ImagesliderServices().GetImageSlider(countryId, place);
      if (!live) return;
      setState({ slides, loaded: true, failed: false });
      if (slides.length === 0 && place === 'section') await getImageSlider('default');
    };
    void getImageSlider('section').catch((error: unknown) => {
      logLoadError(error);
      if (live) setState((current) => ({ ...current, failed: true }));
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState((current) => ({ ...current, failed: false }));
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}
