import { platform } from '../../platform';
import { debugPrint } from '../../utils/logging';

/**
 * The first run's two message handlers, which print in development builds and stay for the
 * rest of the process. What a message does for the user (the snack bar, a tap opening its
 * record) is the app root's, on every run.
 */
export async function initialiseNotification(): Promise<void> {
  await platform.push.onForegroundMessage(() => {
    debugPrint('Got a message whilst in the foreground!');
  });
  await platform.push.onNotificationOpened((message) => {
    debugPrint('onMessageOpenedApp data: ' + JSON.stringify(message.data));
  });
}
