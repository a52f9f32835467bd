// `npm start`: install, build the app and the operators' console, then serve them and the
// reference back-end from one port.
import { ensureDependencies, run, runOrExit } from './setup.mjs';

ensureDependencies();

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
const env = {
  ...process.env,
  PORT: port,
  HOST: host,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${origin}/VireldaAPI/`,
  VITE_IMAGE_BASE_URL: process.env.VITE_IMAGE_BASE_URL ?? `${origin}/VireldaAdministration/images/`,
};

console.log('Building the app…');
runOrExit('npm', ['run', 'build', '-w', 'app'], { env });
console.log("Building the operators' console…");
runOrExit('npm', ['run', 'build', '-w', 'console'], { env });

process.exit(
  run('npm', ['run', 'start', '-w', 'server'], {
    env: {
      ...env,
      APP_DIST_DIR: new URL('../app/dist', import.meta.url).pathname,
      CONSOLE_DIST_DIR: new URL('../console/dist', import.meta.url).pathname,
    },
  }),
);
