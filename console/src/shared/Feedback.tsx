/*
 * Turns the outcome of requests into translated notes for the screens. A failure caught by useLoad
 * reaches Failed, which gets its sentence from useFailureText. Roles mark errors as alerts and the
 * rest as status lines.
 */
import { useTranslation } from 'react-i18next';
import { ApiFailure } from '../services/consoleApi';

/** The translated sentence for a failed request; the back-end's reason where it gave one. */
export function useFailureText(): (error: unknown) => string {
  const { t } = useTranslation();
  return (error) => {
    // Has to come first: only an ApiFailure carries the kind that the next lines read.
    if (!(error instanceof ApiFailure)) return t('error.unexpected');
    if (error.kind === 'unreachable') return t('error.unreachable');
    if (error.kind === 'server') return t('error.server');
    if (error.kind === 'signed-out') return t('error.signedOut');
    if (error.kind === 'too-many') return t('error.tooMany', { seconds: error.retryAfter ?? 60 });
    // Only 'refused' gets this far; an empty message selects the sentence without a reason.
    return error.message ? t('error.refusedWith', { reason: error.message }) : t('error.refused');
  };
}

export function Failed({ error, retry }: { error: unknown; retry?: () => void }) {
  const { t } = useTranslation();
  const text = useFailureText();
  return (
    <div role="alert" className="note note-error">
      <p>{text(error)}</p>
      {retry && (
        <button type="button" onClick={retry}>
          {t('action.retry')}
        </button>
      )}
    </div>
  );
}

export function Loading() {
  const { t } = useTranslation();
  return (
    <p role="status" className="note">
      {t('state.loading')}
    </p>
  );
}

/** A short outcome line after a save or a send, read out by screen readers. */
export function Outcome({ text, kind }: { text: string; kind: 'done' | 'error' }) {
  // Empty text draws nothing, so a caller can keep this in place before there is an outcome.
  if (!text) return null;
  return (
    <p role={kind === 'error' ? 'alert' : 'status'} className={`note note-${kind}`}>
      {text}
    </p>
  );
}
