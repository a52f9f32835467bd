import { platform } from '../platform';
import type { NotificationChannelSpec } from '../platform/notificationChannel';

export const highImportanceChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  vibration: true,
  lights: false,
};

/**
 * The push steps of start-up, each awaited. Firebase itself starts from the platform's own
 * configuration files (nothing is passed in code). A failure here must not keep the app from
 * starting: push messaging is an extra, browsing is the job.
 */
export async function preparePushMessaging(): Promise<void> {
  try {
    await platform.channels.create(highImportanceChannel);
  } catch (error) {
    console.warn('notification channel not created:', error);
  }
  try {
    await platform.push.setForegroundPresentationOptions();
  } catch (error) {
    console.warn('foreground presentation not set:', error);
  }
}
