import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import MyHomePage from '../../pages/MyHomePage';
import type { ScreenName, ScreenProps } from '../../navigation/screenArgs';
import { screenNames } from '../../navigation/screenPaths';
import { loadedScreen, preloadScreen, screenEntry } from './screenTable';
import { PageHost, ScreenHost } from './ScreenHost';
import { NotFoundPage } from '../../pages/not_found/NotFoundPage';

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

/**
 * A lazily fetched screen. React holds a lazy component back behind its Suspense boundary even
 * when its chunk is already here, by up to a few hundred milliseconds: a screen fetched ahead
 * (the first screen) is drawn directly instead. The choice is made once per page, so a page
 * never swaps its screen for another instance of it.
 */
function lazyScreen<N extends ScreenName>(name: N): ComponentType<ScreenProps<N>> {
  const Lazy = lazy(async () => ({ default: await preloadScreen(name) }));
  function LazyScreen(props: ScreenProps<N>) {
    const [Screen] = useState(() => loadedScreen(name) ?? Lazy);
    return <Screen {...props} />;
  }
  return LazyScreen;
}

/** The route table of the app's one navigation stack; tests may put their own screens in. */
export function appRoutes(overrides: Overrides = {}) {
  const screens = shownScreens().map((name) => {
    const entry = screenEntry(name);
    // Either is the screen of `name`; indexed by the union of names, the link to its props is lost.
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
  const notFound = (
    <PageHost>
      <NotFoundPage />
    </PageHost>
  );
  // Last: an address that no screen claims.
  return [...screens, <Route key="not-found" path="*" element={notFound} />];
}
