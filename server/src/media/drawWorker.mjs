// Draws demo pictures on a worker thread, so that drawing never holds up the server's requests.
// The drawing code is TypeScript: this entry point registers the loader for its own thread first.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { drawDemoPicture } = await import('./pictures.ts');

parentPort.on('message', ({ id, key }) => {
  try {
    parentPort.postMessage({ id, png: drawDemoPicture(key) });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
