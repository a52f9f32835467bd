import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { platform } from '../platform';
import type { PluginListenerHandle } from '@capacitor/core';
import { ExitServices } from '../services/ExitServices';
import { usePageFrame } from '../shared_compoent/page_frame/pageFrame';
import { UserServices } from '../services/UserServices';
import { noteForward } from '../navigation/lastNavigation';
import { debugPrint, logLoadError } from '../utils/logging';
import { pushAddress } from './pushAddress';

/** The address the routing page stands at until it has sent the user home. */
const START = '/';

/** Onboarding registers the first token; until it is done, nothing of this applies. */
const onboarded = () => Prefs.getBool(PrefKeys.firstUse);

/** A token the platform replaced is registered again, or the back-end would push to the old one. */
async function registerNewToken(token: string): Promise<void> {
  if (!onboarded()) return;
  debugPrint('token is : ', token);
  const outcome = await new UserServices().AddDeviceToken({ token });
  if (outcome === 'refused') logLoadError('the back-end refused the new push token');
}

/**
 * What push messages do on every run: a tap on a notification opens the record its data names
 * (else the inbox), a message arriving while the app is in front shows its title in a snack bar,
 * and a new token is registered. Sits at the app root beside the system links.
 */
export function PushNotifications() {
  const router = useIonRouter();
  const frame = usePageFrame();
  // The router's value changes with every navigation; the listeners below are set up once.
  const latest = useRef(router);
  const waiting = useRef<string | undefined>(undefined);
  useEffect(() => {
    latest.current = router;
  });

  // A tap that started the app arrives before the routing page has sent the user home: the
  // record opens on top of home once it is there, so that its back action leads home. Where the
  // app stands is the router's own record, as in the tap below: the address moves a turn
  // before it, and a tap in that turn was kept waiting for an address that had already moved.
  const here = router.routeInfo.pathname;
  useEffect(() => {
    const address = waiting.current;
    if (address === undefined || here === START) return;
    waiting.current = undefined;
    noteForward();
    latest.current.push(address, 'forward', 'push');
  }, [here]);

  useEffect(() => {
    const open = (address: string) => {
      if (!onboarded()) return;
      if (latest.current.routeInfo.pathname === START) {
        waiting.current = address;
        return;
      }
      noteForward();
      latest.current.push(address, 'forward', 'push');
    };
    const subscriptions = [
      platform.push.onNotificationOpened((message) => open(pushAddress(message.data))),
      platform.push.onForegroundMessage((message) => {
        if (message.title !== '') void ExitServices.textSnackBar(frame, message.title);
      }),
      platform.push.onTokenRefresh((token) => void registerNewToken(token).catch(logLoadError)),
    ];
    const handles: PluginListenerHandle[] = [];
    let gone = false;
    for (const subscription of subscriptions) {
      subscription
        .then((handle) => (gone ? void handle.remove() : handles.push(handle)))
        .catch(logLoadError);
    }
    return () => {
      gone = true;
      for (const handle of handles) void handle.remove();
    };
  }, [frame]);

  return null;
}
