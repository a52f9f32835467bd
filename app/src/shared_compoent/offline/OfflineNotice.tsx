import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { offlineNotice, tryAgain } from '../../services/api/offlineStore';
import { useOnReconnect } from './connectivity';
import './offlineNotice.css';

/**
 * A small notice over every screen while saved replies stand in for live ones: no network, or
 * nothing gets through, or the back-end refuses. It names the time the oldest of them was
 * saved, and offers to ask the back-end again now.
 */
export function OfflineNotice() {
  const { t, i18n } = useTranslation();
  const notice = useSyncExternalStore(offlineNotice.subscribe, offlineNotice.current);
  // Back online, the screens load again: what they show is live from then on.
  useOnReconnect(() => offlineNotice.clear());
  if (notice === undefined) return null;
  const saved = new Date(notice.savedAt);
  const sameDay = saved.toDateString() === new Date().toDateString();
  const time = new Intl.DateTimeFormat(i18n.language, {
    ...(sameDay ? {} : { dateStyle: 'medium' }),
    timeStyle: 'short',
  }).format(saved);
  return (
    <div className="zv-offline-notice" role="status">
      <span className="zv-offline-notice__text">{t('offline_showing_saved')}</span>
      <span className="zv-offline-notice__time">
        <time dateTime={saved.toISOString()}>{t('offline_saved_at', { time })}</time>
      </span>
      <button type="button" className="zv-offline-notice__retry" onClick={() => tryAgain.now()}>
        {t('offline_try_again')}
      </button>
    </div>
  );
}
