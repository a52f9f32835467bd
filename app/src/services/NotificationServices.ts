import {
  NotificationCountResult,
  NotificationResult,
  NotificationUpdateResult,
} from '../model/Notifications';
import { DEVICE_ID, api } from './api/path';
import { homeStartPaths } from './api/startRequests';
import { getEnvelope } from './api/request';

export class NotificationServices {
  GetNumberOfNotification() {
    return getEnvelope({ path: homeStartPaths.unreadCount() }, NotificationCountResult);
  }

  /** The inbox shows the list whatever "isSuccess" says. */
  async GetNotification(pageIndex: number) {
    const result = await getEnvelope(
      { path: api`api/notification/get/deviceId/${DEVICE_ID}/pageIndex/${pageIndex}` },
      NotificationResult,
    );
    return result.data;
  }

  // The back-end deletes on GET.
  DeleteNotificationById(notificationId: number) {
    return getEnvelope(
      { path: api`api/notification/delete/id/${notificationId}/deviceId/${DEVICE_ID}` },
      NotificationUpdateResult,
    );
  }

  DeleteNotificationByDeviceId() {
    return getEnvelope(
      { path: api`api/notification/delete/deviceId/${DEVICE_ID}` },
      NotificationUpdateResult,
    );
  }
}
