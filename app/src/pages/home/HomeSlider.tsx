import type { ImageSlider } from '../../model/ImageSlider';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { Carousel } from '../../shared_compoent/slider/Carousel';

interface HomeSliderProps {
  slides: readonly ImageSlider[];
  loaded: boolean;
  onTap: (slide: ImageSlider) => void;
  label: string;
}

/** Only the slide in focus asks for its picture at once; its neighbours load as they show. */
function Slide({ slide, focused }: { slide: ImageSlider; focused: boolean }) {
  return (
    <div className="home-slide">
      <NetworkPicture
        url={imageUrl(slide.image)}
        alt={slide.extraText ?? ''}
        fit="scale-down"
        eager={focused}
        className="home-slide__picture"
      />
      {slide.extraText !== undefined && slide.extraText !== '' && (
        <FadeIn delay={3} className="home-slide__caption">
          <span>{slide.extraText}</span>
        </FadeIn>
      )}
    </div>
  );
}

/** The home slider: the pulsing circle until the first answer, then the endless carousel. */
export function HomeSlider({ slides, loaded, onTap, label }: HomeSliderProps) {
  return (
    <section className="home-slider" aria-label={label}>
      {loaded ? (
        <Carousel
          items={slides}
          onTap={onTap}
          itemLabel={(slide) => slide.extraText}
          renderItem={(slide, focused) => <Slide slide={slide} focused={focused} />}
        />
      ) : (
        <PulsingCircle size={50} period={1000} />
      )}
    </section>
  );
}
