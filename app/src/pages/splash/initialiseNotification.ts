import { platform } from '../../platform';

/** The first run's two message handlers; they only log, and stay for the rest of the process. */
export async function initialiseNotification(): Promise<void> {
  await platform.push.onForegroundMessage(() => {
    console.log('Got a message whilst in the foreground!');
  });
  await platform.push.onNotificationOpened((data) => {
    console.log('onMessageOpenedApp data: ' + JSON.stringify(data));
  });
}
