import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';
import type { PageFrameKey } from '../../services/ExitServices';
import { shareRecord, type SharedRecord } from './shareRecord';

/** A round share button for a record's header; its look comes from the screen's class. */
export function ShareButton({
  frame,
  record,
  className,
  slot,
}: {
  frame: PageFrameKey;
  record: SharedRecord;
  className: string;
  /** "fixed" keeps it in place over a scrolling page. */
  slot?: string;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={className}
      slot={slot}
      aria-label={t('share')}
      onClick={() => void shareRecord(frame, record).catch(logLoadError)}
    >
      <IonIcon icon={shareSocialOutline} aria-hidden="true" />
    </button>
  );
}
