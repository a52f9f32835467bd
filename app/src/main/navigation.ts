import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { dialogTransition } from './dialogTransition';
import { readScreenArgs, screenUrl, type ScreenName } from './screens';

export interface ScreenNavigator {
  /** Pushes the screen on top of the current one; `dialog` makes it rise like a full-screen dialog. */
  open(name: ScreenName, args?: object, options?: { dialog?: boolean }): void;
  /** Replaces the current screen by the named one. */
  replace(name: ScreenName, args?: object): void;
  /** Closes the current screen. */
  back(): void;
}

export function useScreenNavigator(): ScreenNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      open: (name, args, options) =>
        router.push(
          screenUrl(name, args),
          'forward',
          'push',
          undefined,
          options?.dialog === true ? dialogTransition : undefined,
        ),
      replace: (name, args) => router.push(screenUrl(name, args), 'forward', 'replace'),
      back: () => router.goBack(),
    }),
    [router],
  );
}

/**
 * The arguments the screen was opened with, read once when it is built: Ionic keeps covered
 * screens mounted while the address moves on. Values come from the address, so screens check
 * them like any outside input.
 */
export function useScreenArgs<T extends object>(): Partial<T> {
  const { search } = useLocation();
  const [args] = useState(() => readScreenArgs<T>(search));
  return args;
}
