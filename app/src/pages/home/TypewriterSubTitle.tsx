import { useEffect, useMemo, useState } from 'react';

/** Time to type one character, and the pause on the full text before it starts again. */
export const TYPE_STEP_MS = 60;
export const TYPE_PAUSE_MS = 1000;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Writes its text character by character, holds it for a second and starts again, endlessly.
 * Screen readers get the whole text at once; the typing itself is hidden from them. A new
 * text needs a new element (a key), so that it starts from its first character.
 */
export function TypewriterSubTitle({ text }: { text: string }) {
  const letters = useMemo(
    () => Array.from(graphemes.segment(text), (part) => part.segment),
    [text],
  );
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    const complete = typed >= letters.length;
    const timer = setTimeout(
      () => setTyped(complete ? 0 : typed + 1),
      complete ? TYPE_PAUSE_MS : TYPE_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [typed, letters]);

  return (
    <p className="home-subtitle">
      <span className="home-visually-hidden">{text}</span>
      <span aria-hidden="true">{letters.slice(0, typed).join('')}</span>
    </p>
  );
}
