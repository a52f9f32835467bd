import { IonIcon, IonPage } from '@ionic/react';
import { close, notificationsOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import type { Notifications } from '../model/Notifications';
import { ExitServices } from '../services/ExitServices';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { NotificationServices } from '../services/NotificationServices';
import { PagedListFrame, usePagedList } from '../shared_compoent/paging';
import { EmptyState } from '../shared_compoent/empty_state/EmptyState';
import { DeleteAllBar } from './notifications/DeleteAllBar';
import { NotificationRow } from './notifications/NotificationRow';
import {
  DELETE_RED,
  getNotifications,
  NOTIFICATION_PAGE_STEP,
} from './notifications/notificationsInbox';
import './notifications/notifications.css';
import { onlineForAction } from '../shared_compoent/offline/connectivity';
import { ColorConstants } from '../utils/ColorConstants';
import type { TranslationKey } from '../utils/tKey';
import type { WriteOutcome } from '../services/api/write';

/** Rows of the first screenful load their pictures at once; the rest wait until they near it. */
const EAGER_ROWS = 8;

/**
 * The device's inbox, page by page as the user scrolls, with a delete per message and a
 * delete-all, each behind a confirmation. Every deletion that completes empties the list and
 * loads it again from the first page, so the list always shows what the back-end still holds.
 */
export default function NotificationScreen() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  const paging = usePagedList(getNotifications, NOTIFICATION_PAGE_STEP);
  const _pullRefresh = paging.refresh;

  /**
   * Asks first; only the confirmation's action sends the deletion. A deletion the back-end took
   * is reported as done; one it refused says that nothing was deleted. Either way the list is
   * loaded again, so that it shows what the back-end still holds. A request that raises says
   * the same and keeps the list: a reload would fail as well. Offline, it says that deleting
   * needs the network and neither asks nor sends.
   */
  const confirmDeletion = (question: TranslationKey, send: () => Promise<WriteOutcome>) => {
    const deleteConfirmed = async () => {
      if (!(await onlineForAction(frame))) return;
      const outcome = await send().catch((error: unknown) => {
        logLoadError(error);
        return undefined;
      });
      const told = outcome === 'accepted' ? 'delete_successfuly' : 'delete_failed';
      void ExitServices.informationSnackBar(frame, told).catch(logLoadError);
      if (outcome !== undefined) _pullRefresh();
    };
    const ask = async () => {
      if (!(await onlineForAction(frame))) return;
      await ExitServices.confirmationSnackBar(frame, question, DELETE_RED, () => {
        void deleteConfirmed().catch(logLoadError);
      });
    };
    void ask().catch(logLoadError);
  };

  const DeleteNotification = (notification: Notifications) => {
    const { id } = notification;
    // A message the back-end sent without an id cannot be named in a deletion.
    if (id === undefined) return;
    confirmDeletion('delete_notification_confirm', () =>
      new NotificationServices().DeleteNotificationById(id),
    );
  };

  const DeleteAllNotification = () =>
    confirmDeletion('delete_all_notification_confirm', () =>
      new NotificationServices().DeleteNotificationByDeviceId(),
    );

  const header = (
    <div className="inbox-page">
      <div className="inbox-header">
        <h1 className="inbox-header__title">{t('notification')}</h1>
        <button
          type="button"
          className="inbox-header__close"
          aria-label={t('close')}
          onClick={() => navigator.back()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );

  // The page scrolls as a whole, the header above the rows; only the rows near
  // the screen are built, so a page of thousands of messages does not freeze it.
  return (
    <IonPage ref={pageRef} data-screen="NotificationScreen">
      <PagedListFrame
        paging={paging}
        className="inbox"
        header={header}
        label={t('notification')}
        onBack={() => navigator.back()}
        footer={{
          className: 'inbox-footer',
          color: ColorConstants.greenColor,
          noMoreText: t('no_more_notification'),
        }}
        empty={
          <EmptyState
            icon={notificationsOutline}
            title={t('inbox_empty_title')}
            hint={t('inbox_empty_hint')}
          />
        }
        renderItem={(index, notification) => (
          <NotificationRow
            notification={notification}
            eager={index < EAGER_ROWS}
            onDelete={DeleteNotification}
          />
        )}
      />
      {paging.items.length > 0 && <DeleteAllBar onDeleteAll={DeleteAllNotification} />}
    </IonPage>
  );
}
