import { usePageEvent } from '../../platform/pageLayer';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './Carousel.css';
import { readingDirection } from '../../locale/i18n';
import { useOnScreen } from '../animation/onScreen';

export interface CarouselProps<T> {
  items: readonly T[];
  /** `focused`: the slide in the middle, the one whose picture is wanted first. */
  renderItem: (item: T, focused: boolean) => ReactNode;
  onTap?: (item: T) => void;
  itemLabel?: (item: T) => string | undefined;
  /** The language of the items' own labels (record texts stay Arabic). */
  labelLang?: string;
  /** Time on each slide before moving on by itself. */
  intervalMs?: number;
  /** The slide in focus takes this part of the width; its neighbours show beside it. */
  viewportFraction?: number;
  /**
   * Whether holding a slide stops the automatic play until it is let go (the home slider);
   * the sections carousel plays on under the finger.
   */
  pauseWhileDragged?: boolean;
  className?: string;
}

/** Slots kept around the slide in focus: two on each side, the outer ones just off screen. */
const SLOTS = [-2, -1, 0, 1, 2] as const;
/** How far (as a part of a slide's width) a swipe must go to change slides. */
const SWIPE_FRACTION = 0.15;
/** Movement below this is a tap, not a swipe. */
const TAP_SLOP_PX = 8;

function modulo(value: number, size: number): number {
  return ((value % size) + size) % size;
}

/**
 * An endless carousel: it loops in both directions, plays by itself and can be swiped, even
 * with a single slide. Slides sit on an unbounded position line; each slot is keyed by its
 * position, so moving on slides the same elements along instead of rebuilding them, and the
 * element entering at the far end appears off screen.
 */
export function Carousel<T>({
  items,
  renderItem,
  onTap,
  itemLabel,
  labelLang,
  intervalMs = 4000,
  viewportFraction = 0.6,
  pauseWhileDragged = true,
  className,
}: CarouselProps<T>) {
  const { i18n } = useTranslation();
  // The next slide comes from the reading end: from the left in Arabic, the right in English.
  const sign = readingDirection() === 'rtl' ? -1 : 1;
  const [position, setPosition] = useState(0);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const [visible, setVisible] = useState(true);
  const [timerEpoch, setTimerEpoch] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  usePageEvent('didEnter', () => setVisible(true));
  usePageEvent('willLeave', () => setVisible(false));

  const count = items.length;
  const dragging = dragPx !== null;
  const paused = dragging && pauseWhileDragged;
  // Scrolled away or in the background, it holds its slide: a turn nobody sees costs a render.
  const onScreen = useOnScreen(frame, count > 0);

  useEffect(() => {
    if (count === 0 || !visible || !onScreen || paused) return;
    const timer = setInterval(() => setPosition((p) => p + 1), intervalMs);
    return () => clearInterval(timer);
  }, [count, visible, onScreen, paused, intervalMs, timerEpoch]);

  if (count === 0) return null;

  const slideWidth = () => (frame.current?.clientWidth ?? 0) * viewportFraction;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    if (!current.moved) {
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragPx(dx);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    suppressClick.current = true;
    const dx = event.clientX - current.startX;
    if (Math.abs(dx) >= slideWidth() * SWIPE_FRACTION) {
      // Dragging against the reading direction brings the next slide.
      setPosition((p) => p + (dx * sign < 0 ? 1 : -1));
    }
    setDragPx(null);
    setTimerEpoch((epoch) => epoch + 1);
  };

  const widthPercent = viewportFraction * 100;
  return (
    <div
      ref={frame}
      className={`zv-carousel${className === undefined ? '' : ` ${className}`}`}
      role="group"
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
      {SLOTS.map((offset) => {
        const slot = position + offset;
        // An index modulo the items' count is always one of them.
        const item = items[modulo(slot, count)] as T;
        const shift = `calc(${offset * sign * 100}% + ${dragPx ?? 0}px)`;
        return (
          <div
            key={slot}
            className="zv-carousel__slide"
            data-focused={offset === 0}
            aria-hidden={offset !== 0}
            role={onTap === undefined ? undefined : 'button'}
            // A slide without a caption is still named after what a tap does.
            aria-label={
              onTap === undefined ? itemLabel?.(item) : itemLabel?.(item) || i18n.t('open_slide')
            }
            lang={itemLabel?.(item) ? labelLang : undefined}
            tabIndex={onTap !== undefined && offset === 0 ? 0 : -1}
            style={{
              width: `${widthPercent}%`,
              insetInlineStart: `${(100 - widthPercent) / 2}%`,
              transform: `translateX(${shift})`,
              transition: dragging ? 'none' : undefined,
            }}
            onClick={onTap === undefined ? undefined : () => onTap(item)}
            onKeyDown={(event) => {
              if (onTap !== undefined && (event.key === 'Enter' || event.key === ' ')) {
                event.preventDefault();
                onTap(item);
              }
            }}
          >
            {renderItem(item, offset === 0)}
          </div>
        );
      })}
    </div>
  );
}
