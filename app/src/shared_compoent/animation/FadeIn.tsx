import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fadeInDelay, fadeInFrame, type FadeInFrame } from './fadeInTracks';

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

/**
 * Fades and slides its child in once, 500 ms long, after the delay. The frames are written
 * straight onto the element from animation frames, so that the parent is not re-rendered and
 * a controlled clock (fake timers, a browser clock) drives the animation.
 */
export function FadeIn({ delay, children, className, style }: FadeInProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);
  const delayMs = fadeInDelay(delay);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || done) return;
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
