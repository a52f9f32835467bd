import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { initLocalisation } from '../main/i18n';

setupIonicReact({ mode: 'md' });
await initLocalisation('ar-JO');
