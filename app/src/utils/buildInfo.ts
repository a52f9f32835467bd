/** Development builds print diagnostics; release builds keep identifiers out of the logs. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'e2e';
}

/** The version name a web build reports as installed; native builds ask the package instead. */
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? __APP_VERSION__;
