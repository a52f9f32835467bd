import { useEffect, useMemo, useRef } from 'react';
import { useOnScreen } from '../../shared_compoent/animation/onScreen';

/** Time to type one character, and the pause on the full text before it starts again. */
export const TYPE_STEP_MS = 60;
export const TYPE_PAUSE_MS = 1000;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Writes its text character by character, holds it for a second and starts again, endlessly.
 * Screen readers get the whole text at once; the typing itself is hidden from them. A new
 * text needs a new element (a key), so that it starts from its first character. Each step
 * writes the line's text itself rather than rendering through React, and the typing holds
 * still while the line is off screen (scrolled away, or its page covered by another).
 */
export function TypewriterSubTitle({ text }: { text: string }) {
  const letters = useMemo(
    () => Array.from(graphemes.segment(text), (part) => part.segment),
    [text],
  );
  const line = useRef<HTMLParagraphElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const typed = useRef(0);
  const onScreen = useOnScreen(line);

  useEffect(() => {
    if (!onScreen) return;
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
  }, [letters, onScreen]);

  return (
    <p ref={line} className="home-subtitle">
      <span className="home-visually-hidden">{text}</span>
      <span ref={shown} aria-hidden="true" />
    </p>
  );
}
