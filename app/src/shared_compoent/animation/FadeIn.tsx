import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  FADE_IN_DURATION,
  FADE_IN_SHIFT,
  fadeInDelay,
  fadeInFrame,
  type FadeInFrame,
} from './fadeInTracks';

export interface FadeInProps {
  /** Delay factor: the entrance starts 300 × delay milliseconds after the child appears. */
  delay: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function frameStyle(frame: FadeInFrame): CSSProperties {
  return {
    opacity: frame.opacity,
    // A physical shift: the child comes from the right in both reading directions.
    transform: frame.translateX === 0 ? 'none' : `translateX(${frame.translateX}px)`,
  };
}

/** Browsers play these on the compositor; test environments have none. */
const canAnimate = () => typeof Element !== 'undefined' && 'animate' in Element.prototype;

/**
 * Plays the entrance as two animations the compositor runs alone, the fade at an even pace and
 * the shift eased out, each held at its start through the delay. The element's own style is its
 * end, so nothing is left to write once they finish.
 */
function animateIn(element: HTMLElement, delayMs: number): Animation[] {
  Object.assign(element.style, frameStyle(fadeInFrame(Infinity, delayMs)));
  const timing = { duration: FADE_IN_DURATION, delay: delayMs, fill: 'backwards' } as const;
  return [
    element.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: 'linear' }),
    element.animate([{ transform: `translateX(${FADE_IN_SHIFT}px)` }, { transform: 'none' }], {
      ...timing,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    }),
  ];
}

/**
 * Fades and slides its child in once, 500 ms long, after the delay. In a browser the compositor
 * plays it: a carousel's captions fade in at every turn, and frames written from script cost
 * the main thread a style pass, a paint and a layerize each, for as long as the entrance
 * lasts. Elsewhere the frames are written straight onto the element from animation frames, so
 * that the parent is not re-rendered and a controlled clock (fake timers) drives them.
 */
export function FadeIn({ delay, children, className, style }: FadeInProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);
  const delayMs = fadeInDelay(delay);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || done) return;
    if (canAnimate()) {
      const animations = animateIn(element, delayMs);
      return () => {
        for (const animation of animations) animation.cancel();
      };
    }
    const start = performance.now();
    let handle = 0;
    const step = (now: number) => {
      const frame = fadeInFrame(now - start, delayMs);
      Object.assign(element.style, frameStyle(frame));
      if (frame.opacity >= 1) {
        setDone(true);
        return;
      }
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
    // The entrance plays once: a later change of the delay does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initial = frameStyle(fadeInFrame(done ? Infinity : 0, delayMs));
  return (
    <div ref={ref} className={className} style={{ ...style, ...initial }}>
      {children}
    </div>
  );
}
