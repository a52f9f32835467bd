import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const appDir = `${repoRoot}app`;
/** The journeys' build of the app: test bridge in, base addresses relative to the page. */
export const appBuildDir = `${appDir}/dist-e2e`;
/** The operators' console, built as `npm start` builds it (it is served at /admin/). */
export const consoleDir = `${repoRoot}console`;
export const consoleBuildDir = `${consoleDir}/dist`;
