import { useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import { TRANSITION_MS } from './carouselTimeline';

/** How far (as a part of a slide's width) a swipe must go to change slides. */
const SWIPE_FRACTION = 0.15;
/** Movement below this is a tap, not a swipe. */
const TAP_SLOP_PX = 8;

interface DragOptions {
  frame: RefObject<HTMLDivElement | null>;
  /** The layer around the track that follows the finger. */
  layer: RefObject<HTMLDivElement | null>;
  track: RefObject<HTMLDivElement | null>;
  /** -1 right to left. */
  sign: number;
  reducedMotion: boolean;
  viewportFraction: number;
  /** Whether the track's motion is the browser's animation (its drawn place can be read). */
  animated: boolean;
  /** The slide in focus, where the drawn place cannot be read. */
  focus: () => number;
  /** A finger has started to drag. */
  onHold: () => void;
  /** The finger has let go: `target` is the track position (any whole number) to rest on. */
  onRelease: (target: number) => void;
}

/** The horizontal shift an element is drawn at now, its animations included. */
function drawnShift(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (typeof DOMMatrix === 'undefined' || transform === '' || transform === 'none') return 0;
  return new DOMMatrix(transform).m41;
}

/**
 * Swiping: the finger moves a layer around the track, written straight into its style (a
 * render per pointer move would rebuild every slide). On release the track jumps to the slide
 * to rest on and the layer takes up the difference, then settles back in one animation, so
 * the slides glide on from where the finger left them.
 */
export function useCarouselDrag({
  frame,
  layer,
  track,
  sign,
  reducedMotion,
  viewportFraction,
  animated,
  focus,
  onHold,
  onRelease,
}: DragOptions) {
  const drag = useRef<{ pointerId: number; startX: number; from: number; moved: boolean } | null>(
    null,
  );
  const settling = useRef<Animation | null>(null);
  const suppressClick = useRef(false);

  const place = (px: number) => {
    const element = layer.current;
    if (element === null) return;
    if (px === 0) element.style.removeProperty('transform');
    else element.style.setProperty('transform', `translateX(${px}px)`);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, from: 0, moved: false };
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
      // Caught while settling from the last swipe: the finger takes the layer where it is.
      if (settling.current !== null && layer.current !== null) {
        current.from = drawnShift(layer.current);
        settling.current.cancel();
        settling.current = null;
      }
      onHold();
    }
    place(current.from + dx);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    suppressClick.current = true;
    const dx = event.clientX - current.startX;
    const slideWidth = (frame.current?.clientWidth ?? 0) * viewportFraction;
    const element = track.current;
    // The track's place as drawn, in slides: between two of them while it moves.
    const width = element?.clientWidth ?? 0;
    const at =
      animated && element !== null && width > 0 ? (-sign * drawnShift(element)) / width : focus();
    let target = Math.round(at);
    // Dragging against the reading direction brings the next slide.
    if (Math.abs(dx) >= slideWidth * SWIPE_FRACTION) target += dx * sign < 0 ? 1 : -1;
    // The layer takes up what the track's jump to its new place moves.
    const left = current.from + dx + sign * (target - at) * width;
    onRelease(target);
    place(0);
    if (animated && layer.current !== null && left !== 0 && !reducedMotion) {
      settling.current = layer.current.animate(
        [{ transform: `translateX(${left}px)` }, { transform: 'translateX(0px)' }],
        { duration: TRANSITION_MS, easing: 'ease' },
      );
      const done = settling.current;
      done.onfinish = () => {
        if (settling.current === done) settling.current = null;
      };
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
    onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
    },
  };
}
