/**
 * Build-time settings, read once here. Vite replaces `import.meta.env.VITE_*` when it builds,
 * so a shipped app carries the addresses it was built with.
 */
import { apiBaseUrl, setting } from './settingValues';

const env = import.meta.env;

export const API_BASE_URL = apiBaseUrl(env.VITE_API_BASE_URL);
export const IMAGE_BASE_URL = setting(
  env.VITE_IMAGE_BASE_URL,
  'http://localhost:8080/VireldaAdministration/images/',
);
export const VIDEO_BASE_URL = setting(env.VITE_VIDEO_BASE_URL, IMAGE_BASE_URL);

/**
 * The web host of the records' public addresses (https://<host>/farm/83): the host whose links
 * open the app, and where the web build is served for those without it.
 */
export const WEB_HOST: string = (env.VITE_APP_LINK_HOST ?? '').trim() || 'zelvora.com';
