import { useEffect, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { ImageSlider, ImageSliderPlace } from '../../model/ImageSlider';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { readCountryId } from '../../configuration/countryId';

export interface SectionSliderState {
  slides: ImageSlider[];
  loaded: boolean;
}

/**
 * `getImageSlider`: the "section" slides, and once, when there are none, the "default" ones.
 * A request that raises leaves the loading animation.
 */
export function useSectionSlider(): SectionSliderState {
  const [state, setState] = useState<SectionSliderState>({ slides: [], loaded: false });
  useEffect(() => {
    let live = true;
    const getImageSlider = async (place: ImageSliderPlace): Promise<void> => {
      const countryId = await readCountryId();
      const slides = await new ImagesliderServices().GetImageSlider(countryId, place);
      if (!live) return;
      setState({ slides, loaded: true });
      if (slides.length === 0 && place === 'section') await getImageSlider('default');
    };
    void getImageSlider('section').catch(logLoadError);
    return () => {
      live = false;
    };
  }, []);
  return state;
}
