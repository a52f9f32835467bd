/*
 * Chooses between four outcomes for the slider: a retry, a loading animation, nothing at all, or a
 * carousel that advances every 5000 ms. Taps on a slide are handed to `openSlideLink`, which
 * decides whether there is anything to open.
 */
import type { ImageSlider } from '../../model/ImageSlider';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { FoldingCube } from '../../shared_compoent/loading/FoldingCube';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { ColorConstants } from '../../utils/ColorConstants';
import { AutoCarousel } from '../../shared_compoent/slider/AutoCarousel';
import { openSlideLink } from './farmActions';
import { recordText } from '../../shared_compoent/recordText';
import './farmInfo.css';

export interface PromoSliderProps {
  slider: readonly ImageSlider[];
  loaded: boolean;
  failed: boolean;
  onRetry: () => void;
}

/** The promotional slider at the end of the specifications; a "URL" slide opens its web link. */
export function PromoSlider({ slider, loaded, failed, onRetry }: PromoSliderProps) {
  // The order of these checks matters: `failed` counts only while nothing is loaded, and it must
  // be tested before the animation, which would otherwise hide the retry.
  if (!loaded && failed) return <InlineRetry onRetry={onRetry} />;
  if (!loaded) return <FoldingCube color={ColorConstants.greenColor} />;
  // Reached only after a completed load, so an empty list here is a real answer and the block
  // takes no space on the page.
  if (slider.length === 0) return null;
  // The click handler sits on every slide, but only "URL" slides get the link role, matching the
  // target test inside `openSlideLink`.
  return (
    <div className="zv-promo">
      <AutoCarousel
        items={slider}
        intervalMs={5000}
        renderItem={(slide) => (
          <div
            className="zv-promo__slide"
            role={slide.target === 'URL' ? 'link' : undefined}
            onClick={() => openSlideLink(slide)}
          >
            <NetworkPicture url={imageUrl(slide.image)} fit="cover" className="zv-promo__picture" />
            {slide.extraText !== undefined && (
              <FadeIn delay={3} className="zv-promo__caption">
                <span {...recordText}>{slide.extraText}</span>
              </FadeIn>
            )}
          </div>
        )}
      />
    </div>
  );
}
