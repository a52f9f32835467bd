import { useEffect, useRef, useState } from 'react';
import { ExitServices, type PageFrameKey } from '../../services/ExitServices';
import { tKey } from '../../utils/tKey';
import { platform } from '../../platform';
import { offlineNotice } from '../../services/api/offlineNoticeState';
import { tryAgain } from '../../services/api/tryAgain';
import { logLoadError } from '../../utils/logging';

/** Follows the device's connection while mounted. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    // A change that arrives before the first answer is newer than that answer.
    let changed = false;
    let stop: (() => void) | undefined;
    platform.network
      .isOnline()
      .then((now) => live && !changed && setOnline(now))
      .catch(logLoadError);
    platform.network
      .onChange((now) => {
        changed = true;
        if (live) setOnline(now);
      })
      .then((remove) => {
        if (live) stop = remove;
        else remove();
      })
      .catch(logLoadError);
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return online;
}

/**
 * Runs `refresh` when the back-end may serve again: after the wait a busy back-end asked for,
 * or when the user asks from the offline notice.
 */
export function useOnTryAgain(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => tryAgain.subscribe(() => latest.current()), []);
}

/**
 * Runs `refresh` each time the connection comes back after a cut, and when the back-end may
 * serve again (`useOnTryAgain`), so that a screen that showed saved replies or a refusal loads
 * live ones in place.
 */
export function useOnReconnect(refresh: () => void): void {
  const online = useOnline();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useOnTryAgain(() => latest.current());
  const wasOffline = useRef(false);
  useEffect(() => {
    if (!online) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      latest.current();
    }
  }, [online]);
}

/**
 * For actions that change something on the back-end (the heart, recommend, deleting messages):
 * offline, or while saved replies stand in for live ones because nothing gets through, says on
 * the frame that the action needs the network and answers false, so that the caller changes
 * nothing.
 */
export async function onlineForAction(frame: PageFrameKey): Promise<boolean> {
  if (offlineNotice.current() === undefined && (await platform.network.isOnline())) return true;
  await ExitServices.informationSnackBar(frame, tKey('needs_network'));
  return false;
}
