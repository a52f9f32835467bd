import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { recordText } from '../recordText';
import { textStart } from './textStart';
import './longText.css';

/** What a long text shows at first, in characters: a few lines of a phone's width. */
export const LONG_TEXT_FIRST = 600;
/** What each "read more" adds: enough to read on, never a whole text of megabytes at once. */
export const LONG_TEXT_STEP = 20_000;

export interface LongTextProps {
  text: string | undefined;
  /** The paragraph's own class (its look, and the handle its tests look for). */
  className?: string;
  first?: number;
}

/**
 * A record's text drawn from its start, with "read more" to go on and "show less" to fold it
 * again. A description of megabytes drawn whole froze the page for minutes; this draws at most
 * what the reader asked for.
 */
export function LongText({ text = '', className, first = LONG_TEXT_FIRST }: LongTextProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(first);
  const cut = textStart(text, shown);
  const more = cut.length < text.length;
  return (
    <>
      <p className={className} {...recordText}>
        {more ? `${cut}…` : text}
      </p>
      {(more || shown > first) && (
        <div className="zv-long-text__actions">
          {more && (
            <button
              type="button"
              className="zv-long-text__button"
              onClick={() => setShown((count) => count + LONG_TEXT_STEP)}
            >
              {t('read_more')}
            </button>
          )}
          {shown > first && (
            <button type="button" className="zv-long-text__button" onClick={() => setShown(first)}>
              {t('read_less')}
            </button>
          )}
        </div>
      )}
    </>
  );
}
