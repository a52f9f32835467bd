import { isDevelopmentBuild } from './buildInfo';

/** Prints only in development builds: ids and tokens are what the back-end knows a user by. */
export function debugPrint(...parts: unknown[]): void {
  if (isDevelopmentBuild()) console.log(...parts);
}

/** Every load a screen starts without awaiting ends here when it fails; the screen keeps its state. */
export function logLoadError(error: unknown): void {
  console.warn('load failed:', error instanceof Error ? error.message : error);
}
