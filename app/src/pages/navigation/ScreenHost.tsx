import { IonPage } from '@ionic/react';
import { useState, type ComponentType } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { tKey } from '../../main/tKey';
import { LoadFailed } from '../../shared_compoent/LoadFailed';
import { rawParams, readScreenArgs } from './address';
import { useScreenNavigator } from './navigator';
import type { ArgsOf, ScreenName, ScreenProps } from './screenArgs';

interface ScreenHostProps<N extends ScreenName> {
  name: N;
  Screen: ComponentType<ScreenProps<N>>;
}

/**
 * Builds one opening of a screen from its own address. The path values come from this page's
 * own route match; the query is read once, when the page is built, because covered pages stay
 * mounted while the address moves on. Arguments that fail the screen's schema show the
 * could-not-load page: nothing a hand-made address holds reaches a screen unchecked.
 */
export function ScreenHost<N extends ScreenName>({ name, Screen }: ScreenHostProps<N>) {
  const params = useParams();
  const { search } = useLocation();
  const [args] = useState<ArgsOf<N> | undefined>(() =>
    readScreenArgs(name, rawParams(params, search)),
  );
  const navigator = useScreenNavigator();
  if (args === undefined) {
    return (
      <IonPage data-screen={name}>
        <LoadFailed messageKey={tKey('link_load_failed')} onBack={() => navigator.back()} />
      </IonPage>
    );
  }
  return <Screen args={args} />;
}
