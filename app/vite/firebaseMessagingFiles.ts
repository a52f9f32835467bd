/// <reference types="node" />
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Where the web build serves Firebase's service-worker scripts (public/firebase-messaging-sw.js loads them). */
export const FIREBASE_SCRIPTS_DIR = 'firebase';
const SCRIPTS = ['firebase-app-compat.js', 'firebase-messaging-compat.js'];

/**
 * The push service worker loads Firebase with importScripts, which takes plain scripts by
 * address: the installed firebase package's own builds of them are served from the site (in
 * development) and written into the build, so that nothing is fetched from elsewhere.
 */
export function firebaseMessagingFiles(): Plugin {
  const packageDir = path.dirname(createRequire(import.meta.url).resolve('firebase/package.json'));
  const read = (name: string) => fs.readFileSync(path.join(packageDir, name), 'utf8');
  return {
    name: 'zelvora-firebase-messaging-files',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split('?')[0]?.replace(`/${FIREBASE_SCRIPTS_DIR}/`, '');
        if (!request.url?.startsWith(`/${FIREBASE_SCRIPTS_DIR}/`) || !SCRIPTS.includes(name ?? ''))
          return next();
        response.setHeader('Content-Type', 'text/javascript');
        response.end(read(name!));
      });
    },
    generateBundle() {
      for (const name of SCRIPTS) {
        this.emitFile({
          type: 'asset',
          fileName: `${FIREBASE_SCRIPTS_DIR}/${name}`,
          source: read(name),
        });
      }
    },
  };
}
