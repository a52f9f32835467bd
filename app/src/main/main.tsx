import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './app.css';
// The colour tokens, once for the whole app; every stylesheet reads them.
import '../shared_compoent/palette.css';

// First of the scripts: what it starts goes out before the rest of the main script has run.
import { fetchFirstScreen } from './earlyStart';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Prefs } from '../configuration/Prefs';
import { placeStartBeneathDeepLink } from '../navigation/deepLinks';
import { installBackAction } from '../platform/backAction';
import { setSnackBarPresenter } from '../services/ExitServices';
import { ionicToastPresenter } from '../shared_compoent/snack_bar/ionicToast';
import { initLocalisation } from '../locale/i18n';
import { preferredLocale } from '../locale/language';
import { MyApp } from './MyApp';
import { registerAppWorker } from './serviceWorker';
import { showStartFailure } from './startFailure';
import { preparePushMessaging } from './startup';
import { registerAgainIfMoved } from '../pages/onboarding/addDeviceToken';
import { logLoadError } from '../utils/logging';

async function main(): Promise<void> {
  // The browser journeys swap platform facilities for doubles before anything asks for them.
  if (import.meta.env.MODE === 'e2e') await (await import('./testBridge')).installTestBridge();
  const firstScreen = fetchFirstScreen().catch(() => undefined);
  setupIonicReact({ mode: 'md' });
  installBackAction();
  setSnackBarPresenter(ionicToastPresenter);
  // Screens read preferences synchronously; a reload straight onto a deep screen needs them
  // too, and the language chosen in the settings is one of them.
  await Prefs.load();
  void registerAgainIfMoved().catch(logLoadError);
  placeStartBeneathDeepLink();
  await initLocalisation(preferredLocale());
  await preparePushMessaging();
  await firstScreen;
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
  afterStartUp(() => {
    registerAppWorker().catch((error: unknown) => console.warn('No offline worker:', error));
  });
}

/**
 * Runs `task` once the page has loaded and the browser has a moment to spare (at most a few
 * seconds later). The offline worker fetches every file of the app as it installs: not while
 * the first screen is still asking for its own.
 */
function afterStartUp(task: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
    else setTimeout(task, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

main().catch(showStartFailure);
