import { usePageEvent } from '../../platform/pageLayer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readingDirection } from '../../locale/i18n';
import { useOnScreen } from '../animation/onScreen';
import './AutoCarousel.css';

export interface AutoCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Time on each slide before moving on by itself. */
  intervalMs?: number;
  className?: string;
  label?: string;
  /** The language of `label` when it is a record's text. */
  labelLang?: string;
  /**
   * The scale of a slide one whole slide away from the middle; while the row slides, each
   * slide is drawn between this and full size by its distance from the middle. Unset: no
   * scaling.
   */
  neighbourScale?: number;
}

/**
 * A swipeable row of slides, one at a time, that moves on by itself and starts again after the
 * last, with one dot per slide. Native scroll snapping does the swiping; the timer pauses while
 * the page is covered (Ionic keeps it mounted), scrolled away or in the background, and after a swipe it waits a full interval.
 */
export function AutoCarousel<T>({
  items,
  renderItem,
  intervalMs = 5000,
  className,
  label,
  labelLang,
  neighbourScale,
}: AutoCarouselProps<T>) {
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  /** The row's scroll offset in slides, fractional while it slides. */
  const [offset, setOffset] = useState(0);
  const [visible, setVisible] = useState(true);
  const [touched, setTouched] = useState(0);
  usePageEvent('didEnter', () => setVisible(true));
  usePageEvent('willLeave', () => setVisible(false));

  const count = items.length;
  // Scrolled away or in the background, it holds its slide.
  const onScreen = useOnScreen(track, count > 0);
  useEffect(() => {
    if (count < 2 || !visible || !onScreen) return;
    const timer = setInterval(() => {
      const element = track.current;
      if (element === null || element.clientWidth === 0) return;
      const slide = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
      const next = (slide + 1) % count;
      // Right to left, the row scrolls towards negative offsets.
      const sign = readingDirection() === 'rtl' ? -1 : 1;
      element.scrollTo({ left: sign * next * element.clientWidth, behavior: 'smooth' });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, visible, onScreen, intervalMs, touched]);

  if (count === 0) return null;

  const onScroll = () => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const at = Math.abs(element.scrollLeft) / element.clientWidth;
    setOffset(at);
    setCurrent(Math.min(count - 1, Math.round(at)));
  };

  const scaleOf = (index: number): string | undefined => {
    if (neighbourScale === undefined) return undefined;
    const distance = Math.min(1, Math.abs(index - offset));
    return `scale(${neighbourScale + (1 - neighbourScale) * (1 - distance)})`;
  };

  return (
    <div
      className={`zv-auto-carousel ${className ?? ''}`}
      role={label === undefined ? 'group' : 'region'}
      aria-roledescription="carousel"
      aria-label={label}
      lang={labelLang}
    >
      {/* It scrolls sideways, so the keyboard can reach it and scroll it with the arrows. */}
      <div
        ref={track}
        tabIndex={0}
        className="zv-auto-carousel__track"
        onScroll={onScroll}
        onPointerDown={() => setTouched((n) => n + 1)}
      >
        {items.map((item, index) => (
          <div
            className="zv-auto-carousel__slide"
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${count}`}
            aria-hidden={index !== current}
            style={{ transform: scaleOf(index) }}
          >
            {renderItem(item, index)}
          </div>
        ))}
      </div>
      <div className="zv-auto-carousel__dots" aria-hidden="true">
        {items.map((_, index) => (
          <span key={index} className="zv-auto-carousel__dot" data-active={index === current} />
        ))}
      </div>
    </div>
  );
}
