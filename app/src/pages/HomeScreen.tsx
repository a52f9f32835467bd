import { IonPage } from '@ionic/react';
import { usePageEvent } from '../platform/pageLayer';
import { useEffect, useRef, useState } from 'react';
import { takePendingLink } from '../navigation/deepLinks';
import { useScreenNavigator } from '../navigation/navigator';
import { storedCountryId } from '../configuration/countryId';
import { logLoadError } from '../utils/logging';
import { useBackAction } from '../platform/backAction';
import { ExitServices } from '../services/ExitServices';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { HomeContent } from './home/HomeContent';

/**
 * The hub. Its back action is always refused behind the exit confirmation: one more
 * confirmation per press, and the app ends only through the confirmation's own action.
 */
export default function HomeScreen() {
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  const [generation, setGeneration] = useState(0);
  const loadedFor = useRef(storedCountryId());

  const _exitApp = () => {
    void ExitServices.exitApp(frame).catch(logLoadError);
  };
  useBackAction(_exitApp);

  // A link the app was started at (after the first run, when it was one) opens above home.
  const navigator = useScreenNavigator();
  useEffect(() => {
    const link = takePendingLink();
    if (link !== undefined) navigator.showAddress(link);
  }, [navigator]);

  // A country change replaces itself by a fresh home screen, but the router hands back the
  // home screen already on the stack when there is one: its content starts over instead.
  usePageEvent('willEnter', () => {
    const country = storedCountryId();
    if (country === loadedFor.current) return;
    loadedFor.current = country;
    setGeneration((value) => value + 1);
  });

  return (
    <IonPage ref={pageRef} data-screen="HomeScreen">
      <HomeContent key={generation} frame={frame} />
    </IonPage>
  );
}
