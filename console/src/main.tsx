/*
 * Starts localisation before the first render, then mounts the app in React's strict mode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { startLocalisation } from './i18n';
import './console.css';

startLocalisation();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
