import { defineRecord, int, text } from './fields';
import { countResult, dataListResult, textResult } from './Result';

/** One message of the device's inbox; "image" is relative to the image base address. */
export const Notifications = defineRecord('Notifications', {
  id: int(),
  title: text(),
  body: text(),
  // The reply format reads "image" a second time after "date"; one check covers both.
  image: text(),
  date: text().unkept(),
  value: text().unkept(),
});
export type Notifications = ReturnType<typeof Notifications.fromJson>;

/** Keeps the list only: the inbox shows it whatever "isSuccess" says. */
export const NotificationResult = dataListResult('NotificationResult', Notifications);
export type NotificationResult = ReturnType<typeof NotificationResult.fromJson>;

/** "data" is the number of unread messages; an empty result has no count. */
export const NotificationCountResult = countResult('NotificationCountResult');
export type NotificationCountResult = ReturnType<typeof NotificationCountResult.fromJson>;

/** The answer to a deletion: "data" is a text, checked and not kept. */
export const NotificationUpdateResult = textResult('NotificationUpdateResult');
export type NotificationUpdateResult = ReturnType<typeof NotificationUpdateResult.fromJson>;
