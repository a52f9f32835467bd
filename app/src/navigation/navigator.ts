import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useMemo } from 'react';
import { dialogTransition } from './dialogTransition';
import { handOver, type HandedRecords, type HandedScreen } from './handOver';
import { screenAddress, screenAt } from './address';
import { noteForward } from './lastNavigation';
import { noteOwnHistoryMove } from '../platform/backAction';
import type { ArgsOf, OpenArgs, ScreenName } from './screenArgs';
import { screenPaths } from './screenPaths';
import { isTabScreen, type TabScreen } from './bottomBarTargets';

export type { TabScreen };

export interface ScreenNavigator {
  /** Pushes the screen, built for these arguments, on top of the current one. */
  open: <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => void;
  /**
   * The same without a transition: the app's first screen, opened from the invisible routing
   * page, where sliding in would only hold the first drawing back.
   */
  show: <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => void;
  /** Pushes the screen and hands it the record that the caller already holds. */
  openWith: <N extends HandedScreen>(name: N, args: ArgsOf<N>, record: HandedRecords[N]) => void;
  /** The same, rising from the bottom like a full-screen dialog. */
  openDialog: <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => void;
  /** Replaces the current screen by the named one. */
  replace: <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => void;
  /** Pushes the screen at an address inside the app (a link), on top of the current one. */
  openAddress: (address: string) => void;
  /** The same without a transition: the screen a start was linked to, shown as the start's own. */
  showAddress: (address: string) => void;
  /** Shows the named screen as the only one on the stack: every other screen is closed. */
  restart: <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => void;
  /**
   * The same, pushed above the current address instead of replacing it: the routing page's
   * hand-over, whose address stays beneath so that the browser's back still reaches the app.
   */
  restartAbove: <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => void;
  /** Closes the current screen; a screen opened from outside the app closes onto home. */
  back: () => void;
  /** The bottom bar: goes to the one page of that place, without a stack of copies. */
  switchTab: (target: TabScreen) => void;
}

const HOME = screenPaths.HomeScreen;

/** Closes the current screen, or, with nothing beneath it (a deep link), shows home. */
export function closeScreen(router: UseIonRouterResult): void {
  noteOwnHistoryMove();
  if (router.canGoBack()) router.goBack();
  else {
    noteForward();
    router.push(HOME, 'back', 'replace');
  }
}

export function navigatorFor(router: UseIonRouterResult): ScreenNavigator {
  const go = (...args: Parameters<UseIonRouterResult['push']>) => {
    noteForward();
    noteOwnHistoryMove();
    router.push(...args);
  };
  return {
    open: (name, ...args) => go(screenAddress(name, ...args), 'forward', 'push'),
    openWith: (name, args, record) => go(handOver(name, args, record), 'forward', 'push'),
    show: (name, ...args) => go(screenAddress(name, ...args), 'none', 'push'),
    openDialog: (name, ...args) =>
      go(screenAddress(name, ...args), 'forward', 'push', undefined, dialogTransition),
    replace: (name, ...args) => go(screenAddress(name, ...args), 'forward', 'replace'),
    openAddress: (address) => go(address, 'forward', 'push'),
    showAddress: (address) => go(address, 'none', 'push'),
    restart: (name, ...args) => go(screenAddress(name, ...args), 'root', 'replace'),
    restartAbove: (name, ...args) => go(screenAddress(name, ...args), 'root', 'push'),
    back: () => closeScreen(router),
    switchTab: (target) => {
      const current = screenAt(router.routeInfo.pathname)?.name;
      if (current === target) return;
      const onHome = router.routeInfo.pushedByRoute === HOME && router.canGoBack();
      if (target === 'HomeScreen') {
        // Home is beneath the other places: going there closes the one on top.
        if (onHome) {
          noteOwnHistoryMove();
          router.goBack();
        } else go(HOME, 'root', 'replace');
      } else if (current !== undefined && isTabScreen(current) && current !== 'HomeScreen') {
        go(screenAddress(target), 'none', 'replace');
      } else {
        go(screenAddress(target), 'forward', 'push');
      }
    },
  };
}

export function useScreenNavigator(): ScreenNavigator {
  const router = useIonRouter();
  return useMemo(() => navigatorFor(router), [router]);
}
