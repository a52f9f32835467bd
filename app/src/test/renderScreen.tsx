import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { noteSettledPath } from '../platform/pageLayer';
import { VirtuosoMockContext } from 'react-virtuoso';
import { addressOf, rawParams, readScreenArgs, screenAt } from '../navigation/address';
import { useScreenNavigator } from '../navigation/navigator';
import type { ParamValue } from '../navigation/params';
import type { ScreenName, ScreenProps } from '../navigation/screenArgs';
import { appRoutes } from '../main/screens/routes';
import { screenNames } from '../navigation/screenPaths';

// jsdom has no ResizeObserver, which the virtual lists measure their rows with; under the
// mocked screen below nothing is measured, so one that never reports is enough.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

/** The screen the virtual lists see under jsdom: rows of 100 in 2000, so 20 and a few built. */
export const VIRTUAL_SCREEN = { viewportHeight: 2000, itemHeight: 100 };

/** Where the router stands, as the screens address each other: path and arguments. */
export interface ShownScreen {
  path: string;
  args: Record<string, unknown>;
}

type Screens = Partial<{ [N in ScreenName]: ComponentType<ScreenProps<N>> }>;

function standIn(name: ScreenName, opens: readonly ScreenName[]): ComponentType {
  return function StandIn() {
    const navigator = useScreenNavigator();
    return (
      <div className="ion-page" data-screen={name}>
        {`screen ${name}`}
        {opens.map((next) => (
          <button
            key={next}
            type="button"
            onClick={() => (navigator.open as (name: ScreenName) => void)(next)}
          >
            {`open ${next}`}
          </button>
        ))}
      </div>
    );
  };
}

/**
 * Renders real screens in the app's own route table, starting at `start`, with a plain
 * stand-in for every other screen (a stand-in can open the screens `links` give it), and
 * reports the address the router is at.
 */
export function renderScreens(
  screens: Screens,
  start: ScreenName | { address: string },
  links: Partial<Record<ScreenName, readonly ScreenName[]>> = {},
  startArgs: Record<string, ParamValue> = {},
  /** Rendered inside the router beside the screens, as the app root's own pieces are. */
  beside?: ReactNode,
) {
  const shown: ShownScreen = { path: '', args: {} };
  function LocationProbe() {
    const location = useLocation();
    // As the app root does: the back action reaches the page at the settled address.
    useEffect(() => noteSettledPath(location.pathname), [location.pathname]);
    shown.path = location.pathname;
    const at = screenAt(location.pathname);
    shown.args =
      at === undefined
        ? {}
        : (readScreenArgs(at.name, rawParams(at.params, location.search)) ?? {});
    return null;
  }
  const overrides: Record<string, ComponentType<never>> = {};
  for (const name of screenNames) {
    overrides[name] =
      (screens[name] as ComponentType<never> | undefined) ??
      (standIn(name, links[name] ?? []) as ComponentType<never>);
  }
  const address = typeof start === 'string' ? addressOf(start, startArgs) : start.address;
  const view = render(
    // jsdom lays nothing out, so the virtual lists are told a screen and a row height.
    <VirtuosoMockContext.Provider value={VIRTUAL_SCREEN}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[address]}>
          <LocationProbe />
          {beside}
          <IonRouterOutlet>{appRoutes(overrides)}</IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </VirtuosoMockContext.Provider>,
  );
  return { ...view, shown };
}

/** One real screen, opened on its own (with the arguments an opener would give it). */
export function renderScreen<N extends ScreenName>(
  name: N,
  Screen: ComponentType<ScreenProps<N>>,
  args: Record<string, ParamValue> = {},
) {
  return renderScreens({ [name]: Screen }, name, {}, args);
}
