import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { useScreenNavigator } from '../../main/navigation';
import { readScreenArgs, screenPaths, screenUrl, type ScreenName } from '../../main/screens';

/** Where the router stands, as the screens address each other: path and arguments. */
export interface ShownScreen {
  path: string;
  args: Record<string, unknown>;
}

type Screens = Partial<Record<ScreenName, ComponentType>>;

function StandIn({ name, opens }: { name: ScreenName; opens: readonly ScreenName[] }) {
  const navigator = useScreenNavigator();
  return (
    <div className="ion-page" data-screen={name}>
      {`screen ${name}`}
      {opens.map((next) => (
        <button key={next} type="button" onClick={() => navigator.open(next)}>
          {`open ${next}`}
        </button>
      ))}
    </div>
  );
}

/**
 * Renders real screens in Ionic's navigation stack, starting at `start`, with a plain
 * stand-in for every other screen (a stand-in can open the screens `links` give it), and
 * reports the address the router is at.
 */
export function renderScreens(
  screens: Screens,
  start: ScreenName,
  links: Partial<Record<ScreenName, readonly ScreenName[]>> = {},
  startArgs?: object,
) {
  const shown: ShownScreen = { path: '', args: {} };
  function LocationProbe() {
    const location = useLocation();
    shown.path = location.pathname;
    shown.args = readScreenArgs(location.search);
    return null;
  }
  const view = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[screenUrl(start, startArgs)]}>
        <LocationProbe />
        <IonRouterOutlet>
          {(Object.keys(screenPaths) as ScreenName[]).map((name) => {
            const Screen = screens[name];
            return (
              <Route
                key={name}
                path={screenPaths[name]}
                element={
                  Screen === undefined ? (
                    <StandIn name={name} opens={links[name] ?? []} />
                  ) : (
                    <Screen />
                  )
                }
              />
            );
          })}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return { ...view, shown };
}

/** One real screen, opened on its own (with the arguments an opener would give it). */
export function renderScreen(name: ScreenName, Screen: ComponentType, args?: object) {
  return renderScreens({ [name]: Screen }, name, {}, args);
}
