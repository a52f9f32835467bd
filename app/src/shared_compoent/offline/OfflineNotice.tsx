import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { offlineNotice, tryAgain } from '../../services/api/offlineStore';
import { useOnReconnect } from './connectivity';
import './offlineNotice.css';

/** The notice's height, which the screens' stack leaves free at the top (see offlineNotice.css). */
const HEIGHT_PROPERTY = '--zv-offline-notice-height';

/**
 * A strip at the top of the app while saved replies stand in for live ones: no network, or
 * nothing gets through, or the back-end refuses. It names the time the oldest of them was
 * saved and offers to ask the back-end again now. The screens move down by its height, so it
 * covers none of them.
 */
export function OfflineNotice() {
  const { t, i18n } = useTranslation();
  const notice = useSyncExternalStore(offlineNotice.subscribe, offlineNotice.current);
  const strip = useRef<HTMLDivElement>(null);
  // Back online, the screens load again: what they show is live from then on.
  useOnReconnect(() => offlineNotice.clear());
  const shown = notice !== undefined;
  useLayoutEffect(() => {
    const element = strip.current;
    const root = document.documentElement;
    if (!shown || element === null) return undefined;
    const place = () => root.style.setProperty(HEIGHT_PROPERTY, `${element.offsetHeight}px`);
    place();
    root.classList.add('zv-offline');
    // A language switch or a turned phone can fold the strip onto two lines or back.
    const watcher = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    watcher?.observe(element);
    return () => {
      watcher?.disconnect();
      root.style.removeProperty(HEIGHT_PROPERTY);
      root.classList.remove('zv-offline');
    };
  }, [shown]);
  if (notice === undefined) return null;
  const saved = new Date(notice.savedAt);
  const sameDay = saved.toDateString() === new Date().toDateString();
  const time = new Intl.DateTimeFormat(i18n.language, {
    ...(sameDay ? {} : { dateStyle: 'medium' }),
    timeStyle: 'short',
  }).format(saved);
  return (
    <div ref={strip} className="zv-offline-notice" role="status">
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
