import { useEffect, useId, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';

interface UpdateDialogProps {
  onClose: () => void;
  /** Opens the store page; the dialog closes only when it has. */
  onUpdate: () => Promise<void>;
}

/**
 * The new-version dialog over the home screen. Tapping outside it or "exit" closes it;
 * "update" opens the store and then closes it, and stays open when the store cannot be opened.
 */
export function UpdateDialog({ onClose, onUpdate }: UpdateDialogProps) {
  const { t, i18n } = useTranslation();
  const titleId = useId();
  const bodyId = useId();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const update = async () => {
    setBusy(true);
    try {
      await onUpdate();
      onClose();
    } catch (error) {
      logLoadError(error);
    } finally {
      setBusy(false);
    }
  };

  // Pages slide with transforms, which would trap a fixed box; the dialog lives on the body.
  return createPortal(
    <div className="home-dialog__backdrop" dir={i18n.dir()} onClick={onClose}>
      <div
        className="home-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="home-dialog__title">
          {t('new_version_title')}
        </h2>
        <p id={bodyId} className="home-dialog__body">
          {t('new_version_body')}
        </p>
        <div className="home-dialog__actions">
          <button type="button" className="home-dialog__exit" onClick={onClose}>
            {t('exit')}
          </button>
          <button
            type="button"
            className="home-dialog__update"
            disabled={busy}
            onClick={() => void update()}
          >
            {t('update')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
