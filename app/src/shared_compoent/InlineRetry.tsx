import { tKey, type TranslationKey } from '../utils/tKey';
import { useTranslation } from 'react-i18next';
import './InlineRetry.css';

export interface InlineRetryProps {
  /** The message's translation key; a section's own by default. */
  messageKey?: TranslationKey;
  /** Absent when trying again cannot help (an address the app refuses). */
  onRetry?: () => void;
  /** Light text on the dark VIP background. */
  tone?: 'dark' | 'light';
  className?: string;
}

/**
 * One part of a screen could not be loaded (a strip, a slider, the next page of a list): a
 * short line and a retry in its place, where a loading animation would otherwise turn for ever.
 * The rest of the screen stays as it is.
 */
export function InlineRetry({
  messageKey = tKey('section_load_failed'),
  onRetry,
  tone = 'dark',
  className,
}: InlineRetryProps) {
  const { t } = useTranslation();
  return (
    <div
      className={`zv-inline-retry zv-inline-retry--${tone}${className === undefined ? '' : ` ${className}`}`}
      data-load="failed"
    >
      <p className="zv-inline-retry__text">{t(messageKey)}</p>
      {onRetry !== undefined && (
        <button type="button" className="zv-inline-retry__button" onClick={onRetry}>
          {t('retry')}
        </button>
      )}
    </div>
  );
}
