import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { close, notificationsOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from './navigation/navigator';
import type { Notifications } from '../model/Notifications';
import { ExitServices, usePageFrame } from '../services/ExitServices';
import { NotificationServices } from '../services/NotificationServices';
import { useContentScrollElement, usePagedList, useScrollEnd } from '../shared_compoent/paging';
import { EmptyState } from '../shared_compoent/empty_state/EmptyState';
import { DeleteAllBar } from './notifications/DeleteAllBar';
import { NotificationFooter } from './notifications/NotificationFooter';
import { NotificationRow } from './notifications/NotificationRow';
import { useRowWindow } from './notifications/useRowWindow';
import {
  DELETE_RED,
  getNotifications,
  NOTIFICATION_PAGE_STEP,
} from './notifications/notificationsInbox';
import './notifications/notifications.css';
import { onlineForAction } from '../shared_compoent/offline/connectivity';
import { LoadFailed } from '../shared_compoent/LoadFailed';
import { tKey } from '../main/tKey';
import type { TranslationKey } from '../main/tKey';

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
  const paging = usePagedList(getNotifications, NOTIFICATION_PAGE_STEP);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  const rows = useRowWindow(paging.items.length);
  // The next page is asked for only at the very end of the list, and never while a page is on
  // its way; rows already at hand are built first.
  useScrollEnd(
    scrollElement,
    () => {
      if (!rows.revealMore()) paging.loadNext();
    },
    paging.fillNext,
    `${paging.items.length}:${paging.loading}`,
  );

  const _pullRefresh = () => {
    rows.reset();
    paging.refresh();
  };

  const onRefresh = (event: RefresherCustomEvent) => {
    _pullRefresh();
    // The indicator ends as soon as the load has started; the footer shows the rest.
    void event.detail.complete();
  };

  /**
   * Asks first; only the confirmation's action sends the deletion. Whatever the back-end
   * answered, a completed request is reported as done and the list reloaded; a request that
   * raises shows nothing and reloads nothing. Offline, it says that deleting needs the network
   * and neither asks nor sends.
   */
  const confirmDeletion = (question: TranslationKey, send: () => Promise<unknown>) => {
    const deleteConfirmed = async () => {
      if (!(await onlineForAction(frame))) return;
      await send();
      void ExitServices.informationSnackBar(frame, 'delete_successfuly').catch(logLoadError);
      _pullRefresh();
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

  const _buildItems = () => (
    <>
      <ul className="inbox-list">
        {paging.items.slice(0, rows.shown).map((notification, index) => (
          <NotificationRow
            key={`${index}-${notification.id}`}
            notification={notification}
            eager={index < EAGER_ROWS}
            onDelete={DeleteNotification}
          />
        ))}
      </ul>
      {paging.items.length === 0 && paging.footer === 'noMore' ? (
        <EmptyState
          icon={notificationsOutline}
          title={t('inbox_empty_title')}
          hint={t('inbox_empty_hint')}
        />
      ) : (
        rows.allShown && <NotificationFooter state={paging.footer} onRetry={paging.retry} />
      )}
    </>
  );

  if (paging.failed && paging.items.length === 0) {
    return (
      <IonPage ref={frame.ref} data-screen="NotificationScreen">
        <LoadFailed
          messageKey={tKey('page_load_failed')}
          onRetry={paging.retry}
          onBack={() => navigator.back()}
        />
      </IonPage>
    );
  }

  return (
    <IonPage ref={frame.ref} data-screen="NotificationScreen">
      <IonContent ref={contentRef} className="inbox" data-count={paging.items.length}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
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
          {_buildItems()}
        </div>
      </IonContent>
      {paging.items.length > 0 && <DeleteAllBar onDeleteAll={DeleteAllNotification} />}
    </IonPage>
  );
}
