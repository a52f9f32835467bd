/*
 * Draws a carousel of highlight slides and picks one of four bodies from `loaded`, `failed` and
 * the number of slides. A failure before any answer gives the retry, a loaded but empty list gives
 * one line of text, a loaded list gives the carousel, and anything else gives the pulsing circle.
 * The component keeps no state of its own: the parent owns the slides and both flags, and a tap or
 * a retry goes back to it through the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import type { ImageSlider } from '../../model/ImageSlider';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { ColorConstants } from '../../utils/ColorConstants';
import { Carousel } from '../../shared_compoent/slider/Carousel';
import { recordText } from '../../shared_compoent/recordText';
import './tripSection.css';

function Slide({ slide }: { slide: ImageSlider }) {
  // A record without text gives '', which leaves the picture with an empty alt and drops the
  // caption box.
  const caption = slide.extraText ?? '';
  return (
    <div className="zv-section-slide">
      <NetworkPicture
        url={imageUrl(slide.image)}
        alt={caption}
        fit="scale-down"
        eager
        className="zv-section-slide__picture"
      />
      {caption !== '' && (
        <FadeIn delay={3} className="zv-section-slide__caption">
          <span {...recordText}>{caption}</span>
        </FadeIn>
      )}
    </div>
  );
}

export interface SectionSliderProps {
  slides: readonly ImageSlider[];
  loaded: boolean;
  /**
   * Counts only while `loaded` is false; a failure after the first answer leaves the slides in
   * place.
   */
  failed: boolean;
  onRetry: () => void;
  onTap: (slide: ImageSlider) => void;
  label: string;
}

/** The sections carousel: the pulsing circle until the first answer, then the slides. */
export function SectionSlider({
  slides,
  loaded,
  failed,
  onRetry,
  onTap,
  label,
}: SectionSliderProps) {
  const { t } = useTranslation();
  // Needs `loaded` too: the list is also empty before the first answer, and that must show the
  // circle, not the no-highlights line.
  const empty = loaded && slides.length === 0;
  return (
    <section
      className={empty ? 'zv-section-slider zv-section-slider--empty' : 'zv-section-slider'}
      aria-label={label}
      aria-busy={!loaded && !failed}
    >
      {failed && !loaded ? (
        <InlineRetry onRetry={onRetry} className="zv-inline-retry--fill" />
      ) : empty ? (
        // No band of nothing: one line says there are no highlights.
        <p className="zv-section-slider__empty" role="status">
          {t('home_slider_empty')}
        </p>
      ) : loaded ? (
        <Carousel
          items={slides}
          onTap={onTap}
          itemLabel={(slide) => slide.extraText}
          labelLang="ar"
          intervalMs={4000}
          viewportFraction={0.6}
          neighbourScale={0.6}
          pauseWhileDragged={false}
          className="zv-section-carousel"
          renderItem={(slide) => <Slide slide={slide} />}
        />
      ) : (
        <div className="zv-section-slider__loading">
          <PulsingCircle size={50} period={1000} color={ColorConstants.greenColor} />
        </div>
      )}
    </section>
  );
}
