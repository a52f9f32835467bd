import { lazy, Suspense, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import MyHomePage from '../MyHomePage';
import type { ScreenName, ScreenProps } from './screenArgs';
import { screenEntry, screenNames } from './screenTable';
import { ScreenHost } from './ScreenHost';

/**
 * The route pattern of a screen. Ionic's outlet keeps a page that the back action closed alive
 * when its route has no parameter, and hands that old page back to the next opening of the
 * route; a route with a parameter is removed on back. So every screen's route carries one: its
 * identifiers, or else an optional trailing segment that no address fills.
 */
export function routePattern(path: string): string {
  if (path === '/' || path.includes(':')) return path;
  return `${path}/:unused?`;
}

/** The screens shown in this build: the component gallery only in development builds. */
export function shownScreens(): ScreenName[] {
  return screenNames.filter((name) => name !== 'GalleryScreen' || __DEV_GALLERY__);
}

type Overrides = Partial<{ [N in ScreenName]: ComponentType<ScreenProps<N>> }>;

function lazyScreen<N extends ScreenName>(name: N): ComponentType<ScreenProps<N>> {
  return lazy(screenEntry(name).load);
}

/** The route table of the app's one navigation stack; tests may put their own screens in. */
export function appRoutes(overrides: Overrides = {}) {
  return shownScreens().map((name) => {
    const entry = screenEntry(name);
    const Screen = (overrides[name] ?? lazyScreen(name)) as ComponentType<ScreenProps<typeof name>>;
    // The routing page is the first thing drawn: it comes with the main script.
    const element =
      name === 'MyHomePage' && overrides.MyHomePage === undefined ? (
        <MyHomePage />
      ) : (
        <Suspense fallback={null}>
          <ScreenHost name={name} Screen={Screen} />
        </Suspense>
      );
    return <Route key={name} path={routePattern(entry.path)} element={element} />;
  });
}
