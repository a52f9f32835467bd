import { memo } from 'react';
import { notificationsOutline } from 'ionicons/icons';
import { AppIcon } from '../../shared_compoent/icons/AppIcon';
import { useTranslation } from 'react-i18next';
import './home.css';

interface HomeHeaderProps {
  showBadge: boolean;
  unreadCount: number;
  onBell: () => void;
}

/** Past this the badge reads "99+": a count of any size must fit the little circle. */
export const BADGE_LIMIT = 99;

export function badgeText(count: number): string {
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}

/** The greeting, and the bell with the number of unread notifications. */
export const HomeHeader = memo(function HomeHeader({
  showBadge,
  unreadCount,
  onBell,
}: HomeHeaderProps) {
  const { t } = useTranslation();
  return (
    <div className="home-header">
      <h1 className="home-greeting">
        {t('welcome')} <span className="home-greeting__app">{t('app_name')}</span>
      </h1>
      <button
        type="button"
        className="home-bell"
        // The name carries the badge's number as shown, so what is read out is what is seen.
        aria-label={
          showBadge
            ? t('notification_unread', { count: unreadCount, shown: badgeText(unreadCount) })
            : t('notification')
        }
        onClick={onBell}
      >
        <AppIcon icon={notificationsOutline} />
        {showBadge && (
          <span className="home-bell__badge" data-testid="unread-badge">
            {badgeText(unreadCount)}
          </span>
        )}
      </button>
    </div>
  );
});
