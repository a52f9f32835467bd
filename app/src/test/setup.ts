import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/react';
import { initLocalisation } from '../main/i18n';

setupIonicReact({ mode: 'md' });
// Whole screens render under jsdom; on a busy machine their first render can exceed a second.
configure({ asyncUtilTimeout: 5000 });
await initLocalisation('ar-JO');
