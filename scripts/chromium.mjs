// The one place that says which Chromium the browser tools drive: the journeys, the app
// benchmark, the picture scripts in app/scripts and the set-up of `npm test` all ask here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * CHROMIUM_PATH when it is set, else the first Chromium on the PATH; undefined when there is
 * none. A CHROMIUM_PATH naming no file is a mistake worth stopping for, not a reason to pick
 * another browser quietly.
 */
export function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout;
    if (found !== undefined && found.trim() !== '') return found.trim();
  }
  return undefined;
}

/** As locateChromium, failing with what to do when no Chromium is found. */
export function findChromium() {
  const found = locateChromium();
  if (found === undefined) {
    throw new Error(
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

/** Flags that keep Chromium from reaching for the network on a closed machine. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
