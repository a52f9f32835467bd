import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSlider } from '../../model/ImageSlider';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { Carousel } from '../../shared_compoent/slider/Carousel';
import { recordText } from '../../shared_compoent/recordText';
import './home.css';

interface HomeSliderProps {
  slides: readonly ImageSlider[];
  loaded: boolean;
  failed: boolean;
  onRetry: () => void;
  onTap: (slide: ImageSlider) => void;
  label: string;
}

/**
 * The slide in focus asks for its picture first, the others soon after a picture has shown:
 * each is then there before its turn, and the endless loop that the compositor plays goes on
 * without a picture arriving in the middle of it (a new frame of the page).
 */
function Slide({ slide, eager }: { slide: ImageSlider; eager: boolean }) {
  return (
    <div className="home-slide">
      <NetworkPicture
        url={imageUrl(slide.image)}
        alt={slide.extraText ?? ''}
        fit="scale-down"
        eager={eager}
        className="home-slide__picture"
      />
      {slide.extraText !== undefined && slide.extraText !== '' && (
        <FadeIn delay={3} className="home-slide__caption">
          <span {...recordText}>{slide.extraText}</span>
        </FadeIn>
      )}
    </div>
  );
}

/** The slide in focus takes this share of the slider's width. */
const SLIDE_FRACTION = 0.6;
/** Height over width of the slider pictures the back-end usually serves (720 × 360). */
const BANNER_RATIO = 0.5;
const OTHER_PICTURES_AFTER_MS = 1000;

/** The home slider: the pulsing circle until the first answer, then the endless carousel. */
export const HomeSlider = memo(function HomeSlider({
  slides,
  loaded,
  failed,
  onRetry,
  onTap,
  label,
}: HomeSliderProps) {
  const { t } = useTranslation();
  // The slider is as high as its pictures are at the slide's width (never more than 30 % of
  // the screen), so a wide picture leaves no empty bands above and below it and its rounded
  // corners fall on the picture itself. Until a picture has come, the space kept is that of
  // the usual banner picture: the lists below are drawn where they stay, instead of moving up
  // under the user's eyes once the first picture arrives.
  const [ratio, setRatio] = useState<number | null>(null);
  const frame = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const onLoad = (event: Event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement) || picture.naturalWidth === 0) return;
      setRatio((known) => known ?? picture.naturalHeight / picture.naturalWidth);
    };
    // Pictures' load events do not bubble; they pass their ancestors on the way down.
    element.addEventListener('load', onLoad, true);
    return () => element.removeEventListener('load', onLoad, true);
  }, []);
  // The other slides' pictures are asked for a moment after the first has shown, not in the
  // frame that draws it.
  const [othersWanted, setOthersWanted] = useState(false);
  useEffect(() => {
    if (ratio === null) return;
    const timer = setTimeout(() => setOthersWanted(true), OTHER_PICTURES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ratio]);
  const renderSlide = useCallback(
    (slide: ImageSlider, first: boolean) => <Slide slide={slide} eager={first || othersWanted} />,
    [othersWanted],
  );
  const empty = loaded && slides.length === 0;
  const height = empty
    ? undefined
    : `min(30vh, ${(SLIDE_FRACTION * (ratio ?? BANNER_RATIO) * 100).toFixed(2)}vw)`;
  return (
    <section
      ref={frame}
      className={empty ? 'home-slider home-slider--empty' : 'home-slider'}
      aria-label={label}
      style={{ height }}
    >
      {failed && !loaded ? (
        <InlineRetry onRetry={onRetry} className="zv-inline-retry--fill" />
      ) : empty ? (
        // No band of nothing: one line says there are no highlights.
        <p className="home-slider__empty" role="status">
          {t('home_slider_empty')}
        </p>
      ) : loaded ? (
        <Carousel
          items={slides}
          onTap={onTap}
          itemLabel={(slide) => slide.extraText}
          labelLang="ar"
          viewportFraction={SLIDE_FRACTION}
          renderItem={renderSlide}
        />
      ) : (
        <PulsingCircle size={50} period={1000} />
      )}
    </section>
  );
});
