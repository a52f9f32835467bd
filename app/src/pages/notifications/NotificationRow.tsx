import { IonIcon } from '@ionic/react';
import { notifications, trash } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Notifications } from '../../model/Notifications';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { recordText } from '../../shared_compoent/recordText';
import { textStart } from '../../shared_compoent/long_text/textStart';

const INBOX_BODY_CHARS = 300;
import './notifications.css';

export interface NotificationRowProps {
  notification: Notifications;
  /** Rows of the first screenful load their pictures at once. */
  eager: boolean;
  onDelete: (notification: Notifications) => void;
}

/**
 * One message of the inbox: its picture, its title over its text, and the delete icon. The row
 * itself has no tap action; the inbox only shows and deletes. Each title is a heading under the
 * inbox's own, so a screen reader can go from message to message.
 */
export function NotificationRow({ notification, eager, onDelete }: NotificationRowProps) {
  const { t } = useTranslation();
  return (
    <div className="inbox-row" data-id={notification.id}>
      <div className="inbox-row__main">
        <NetworkPicture
          url={imageUrl(notification.image)}
          fit="scale-down"
          eager={eager}
          errorIcon={notifications}
          className="inbox-row__picture"
        />
        <div className="inbox-row__texts">
          <h2 className="inbox-row__title" {...recordText}>
            {notification.title}
          </h2>
          <p className="inbox-row__body" {...recordText}>
            {/* Two lines show; a body of megabytes is not laid out to show them. */}
            {textStart(notification.body ?? '', INBOX_BODY_CHARS)}
          </p>
        </div>
        <button
          type="button"
          className="inbox-row__delete"
          aria-label={t('delete_notification')}
          disabled={notification.id === undefined}
          onClick={() => onDelete(notification)}
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      </div>
      <hr className="inbox-row__divider" />
    </div>
  );
}
