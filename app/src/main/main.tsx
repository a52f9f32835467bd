import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './app.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Prefs } from '../configuration/Prefs';
import { installBackAction } from '../platform/backAction';
import { initLocalisation } from './i18n';
import { preferredLocale } from './language';
import { MyApp } from './MyApp';
import { registerAppWorker } from './serviceWorker';
import { preparePushMessaging } from './startup';

async function main(): Promise<void> {
  // The browser journeys swap platform facilities for doubles before anything asks for them.
  if (import.meta.env.MODE === 'e2e') await (await import('./testBridge')).installTestBridge();
  setupIonicReact({ mode: 'md' });
  installBackAction();
  // Screens read preferences synchronously; a reload straight onto a deep screen needs them
  // too, and the language chosen in the settings is one of them.
  await Prefs.load();
  await initLocalisation(preferredLocale());
  await preparePushMessaging();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
  registerAppWorker().catch((error: unknown) => console.warn('No offline worker:', error));
}

void main();
