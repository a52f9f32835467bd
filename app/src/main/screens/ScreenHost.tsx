import {
  IonPage,
  useIonViewDidEnter,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { tKey } from '../../utils/tKey';
import { PageLayer, PageLayerContext } from '../../platform/pageLayer';
import { NotFoundPage } from '../../pages/not_found/NotFoundPage';
import { LoadFailed } from '../../shared_compoent/LoadFailed';
import { rawParams, readScreenArgs } from '../../navigation/address';
import { handedAt } from '../../navigation/handOver';
import { lastNavigation } from '../../navigation/lastNavigation';
import { useScreenNavigator } from '../../navigation/navigator';
import type { ArgsOf, ScreenName, ScreenProps } from '../../navigation/screenArgs';

interface ScreenHostProps<N extends ScreenName> {
  name: N;
  Screen: ComponentType<ScreenProps<N>>;
}

interface Opening<N extends ScreenName> {
  /** Counts the openings this page has served: a new one builds the screen from scratch. */
  key: number;
  args: ArgsOf<N> | undefined;
  handed: unknown;
}

/**
 * Builds one opening of a screen from its own address. The path values come from this page's
 * own route match; the query is read when the page is built, because covered pages stay
 * mounted while the address moves on. Ionic may hand a page that is still leaving to the next
 * opening of the same route (a quick second tap): when the page comes to the front by a forward
 * move, the screen is built again from the address of that opening. Arguments that fail the
 * screen's schema show the could-not-load page: nothing a hand-made address holds reaches a
 * screen unchecked.
 */
export function ScreenHost<N extends ScreenName>({ name, Screen }: ScreenHostProps<N>) {
  const params = useParams();
  const location = useLocation();
  const read = () => readScreenArgs(name, rawParams(params, location.search));
  const [opening, setOpening] = useState<Opening<N>>(() => ({
    key: 0,
    args: read(),
    handed: handedAt(location.pathname),
  }));
  // This page's own address, and whether the address has been elsewhere since it was shown.
  const [ownPath] = useState(location.pathname);
  const away = useRef(false);
  useLayoutEffect(() => {
    if (location.pathname !== ownPath) {
      away.current = true;
      return;
    }
    if (away.current && lastNavigation() === 'forward') {
      setOpening((current) => ({
        key: current.key + 1,
        args: readScreenArgs(name, rawParams(params, location.search)),
        handed: handedAt(location.pathname),
      }));
    }
    away.current = false;
    // Only a move of the address can make this page a new opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  const navigator = useScreenNavigator();
  // The optional segment that parameterless routes carry is never part of a screen's address.
  if (params.unused !== undefined) {
    return (
      <PageHost>
        <NotFoundPage />
      </PageHost>
    );
  }
  // Only the screens of `HandedRecords` are ever handed a record, and only of their own kind.
  const handed = opening.handed as ScreenProps<N>['handed'];
  return (
    <PageHost>
      {opening.args === undefined ? (
        <IonPage data-screen={name}>
          <LoadFailed messageKey={tKey('link_load_failed')} onBack={() => navigator.back()} />
        </IonPage>
      ) : (
        <Screen key={opening.key} args={opening.args} handed={handed} />
      )}
    </PageHost>
  );
}

/**
 * The page's layer for what is drawn in it. This host lives exactly as long as its page, so it
 * is the one place that subscribes to Ionic's lifecycle events (whose callbacks stay until the
 * page goes) and hands them on to subscriptions that end with their components.
 */
export function PageHost({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const [layer] = useState(() => new PageLayer(pathname));
  useLayoutEffect(() => {
    layer.opened();
    return () => layer.closed();
  }, [layer]);
  useIonViewWillEnter(() => layer.emit('willEnter'));
  useIonViewDidEnter(() => layer.emit('didEnter'));
  useIonViewWillLeave(() => layer.emit('willLeave'));
  return <PageLayerContext.Provider value={layer}>{children}</PageLayerContext.Provider>;
}
