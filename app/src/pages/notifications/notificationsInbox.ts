import type { Notifications } from '../../model/Notifications';
import { NotificationServices } from '../../services/NotificationServices';
import { MATERIAL_RED } from '../../utils/ColorConstants';

/** The inbox belongs to the trip family's paging: its footer shows on multiples of 6. */
export const NOTIFICATION_PAGE_STEP = 6;

/** The red of the delete icons, the delete-all button and the confirmations' action. */
export const DELETE_RED = MATERIAL_RED;

/** `getNotifications`: one page of this device's inbox; the back-end decides the page size. */
export function getNotifications(pageIndex: number): Promise<readonly Notifications[]> {
  return new NotificationServices().GetNotification(pageIndex);
}
