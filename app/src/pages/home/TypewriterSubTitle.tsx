import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useOnScreen } from '../../shared_compoent/animation/onScreen';
import { useReducedMotion } from '../../shared_compoent/animation/reducedMotion';
import { readingDirection } from '../../locale/i18n';
import { afterNextPaint } from './afterPaint';
import './home.css';

/** Time to type one character, and the pause on the full text before it starts again. */
export const TYPE_STEP_MS = 60;
export const TYPE_PAUSE_MS = 1000;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Browsers run these animations on the compositor; test environments have none. */
const canAnimate = () => typeof Element !== 'undefined' && 'animate' in Element.prototype;

/**
 * Runs `task` each time the text's laid-out width changes: at its first layout, and when a web
 * font arrives and the letters take their own widths. A ResizeObserver reports just after the
 * browser's own layout of a frame, so the letters measured then are read from that layout
 * instead of making the browser lay the whole page out once more, as a measurement while the
 * page is still being built or changed does. Without one, measured after the next frame.
 */
function whenLaidOut(text: HTMLElement, task: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    let cancel = afterNextPaint(task);
    const remeasure = () => {
      cancel();
      cancel = afterNextPaint(task);
    };
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', remeasure);
    return () => {
      cancel();
      fonts?.removeEventListener('loadingdone', remeasure);
    };
  }
  let width: number | undefined;
  const observer = new ResizeObserver((entries) => {
    const now = entries.at(-1)?.contentRect.width;
    if (now === undefined || now === width) return;
    width = now;
    task();
  });
  observer.observe(text);
  return () => observer.disconnect();
}

/**
 * Writes its text character by character, holds it for a second and starts again, endlessly.
 * Screen readers get the whole text at once; the typing itself is hidden from them. A new
 * text needs a new element (a key), so that it starts from its first character.
 *
 * Writing a letter into the page costs a whole new frame of the screen on the main thread,
 * sixteen times a second. So the browser gets the whole text once, inside a window that
 * slides open one letter at a time while the text slides the other way and so stands still:
 * two transform animations that the compositor plays alone. The letters' widths are measured
 * once the line is laid out, and again when a web font changes them. Without animations the
 * letters are written one by one. Either way the typing holds still while the line is off screen
 * or the app is in the background. Someone who has asked the system for less motion gets the
 * text standing still.
 */
export const TypewriterSubTitle = memo(function TypewriterSubTitle({ text }: { text: string }) {
  const letters = useMemo(
    () => Array.from(graphemes.segment(text), (part) => part.segment),
    [text],
  );
  const line = useRef<HTMLParagraphElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const sliding = useRef<HTMLSpanElement>(null);
  const animations = useRef<Animation[]>([]);
  const typed = useRef(0);
  const onScreen = useOnScreen(line);
  const still = useReducedMotion();
  const [canRun] = useState(canAnimate);
  const animated = canRun && !still;
  // Until its letters are measured the line stays blank, as the typing starts blank.
  const [measured, setMeasured] = useState(false);

  useEffect(() => {
    const frame = shown.current;
    const inner = sliding.current;
    const textNode = inner?.firstChild;
    if (!animated || line.current === null || frame === null || !inner || !textNode) return;
    const start = () => {
      for (const animation of animations.current) animation.cancel();
      const rtl = readingDirection() === 'rtl';
      const full = inner.getBoundingClientRect().width;
      const range = document.createRange();
      const widths = [0];
      let end = 0;
      for (const letter of letters) {
        end += letter.length;
        range.setStart(textNode, 0);
        range.setEnd(textNode, end);
        widths.push(range.getBoundingClientRect().width);
      }
      // The window's shift that leaves the first k letters in view, from the reading start.
      const shift = (k: number) => (rtl ? full - (widths[k] ?? full) : (widths[k] ?? full) - full);
      const total = letters.length * TYPE_STEP_MS + TYPE_PAUSE_MS;
      const keyframes = (sign: number): Keyframe[] => [
        ...widths.map((_, k) => ({
          offset: (k * TYPE_STEP_MS) / total,
          transform: `translateX(${sign * shift(k)}px)`,
          easing: 'step-end',
        })),
        { offset: 1, transform: `translateX(${sign * shift(letters.length)}px)` },
      ];
      const timing = { duration: total, iterations: Infinity };
      animations.current = [
        frame.animate(keyframes(1), timing),
        inner.animate(keyframes(-1), timing),
      ];
      setMeasured(true);
    };
    const stop = whenLaidOut(inner, start);
    return () => {
      stop();
      for (const animation of animations.current) animation.cancel();
      animations.current = [];
    };
  }, [animated, letters]);

  useEffect(() => {
    if (animated) {
      for (const animation of animations.current) {
        if (onScreen) animation.play();
        else animation.pause();
      }
      return;
    }
    if (!onScreen || still) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const complete = typed.current >= letters.length;
      timer = setTimeout(
        () => {
          typed.current = complete ? 0 : typed.current + 1;
          if (shown.current !== null)
            shown.current.textContent = letters.slice(0, typed.current).join('');
          next();
        },
        complete ? TYPE_PAUSE_MS : TYPE_STEP_MS,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [animated, still, letters, onScreen]);

  if (still)
    return (
      <p ref={line} className="home-subtitle">
        {text}
      </p>
    );
  return (
    <p ref={line} className="home-subtitle">
      <span className="home-visually-hidden">{text}</span>
      {animated ? (
        <span
          ref={shown}
          className={`home-subtitle__window${measured ? '' : ' home-subtitle__window--waiting'}`}
          aria-hidden="true"
        >
          <span ref={sliding} className="home-subtitle__text">
            {text}
          </span>
        </span>
      ) : (
        <span ref={shown} aria-hidden="true" />
      )}
    </p>
  );
});
