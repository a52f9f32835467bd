import { usePageEvent } from '../../platform/pageLayer';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './Carousel.css';
import { readingDirection } from '../../locale/i18n';
import { useOnScreen } from '../animation/onScreen';
import { useReducedMotion } from '../animation/reducedMotion';
import { animationsClock, canAnimate, dateClock, type LoopClock } from './carouselClock';
import {
  arrivalOf,
  cycleTiming,
  focusAt,
  scaleAt,
  scaleKeyframes,
  slideAt,
  trackKeyframes,
  trackPositions,
  trackShift,
  untilNextArrival,
  type TimelineOptions,
} from './carouselTimeline';
import { useCarouselDrag } from './useCarouselDrag';

export interface CarouselProps<T> {
  items: readonly T[];
  /**
   * `first`: the slide in the middle when the carousel appears, whose picture is wanted first.
   * A slide is drawn once: the turns do not draw it again.
   */
  renderItem: (item: T, first: boolean) => ReactNode;
  onTap?: (item: T) => void;
  itemLabel?: (item: T) => string | undefined;
  /** The language of the items' own labels (record texts stay Arabic). */
  labelLang?: string;
  /** Time on each slide before moving on by itself. */
  intervalMs?: number;
  /** The slide in focus takes this part of the width; its neighbours show beside it. */
  viewportFraction?: number;
  /** The neighbours are drawn at this part of the size of the slide in focus (unset: full). */
  neighbourScale?: number;
  /**
   * Whether holding a slide stops the automatic play until it is let go (the home slider);
   * the sections carousel plays on under the finger.
   */
  pauseWhileDragged?: boolean;
  className?: string;
}

/** No turn is looked for sooner than this after the last. */
const MIN_WAIT_MS = 16;
/** How far behind the arrival the animations' time may be read, between frames. */
const CLOCK_LAG_MS = 100;

interface SlotProps<T> {
  slot: number;
  item: T;
  focused: boolean;
  label: string | undefined;
  lang: string | undefined;
  onTap: ((item: T) => void) | undefined;
  renderItem: (item: T, first: boolean) => ReactNode;
  /** The neighbour's scale where the browser does not animate it. */
  scale: number | undefined;
  attach: (slot: number, element: HTMLDivElement | null) => void;
}

function SlotView<T>({
  slot,
  item,
  focused,
  label,
  lang,
  onTap,
  renderItem,
  scale,
  attach,
}: SlotProps<T>) {
  // The focus moves at every turn; what the slide shows stays.
  const content = useMemo(() => renderItem(item, slot === 0), [renderItem, item, slot]);
  return (
    <div
      ref={(element) => attach(slot, element)}
      className="zv-carousel__slide"
      data-focused={focused}
      aria-hidden={!focused}
      role={onTap === undefined ? undefined : 'button'}
      aria-label={label}
      lang={lang}
      tabIndex={onTap !== undefined && focused ? 0 : -1}
      style={{
        insetInlineStart: `${slot * 100}%`,
        transform: scale === undefined || scale === 1 ? undefined : `scale(${scale})`,
      }}
      onClick={onTap === undefined ? undefined : () => onTap(item)}
      onKeyDown={(event) => {
        if (onTap !== undefined && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap(item);
        }
      }}
    >
      {content}
    </div>
  );
}

// A turn changes two slots; the others keep what they drew.
const Slot = memo(SlotView) as typeof SlotView;

/**
 * An endless carousel: it loops in both directions, plays by itself and can be swiped, even
 * with a single slide. Its slides lie once on a track that repeats the first and last ones
 * beyond the ends, and the whole loop (each rest, each move, the neighbours' scale) is one set
 * of endless animations that the compositor plays alone: a turn costs the main thread one
 * small update of which slide is in focus, for screen readers and the keyboard. The loop holds
 * still while the carousel is scrolled away, covered by another page or in a background app.
 */
export function Carousel<T>({
  items,
  renderItem,
  onTap,
  itemLabel,
  labelLang,
  intervalMs = 4000,
  viewportFraction = 0.6,
  neighbourScale,
  pauseWhileDragged = true,
  className,
}: CarouselProps<T>) {
  const { i18n } = useTranslation();
  // The next slide comes from the reading end: from the left in Arabic, the right in English.
  const sign = readingDirection() === 'rtl' ? -1 : 1;
  const reducedMotion = useReducedMotion();
  const count = items.length;
  const [animated] = useState(canAnimate);
  const [focus, setFocus] = useState(0);
  const [visible, setVisible] = useState(true);
  const [held, setHeld] = useState(false);
  /** Changes whenever the loop is moved by hand, so that the next turn is looked for anew. */
  const [seeked, setSeeked] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const slots = useRef(new Map<number, HTMLDivElement>());
  const clock = useRef<LoopClock | null>(null);
  const shown = count === 0 ? 0 : slideAt(focus, count);
  const focusNow = useRef(0);
  useEffect(() => {
    focusNow.current = shown;
  }, [shown]);

  usePageEvent('didEnter', () => setVisible(true));
  usePageEvent('willLeave', () => setVisible(false));
  const onScreen = useOnScreen(frame, count > 0);
  const playing = count > 0 && visible && onScreen && !held;

  const timeline: TimelineOptions = { count, intervalMs, reducedMotion };
  const timelineKey = `${count}/${intervalMs}/${reducedMotion}/${sign}/${neighbourScale}`;

  useEffect(() => {
    const options: TimelineOptions = { count, intervalMs, reducedMotion };
    const element = track.current;
    if (count === 0 || element === null) return;
    let loop: LoopClock;
    if (animated) {
      const timing = cycleTiming(options);
      const animations = [element.animate(trackKeyframes(options, sign), timing)];
      if (neighbourScale !== undefined)
        for (const [slot, slide] of slots.current)
          animations.push(slide.animate(scaleKeyframes(options, slot, neighbourScale), timing));
      loop = animationsClock(animations);
    } else loop = dateClock();
    loop.pause();
    loop.seek(arrivalOf(focusNow.current, options));
    clock.current = loop;
    return () => {
      loop.stop();
      clock.current = null;
    };
    // The key names every value the loop is built from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timelineKey, animated]);

  useEffect(() => {
    const loop = clock.current;
    if (loop === null) return;
    if (!playing) {
      loop.pause();
      return;
    }
    loop.play();
    let timer: ReturnType<typeof setTimeout>;
    const watch = (delay: number) => {
      timer = setTimeout(
        () => {
          // Read between frames, the animations' time may lag a little behind the arrival.
          const now = loop.time + CLOCK_LAG_MS;
          setFocus(focusAt(now, { count, intervalMs, reducedMotion }));
          watch(untilNextArrival(now, intervalMs) + CLOCK_LAG_MS);
        },
        Math.max(MIN_WAIT_MS, delay),
      );
    };
    watch(untilNextArrival(loop.time, intervalMs));
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing, timelineKey, seeked]);

  const dragHandlers = useCarouselDrag({
    frame,
    layer,
    track,
    sign,
    reducedMotion,
    viewportFraction,
    animated,
    focus: () => focusNow.current,
    onHold: () => {
      if (pauseWhileDragged) setHeld(true);
    },
    onRelease: (target) => {
      clock.current?.seek(arrivalOf(target, timeline));
      setFocus(slideAt(target, count));
      setHeld(false);
      setSeeked((n) => n + 1);
    },
  });

  const attach = useCallback((slot: number, element: HTMLDivElement | null) => {
    if (element === null) slots.current.delete(slot);
    else slots.current.set(slot, element);
  }, []);

  if (count === 0) return null;

  const widthPercent = viewportFraction * 100;
  return (
    <div
      ref={frame}
      className={`zv-carousel${className === undefined ? '' : ` ${className}`}`}
      role="group"
      aria-roledescription="carousel"
      {...dragHandlers}
    >
      <div ref={layer} className="zv-carousel__drag">
        <div
          ref={track}
          className="zv-carousel__track"
          style={{
            width: `${widthPercent}%`,
            insetInlineStart: `${(100 - widthPercent) / 2}%`,
            // Where nothing animates, the track simply stands at the slide in focus.
            transform: animated ? undefined : trackShift(shown, sign),
          }}
        >
          {trackPositions(count).map((slot) => {
            const item = items[slideAt(slot, count)] as T;
            const own = itemLabel?.(item);
            return (
              <Slot
                key={slot}
                slot={slot}
                item={item}
                focused={slot === shown}
                // A slide without a caption is still named after what a tap does.
                label={onTap === undefined ? own : own || i18n.t('open_slide')}
                lang={own ? labelLang : undefined}
                onTap={onTap}
                renderItem={renderItem}
                scale={
                  animated || neighbourScale === undefined
                    ? undefined
                    : scaleAt(slot - shown, neighbourScale)
                }
                attach={attach}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
