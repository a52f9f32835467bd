import { platformName } from '../platform';

/**
 * The web build's worker keeps the app's files for the next visit and takes over by itself
 * when a new build is deployed. The phone app loads its files from the device and has none;
 * neither has the development server, whose files change with every edit.
 */
export async function registerAppWorker(): Promise<void> {
  if (platformName() !== 'web' || import.meta.env.MODE === 'development') return;
  if (!('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  // It hands back the function that applies an update, which this app never calls by hand.
  registerSW({ immediate: true });
}
