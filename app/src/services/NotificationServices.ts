/*
 * Reads and deletes the notifications of this device. The count and the inbox use different read
 * helpers, while both deletions go through `sendWrite` and share one result type.
 */
import {
  NotificationCountResult,
  NotificationResult,
  NotificationUpdateResult,
} from '../model/Notifications';
import { DEVICE_ID, api } from './api/path';
import { homeStartPaths } from './api/startRequests';
import { getDataList, getEnvelope } from './api/request';
import { sendWrite } from './api/write';

export class NotificationServices {
  GetNumberOfNotification() {
    // The count is read through `getEnvelope`, not as a list.
    return getEnvelope({ path: homeStartPaths.unreadCount() }, NotificationCountResult);
  }

  /** The inbox shows the list whatever "isSuccess" says. */
  GetNotification(pageIndex: number) {
    return getDataList(
      { path: api`api/notification/get/deviceId/${DEVICE_ID}/pageIndex/${pageIndex}` },
      NotificationResult,
    );
  }

  // The back-end deletes on GET. Both deletions tell whether the back-end took them.
  DeleteNotificationById(notificationId: number) {
    return sendWrite(
      { path: api`api/notification/delete/id/${notificationId}/deviceId/${DEVICE_ID}` },
      NotificationUpdateResult,
    );
  }

  /**
   * Without an id in the path, the request covers the device's notifications as a whole, not a
   * single one.
   */
  DeleteNotificationByDeviceId() {
    return sendWrite(
      { path: api`api/notification/delete/deviceId/${DEVICE_ID}` },
      NotificationUpdateResult,
    );
  }
}
