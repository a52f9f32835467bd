import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readingDirection } from '../../locale/i18n';
import { Sheet } from '../../shared_compoent/sheet/Sheet';
import { logLoadError } from '../../utils/logging';

interface UpdateDialogProps {
  onClose: () => void;
  /** Opens the store page; the dialog closes only when it has. */
  onUpdate: () => Promise<void>;
}

/**
 * The new-version dialog over the home screen. Tapping outside it, "exit", Escape or the back
 * action close it; "update" opens the store and then closes it, and stays open when the store
 * cannot be opened.
 */
export function UpdateDialog({ onClose, onUpdate }: UpdateDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const bodyId = useId();
  const [busy, setBusy] = useState(false);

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

  return (
    <Sheet
      open
      onClose={onClose}
      placement="center"
      inBody
      dir={readingDirection()}
      className="home-dialog"
      labelledBy={titleId}
      describedBy={bodyId}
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
    </Sheet>
  );
}
