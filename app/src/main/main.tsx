import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './app.css';
// The colour tokens, once for the whole app; every stylesheet reads them.
import '../shared_compoent/palette.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { storedCountryId } from '../configuration/countryId';
import { askHomeSliderEarly } from '../pages/home/earlySlider';
import { preloadScreen } from '../pages/navigation/screenTable';
import { installBackAction } from '../platform/backAction';
import { initLocalisation } from './i18n';
import { preferredLocale } from './language';
import { MyApp } from './MyApp';
import { registerAppWorker } from './serviceWorker';
import { preparePushMessaging } from './startup';

/**
 * The screen the routing page is about to open at the app's start: fetched while start-up
 * runs rather than after it, so that it is drawn without waiting. A failed fetch is harmless:
 * the opening fetches it again.
 */
async function fetchFirstScreen(): Promise<void> {
  if (location.pathname !== '/') return;
  await Prefs.load();
  const returning = Prefs.getBool(PrefKeys.firstUse);
  if (returning) askHomeSliderEarly(storedCountryId());
  await preloadScreen(returning ? 'HomeScreen' : 'SplashScreen');
}

async function main(): Promise<void> {
  // The browser journeys swap platform facilities for doubles before anything asks for them.
  if (import.meta.env.MODE === 'e2e') await (await import('./testBridge')).installTestBridge();
  const firstScreen = fetchFirstScreen().catch(() => undefined);
  setupIonicReact({ mode: 'md' });
  installBackAction();
  // Screens read preferences synchronously; a reload straight onto a deep screen needs them
  // too, and the language chosen in the settings is one of them.
  await Prefs.load();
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

void main();
