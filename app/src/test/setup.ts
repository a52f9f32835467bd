import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/react';
import { initLocalisation, loadLanguage } from '../main/i18n';

setupIonicReact({ mode: 'md' });
// Whole screens render under jsdom; on a busy machine their first render can exceed a second.
configure({ asyncUtilTimeout: 5000 });
await initLocalisation('ar-JO');
// Tests switch to English with the localisation layer's own call.
await loadLanguage('en-US');
